import type { CouponInfoBean } from '../../records/index.ts';

export interface CouponItemViewProps {
  index: number;
  selectIndex: number;
  /** True: the selected mark sits flush with the right edge; false: 15 in from it. */
  isEdge: boolean;
  coupon: CouponInfoBean;
  onTap: (index: number) => void;
}

/**
 * One coupon row: its name and the date its validity ends, with the selected mark on the row in use. A coupon
 * without a name or an end shows that line empty.
 */
export function CouponItemView({ index, selectIndex, isEdge, coupon, onTap }: CouponItemViewProps) {
  const selected = index === selectIndex;
  return (
    <button
      type="button"
      className="coupon-item"
      data-testid="coupon-item"
      data-selected={selected}
      onClick={() => onTap(index)}
    >
      <img className="coupon-item-bg" src="assets/images/revised_two/coupon_item_bg.png" alt="" />
      {selected && (
        <img
          className="coupon-item-mark"
          data-testid="coupon-selected-mark"
          src="assets/images/revised_two/coupon_selected_icon.png"
          width={60}
          height={60}
          alt=""
          style={{ right: isEdge ? 0 : 15 }}
        />
      )}
      <div className="coupon-item-texts">
        <div className="coupon-item-name">{coupon.couponName ?? ''}</div>
        <div className="coupon-item-end">{`有效期:${coupon.validityEndDate() ?? ''}`}</div>
      </div>
    </button>
  );
}
