import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import './settings.css';

/** Fields of a settings row. */
export interface SettingItemProps {
  itemName: string;
  rightInfo: string;
  showArrow: boolean;
  showRedPoint: boolean;
  onItemClick: () => void;
}

/**
 * A row of the settings page and the mine tab: a white card with the name on the left, the right-hand text and
 * an optional arrow; an optional red point at the row's top right. A tap anywhere on the row calls back.
 */
export function SettingItem({ itemName, rightInfo, showArrow, showRedPoint, onItemClick }: SettingItemProps) {
  return (
    <button type="button" className="setting-item" data-testid="setting-item" onClick={onItemClick}>
      <span className="setting-item-card">
        <span className="setting-item-name">{itemName}</span>
        <span className="setting-item-info" data-testid="setting-item-info">
          {rightInfo}
        </span>
        {showArrow && (
          <img src="assets/images/revised/icon_setting_right_arrow.png" alt="" width={24} height={24} />
        )}
      </span>
      {showRedPoint && (
        <span className="setting-item-dot">
          <GeneralRedPointView />
        </span>
      )}
    </button>
  );
}
