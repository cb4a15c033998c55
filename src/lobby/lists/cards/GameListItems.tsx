/**
 * The lobby's machine cards with a desk and seat squares, one per seat layout. Each keeps its seat data in its
 * own state, made again only when it is handed a different machine record object.
 */
import { useMemo } from 'react';
import type { GameOneInfoFromServer } from '../../../records/gameList.ts';
import {
  type CardStateClass,
  GameListFourSeatBState,
  GameListItemEightSeatState,
  GameListItemFiveSeatState,
  GameListItemFourSeatAState,
  GameListItemSixSeatState,
  GameListItemTwoSeatAState,
} from './cardStates.ts';
import { type CardLayout, MachineCard } from './MachineCard.tsx';

/** What the cards with a desk choice take. */
export interface GameListItemProps {
  gameInfo: GameOneInfoFromServer;
  /** The list's type (or the machine's game type on the challenge list); picks the desk. */
  parentGameType: number;
  /** The machine's position in its row, handed back to `itemClick`. */
  index: number;
  itemClick: (index: number) => void;
  /** Called with the tapped seat's position (0 for seat 1). */
  itemSeatClick: (position: number) => void;
}

const flameForOthers = 'assets/images/revised_three/fire_for_others.png';
const twoSeatLock = 'assets/images/revised/two_seat_lock.png';
const fiveSixSeatLock = 'assets/images/revised/five_six_seat_lock.png';

/** The two-seat card, the pattern of the family. */
const twoSeatLayout: CardLayout = {
  kind: 'two-seat',
  width: 153,
  height: 210,
  desk: { width: 153, height: 143, fit: 'cover' },
  picture: { left: 7, top: 59, right: 9, bottom: 75.5, radius: 13 },
  name: { kind: 'band', left: 7, top: 58, right: 9, fontSize: 10 },
  maintenanceFontSize: 10,
  lock: twoSeatLock,
  flame: { image: flameForOthers, left: 15, top: 62 },
  strip: { edge: 'bottom', offset: 10 },
};

/** The measurements of each card, in logical pixels from its top left corner. */
export const cardLayouts = {
  twoSeat: twoSeatLayout,
  fourSeatA: { ...twoSeatLayout, kind: 'four-seat-a' },
  fiveSeat: {
    kind: 'five-seat',
    width: 202,
    height: 210,
    desk: { width: 202, height: 143, fit: 'fill' },
    picture: { left: 10, top: 58, right: 10, bottom: 75, radius: 13 },
    name: { kind: 'band', left: 10, top: 58, right: 10, fontSize: 10 },
    maintenanceFontSize: 10,
    lock: fiveSixSeatLock,
    flame: { image: flameForOthers, left: 15, top: 62 },
    strip: { edge: 'bottom', offset: 10 },
  },
  sixSeat: {
    kind: 'six-seat',
    width: 202,
    height: 210,
    desk: { width: 202, height: 143, fit: 'cover' },
    picture: { left: 9, top: 59, right: 9, bottom: 75, radius: 12 },
    name: { kind: 'band', left: 9, top: 59, right: 9, fontSize: 12 },
    maintenanceFontSize: 12,
    lock: fiveSixSeatLock,
    flame: { image: flameForOthers, left: 15, top: 62 },
    strip: { edge: 'bottom', offset: 5 },
  },
  eightSeat: {
    kind: 'eight-seat',
    width: 289,
    height: 215,
    // Scaled down to fit, never up: the desk picture is drawn at its own size.
    desk: { width: 249, height: 143, fit: 'contain' },
    picture: { left: 54, top: 61, right: 54, bottom: 78, radius: 13 },
    name: { kind: 'band', left: 54, top: 61, right: 54, fontSize: 10 },
    maintenanceFontSize: 12,
    lock: 'assets/images/revised/eight_seat_lock.png',
    flame: { image: flameForOthers, left: 60, top: 64 },
    strip: { edge: 'bottom', offset: 10 },
  },
  fourSeatB: {
    kind: 'four-seat-b',
    width: 200,
    height: 210,
    desk: { width: 200, height: 123, fit: 'cover' },
    picture: { left: 28, top: 71, right: 28, bottom: 106, radius: 0 },
    name: { kind: 'line', left: 28, top: 45, right: 28, fontSize: 8, height: 18 },
    maintenanceFontSize: 10,
    lock: 'assets/images/revised/four_seat_fk_lock.png',
    flame: { image: 'assets/images/revised_three/fire_for_four_seat_a.png', left: 28, top: 46 },
    strip: { edge: 'top', offset: 15 },
  },
} satisfies Record<string, CardLayout>;

/** A card view that keeps its state per machine record object: a new list type alone changes nothing. */
function deskCard(layout: CardLayout, State: CardStateClass) {
  return function DeskCard(props: GameListItemProps) {
    // biome-ignore lint/correctness/useExhaustiveDependencies: only the record's identity counts.
    const state = useMemo(() => new State(props.gameInfo, props.parentGameType), [props.gameInfo]);
    return <MachineCard layout={layout} seats={state} {...props} />;
  };
}

export const GameListItemTwoSeat = deskCard(cardLayouts.twoSeat, GameListItemTwoSeatAState);
export const GameListItemFourSeatA = deskCard(cardLayouts.fourSeatA, GameListItemFourSeatAState);
export const GameListItemFiveSeat = deskCard(cardLayouts.fiveSeat, GameListItemFiveSeatState);
export const GameListItemSixSeat = deskCard(cardLayouts.sixSeat, GameListItemSixSeatState);
export const GameListItemEightSeat = deskCard(cardLayouts.eightSeat, GameListItemEightSeatState);

/** The four-in-a-row card on the castle desk; it has no desk choice. */
export function GameListItemFourSeatB(props: Omit<GameListItemProps, 'parentGameType'>) {
  const state = useMemo(() => new GameListFourSeatBState(props.gameInfo, 0), [props.gameInfo]);
  return <MachineCard layout={cardLayouts.fourSeatB} seats={state} {...props} />;
}
