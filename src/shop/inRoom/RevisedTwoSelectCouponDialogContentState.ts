import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReplyList } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { CouponInfoBean } from '../../records/index.ts';

/** What the in-room recharge dialog hands the coupon choice. */
export interface SelectCouponProps {
  /** The coupon applied now. */
  coupon: CouponInfoBean;
  /** Receives the coupon tapped; not called when the dialog is closed by its close mark. */
  onSelect: (coupon: CouponInfoBean) => void;
}

/**
 * The state of both in-room coupon choices: the usable coupons fetched once, the one in use marked, and a tap
 * that hands the tapped coupon back and closes. There is no way back to no coupon.
 */
export class RevisedTwoSelectCouponDialogContentState {
  coupons: CouponInfoBean[] = [];
  selectIndex = 0;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(
    private readonly props: SelectCouponProps,
    private readonly close: () => void,
  ) {
    makeAutoObservable<this, 'requests' | 'disposed' | 'props' | 'close'>(this, {
      requests: false,
      disposed: false,
      props: false,
      close: false,
    });
  }

  initState(): void {
    this.getCouponList();
  }

  dispose(): void {
    this.disposed = true;
    this.requests.close();
  }

  getCouponList(): void {
    void this.requests.getJudgeLoading(
      true,
      UrlConstants.getCouponList,
      {},
      (envelope) => {
        if (this.disposed) return;
        readReplyList(envelope, CouponInfoBean.fromJson, (coupons) => this.setCoupons(coupons));
      },
      () => {},
    );
  }

  private setCoupons(coupons: CouponInfoBean[]): void {
    if (coupons.length === 0) return;
    this.coupons = coupons;
    const at = coupons.findIndex((c) => c.id === this.props.coupon.id);
    this.selectIndex = Math.max(0, at);
  }

  /** A tap on the coupon at `index`: marked, handed back, and the dialog closes. */
  tap(index: number): void {
    const coupon = this.coupons[index];
    if (!coupon) return;
    this.selectIndex = index;
    this.props.onSelect(coupon);
    this.close();
  }
}
