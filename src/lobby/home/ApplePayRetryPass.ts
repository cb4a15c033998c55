import { makeAutoObservable } from 'mobx';
import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { handleReply } from '../../core/replyVoice.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { platform } from '../../platform/Platform.ts';

/** The home tab's pass over the unconfirmed Apple purchases, after each run of its start-up flow. */
export class ApplePayRetryPass {
  applePayRetryIndex = 0;

  /**
   * Whether a pass over the unconfirmed Apple purchases is under way. A pass cut off by an expired session stays
   * marked: the sign-in page replaces the tab then.
   */
  private applePayPassRunning = false;

  constructor() {
    makeAutoObservable<ApplePayRetryPass, 'applePayPassRunning'>(this, { applePayPassRunning: false });
  }

  /**
   * iOS only: sends the stored unconfirmed Apple purchases of the signed-in user to the server again. A run
   * that ends while a pass is under way starts none: two passes would each count the same refusal and skip
   * the next purchase.
   */
  checkUnSucceedApplePay(): void {
    if (platform().app.os !== 'ios' || this.applePayPassRunning) return;
    this.applePayPassRunning = true;
    this.retryApplePay();
  }

  private retryApplePay(): void {
    const store = StorageUtil.instance;
    const uid = String(GeneralUtils.instance.userInfo?.id ?? '');
    const list = store.getApplePayFailListFor(uid);
    log('数据------拿到的之前苹果支付失败的订单数据:', list.length, '------具体数据结构：', list);
    if (this.applePayRetryIndex >= list.length) {
      this.applePayPassRunning = false;
      return;
    }
    const entry = list[this.applePayRetryIndex]!;
    const again = () => this.retryApplePay();
    // Its check is out already (the payment dialog, or the store's delivery at start): not a second one.
    const check = appleChecks.check(entry, uid);
    if (!check) {
      this.nextAppleEntry();
      again();
      return;
    }
    void check.then((answer) => {
      // No reply (an expired session): the pass stops here, and the sign-in page replaces the tab. A pass
      // whose player has left goes no further either: the rest of the list is another session's to retry.
      if (answer.kind === 'unanswered' || answer.voice === 'stale') return;
      handleReply(answer.voice, () => {
        if (answer.kind === 'credited') EventBusUtil.sendEvent(EventIds.refreshUser);
        else this.nextAppleEntry();
        again();
      });
    });
  }

  nextAppleEntry(): void {
    this.applePayRetryIndex += 1;
  }
}
