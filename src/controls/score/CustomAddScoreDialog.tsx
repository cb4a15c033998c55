/*
 * Draws the dialog in which a player picks an amount of score to buy with coins, and opens it in
 * the overlay. The state object owns the amount: the presets, the minus and plus buttons and the
 * slider each hand it a wish, and the settled coins, score and thumb position come back through
 * the observer's next render. Nothing is sent before the confirm button, whose outcome decides
 * whether the dialog closes, gives way to the recharge or stays open.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { CustomDraggableSlider } from '../../ui/slider/CustomDraggableSlider.tsx';
import { coinSliderLook } from '../../ui/slider/coinSliderLook.ts';
import { useController } from '../../ui/useController.ts';
import { amountText } from './addScoreDialogs.ts';
import { CustomAddScoreDialogState } from './CustomAddScoreDialogState.ts';
import './score.css';

export interface CustomAddScoreDialogProps {
  /**
   * Without a room the state counts the coin limit and one play's coins as 0, and the dialog still
   * draws.
   */
  roomInfo: GameRoomInfo | undefined;
  /**
   * Passed on unchanged with the coin amount when the confirm sends.
   */
  controlBoardId: string;
  /** Handed to the in-room recharge this dialog may lead to: a purchase began there. */
  onPurchase?: () => void;
}

const BG = 'assets/images/revised_five/custom_add_score_bg.png';
const CONFIRM_BG = 'assets/images/revised_five/custom_add_score_btn_bg.png';

/** The in-room recharge, above the room's own layers, opened by name. */
function openRecharge(onPurchase: (() => void) | undefined): void {
  // The onPurchase key is left out altogether when there is no callback, so the recharge never
  // receives it as an explicit undefined. A tap outside does not close the recharge, unlike the
  // amount dialog.
  openDialogByName('RevisedTwoRechargeInGameDialog', onPurchase ? { onPurchase } : {}, {
    barrierDismissible: false,
  });
}

/** The slider add-score dialog ("选择上分"): presets, minus and plus, the slider, and the confirm that sends. */
export const CustomAddScoreDialog = observer(function CustomAddScoreDialog(p: CustomAddScoreDialogProps) {
  const state = useController(() => new CustomAddScoreDialogState(p.roomInfo, p.controlBoardId));
  const handle = useDialogHandle();
  // The slider reports a share of the room's coin limit, not coins: with a limit of 1000, position
  // 0.25 asks for 250 coins. The state then replaces the position with the one belonging to the
  // settled amount, so the thumb may move from where the finger left it. The callback keeps its
  // identity while the state stays the same.
  const onSlider = useCallback((v: number) => state?.onSliderChanged(v), [state]);
  // The hooks above have to run on every render in the same order, so this exit must stay below
  // them. That is also why the slider callback allows for a missing state.
  if (!state) return null;
  const close = () => handle?.close();
  // Shared by the balance button and by a confirm that finds too few coins. The amount dialog is
  // closed first, so the recharge does not open on top of it.
  const toRecharge = () => {
    close();
    openRecharge(p.onPurchase);
  };
  // Used for display only, with 0 shown when there is no user info. The confirm takes the balance
  // again through the state instead of using this number.
  const balance = GeneralUtils.instance.userInfo?.coin ?? 0;
  return (
    // Centred over the room like any dialog; its own picture is its frame.
    <BaseDialog widthShare={0.9} name="CustomAddScoreDialog">
      <div
        className="custom-add-score"
        data-testid="custom-add-score-dialog"
        style={{ backgroundImage: `url(${BG})` }}
      >
        <div className="cas-title">
          <span>选择上分</span>
          <button type="button" className="cas-close" data-testid="cas-close" onClick={close}>
            <img src="assets/images/revised/icon_dialog_close.png" width={24} height={24} alt="关闭" />
          </button>
        </div>
        <button type="button" className="cas-balance" data-testid="cas-balance" onClick={toRecharge}>
          <span className="coin-icon" />
          {GeneralUtils.instance.formatNumber(balance)}
          <span className="cas-plus">+</span>
        </button>
        <div className="cas-presets" data-testid="cas-presets">
          {state.addScoreList.map((preset, i) => (
            <button
              type="button"
              // Presets carry no id of their own; their place in the room's list is theirs.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open.
              key={i}
              className="cas-preset"
              data-pressed={state.pressedIndexes.has(i) ? 'yes' : 'no'}
              onPointerDown={() => state.presetDown(i)}
              onPointerUp={() => state.presetUp(i)}
              onPointerCancel={() => state.presetUp(i)}
              onPointerLeave={() => state.presetUp(i)}
            >
              <span className="cas-preset-score">{amountText(preset.gameCoinNum)}分</span>
              <span className="cas-preset-coins">
                <span className="coin-icon" />
                {amountText(preset.addCoinNum)}
              </span>
            </button>
          ))}
        </div>
        <div className="cas-amount-row">
          <button type="button" className="cas-step" data-testid="cas-reduce" onClick={() => state.reduce()}>
            <img src={state.reduceImage} width={24} height={24} alt="减少" />
          </button>
          <CustomDraggableSlider
            value={state.progress}
            onChanged={onSlider}
            {...coinSliderLook}
            trackHeight={7.8}
            thumbHeight={16.3}
            width={190.3}
            startPointWidth={10}
            startPointHeight={10}
            endPointWidth={10}
            endPointHeight={10}
            thumbWidth={10.3}
          />
          <button type="button" className="cas-step" data-testid="cas-add" onClick={() => state.add()}>
            <img src={state.addImage} width={24} height={24} alt="增加" />
          </button>
          <div className="cas-amount" data-testid="cas-amount">
            <span data-testid="cas-score">{amountText(state.scoreNum)}分</span>
            <span className="cas-preset-coins" data-testid="cas-coins">
              <span className="coin-icon" />
              {amountText(state.coinNum)}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="cas-confirm"
          data-testid="cas-confirm"
          disabled={!state.usable}
          style={{ backgroundImage: `url(${CONFIRM_BG})` }}
          onClick={() => {
            // The state compares the balance with both one play and the chosen coins. With 10
            // coins a play and 50 chosen, a balance of 50 sends, while 30 leads to the recharge; a
            // balance of 5 leads there whatever was chosen.
            const outcome = state.confirm();
            // The third outcome, 'nothing', is deliberately left without a branch: the dialog
            // stays open and no coins are sent.
            if (outcome === 'sent') close();
            else if (outcome === 'recharge') toRecharge();
          }}
        >
          确定
        </button>
        <div className="cas-limit" data-testid="cas-limit">
          此台机器手动上分上限：{amountText(state.limitScore)}分
        </div>
      </div>
    </BaseDialog>
  );
});

/** Opens the amount slider; a tap outside closes it. */
export function showCustomAddScoreDialog(p: CustomAddScoreDialogProps): DialogHandle {
  return overlayManager.open(<CustomAddScoreDialog {...p} />, {
    name: 'CustomAddScoreDialog',
    barrierDismissible: true,
  });
}
