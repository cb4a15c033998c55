import type { NotificationItem } from '../../records/notifyMessage.ts';

/** Fields of one notice row. */
export interface RevisedMessageItemProps {
  index: number;
  item: NotificationItem;
  onTap: (index: number) => void;
}

/** One notice: its text and time, the hint "点击查看" when it links to a page, and the cartoon in the corner. */
export function RevisedMessageItem({ index, item, onTap }: RevisedMessageItemProps) {
  return (
    <button type="button" className="message-item" data-testid="message-item" onClick={() => onTap(index)}>
      <span className="message-item-text">{item.commentsContent}</span>
      <span className="message-item-time">{item.timeString}</span>
      {item.jumpH5Url !== '' && (
        <span className="message-item-hint" data-testid="message-item-hint">
          点击查看
          <svg viewBox="0 0 8 10" width="6" height="8" aria-hidden="true">
            <path d="M2 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
        </span>
      )}
      <img className="message-item-cartoon" src="assets/images/revised/icon_message_cartoon.png" alt="" />
    </button>
  );
}
