/*
 * Draws one offer as a button and keeps no state of its own. The border colour and `data-selected`
 * both come from `offer.isSelect`, and a tap only hands `index` back through `onTap`. It is not an
 * observer, so a flag changed in place shows once the parent renders again.
 */
import type { InsolventChargeBean } from '../../records/index.ts';
import { realText } from '../../records/index.ts';

/** One bankruptcy-gift offer: its coins with the bonus, the shield, and the price as a real. */
export function ItemInsolventPackage({
  index,
  offer,
  onTap,
}: {
  /**
   * The offer's place in the list. `choose` looks the offer up by this number, so it must match
   * that list's order.
   */
  index: number;
  offer: InsolventChargeBean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className="insolvent-item"
      data-testid="insolvent-item"
      data-selected={offer.isSelect}
      style={{ borderColor: offer.isSelect ? '#FEFEFE' : '#31153C' }}
      onClick={() => onTap(index)}
    >
      <img src="assets/images/icon_insolvent_item_lable.png" width={48} height={14} alt="" />
      <div style={{ height: 10 }} />
      <div className="insolvent-item-coins" data-testid="insolvent-item-coins">
        {String(offer.totalCoins())}
      </div>
      <div style={{ height: 10 }} />
      <div className="insolvent-item-icons">
        <img src="assets/images/icon_insolvent_sheild.png" width={25} height={30} alt="" />
        <img src="assets/images/icon_insolvent_add.png" width={20} height={20} alt="" />
        <img src="assets/images/icon_insolvent_coins.png" width={25} height={30} alt="" />
      </div>
      <div style={{ height: 10 }} />
      <div
        className="insolvent-item-price"
        data-testid="insolvent-item-price"
      >{`¥ ${realText(offer.money)}`}</div>
    </button>
  );
}
