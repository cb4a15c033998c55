/*
 * Draws the deposit dialog from a `DialogSaveCoinState`, which receives the bank, the product, the
 * page's reload and a small host object for closing, the unlock notice and focus. The status
 * decides which parts appear: slider and step buttons when open, a countdown when running, a note
 * when locked. Slider and buttons call into the state, which works out position, amount and payout
 * together and feeds them back to the view. The action button calls `dealClick` whatever the
 * status, and the state picks what to do.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { realText } from '../../records/recordKit.ts';
import { type BankSaveBean, type DepositItem, DepositStatus } from '../../records/welfare.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { CustomDraggableSlider } from '../../ui/slider/CustomDraggableSlider.tsx';
import { coinSliderLook } from '../../ui/slider/coinSliderLook.ts';
import { useController } from '../../ui/useController.ts';
import { WelfareCloseButton } from '../WelfareCloseButton.tsx';
import { DialogSaveCoinState, Step } from './DialogSaveCoinState.ts';
import { NewGeneralNoticeDialog } from './NewGeneralNoticeDialog.tsx';

export interface DialogSaveCoinProps {
  /**
   * Supplies the smallest deposit and the coins held, against which an amount is checked before
   * saving.
   */
  bank: BankSaveBean;
  /**
   * The card's own object, changed in place by the dialog's state, so it must not be replaced by a
   * copy.
   */
  product: DepositItem;
  /** Reloads the bank page. */
  refresh(): void;
}

/**
 * Opens as an overlay of its own while the deposit dialog stays up; after an unlock that dialog
 * redraws with the slider.
 */
function showUnlockNotice(message: string): void {
  overlayManager.open(
    createElement(NewGeneralNoticeDialog, {
      title: '解锁成功',
      message,
      btnText: '确定',
      // Nothing is left to do on confirm: the state redraws the dialog and reloads the page right
      // after opening the notice, without waiting for it.
      onConfirm: () => {},
    }),
    { name: 'NewGeneralNoticeDialog', barrierDismissible: true },
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="save-coin-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The picture has an empty `alt`, so `label` is the button's only accessible name.
 */
function StepButton({ label, picture, onTap }: { label: string; picture: string; onTap(): void }) {
  return (
    <button type="button" className="save-coin-step" aria-label={label} onClick={onTap}>
      <img src={picture} alt="" />
    </button>
  );
}

/** The deposit dialog of one welfare-bank product: its terms and what its status allows. */
export const DialogSaveCoin = observer(function DialogSaveCoin({
  bank,
  product,
  refresh,
}: DialogSaveCoinProps) {
  const dialog = useDialogHandle();
  // Runs once at mount, so the state keeps the bank, product and callbacks of that moment; props
  // passed later do not reach it.
  const state = useController(
    () =>
      new DialogSaveCoinState(bank, product, refresh, {
        close: () => dialog?.close(),
        showUnlockNotice,
        // Called before an amount is checked and saved. There may be no focused element, or one
        // without a `blur` method, hence both optional steps.
        dropFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      }),
  );
  // Nothing is drawn until the mount effect has made the state; the hooks stand above this return
  // so that their order never changes.
  if (!state) return null;
  // A plain object that MobX does not track. Redraws come from the state's own fields, such as
  // `status` and `countdownText`.
  const p = state.product;
  // The observable copy, not `p.purchaseStatus`. The state refreshes it after an unlock, a claim
  // or the end of the lock, and that switches the blocks below. After a claim, 3 becomes 1 and the
  // slider appears at its right end with the largest amount.
  const status = state.status;
  // The slider works in 0 to 1 and the state turns that into coins. With a minimum of 100 and a
  // maximum of 1000, position 0.5 gives 100 + 450 = 550; a tap on minus then gives 450 and moves
  // the thumb to 350 / 900, about 0.39.
  return (
    <div className="welfare-dialog" data-dialog-frame="DialogSaveCoin">
      <div className="welfare-dialog-panel save-coin" data-testid="dialog-save-coin" data-status={status}>
        <img className="fill" src="assets/images/revised_four/save_coin_bg.png" alt="" />
        <WelfareCloseButton top={25} right={27} onClick={() => dialog?.close()} />
        <div className="save-coin-column">
          <div className="save-coin-title">{p.depositPeriodDays}天储值</div>
          <div style={{ height: 24 }} />
          <Row label="存储周期" value={`${p.depositPeriodDays}天`} />
          <Row label="每日收益" value={`${realText(p.dailyInterestRate)}%`} />
          <Row label="最大储值" value={`${p.maxDepositAmount}金币`} />
          <Row label="最终领取" value={`${state.finalCoinText}金币`} />
          <div style={{ height: 5 }} />
          {status === DepositStatus.open && (
            <div className="save-coin-amount-row">
              <StepButton
                label="减少"
                picture="assets/images/revised_four/reduce_coin.png"
                onTap={() => state.changeProgressByBtn(Step.minus)}
              />
              <div style={{ width: 5 }} />
              <CustomDraggableSlider
                value={state.progress}
                onChanged={(v) => state.onSliderChanged(v)}
                {...coinSliderLook}
                trackHeight={4}
                thumbHeight={10}
                thumbWidth={8}
                width={136}
                min={0}
                max={1}
                startPointWidth={7}
                startPointHeight={7}
                endPointWidth={7}
                endPointHeight={7}
              />
              <div style={{ width: 5 }} />
              <StepButton
                label="增加"
                picture="assets/images/revised_four/add_coin.png"
                onTap={() => state.changeProgressByBtn(Step.plus)}
              />
              <div style={{ width: 10 }} />
              <div className="save-coin-amount" data-testid="save-coin-amount">
                {state.amountText}
              </div>
            </div>
          )}
          {status === DepositStatus.running && (
            <div className="save-coin-countdown" data-testid="save-coin-countdown">
              {state.countdownText}
            </div>
          )}
          <div
            style={{ height: status === DepositStatus.open || status === DepositStatus.running ? 10 : 30 }}
          />
          <button
            type="button"
            className="welfare-picture-button save-coin-action"
            data-testid="save-coin-action"
            onClick={() => state.dealClick()}
          >
            {state.btnImage !== '' && <img src={state.btnImage} alt="" />}
            <span className={status === DepositStatus.running ? 'grey' : undefined}>{state.btnText}</span>
          </button>
          {status === DepositStatus.locked && <div className="save-coin-note">{state.noteText}</div>}
        </div>
      </div>
    </div>
  );
});
