/** The round close icon of the welfare dialogs, placed at its distance from the panel's top right corner. */
export function WelfareCloseButton({
  top,
  right,
  size = 24,
  onClick,
}: {
  top: number;
  right: number;
  size?: number;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className="welfare-close"
      data-testid="dialog-close"
      aria-label="关闭"
      style={{ top, right, width: size, height: size }}
      onClick={onClick}
    >
      <img src="assets/images/revised/icon_dialog_close.png" alt="" />
    </button>
  );
}
