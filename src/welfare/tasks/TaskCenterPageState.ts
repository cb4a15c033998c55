import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import {
  oneKeyClaimCoins,
  type PlayTypeVO,
  TaskNormalBean,
  TaskVipBean,
  type TaskVO,
  type TaskVOVip,
} from '../../records/index.ts';
import { GameUtil } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { taskButtonAction } from './taskButtons.ts';

/** The two tabs of the task centre. */
export const TaskTabs = { daily: 0, member: 1 } as const;

/** The `taskType` of each tab's requests. */
const TaskTypes = { daily: 1, member: 2 } as const;

/** The member category shown first. */
const FIRST_CATEGORY = 4;

/**
 * The task centre's state: the daily and the member task lists, the chosen tab and member category, and the
 * claims of one task or of every finished task of the tab. A list is loaded when its tab is first shown, after a
 * claim, and when a page opened from a task has closed again (event 10027).
 */
export class TaskCenterPageState {
  /** 0 daily tasks, 1 member tasks. */
  tab: number = TaskTabs.daily;
  dailyReply: TaskNormalBean | undefined = undefined;
  dailyRows: TaskVO[] = [];
  memberReply: TaskVipBean | undefined = undefined;
  /** The member reply's category chips, each marked `selected` by this page. */
  categories: PlayTypeVO[] = [];
  memberRows: TaskVOVip[] = [];
  /** The `playTaskType` whose member tasks are shown. */
  selectedCategory = FIRST_CATEGORY;
  private subscription: EventSubscription | undefined;
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<this, 'subscription' | 'requests'>(this, {
      subscription: false,
      requests: false,
      dailyReply: observableRef,
      memberReply: observableRef,
      dailyRows: observableRef,
      memberRows: observableRef,
      categories: observableRef,
    });
  }

  initState(): void {
    this.registerEventBus();
    this.getTaskByType(true, TaskTypes.daily, this.selectedCategory);
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.requests.close();
  }

  /** Loads one list: the daily list for `taskType` 1, else the member list of `playTaskType`. A failure is toasted. */
  getTaskByType(showLoading: boolean, taskType: number, playTaskType: number): void {
    const params: Record<string, number> =
      taskType === TaskTypes.daily ? { taskType } : { taskType, playTaskType };
    void this.requests.getJudgeLoading(
      showLoading,
      UrlConstants.getTaskInfo,
      params,
      (envelope) => {
        if (this.requests.closed) return;
        if (taskType === TaskTypes.daily) {
          readReply(envelope, TaskNormalBean.fromJson, (reply) =>
            runInAction(() => {
              this.dailyReply = reply;
              this.dailyRows = reply.taskVOS;
            }),
          );
        } else {
          // A chip tapped since this list was asked for has superseded it: its rows must not land under that chip.
          if (playTaskType !== this.selectedCategory) return;
          readReply(envelope, TaskVipBean.fromJson, (reply) =>
            runInAction(() => {
              for (const c of reply.playTypeVOS) c.selected = c.playTaskType === this.selectedCategory;
              this.memberReply = reply;
              this.categories = [...reply.playTypeVOS];
              this.memberRows = reply.taskVOS;
            }),
          );
        }
      },
      // The list stays as it was; the player is told, so an empty list never passes for no tasks.
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** Shows tab `index`, loading its list the first time it is shown. */
  tabToggle(index: number): void {
    this.tab = index;
    if (index === TaskTabs.daily && !this.dailyReply) {
      this.getTaskByType(true, TaskTypes.daily, this.selectedCategory);
    } else if (index === TaskTabs.member && !this.memberReply) {
      this.getTaskByType(true, TaskTypes.member, this.selectedCategory);
    }
  }

  /** Chooses a member category and loads its tasks. */
  dealCategorySelect(playTaskType: number): void {
    for (const c of this.categories) c.selected = c.playTaskType === playTaskType;
    this.categories = [...this.categories];
    this.selectedCategory = playTaskType;
    this.getTaskByType(true, TaskTypes.member, playTaskType);
  }

  /** A tap on a row's button, by the task's status. */
  tapTask(task: TaskVO | TaskVOVip): void {
    switch (taskButtonAction(task.taskStatus)) {
      case 'locked':
        DialogUtil.instance.showToast('该任务还未解锁');
        return;
      case 'jump':
        GameUtil.instance.judgeJumpToWhere(task.jumpType, appNavigator);
        return;
      case 'claim':
        this.getOneTaskReward(task.id, task.taskStatus, Math.trunc(task.awardNum));
        return;
      default:
        return;
    }
  }

  /** Claims one task whose reward is waiting (status 4); any other status does nothing. */
  getOneTaskReward(taskId: number, taskStatus: number, awardNum: number): void {
    if (taskButtonAction(taskStatus) !== 'claim') return;
    void this.requests.postJsonWithLoadingSet(
      UrlConstants.getOneTaskReward,
      { taskId, uid: this.uid() },
      () => {
        if (this.requests.closed) return;
        DialogUtil.instance.showGetCoinNoticeDialog(awardNum);
        this.reGetTaskInfo();
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  /** Coins that "一键领取" would claim on the shown tab. */
  get oneKeySum(): number {
    if (this.tab === TaskTabs.daily) return this.dailyReply ? oneKeyClaimCoins(this.dailyRows) : 0;
    return this.memberReply ? this.memberReply.claimableCoins() : 0;
  }

  /** The one-key sum as shown: "X" and the sum. */
  getOneKeyGetCoinText(): string {
    return `X${this.oneKeySum}`;
  }

  /** Claims every finished task of the shown tab; with nothing to claim nothing happens. */
  getOneKeyReward(): void {
    const sum = this.oneKeySum;
    if (sum === 0) return;
    const taskType = this.tab === TaskTabs.daily ? TaskTypes.daily : TaskTypes.member;
    void this.requests.getJudgeLoading(
      true,
      UrlConstants.oneKeyGetReward,
      { taskType, uid: this.uid() },
      () => {
        if (this.requests.closed) return;
        DialogUtil.instance.showGetCoinNoticeDialog(sum);
        this.reGetTaskInfo();
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  /** Reloads after a claim, without the overlay: the member list when it is shown, and the daily list always. */
  reGetTaskInfo(): void {
    if (this.tab === TaskTabs.member) this.getTaskByType(false, TaskTypes.member, this.selectedCategory);
    this.getTaskByType(false, TaskTypes.daily, this.selectedCategory);
  }

  /** Reloads the shown tab's list whenever a page opened from a task has closed again. */
  registerEventBus(): void {
    this.subscription = EventBusUtil.on({
      [EventIds.refreshTasks]: () => {
        if (this.tab === TaskTabs.daily) this.getTaskByType(false, TaskTypes.daily, this.selectedCategory);
        else this.getTaskByType(false, TaskTypes.member, this.selectedCategory);
      },
    });
  }

  /** Whether the "日常任务" tab carries its dot. */
  get dailyTabDot(): boolean {
    return this.dailyReply !== undefined && this.dailyReply.canReceiveCoin !== 0;
  }

  /** Whether the "会员任务" tab carries its dot: from the daily reply when there is one, else the member reply. */
  get memberTabDot(): boolean {
    if (this.dailyReply) return this.dailyReply.vipReceiveNum !== 0;
    if (this.memberReply) return this.memberReply.vipReceiveNum !== 0;
    return false;
  }

  back(): void {
    appNavigator.pop();
  }

  private uid(): number {
    return GeneralUtils.instance.userInfo?.id ?? 0;
  }
}
