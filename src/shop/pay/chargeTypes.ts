/**
 * What an order buys, as the server's `changeType` says it, and the five values each seller hands to the pay-way
 * dialog. Only a coin item ever carries a coupon.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type {
  ChargeGawkRulesJibeItem,
  CouponInfoBean,
  DepositItem,
  InsolventChargeBean,
  NewComerGiftBean,
  RechargeItem,
  ReturnBackGiftBean,
  VipCard,
} from '../../records/index.ts';
import { amountAsItCame, type PayAmount, realAmount } from './payAmount.ts';

/** The charge types of an order. */
export const ChargeType = {
  /** A coin item of the recharge page or the in-room recharge, and a bankruptcy-gift offer. */
  coinItem: 1,
  weekCard: 4,
  monthCard: 5,
  /** Today's package of the daily gift. */
  dailyGift: 7,
  newComerPack: 30,
  returnSmallPack: 31,
  returnLargePack: 32,
  /** The unlock of a welfare-bank product. */
  welfareBankUnlock: 34,
} as const;

/** One purchase as the pay-way dialog takes it. */
export interface PayOrder {
  /** Shown on the pay button; never sent: the server prices the order itself. */
  readonly amount: PayAmount;
  /** The item, offer or product bought; 0 where the charge type alone says what is bought. */
  readonly changeId: number;
  readonly changeType: number;
  /** Reported to analytics with the payment; may be empty. */
  readonly itemName: string;
  /** The coupon applied; 0 for none. */
  readonly couponId: number;
}

/**
 * The discount rate a coupon gives: the share of the price to pay, or 0 for no coupon (or one without a rate),
 * which the views read as "no discount".
 */
export function couponRate(coupon: CouponInfoBean | undefined): number {
  return coupon?.discountRate ?? 0;
}

/** A coin item's price after the rate (0: no discount), cut to cents, as the item shows it and the order pays it. */
export function discountedPrice(money: number, rate: number): PayAmount {
  if (rate === 0) return amountAsItCame(money);
  return amountAsItCame(GeneralUtils.instance.multiplyAndTruncate(money, rate));
}

/** The orders of every seller; an offer without a price gives none, since nothing can be shown to pay. */
export const PayOrders = {
  /** A coin item of the recharge page, with the selected coupon if any. */
  coinItem(item: RechargeItem, coupon: CouponInfoBean | undefined): PayOrder | undefined {
    if (item.money === undefined) return undefined;
    return {
      amount: discountedPrice(item.money, couponRate(coupon)),
      changeId: item.id,
      changeType: ChargeType.coinItem,
      itemName: item.name,
      couponId: coupon?.id ?? 0,
    };
  },

  /** A bankruptcy-gift offer (Android). */
  bankruptcyGift(offer: InsolventChargeBean): PayOrder {
    return fixed(realAmount(offer.money), offer.id, ChargeType.coinItem, offer.name);
  },

  weekCard(card: VipCard): PayOrder | undefined {
    const price = card.weekGawkPriceRube;
    return price === undefined ? undefined : fixed(amountAsItCame(price), 0, ChargeType.weekCard, '周卡');
  },

  monthCard(card: VipCard): PayOrder | undefined {
    const price = card.monthGawkPriceRube;
    return price === undefined ? undefined : fixed(amountAsItCame(price), 0, ChargeType.monthCard, '月卡');
  },

  /** Today's package of the daily gift. */
  dailyGift(rule: ChargeGawkRulesJibeItem): PayOrder {
    return fixed(realAmount(rule.moneyRube), rule.idRube, ChargeType.dailyGift, rule.nameRube);
  },

  newComerPack(gift: NewComerGiftBean): PayOrder {
    return fixed(realAmount(gift.price), 0, ChargeType.newComerPack, '新人大礼包');
  },

  returnSmallPack(gift: ReturnBackGiftBean): PayOrder {
    return fixed(realAmount(gift.smallPrice), 0, ChargeType.returnSmallPack, '回归礼包-小礼包');
  },

  returnLargePack(gift: ReturnBackGiftBean): PayOrder {
    return fixed(realAmount(gift.largePrice), 0, ChargeType.returnLargePack, '回归礼包-大礼包');
  },

  /** The unlock of a welfare-bank product. */
  welfareBankUnlock(product: DepositItem): PayOrder {
    return fixed(realAmount(product.basePrice), product.projectId, ChargeType.welfareBankUnlock, '');
  },
};

function fixed(amount: PayAmount, changeId: number, changeType: number, itemName: string): PayOrder {
  return { amount, changeId, changeType, itemName, couponId: 0 };
}
