import './dialog.css';

/** Fields of the dialogs' picture button. */
export interface DialogGeneralBottomButtonProps {
  label: string;
  /** Changes only the picture: a disabled button still calls `onTap`, whose owner checks its own state. */
  disabled: boolean;
  onTap: () => void;
}

/** A 160 × 30 picture button with its label near the bottom edge. */
export function DialogGeneralBottomButton({ label, disabled, onTap }: DialogGeneralBottomButtonProps) {
  return (
    <button
      type="button"
      className="dialog-image-button"
      data-testid="dialog-general-bottom-button"
      data-disabled={disabled ? 'true' : 'false'}
      style={{ width: 160, height: 30 }}
      onClick={onTap}
    >
      <img
        src={
          disabled
            ? 'assets/images/revised_two/task_btn_disable.png'
            : 'assets/images/revised_two/task_btn_enable.png'
        }
        alt=""
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 6,
          color: '#693006',
          fontSize: 14,
          lineHeight: '16px',
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </button>
  );
}
