/*
 * Draws the dialog in which a player types a coin amount, and opens it in the overlay. Each edit
 * goes to the state, which keeps the digits and works out the score line; the confirm button asks
 * the same state to check and send. The content closes itself through the overlay's handle, so it
 * has to be drawn inside an opened dialog for that to work.
 */
import { observer } from 'mobx-react-lite';
import type { GameRoomInfo } from '../../records/room.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { GameAddScoreInputDialogContentState } from './GameAddScoreInputDialogContentState.ts';
import { dialogWidthNow } from './SelectAddScoreDialog.tsx';
import './score.css';

/**
 * A nine-patch picture, stretched to the dialog's size; the path also serves as its cache key.
 */
const BG = 'assets/images/icon_common_dialog_bg.9.png';

export interface GameAddScoreInputDialogProps {
  controlBoardId: string;
  /**
   * When absent, the room's numbers count as 0, and the title and placeholder show 0 as the
   * multiple.
   */
  roomInfo: GameRoomInfo | undefined;
}

/** The typed dialog's content: "请输入 N倍的金币数", the score it buys, the field and "确定". */
export const GameAddScoreInputDialogContent = observer(function GameAddScoreInputDialogContent(
  p: GameAddScoreInputDialogProps,
) {
  // The state copies the room's numbers and the balance into its own fields when it is built, so
  // the checks at confirm use those copies and not a fresh balance.
  const state = useController(() => new GameAddScoreInputDialogContentState(p.roomInfo, p.controlBoardId));
  const handle = useDialogHandle();
  if (!state) return null;
  // The container, the background and the title all take this one width. The height of 150 is
  // written twice below, and both places have to change together.
  const dialogWidth = dialogWidthNow();
  return (
    <div
      data-testid="game-add-score-input-dialog"
      style={{ position: 'relative', width: dialogWidth, height: 150 }}
    >
      <NinePatchImage
        image={BG}
        pixelRatio={2}
        hideLines
        cacheKey={BG}
        style={{ position: 'absolute', inset: 0, width: dialogWidth, height: 150 }}
      />
      <div className="sas-column">
        <DialogPublicTitle
          title={`请输入${state.playUseCoin}倍的金币数`}
          isShowClose
          closeClick={() => {}}
          width={dialogWidth}
        />
        <div className="gasi-score" data-testid="gasi-score">
          可上分：{state.canAddScoreText}分
        </div>
        <div className="gasi-row">
          <input
            className="gasi-input"
            data-testid="gasi-input"
            inputMode="numeric"
            value={state.text}
            placeholder={`输入金币数(${state.playUseCoin}的倍数)`}
            onChange={(e) => state.onTextChanged(e.target.value)}
          />
          <button
            type="button"
            className="gasi-confirm"
            data-testid="gasi-confirm"
            style={{ backgroundImage: 'url(assets/images/btn_monthcard.png)' }}
            onClick={() => {
              // Closes only after a send. An empty field answers false silently; a refused amount
              // shows a toast, and the typed text stays for correction. Digits beyond the safe
              // integer range are refused too: 9007199254740993 cannot be held exactly as a
              // number, so it is never sent rounded.
              if (state.confirm()) handle?.close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

/** The typed dialog in the shared frame. */
export function GameAddScoreInputDialog(p: GameAddScoreInputDialogProps) {
  // The frame brings the width share and the opening and closing times; the content knows nothing
  // of them.
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="GameAddScoreInputDialog">
      <GameAddScoreInputDialogContent {...p} />
    </BaseDialog>
  );
}

/** Opens the typed amount; a tap outside closes it. */
export function showGameAddScoreInputDialog(p: GameAddScoreInputDialogProps): DialogHandle {
  return overlayManager.open(<GameAddScoreInputDialog {...p} />, {
    name: 'GameAddScoreInputDialog',
    barrierDismissible: true,
  });
}
