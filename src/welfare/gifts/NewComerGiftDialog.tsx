/*
 * Draws a single-pack offer in a dialog frame from one state object, which fetches the offer,
 * counts its time down and runs the purchase. A tap on the price button goes to the state, which
 * hands an order and a purchase watch to the pay-way dialog; a paid outcome sets the state's
 * observable flag, and the observing content redraws with the button disabled.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogGeneralBottomButton } from '../../ui/dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { GiftCountdown, GiftPackCard, GiftTop } from './GiftCountdownTopAndCard.tsx';
import { discountText } from './giftTexts.ts';
import { NewComerGiftDialogState } from './NewComerGiftDialogState.ts';

/** The newcomer pack: coins and a discount coupon for one price, with the offer's time left. */
export function NewComerGiftDialog() {
  // The frame reads no observable state, so each countdown second redraws the content alone.
  return (
    <BaseDialog name="NewComerGiftDialog" widthShare={0.9}>
      <NewComerGiftContent />
    </BaseDialog>
  );
}

const NewComerGiftContent = observer(function NewComerGiftContent() {
  const handle = useDialogHandle();
  const state = useController(() => new NewComerGiftDialogState());
  if (!state) return null;
  const offer = state.offer;
  // Stays undefined until the offer arrives, as the coin mark stays empty; a rate of 0.85 then
  // shows as "8.5".
  const discount = offer ? discountText(offer.discountRate) : undefined;
  return (
    <div className="gift-dialog newcomer" data-testid="newcomer-gift">
      <img className="gift-dialog-bg" src="assets/images/revised_two/newcomer_gift_pack_bg.png" alt="" />
      <GiftTop
        heading="assets/images/revised_two/newcomer_gift_pack_top_notice.png"
        name="新人大礼包"
        closeSize={24}
        onClose={() => handle?.close()}
      />
      <GiftCountdown text={state.countdownText} />
      <GiftPackCard
        card="assets/images/revised_two/newcomer_content_bg.png"
        caption="assets/images/revised_two/extral_notice_cion.png"
        coinMark={offer ? `x${offer.coinAmount}` : ''}
        coinsTestId="gift-coins"
        withCoupon
        coupon={discount}
      />
      <div className="gift-button" data-testid="gift-buy">
        <DialogGeneralBottomButton
          label={state.getBtnNameShow()}
          disabled={state.buttonDisabled}
          onTap={() => state.purchaseGift()}
        />
      </div>
    </div>
  );
});
