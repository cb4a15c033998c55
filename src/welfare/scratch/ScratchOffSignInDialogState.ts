/**
 * State of the daily sign-in dialog: the prize the card revealed, the scratch request, the day-reward claims
 * and the fortune stick. The sign-in record is the home tab's own: every change is written into it, so the
 * home tab sees what the dialog did.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type JsonObject, RecordReader, required } from '../../records/recordKit.ts';
import {
  ContinuousRewardStatus,
  RevealedReward,
  type SignTubeBean,
  TodayDivination,
  type UserSignScratchBean,
} from '../../records/signIn.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** The prize a scratch answers: both keys are required integers. */
function readScratchPrize(json: JsonObject): RevealedReward {
  const r = new RecordReader('ScratchResult', json);
  return new RevealedReward(r.int('type', required), r.int('value', required));
}

/** "恭喜您,获得" with the amount and its unit: coins for type 1, points otherwise. */
export function rewardText(type: number, value: number): string {
  return `恭喜您,获得${value}${type === 1 ? '金币' : '积分'}`;
}

export class ScratchOffSignInDialogState {
  /** The revealed prize's type (1 coins) and amount. */
  prizeType = 1;
  prizeValue = 0;
  /** Bumped whenever the dialog changes the shared record, whose fields are not observable themselves. */
  revision = 0;
  /** Bumped on a failed scratch, so the card covers itself again. */
  failedScratches = 0;

  private readonly requests = new RequestScope();

  private disposed = false;

  constructor(readonly signInfo: UserSignScratchBean) {
    makeAutoObservable<ScratchOffSignInDialogState, 'disposed'>(this, { signInfo: false, disposed: false });
  }

  initState(): void {
    const r = this.signInfo.scratchAreaStatus.revealedReward;
    if (r) {
      this.prizeType = r.type;
      this.prizeValue = r.value;
    }
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  getScratchResult(): void {
    void this.requests.postFormDataWithLoadingSet(
      UrlConstants.getScratchResult,
      {},
      true,
      (envelope) => {
        // A prize that cannot be read is no prize: the card covers itself again, as for a refusal.
        const read = readReply(envelope, readScratchPrize, (prize) => this.scratched(prize));
        if (!read) this.scratchFailed();
      },
      (msg) => {
        DialogUtil.instance.showToast(msg);
        this.scratchFailed();
      },
      this.requests.moneyOptions,
    );
  }

  getExtraReward(day: number): void {
    void this.requests.postFormDataWithLoadingSet(
      UrlConstants.getSignExtraReward,
      { day },
      true,
      () => {
        // A day outside the list names no reward to mark.
        const reward = day >= 1 ? this.signInfo.continuousRewards[day - 1] : undefined;
        if (!reward) return;
        reward.status = ContinuousRewardStatus.claimed;
        this.changed();
        DialogUtil.instance.showNoticeGetRewardByTypeDialog(
          rewardText(reward.type, reward.value),
          reward.type,
        );
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  /** The fortune-stick dialog handed back a drawn stick. */
  stickDrawn(bean: SignTubeBean): void {
    GeneralUtils.instance.signTubeBean = bean;
    this.signInfo.todayDivination = new TodayDivination(bean.id, bean.phrase, bean.image);
    this.changed();
  }

  /** The phrase on the stick tube's label: the current stick's, or "点击抽签". */
  get stickLabel(): string {
    const phrase = GeneralUtils.instance.signTubeBean?.phrase ?? '';
    return phrase === '' ? '点击抽签' : phrase;
  }

  private scratched(prize: RevealedReward): void {
    const info = this.signInfo;
    this.prizeType = prize.type;
    this.prizeValue = prize.value;
    const today = info.todayReward();
    if (today) today.status = ContinuousRewardStatus.ready;
    info.scratchAreaStatus.isScratched = true;
    info.scratchAreaStatus.revealedReward = new RevealedReward(prize.type, prize.value);
    this.changed();
    DialogUtil.instance.showNoticeGetRewardByTypeDialog(rewardText(prize.type, prize.value), prize.type);
  }

  private scratchFailed(): void {
    if (!this.disposed) this.failedScratches += 1;
  }

  private changed(): void {
    this.revision += 1;
  }
}
