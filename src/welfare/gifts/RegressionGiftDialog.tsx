/*
 * Draws two packs of one offer, each with its own price button, from a single state object that
 * holds the offer, the countdown and a bought flag per pack. A button passes its pack number to
 * the state, which opens the pay-way dialog with that pack's order and watch. When the payment
 * succeeds, the same number selects the flag to set, so one pack turns bought while the other can
 * still be sold.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogGeneralBottomButton } from '../../ui/dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { GiftCountdown, GiftPackCard, GiftTop } from './GiftCountdownTopAndCard.tsx';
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
  // Only the large pack carries a coupon, so the small card gets none; a rate of 0.8 reads "8".
  const discount = offer ? discountText(offer.largeDiscountRate) : undefined;
  // The pack is bound into label, disabled look and tap alike, so the three can't disagree.
  // Without an offer both buttons read "--" and are disabled, and a tap then only records the
  // chosen pack, with no order made.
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
        <GiftTop
          heading="assets/images/revised_two/regression_notice.png"
          name="回归礼包"
          closeSize={30}
          onClose={() => handle?.close()}
        />
        <GiftCountdown text={state.countdownText} />
        <GiftPackCard
          className="small"
          card="assets/images/revised_two/regression_gift_one_bg.png"
          caption="assets/images/revised_two/extral_notice_cion.png"
          coinMark={offer ? `X${offer.smallCoinAmount}` : ''}
          coinsTestId="gift-small-coins"
          withCoupon={false}
          coupon={undefined}
        >
          {button(GiftPacks.small)}
        </GiftPackCard>
        <GiftPackCard
          className="large"
          card="assets/images/revised_two/regression_gift_two_bg.png"
          caption="assets/images/revised_two/extral_four_notice_cion.png"
          coinMark={offer ? `X${offer.largeCoinAmount}` : ''}
          coinsTestId="gift-large-coins"
          withCoupon
          coupon={discount}
        >
          {button(GiftPacks.large)}
        </GiftPackCard>
      </div>
    </div>
  );
});
