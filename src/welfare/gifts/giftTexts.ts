/** The texts of the gift-pack offers: discounts, prices and the offer's time left. */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { TimeUtil } from '../../core/TimeUtil.ts';
import { realText } from '../../records/index.ts';

/** A coupon's rate as a "折" figure: 0.8 gives "8", 0.85 gives "8.5". */
export function discountText(rate: number): string {
  return String(GeneralUtils.instance.multiplyByTenWithPrecision(rate));
}

/** A price in yuan, always with a decimal point: 6 gives "6.0元", 6.5 gives "6.5元". */
export function priceText(price: number): string {
  return `${realText(price)}元`;
}

/** Seconds left of an offer as the countdown shows them ("1天00:00:00", "00:00:59"); 00:00:00 once over. */
export function offerCountdownText(seconds: number): string {
  return TimeUtil.instance.formatCountdownString(Math.max(0, seconds) * 1000);
}
