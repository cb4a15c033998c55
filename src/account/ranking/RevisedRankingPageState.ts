/** The points ranking's controller: the period, the podium, the rows and the user's own row. */
import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { GameRankingBean, type RankItem } from '../../records/ranking.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { RequestTurns } from './RequestTurns.ts';

/** The period sent for each period index: day, week, month. */
export const rankingPeriods = ['day', 'week', 'month'] as const;

export class RevisedRankingPageState {
  private readonly requests = new RequestScope();
  /** 0 day, 1 week, 2 month. */
  rankingType = 0;
  /** The period as the server names it. */
  rankingTypeValue: string = rankingPeriods[0];
  /** The podium's places, taken from the list's first three positions. */
  firstItem: RankItem | undefined = undefined;
  secondItem: RankItem | undefined = undefined;
  thirdItem: RankItem | undefined = undefined;
  /** The rows from the fourth position on. */
  otherList: RankItem[] = [];
  /** The user's own row; absent until the first reply. */
  myRankItem: RankItem | undefined = undefined;

  private readonly turns = new RequestTurns();

  constructor() {
    makeAutoObservable<RevisedRankingPageState, 'turns'>(this, { turns: false });
  }

  initState(): void {
    this.getRankingListByType();
  }

  dispose(): void {
    this.requests.close();
    this.turns.end();
  }

  /** A period button: shows it at once and asks again, also for the period already shown. */
  changeRankingType(type: number): void {
    this.rankingType = type;
    this.rankingTypeValue = rankingPeriods[type] ?? rankingPeriods[0];
    this.getRankingListByType();
  }

  /** Asks for the current period. Only the reply to the latest ask is shown. */
  getRankingListByType(): void {
    const turn = this.turns.next();
    void this.requests.getJudgeLoading(
      false,
      UrlConstants.getRankingListVFour,
      { rankBoldTypeWars: this.rankingTypeValue },
      (envelope) => {
        if (!turn.current) return;
        readReply(envelope, GameRankingBean.fromJson, (bean) => this.applyRanking(bean));
      },
      (msg) => {
        if (turn.current) DialogUtil.instance.showToast(`获取排行榜失败：${msg}`);
      },
    );
  }

  /** The podium follows positions in the list, whatever ranks the entries carry. */
  private applyRanking(bean: GameRankingBean): void {
    const list = bean.rankGawkDataJibeListRube;
    this.firstItem = list[0];
    this.secondItem = list[1];
    this.thirdItem = list[2];
    this.otherList = list.slice(3);
    this.myRankItem = bean.myGawkRankRube;
  }
}
