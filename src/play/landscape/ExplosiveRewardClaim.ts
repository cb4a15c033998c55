import { makeAutoObservable, runInAction } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { type LoadingHandle, showLoading } from '../../ui/overlay/loading.ts';

/**
 * The explosive-reward claim of a landscape seat: once per game, for the seat held; the verdict comes over the
 * link, and the claim's overlay waits ten seconds for it at most.
 */
export class ExplosiveRewardClaim {
  /** Explosive-reward state: 0 off, 1 may be claimed, 2 claimed in this game. */
  crashRewardState = 0;

  /** The claim's loading overlay and its 10-second wait, while a verdict is awaited. */
  private crashRewardLoading: LoadingHandle | undefined;
  private crashRewardDelay: TimerHandle | undefined;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor() {
    makeAutoObservable<ExplosiveRewardClaim, 'crashRewardLoading' | 'crashRewardDelay' | 'disposed'>(this, {
      crashRewardLoading: false,
      crashRewardDelay: false,
      disposed: false,
    });
  }

  /** Claims the reward for the seat on `controlBoardId` (empty when none is held). */
  startCheckExplosiveReward(controlBoardId: string): void {
    if (this.crashRewardState === 2) {
      DialogUtil.instance.showToast('每局只能获取一次爆机奖励哦');
      return;
    }
    if (controlBoardId === '') {
      DialogUtil.instance.showToast('爆机状态时才能领取奖励哦');
      return;
    }
    this.crashRewardLoading?.dismiss();
    const loading = showLoading('正在检测爆机状态');
    this.crashRewardLoading = loading;
    void this.requests.postFormDataWithLoadingSet(
      UrlConstants.uploadExplosiveReward,
      { controlBoardId },
      false,
      () => {
        if (this.disposed) return;
        runInAction(() => (this.crashRewardState = 2));
        this.delayTimeTodo();
      },
      (msg) => {
        DialogUtil.instance.showToast(msg);
        loading.dismiss();
        if (this.crashRewardLoading === loading) this.crashRewardLoading = undefined;
      },
      this.requests.moneyOptions,
    );
  }

  /** Ten seconds for the verdict; then the claim's overlay goes and the player is told the result comes later. */
  delayTimeTodo(): void {
    if (this.crashRewardDelay) TimerUtil.instance.cancelDelayTimer(this.crashRewardDelay);
    this.crashRewardDelay = TimerUtil.instance.delaySeconds(10, () => {
      this.crashRewardDelay = undefined;
      this.crashRewardLoading?.dismiss();
      this.crashRewardLoading = undefined;
      DialogUtil.instance.showToast('请继续游戏，结果稍候为您呈现');
    });
  }

  /** "CRASH_REWARD_ACK": the wait ends; a refusal lets the player claim again. */
  crashRewardVerdict(state: number, rewardCoin: number): void {
    this.endWait();
    if (state === 1) {
      DialogUtil.instance.showNoticeUseCoinBgDialog(
        '爆机奖励',
        `爆机奖励审核通过，恭喜获得${rewardCoin}金币`,
      );
      return;
    }
    DialogUtil.instance.showNoticeUseCoinBgDialog('通知', '您的爆机奖励审核未通过，再接再厉');
    this.claimableAgain();
  }

  /** A new game (the seat left, or a refusal): the reward may be claimed again where the room offers it. */
  claimableAgain(): void {
    if (this.crashRewardState !== 0) this.crashRewardState = 1;
  }

  private endWait(): void {
    this.crashRewardLoading?.dismiss();
    this.crashRewardLoading = undefined;
    if (this.crashRewardDelay) TimerUtil.instance.cancelDelayTimer(this.crashRewardDelay);
    this.crashRewardDelay = undefined;
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.endWait();
  }
}
