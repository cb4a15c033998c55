import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { LimitGiftDayLockInfoBean } from '../../records/index.ts';
import type { LimitEnergyExchange, LimitTask, LimitTaskGiftPage } from '../../records/limitTaskGift.ts';
import type { JsonObject } from '../../records/recordKit.ts';
import { GameUtil } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Task statuses of a limited-time event. */
export const LimitTaskStatus = { toDo: 0, claimable: 1, claimed: 2 } as const;

/** What tells the newcomer and the returning event apart for the dialog's state. */
export interface LimitTaskTwin {
  /** The page, claim-one and claim-the-day addresses. */
  pageUrl: string;
  claimUrl: string;
  claimAllUrl: string;
  /** Reads the page record from the reply's data. */
  read(json: JsonObject): LimitTaskGiftPage<LimitTask, LimitEnergyExchange>;
  /** The order of one day's tasks. */
  sort(tasks: readonly LimitTask[]): LimitTask[];
}

/**
 * The state of a limited-time task dialog: the page record with its day tabs, the selected day's tasks in
 * status order, the one-key sum, the treasure boxes and the activity's countdown. Single claims change the kept
 * record; only the one-key claim fetches the page again.
 */
export class LimitTaskDialogState {
  /** The last page record; none before the first reply. */
  pageRecord: LimitTaskGiftPage<LimitTask, LimitEnergyExchange> | undefined = undefined;
  /** The record's own box list, handed to the treasure bar. */
  boxes: LimitEnergyExchange[] = [];
  /** The energy collected, as the bar shows it. */
  currentEnergy = 0;
  dayTabs: LimitGiftDayLockInfoBean[] = [];
  /** The selected day tab; the first day each time the dialog opens, kept across reloads. */
  selectedIndex = 0;
  /** The selected day's tasks, sorted. */
  shownTasks: LimitTask[] = [];
  /** Coins of the selected day's claimable tasks. */
  oneKeySum = 0;
  /** Seconds left of the activity, from the last reply. */
  countdownSeconds = 0;
  private readonly requests = new RequestScope();

  constructor(
    private readonly twin: LimitTaskTwin,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    makeAutoObservable<this, 'twin' | 'close' | 'requests'>(this, {
      twin: false,
      close: false,
      requests: false,
      pageRecord: observableRef,
      boxes: observableRef,
      dayTabs: observableRef,
      shownTasks: observableRef,
    });
  }

  initState(): void {
    this.getLimitGiftTaskPageData();
  }

  dispose(): void {
    this.requests.close();
  }

  /** Loads the page and rebuilds the tabs and the selected day; the selection stays as it was. */
  getLimitGiftTaskPageData(): void {
    void this.requests.getJudgeLoading(
      true,
      this.twin.pageUrl,
      {},
      (envelope) => {
        if (this.requests.closed) return;
        readReply(
          envelope,
          (json) => this.twin.read(json),
          (record) =>
            runInAction(() => {
              this.pageRecord = record;
              this.boxes = record.energyExchanges ?? [];
              this.currentEnergy = record.currentEnergy ?? 0;
              this.countdownSeconds = record.countdown ?? 0;
              this.dayTabs = [...(record.tasks ?? new Map<string, LimitTask[]>())].map(([key, tasks]) =>
                LimitGiftDayLockInfoBean.forDay(key, tasks, record.currentDay),
              );
              this.showListBySelectedDay();
            }),
        );
      },
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** Rebuilds the shown tasks, the one-key sum and every tab's red point from the kept record. */
  showListBySelectedDay(): void {
    const shown: LimitTask[] = [];
    let sum = 0;
    const tabs = [...this.dayTabs];
    for (const [key, tasks] of this.pageRecord?.tasks ?? []) {
      const day = Number.parseInt(key, 10);
      if (day === this.selectedIndex + 1) {
        for (const t of tasks) if (t.status === LimitTaskStatus.claimable) sum += t.coinReward ?? 0;
        shown.push(...tasks);
      }
      // A day whose tab does not exist at its position is left alone.
      const tab = tabs[day - 1];
      if (tab) {
        tabs[day - 1] = new LimitGiftDayLockInfoBean(
          tab.dayNumber,
          tab.unlocked,
          tasks.some((t) => t.status === LimitTaskStatus.claimable),
        );
      }
    }
    this.dayTabs = tabs;
    this.oneKeySum = sum;
    this.shownTasks = this.twin.sort(shown);
  }

  /** A tap on a day tab: an open day becomes the selected one; a locked day only says so. */
  dealTitleDateSelect(tab: LimitGiftDayLockInfoBean, index: number): void {
    if (index < 0 || index >= this.dayTabs.length) return;
    if (tab.unlocked !== 1) {
      DialogUtil.instance.showToast('当前任务还未解锁');
      return;
    }
    this.selectedIndex = index;
    this.showListBySelectedDay();
  }

  /** The task row's button: go and do the task, say it is claimed, or claim it. */
  getOnTaskReward(task: LimitTask): void {
    const status = task.status ?? LimitTaskStatus.toDo;
    if (status === LimitTaskStatus.toDo) {
      // The dialog goes first, so the page or dialog of the jump opens over the home tab.
      this.close();
      if (task.type !== undefined) GameUtil.instance.judgeJumpToWhere(task.type, appNavigator);
      return;
    }
    if (status === LimitTaskStatus.claimed) {
      DialogUtil.instance.showToast('您已经领取了该奖励');
      return;
    }
    void this.requests.postFormData(
      this.twin.claimUrl,
      { taskCode: task.taskCode ?? '' },
      () => {
        if (this.requests.closed) return;
        DialogUtil.instance.showGetCoinNoticeDialog(task.coinReward ?? 0);
        runInAction(() => {
          task.status = LimitTaskStatus.claimed;
          const record = this.pageRecord;
          if (record) {
            record.currentEnergy = (record.currentEnergy ?? 0) + (task.energyReward ?? 0);
            this.currentEnergy = record.currentEnergy;
          }
          this.showListBySelectedDay();
        });
      },
      (msg) => DialogUtil.instance.showToast(`领取失败：${msg}`),
      this.requests.moneyOptions,
    );
  }

  /** Claims every claimable task of the selected day; sent also when the sum is 0. */
  oneKeyGetReward(): void {
    const tab = this.dayTabs[this.selectedIndex];
    if (!tab) return;
    const sum = this.oneKeySum;
    void this.requests.postFormData(
      this.twin.claimAllUrl,
      { day: tab.dayNumber },
      () => {
        if (this.requests.closed) return;
        DialogUtil.instance.showGetCoinNoticeDialog(sum);
        this.getLimitGiftTaskPageData();
      },
      (msg) => DialogUtil.instance.showToast(`一键领取奖励失败:${msg}`),
      this.requests.moneyOptions,
    );
  }

  /** The treasure bar changed a box of the list: redraw it. */
  boxesChanged(): void {
    this.boxes = [...this.boxes];
  }

  closeDialog(): void {
    this.close();
  }
}
