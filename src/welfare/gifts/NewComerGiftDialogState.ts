import { makeObservable, observable } from 'mobx';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { NewComerGiftBean } from '../../records/index.ts';
import { PayOrders, showSelectPayWayDialog } from '../../shop/index.ts';
import { GiftDialogState } from './GiftDialogState.ts';
import { discountText, priceText } from './giftTexts.ts';

/** The newcomer pack's offer: coins and a discount coupon for one price. */
export class NewComerGiftDialogState extends GiftDialogState<NewComerGiftBean> {
  /** The pack is bought: from the offer, and once this dialog's payment succeeds. */
  purchased = false;

  constructor() {
    super(UrlConstants.getNewUserGift, NewComerGiftBean.fromJson, '', true);
    makeObservable(this, { purchased: observable });
  }

  /** Fetches the offer; a reply without data is ignored. */
  getGiftDetail(): void {
    this.requestOffer();
  }

  /** The price button's label. */
  getBtnNameShow(): string {
    if (!this.offer) return '无法购买';
    if (this.offer.purchased || this.purchased) return '已购买';
    return priceText(this.offer.price);
  }

  /** Whether the price button looks disabled. */
  get buttonDisabled(): boolean {
    return !this.offer || this.offer.purchased || this.purchased;
  }

  /** The price button: opens the pay-way dialog while the pack can be bought. */
  purchaseGift(): void {
    const offer = this.offer;
    if (!offer || offer.purchased || this.purchased) return;
    showSelectPayWayDialog(PayOrders.newComerPack(offer), this.watchOf());
  }

  protected markBought(): string | undefined {
    const offer = this.offer;
    if (!offer) return undefined;
    offer.purchased = true;
    this.purchased = true;
    return `恭喜获得${offer.coinAmount}金币,获得${discountText(offer.discountRate)}折券`;
  }
}
