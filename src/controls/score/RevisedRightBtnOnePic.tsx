export interface RevisedRightBtnOnePicProps {
  /** The button's name; not shown. */
  btnName: string;
  /** The picture of the button. */
  btnImg: string;
  onBtnClick(): void;
}

/** A plain picture button in a 30 x 40 box, for the portrait room menu's row; no sound, no effect. */
export function RevisedRightBtnOnePic({ btnName, btnImg, onBtnClick }: RevisedRightBtnOnePicProps) {
  return (
    <button
      type="button"
      className="control-button"
      data-testid="right-btn-one-pic"
      aria-label={btnName}
      style={{ width: 30, height: 40 }}
      onClick={onBtnClick}
    >
      <img src={btnImg} width={30} height={40} alt="" draggable={false} style={{ objectFit: 'contain' }} />
    </button>
  );
}
