import type { GameRoomInfo } from '../../records/room.ts';
import { GameAddScore } from '../../records/roomSide.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { presetLimitScore } from './addScoreAmount.ts';
import { addScoreRoom, amountText, roomPresets } from './addScoreDialogs.ts';
import './score.css';

const BG = 'assets/images/icon_common_dialog_bg.9.png';

/** The dialogs' content width: the screen's, but at most 400. */
export function dialogWidthNow(): number {
  return Math.min(window.innerWidth, 400);
}

export interface GameAddScoreItemProps {
  gameAddScore: GameAddScore;
  onAddScoreClick(gameCoinNum: number, addCoinNum: number, kind: number): void;
}

/** One cell of the preset grid: the score and its coins, or "自定义" for the custom amount. */
export function GameAddScoreItem({ gameAddScore: g, onAddScoreClick }: GameAddScoreItemProps) {
  return (
    <button
      type="button"
      className="add-score-item"
      data-testid="add-score-item"
      onClick={() => onAddScoreClick(g.gameCoinNum, g.addCoinNum, g.isCustom)}
    >
      <span>{g.isCustom === 1 ? '自定义' : `${amountText(g.gameCoinNum)}分`}</span>
      {g.isCustom !== 1 && <span className="add-score-item-coins">{amountText(g.addCoinNum)}金币</span>}
    </button>
  );
}

export interface SelectAddScoreDialogProps {
  roomInfo: GameRoomInfo | undefined;
  controlBoardId: string;
  /** The custom cell was tapped; the dialog has closed. */
  onCustomClick(): void;
}

/** The preset dialog's content ("选择分值"): a tap on a preset sends it at once. */
export function SelectAddScoreDialogContent({
  roomInfo,
  controlBoardId,
  onCustomClick,
}: SelectAddScoreDialogProps) {
  const handle = useDialogHandle();
  const dialogWidth = dialogWidthNow();
  const limitScore = presetLimitScore(addScoreRoom(roomInfo));
  const addScoreList = [...roomPresets(roomInfo), GameAddScore.custom()];
  const onItem = (_score: number, coins: number, kind: number) => {
    if (kind === 1) {
      handle?.close();
      onCustomClick();
      return;
    }
    SocketUtil.instance.constructAndSendOnScoreData(coins, controlBoardId, false);
    handle?.close();
  };
  return (
    <div
      className="select-add-score"
      data-testid="select-add-score-dialog"
      style={{ position: 'relative', width: dialogWidth, height: 200 }}
    >
      <NinePatchImage
        image={BG}
        pixelRatio={2}
        hideLines
        cacheKey={BG}
        style={{ position: 'absolute', inset: 0, width: dialogWidth, height: 200 }}
      />
      <div className="sas-column">
        <DialogPublicTitle title="选择分值" isShowClose closeClick={() => {}} width={dialogWidth} />
        <div
          className="sas-grid"
          style={{
            width: dialogWidth * 0.85,
            height: 130,
            gridAutoRows: (dialogWidth * 0.85 - 5) / 2 / (dialogWidth / 2 / 50),
          }}
        >
          {addScoreList.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the presets carry no id and do not change while shown.
            <GameAddScoreItem key={i} gameAddScore={g} onAddScoreClick={onItem} />
          ))}
        </div>
        <div className="sas-limit" data-testid="sas-limit">
          此台机器手动上分上限:{amountText(limitScore)}分
        </div>
      </div>
    </div>
  );
}

/** The preset dialog in the shared frame. */
export function SelectAddScoreDialog(p: SelectAddScoreDialogProps) {
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="SelectAddScoreDialog">
      <SelectAddScoreDialogContent {...p} />
    </BaseDialog>
  );
}

/** Opens the preset amounts; a tap outside closes them. */
export function showSelectAddScoreDialog(p: SelectAddScoreDialogProps): DialogHandle {
  return overlayManager.open(<SelectAddScoreDialog {...p} />, {
    name: 'SelectAddScoreDialog',
    barrierDismissible: true,
  });
}
