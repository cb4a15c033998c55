import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogGeneralBottomButton } from '../../ui/dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { GiftClose, GiftCountdown, GiftCouponNote, GiftItem } from './GiftParts.tsx';
import { discountText } from './giftTexts.ts';
import { NewComerGiftDialogState } from './NewComerGiftDialogState.ts';

/** The newcomer pack: coins and a discount coupon for one price, with the offer's time left. */
export function NewComerGiftDialog() {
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
  const discount = offer ? discountText(offer.discountRate) : undefined;
  return (
    <div className="gift-dialog newcomer" data-testid="newcomer-gift">
      <img className="gift-dialog-bg" src="assets/images/revised_two/newcomer_gift_pack_bg.png" alt="" />
      <div className="gift-dialog-top">
        <img
          className="gift-heading"
          src="assets/images/revised_two/newcomer_gift_pack_top_notice.png"
          alt="新人大礼包"
        />
        <GiftClose size={24} onClose={() => handle?.close()} />
      </div>
      <GiftCountdown text={state.countdownText} />
      <div className="gift-pack">
        <img className="gift-pack-bg" src="assets/images/revised_two/newcomer_content_bg.png" alt="" />
        <img className="gift-caption" src="assets/images/revised_two/extral_notice_cion.png" alt="" />
        <div className="gift-items">
          <GiftItem
            picture="assets/images/revised_two/gift_coin.png"
            mark={offer ? `x${offer.coinAmount}` : ''}
            testId="gift-coins"
          />
          <GiftItem
            picture="assets/images/revised_two/discount_icon.png"
            mark={discount !== undefined ? `${discount}折券` : ''}
            testId="gift-coupon"
          />
        </div>
        <GiftCouponNote discount={discount} />
      </div>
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
