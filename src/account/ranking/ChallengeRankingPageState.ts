/**
 * The challenge ranking's controller: the categories and their gears (the prize pools), the chosen pool's board
 * and the countdown to its settlement.
 */
import { makeAutoObservable } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply, readReplyList } from '../../core/readReply.ts';
import { TimeUtil } from '../../core/TimeUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import {
  ChallengeCategoryBean,
  ChallengeRankingBean,
  type Gear,
  prepareGears,
} from '../../records/ranking.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { RequestTurns } from './RequestTurns.ts';

/** Seconds left shown before the first board arrives. */
export const INITIAL_REMAINING_SECONDS = 172800;
/** The countdown text once the pool has been settled. */
export const ENDED_TEXT = '已结束';

export class ChallengeRankingPageState {
  private readonly requests = new RequestScope();
  categories: ChallengeCategoryBean[] = [];
  /** Every gear of every category, in order, with display names "category-gear". */
  gears: Gear[] = [];
  selectedIndex = 0;
  /** The selected gear's display name. */
  title = '--';
  /** The last board read; absent before the first. */
  rankingBean: ChallengeRankingBean | undefined = undefined;
  remainingSeconds = INITIAL_REMAINING_SECONDS;
  countDownText = '未开始';

  /** The page's own one-second timer; the app's shared countdown belongs to other views. */
  private readonly countDown = new PeriodicTimer();
  private readonly categoryTurns = new RequestTurns();
  private readonly boardTurns = new RequestTurns();

  constructor() {
    makeAutoObservable<ChallengeRankingPageState, 'countDown' | 'categoryTurns' | 'boardTurns'>(this, {
      countDown: false,
      categoryTurns: false,
      boardTurns: false,
    });
  }

  initState(): void {
    this.getChallengeCategoryList();
  }

  dispose(): void {
    this.requests.close();
    this.categoryTurns.end();
    this.boardTurns.end();
    this.stopCountDown();
  }

  /** Whether the countdown timer runs. */
  get counting(): boolean {
    return this.countDown.running;
  }

  /** Asks for the categories (at start and on pull-to-refresh); the reply selects the first pool. */
  getChallengeCategoryList(): void {
    const turn = this.categoryTurns.next();
    void this.requests.getJudgeLoading(
      false,
      UrlConstants.getChallengeCategoryList,
      {},
      (envelope) => {
        if (!turn.current) return;
        readReplyList(envelope, ChallengeCategoryBean.fromJson, (list) => this.applyCategories(list));
      },
      (msg) => {
        if (turn.current) DialogUtil.instance.showToast(msg);
      },
    );
  }

  private applyCategories(list: ChallengeCategoryBean[]): void {
    this.categories = list;
    const first = list[0];
    const firstGear = first?.gearList[0];
    if (!first || !firstGear) return;
    this.title = `${first.typeName}-${firstGear.gearName}`;
    this.gears = prepareGears(list);
    this.selectedIndex = 0;
    this.getChallengeListByCategory(first.id, firstGear.gear);
  }

  /**
   * Asks for the board of one pool, under the loading overlay. Only the reply to the latest ask is shown; the
   * countdown keeps running until it arrives. `afterEnd` marks the ask the countdown makes when it runs out.
   */
  getChallengeListByCategory(cateId: number, gear: number, afterEnd = false): void {
    const turn = this.boardTurns.next();
    void this.requests.getJudgeLoading(
      true,
      UrlConstants.getChallengeList,
      { cateId, cateGear: gear },
      (envelope) => {
        if (!turn.current || envelope.data === undefined || envelope.data === null) return;
        readReply(envelope, ChallengeRankingBean.fromJson, (bean) => this.applyBoard(bean, afterEnd));
      },
      (msg) => {
        if (turn.current) DialogUtil.instance.showToast(msg);
      },
    );
  }

  private applyBoard(bean: ChallengeRankingBean, afterEnd: boolean): void {
    this.rankingBean = bean;
    this.remainingSeconds = bean.remainingSeconds;
    // A pool still unsettled right after its settlement time is asked for once, not once a second.
    if (afterEnd && bean.remainingSeconds <= 0) {
      this.stopCountDown();
      this.countDownText = ENDED_TEXT;
      return;
    }
    this.startCountDown();
  }

  /** Starts the one-second countdown afresh, replacing a running one. */
  startCountDown(): void {
    this.countDown.start(1000, () => this.tick());
  }

  stopCountDown(): void {
    this.countDown.cancel();
  }

  private tick(): void {
    this.remainingSeconds -= 1;
    this.countDownText = TimeUtil.instance.formatCountdownString(Math.max(0, this.remainingSeconds) * 1000);
    if (this.remainingSeconds >= 1) return;
    this.stopCountDown();
    this.countDownText = ENDED_TEXT;
    const gear = this.gears[this.selectedIndex];
    if (gear) this.getChallengeListByCategory(gear.cateId, gear.gear, true);
  }

  /** The pool picker's choice: shows its name and asks for its board, also when it is the pool shown. */
  onGearSelected(gear: Gear, index: number): void {
    this.selectedIndex = index;
    this.title = gear.gearName;
    this.getChallengeListByCategory(gear.cateId, gear.gear);
  }
}
