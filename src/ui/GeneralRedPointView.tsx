/** The 12 × 12 animated red dot placed on tabs, menus and items that have something new. */
export function GeneralRedPointView() {
  return (
    <img
      src="assets/images/revised/icon_notice.gif"
      width={12}
      height={12}
      alt=""
      data-testid="red-point"
      style={{ display: 'block', width: 12, height: 12 }}
    />
  );
}
