/**
 * What the shop offers the other subsystems: the payment SDK services that sign-in and start-up use, and the
 * pay-way dialog with its orders for every seller (gift packs, the welfare bank).
 *
 * Selling through the pay-way dialog:
 *
 *   const purchase = new PurchaseWatch({ onPaid: () => ..., onFailed: () => ... });  // once per seller
 *   showSelectPayWayDialog(PayOrders.newComerPack(gift), purchase);                // on a buy tap
 *   purchase.dispose();                                                             // in the seller's dispose
 *
 * The seller hears only its own purchase's events; `PayOrders` fixes the charge type, change id, item name
 * and amount of each kind of order.
 */
export { ApplePayUtil } from './apple/ApplePayUtil.ts';
export { AlipayUtil } from './pay/AlipayUtil.ts';
export { ChargeType, couponRate, discountedPrice, type PayOrder, PayOrders } from './pay/chargeTypes.ts';
export { type PayWay, PayWays, type PurchaseHandlers, PurchaseWatch } from './pay/PurchaseWatch.ts';
export { amountAsItCame, type PayAmount, payAmountText, realAmount } from './pay/payAmount.ts';
export {
  SelectPayWayDialog,
  type SelectPayWayDialogProps,
  showSelectPayWayDialog,
} from './pay/SelectPayWayDialog.tsx';
export { WxUtil } from './pay/WxUtil.ts';
