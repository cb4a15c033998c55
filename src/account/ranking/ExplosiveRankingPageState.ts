/** The explosive-reward ranking's controller: the period, the last reply, its podium and rows. */
import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { ExplosiveRankingBean, type RankGawkDataJibeListRube } from '../../records/ranking.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { RequestTurns } from './RequestTurns.ts';

export class ExplosiveRankingPageState {
  private readonly requests = new RequestScope();
  /** 0 week, 1 month. */
  index = 0;
  /** The last reply; absent until the first. */
  rankingBean: ExplosiveRankingBean | undefined = undefined;
  /** The ranked list of the last reply. */
  list: RankGawkDataJibeListRube[] = [];
  /** The rows from the fourth position on. */
  otherList: RankGawkDataJibeListRube[] = [];

  private readonly turns = new RequestTurns();

  constructor() {
    makeAutoObservable<ExplosiveRankingPageState, 'turns'>(this, { turns: false });
  }

  initState(): void {
    this.getRankingList();
  }

  dispose(): void {
    this.requests.close();
    this.turns.end();
  }

  /** The podium's place 1, 2 or 3, by position in the list. */
  place(place: 1 | 2 | 3): RankGawkDataJibeListRube | undefined {
    return this.list[place - 1];
  }

  /** The user's own row; absent until the first reply. */
  get myRank(): RankGawkDataJibeListRube | undefined {
    return this.rankingBean?.myGawkRankRube;
  }

  /** A period button: the other period is shown at once and asked for; the period shown asks nothing. */
  changeCategory(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.getRankingList();
  }

  /** Asks for the current period. Only the reply to the latest ask is shown. */
  getRankingList(): void {
    const turn = this.turns.next();
    void this.requests.getJudgeLoading(
      false,
      UrlConstants.getExplosiveRankingList,
      { rankBoldTypeWars: this.index === 0 ? 'week' : 'month' },
      (envelope) => {
        if (!turn.current) return;
        readReply(envelope, ExplosiveRankingBean.fromJson, (bean) => this.show(bean));
      },
      (msg) => {
        if (turn.current) DialogUtil.instance.showToast(msg);
      },
    );
  }

  private show(bean: ExplosiveRankingBean): void {
    this.rankingBean = bean;
    this.list = bean.rankGawkDataJibeListRube;
    this.otherList = bean.rankGawkDataJibeListRube.slice(3);
  }
}
