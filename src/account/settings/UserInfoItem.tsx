import './settings.css';

/** Fields of an about-dialog row. */
export interface UserInfoItemProps {
  itemName: string;
  showArrow: boolean;
  rightInfo: string;
  /** The row's width. */
  holeWidth: number;
  onItemClick: () => void;
}

/** A row of the about dialog: the name on the stretched row picture, the right-hand text and an optional arrow. */
export function UserInfoItem({ itemName, showArrow, rightInfo, holeWidth, onItemClick }: UserInfoItemProps) {
  return (
    <button
      type="button"
      className="user-info-item"
      data-testid="user-info-item"
      style={{ width: holeWidth }}
      onClick={onItemClick}
    >
      <img className="user-info-item-bg" src="assets/images/frame_tylistbg.png" alt="" />
      <span className="user-info-item-name">{itemName}</span>
      {rightInfo !== '' && <span className="user-info-item-info">{rightInfo}</span>}
      {showArrow && <img src="assets/images/icon_right_arrow.png" alt="" width={10} height={30} />}
    </button>
  );
}
