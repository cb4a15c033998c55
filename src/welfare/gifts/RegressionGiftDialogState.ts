import { makeObservable, observable } from 'mobx';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { ReturnBackGiftBean } from '../../records/index.ts';
import { type PayOrder, PayOrders, showSelectPayWayDialog } from '../../shop/index.ts';
import { GiftDialogState } from './GiftDialogState.ts';
import { discountText, priceText } from './giftTexts.ts';

/** 1 the small pack, 2 the large pack. */
export type GiftPack = 1 | 2;
export const GiftPacks = { small: 1, large: 2 } as const satisfies Record<string, GiftPack>;

/** The returning player's two packs: a small one of coins, a large one of coins and a discount coupon. */
export class RegressionGiftDialogState extends GiftDialogState<ReturnBackGiftBean> {
  /** The pack whose button was tapped last. */
  chosenPack: GiftPack = GiftPacks.small;
  smallPurchased = false;
  largePurchased = false;

  constructor() {
    super(UrlConstants.getReturnGift, ReturnBackGiftBean.fromJson, '6天23:59:59', false);
    makeObservable(this, { chosenPack: observable, smallPurchased: observable, largePurchased: observable });
  }

  /** Fetches the offer; its data is always read. */
  getReturnBackInfo(): void {
    this.requestOffer();
  }

  /** Whether `pack` is bought, by the offer or by this dialog's payment. */
  isPurchased(pack: GiftPack): boolean {
    const offer = this.offer;
    if (pack === GiftPacks.small) return this.smallPurchased || (offer?.smallPurchased ?? false);
    return this.largePurchased || (offer?.largePurchased ?? false);
  }

  /** The price button's label of `pack`. */
  buttonLabel(pack: GiftPack): string {
    const offer = this.offer;
    if (!offer) return '--';
    if (this.isPurchased(pack)) return '已购买';
    return priceText(pack === GiftPacks.small ? offer.smallPrice : offer.largePrice);
  }

  buttonDisabled(pack: GiftPack): boolean {
    return !this.offer || this.isPurchased(pack);
  }

  /**
   * A price button: its pack becomes the chosen one, and the pay-way dialog opens while it can be bought. The
   * pack marked bought is the one whose order was paid, not the one tapped last (a pack tapped and left unpaid
   * after another was handed over must not take that one's success).
   */
  purchaseGift(pack: GiftPack): void {
    this.chosenPack = pack;
    const offer = this.offer;
    if (!offer || this.isPurchased(pack)) return;
    const order: PayOrder =
      pack === GiftPacks.small ? PayOrders.returnSmallPack(offer) : PayOrders.returnLargePack(offer);
    showSelectPayWayDialog(order, this.watchOf(pack));
  }

  protected markBought(pack: number): string | undefined {
    const offer = this.offer;
    if (!offer) return undefined;
    if (pack === GiftPacks.small) {
      offer.smallPurchased = true;
      this.smallPurchased = true;
      return `恭喜获得${offer.smallCoinAmount}金币`;
    }
    offer.largePurchased = true;
    this.largePurchased = true;
    return `恭喜获得${offer.largeCoinAmount}金币,获得${discountText(offer.largeDiscountRate)}折券`;
  }
}
