import { makeAutoObservable, observableShallow } from 'mobx';
import { log } from '../../core/log.ts';
import type { ChallengeModeConfig, GameSeatsInfo } from '../../records/room.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { chosenPosition, columnCount, reorderList } from './seatOrder.ts';

/** What the landscape play page gives the seat picker. */
export interface SelectSeatInGameDialogProps {
  /** The page's own seat records; the picker marks the chosen one's `isChecked` in them. */
  seats: GameSeatsInfo[];
  /** The room's challenge settings (every value 0 without a room record). */
  challengeModeConfigVo: ChallengeModeConfig;
  /** A free seat was chosen, with its position in `seats`; the picker closes right after. */
  onSeatSelected(position: number): void;
  /** The room is played in challenge mode. */
  isChallenge: boolean;
}

/**
 * The seat picker's order and choice. It keeps the records and the order it was opened with: a seat taken while
 * it is open still looks free, and the server's answer to the page's seat request decides.
 */
export class SelectSeatInGameDialogContentState {
  columnCount = 1;
  selectedIndex = -1;
  orderedSeats: GameSeatsInfo[] = [];
  /** Bumped when a seat's marks change in place, so the tiles are drawn again. */
  version = 0;

  constructor(
    public props: SelectSeatInGameDialogProps,
    private readonly close: () => void,
  ) {
    makeAutoObservable<SelectSeatInGameDialogContentState, 'close'>(this, {
      props: false,
      close: false,
      orderedSeats: observableShallow,
    });
  }

  initState(): void {
    this.orderedSeats = reorderList(this.props.seats).orderedSeats;
    this.columnCount = columnCount(this.props.seats);
  }

  /** A tile's value: -1 for a taken seat, else its place in `orderedSeats`. */
  onSeatClick(value: number): void {
    if (value === -1) {
      DialogUtil.instance.showToast('当前机位有人');
      return;
    }
    const chosen = this.orderedSeats[value];
    if (!chosen) return;
    for (const s of this.orderedSeats) s.isChecked = s === chosen;
    this.version++;
    this.selectedIndex = chosenPosition(this.props.seats, chosen);
    log('选择机位', value, this.selectedIndex);
    this.props.onSeatSelected(this.selectedIndex);
    this.close();
  }

  dispose(): void {}
}
