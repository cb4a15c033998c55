import { makeAutoObservable, runInAction } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReplyList } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { CouponInfoBean } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** What the recharge page passes: the coupon it applies now. */
export interface CouponPageArgs {
  coupon?: CouponInfoBean;
}

/**
 * The coupons page's state: every coupon the server offers, in its order, with the one in use marked. A row
 * tap pops the page with that coupon; the back arrow pops it with none.
 */
export class _CouponPageState {
  coupons: CouponInfoBean[] = [];
  /** The marked row; 0 when the coupon in use is not in the list. */
  selectIndex = 0;
  private readonly requests = new RequestScope();

  constructor(private readonly current: CouponInfoBean | undefined) {
    makeAutoObservable<this, 'current' | 'requests'>(this, { current: false, requests: false });
  }

  initState(): void {
    this.getCouponList();
  }

  dispose(): void {
    this.requests.close();
  }

  getCouponList(): void {
    void this.requests.getJudgeLoading(
      true,
      UrlConstants.getCouponList,
      {},
      (envelope) => {
        if (this.requests.closed) return;
        readReplyList(envelope, CouponInfoBean.fromJson, (coupons) => {
          const found = coupons.findIndex((c) => c.id === this.current?.id);
          runInAction(() => {
            this.coupons = coupons;
            this.selectIndex = found === -1 ? 0 : found;
          });
        });
      },
      // The list stays as it was; the player is told, so an empty list never passes for no coupons.
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** Marks row `index` and goes back with its coupon. */
  select(index: number): void {
    const coupon = this.coupons[index];
    if (!coupon) return;
    this.selectIndex = index;
    appNavigator.pop(coupon);
  }

  back(): void {
    appNavigator.pop();
  }
}
