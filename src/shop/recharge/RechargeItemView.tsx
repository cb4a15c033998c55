import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { platform } from '../../platform/Platform.ts';
import type { RechargeItem } from '../../records/index.ts';
import { discountedPrice } from '../pay/chargeTypes.ts';
import { payAmountText } from '../pay/payAmount.ts';
import { DiscountTag } from './DiscountTag.tsx';

export interface RechargeItemViewProps {
  item: RechargeItem;
  /** Columns of the row; the item takes the total width divided by them. */
  columns: number;
  /** 1: corner label flush with the edge; 2: 2 in from it. */
  kind: 1 | 2;
  /** Width of the whole row of items, in logical pixels or as a CSS length. */
  totalWidth: number | string;
  /** The coupon's share of the price to pay; 0 for none. */
  discountRate: number;
  onTap: (item: RechargeItem) => void;
}

/** The bonus line of a coin item: "+" and the bonus coins, or nothing without a bonus. */
export function showGiveCoin(item: RechargeItem, ios: boolean): string {
  const bonus = ios ? item.giveIos : item.give;
  return bonus === 0 ? '' : `+${GeneralUtils.instance.formatNumber(bonus)}`;
}

/** One coin item: bonus percentage, coins, bonus coins, the price (after a coupon) and its badges. */
export function RechargeItemView({
  item,
  columns,
  kind,
  totalWidth,
  discountRate,
  onTap,
}: RechargeItemViewProps) {
  const g = GeneralUtils.instance;
  const ios = platform().app.os === 'ios';
  const width =
    typeof totalWidth === 'number' ? `${totalWidth / columns}px` : `calc(${totalWidth} / ${columns})`;
  const price = item.money === undefined ? '' : payAmountText(discountedPrice(item.money, discountRate));
  return (
    <button
      type="button"
      className="recharge-item"
      data-testid="recharge-item"
      style={{ width }}
      onClick={() => onTap(item)}
    >
      <img
        className="recharge-item-bg"
        src={
          item.isSelected
            ? 'assets/images/revised_two/recharge_item_selected_bg.png'
            : 'assets/images/revised_two/recharge_item_bg.png'
        }
        alt=""
      />
      {discountRate !== 0 && <DiscountTag discount={g.multiplyByTenWithPrecision(discountRate)} />}
      {item.label !== '' && (
        <img className="recharge-item-label" src={item.label} alt="" style={{ right: kind === 1 ? 0 : 2 }} />
      )}
      <div className="recharge-item-coins">
        <div className="recharge-item-ratio">{item.giveRatio !== 0 ? `加赠${item.giveRatio}%` : ''}</div>
        <div className="recharge-item-coin" data-testid="recharge-item-coin">
          {g.formatNormalNumber(ios ? item.coinIos : item.coin)}
        </div>
        <div className="recharge-item-give">{showGiveCoin(item, ios)}</div>
      </div>
      <div className="recharge-item-price">
        <div data-testid="recharge-item-price">{`${price}元`}</div>
        {discountRate !== 0 && (
          <div className="recharge-item-original" data-testid="recharge-item-original">
            {`原价:${item.money ?? ''}`}
          </div>
        )}
      </div>
    </button>
  );
}
