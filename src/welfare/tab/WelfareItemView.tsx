import type { WelfareItemBean } from '../../records/welfare.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';

/** One banner of the welfare tab: the server's picture, empty while it loads or when it fails. */
export function WelfareItemView({
  item,
  onTap,
}: {
  item: WelfareItemBean;
  onTap(item: WelfareItemBean): void;
}) {
  return (
    <button
      type="button"
      className="welfare-item"
      data-testid="welfare-item"
      data-jump-type={item.jumpType}
      aria-label={item.title}
      onClick={() => onTap(item)}
    >
      <NetworkImage src={item.img} className="welfare-item-picture" />
    </button>
  );
}
