import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogGeneralBottomButton } from '../../ui/dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { GiftClose, GiftCountdown, GiftCouponNote, GiftItem } from './GiftParts.tsx';
import { discountText } from './giftTexts.ts';
import { type GiftPack, GiftPacks, RegressionGiftDialogState } from './RegressionGiftDialogState.ts';

/** The returning player's two packs, small and large, with the offer's time left. */
export function RegressionGiftDialog() {
  return (
    <BaseDialog name="RegressionGiftDialog" widthShare={1}>
      <RegressionGiftContent />
    </BaseDialog>
  );
}

const RegressionGiftContent = observer(function RegressionGiftContent() {
  const handle = useDialogHandle();
  const state = useController(() => new RegressionGiftDialogState());
  if (!state) return null;
  const offer = state.offer;
  const discount = offer ? discountText(offer.largeDiscountRate) : undefined;
  const button = (pack: GiftPack) => (
    <div className="gift-button" data-testid={pack === GiftPacks.small ? 'gift-buy-small' : 'gift-buy-large'}>
      <DialogGeneralBottomButton
        label={state.buttonLabel(pack)}
        disabled={state.buttonDisabled(pack)}
        onTap={() => state.purchaseGift(pack)}
      />
    </div>
  );
  return (
    <div className="gift-dialog regression" data-testid="regression-gift">
      <img className="gift-dialog-bg" src="assets/images/revised_two/regression_gift_pack_bg.png" alt="" />
      <div className="gift-dialog-scroll">
        <div className="gift-dialog-top">
          <img
            className="gift-heading"
            src="assets/images/revised_two/regression_notice.png"
            alt="回归礼包"
          />
          <GiftClose size={30} onClose={() => handle?.close()} />
        </div>
        <GiftCountdown text={state.countdownText} />
        <div className="gift-pack small">
          <img className="gift-pack-bg" src="assets/images/revised_two/regression_gift_one_bg.png" alt="" />
          <img className="gift-caption" src="assets/images/revised_two/extral_notice_cion.png" alt="" />
          <div className="gift-items">
            <GiftItem
              picture="assets/images/revised_two/gift_coin.png"
              mark={offer ? `X${offer.smallCoinAmount}` : ''}
              testId="gift-small-coins"
            />
          </div>
          {button(GiftPacks.small)}
        </div>
        <div className="gift-pack large">
          <img className="gift-pack-bg" src="assets/images/revised_two/regression_gift_two_bg.png" alt="" />
          <img className="gift-caption" src="assets/images/revised_two/extral_four_notice_cion.png" alt="" />
          <div className="gift-items">
            <GiftItem
              picture="assets/images/revised_two/gift_coin.png"
              mark={offer ? `X${offer.largeCoinAmount}` : ''}
              testId="gift-large-coins"
            />
            <GiftItem
              picture="assets/images/revised_two/discount_icon.png"
              mark={discount !== undefined ? `${discount}折券` : ''}
              testId="gift-coupon"
            />
          </div>
          <GiftCouponNote discount={discount} />
          {button(GiftPacks.large)}
        </div>
      </div>
    </div>
  );
});
