/** The discount badge at a coin item's top-left corner: the figure before "折" (8.5折, 7折), turned aslant. */
export function DiscountTag({ discount }: { discount: number }) {
  return (
    <div className="discount-tag" data-testid="discount-tag">
      <img src="assets/images/revised_two/coupon_left.png" width={39} height={39} alt="" />
      <span>{`${discount}折`}</span>
    </div>
  );
}
