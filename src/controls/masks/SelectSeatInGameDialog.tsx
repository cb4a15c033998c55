import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../core/PackageUtil.ts';
import type { ChallengeModeConfig, GameSeatsInfo } from '../../records/room.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import {
  SelectSeatInGameDialogContentState,
  type SelectSeatInGameDialogProps,
} from './SelectSeatInGameDialogContentState.ts';
import './masks.css';

const BG = 'assets/images/icon_common_dialog_bg.9.png';
export const CHALLENGE_SEAT_GIF = 'assets/images/revised_three/challenge_btn.gif';
export const CHALLENGE_SEAT_TAKEN_GIF = 'assets/images/revised_three/challenge_btn_disable.gif';

/** Fill of a seat tile: taken seats are paler. */
export function getSeatBgColor(seat: GameSeatsInfo): number {
  return seat.isSelected ? 0xfffefbea : 0xfff6e2cc;
}

/** Border and text colour of a seat tile: taken, chosen in the picker, or free. */
export function getSeatBorderColor(seat: GameSeatsInfo): number {
  if (seat.isSelected) return 0xffe2d4b9;
  if (seat.isChecked) return 0xffeaba98;
  return 0xff7e4735;
}

export interface GameSeatsItemProps {
  seat: GameSeatsInfo;
  /** The seat's place in the picker's display order. */
  index: number;
  isChallenge: boolean;
  challengeModeConfigVo: ChallengeModeConfig;
  /** -1 for a taken seat, else `index`. */
  onSeatClick(value: number): void;
}

/** One tile of the seat picker. */
export function GameSeatsItem({
  seat,
  index,
  isChallenge,
  challengeModeConfigVo: c,
  onSeatClick,
}: GameSeatsItemProps) {
  const n = Math.trunc(seat.seatNumber);
  const click = () => onSeatClick(seat.isSelected ? -1 : index);
  if (isChallenge)
    return (
      <button
        type="button"
        className="seat-tile challenge"
        data-testid="seat-tile"
        data-taken={seat.isSelected ? 'yes' : 'no'}
        onClick={click}
      >
        <img
          className="seat-tile-gif"
          src={seat.isSelected ? CHALLENGE_SEAT_TAKEN_GIF : CHALLENGE_SEAT_GIF}
          alt=""
          draggable={false}
        />
        <span className="seat-tile-text">
          {`${n}P 上机\n${c.baseUpScore}分/${c.baseUpScoreConsumptionCoin}金币`}
        </span>
      </button>
    );
  const ink = argbToCss(getSeatBorderColor(seat));
  return (
    <button
      type="button"
      className="seat-tile"
      data-testid="seat-tile"
      data-taken={seat.isSelected ? 'yes' : 'no'}
      data-checked={seat.isChecked ? 'yes' : 'no'}
      style={{ background: argbToCss(getSeatBgColor(seat)), borderColor: ink, color: ink }}
      onClick={click}
    >
      {n}P 上机
    </button>
  );
}

/** The picker's content width: the screen's, at most 600. */
function dialogWidthNow(): number {
  return Math.min(window.innerWidth, 600);
}

/** The picker's content ("选择机位"): the seats of both sides facing each other. */
export const SelectSeatInGameDialogContent = observer(function SelectSeatInGameDialogContent(
  props: SelectSeatInGameDialogProps,
) {
  const handle = useDialogHandle();
  const state = useController(() => new SelectSeatInGameDialogContentState(props, () => handle?.close()));
  if (!state) return null;
  void state.version;
  const dialogWidth = dialogWidthNow();
  const cols = state.columnCount;
  const gridWidth = 0.8 * dialogWidth;
  const cellWidth = (gridWidth - 8 * (cols - 1)) / cols;
  const cellHeight = cellWidth / (dialogWidth / cols / 60);
  return (
    <div className="seat-picker" data-testid="seat-picker" style={{ width: 0.9 * dialogWidth, height: 190 }}>
      <NinePatchImage
        image={BG}
        pixelRatio={2}
        hideLines
        cacheKey={BG}
        style={{ position: 'absolute', inset: 0, width: 0.9 * dialogWidth, height: 190 }}
      />
      <DialogPublicTitle title="选择机位" isShowClose closeClick={() => {}} width={0.9 * dialogWidth} />
      <div className="seat-picker-divider" style={{ width: gridWidth }} />
      <div
        className="seat-picker-grid"
        data-columns={cols}
        style={{
          width: gridWidth,
          height: 140,
          gridTemplateColumns: `repeat(${cols}, 1fr)`,
          gridAutoRows: cellHeight,
        }}
      >
        {state.orderedSeats.map((seat, i) => (
          <GameSeatsItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the order is fixed while the picker is open.
            key={i}
            seat={seat}
            index={i}
            isChallenge={props.isChallenge}
            challengeModeConfigVo={props.challengeModeConfigVo}
            onSeatClick={(v) => state.onSeatClick(v)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The seat picker in the shared frame. The landscape page opens it (with `openSelectSeatInGameDialog`) when the
 * start button is pressed on a machine of another kind than 1, 7, 12, 13 and 207 with more than one seat, passing
 * its own seat records, the room's challenge settings, its `startGame` as `onSeatSelected` and its challenge flag.
 */
export function SelectSeatInGameDialog(props: SelectSeatInGameDialogProps) {
  return (
    <BaseDialog name="SelectSeatInGameDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <SelectSeatInGameDialogContent {...props} />
    </BaseDialog>
  );
}

/** Opens the seat picker over the page; it ends with a choice or with its close button, not with a tap outside. */
export function openSelectSeatInGameDialog(props: SelectSeatInGameDialogProps): DialogHandle {
  return overlayManager.open(<SelectSeatInGameDialog {...props} />, {
    name: 'SelectSeatInGameDialog',
    barrierDismissible: false,
  });
}
