/** The server's questions and notices during a stay: a coin shortage and the system notice. */
import { runInAction } from 'mobx';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openPlayDialog, type PendingPurchase } from './playDialogs.ts';
import type { StayPage } from './StayPage.ts';

/** "ON_COIN_NOT_ENOUGH": one shortage question at a time; "去充值" opens the page's in-room recharge. */
export function coinShortage(page: StayPage, recharge: PendingPurchase, beforeDialog?: () => void): void {
  if (page.isCoinShortDialogShowing) return;
  page.isCoinShortDialogShowing = true;
  beforeDialog?.();
  const done = () => runInAction(() => (page.isCoinShortDialogShowing = false));
  DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
    '金币不足',
    '请前往钱包充值后再上机',
    '取消',
    '去充值',
    done,
    () => {
      runInAction(() => (page.insolventPayFlag = 0));
      const handle = openPlayDialog(recharge, {
        onPurchase: () => runInAction(() => (page.pendingPurchase = recharge)),
      });
      if (!handle) done();
      else void handle.closed.then(done);
    },
  );
}

export function roomNotice(notice: string): void {
  DialogUtil.instance.showOnlyNoticeDialog('系统公告', notice, '我知道了', () => {});
}
