/**
 * The per-card state of the lobby's machine cards: the figures of the taken seats, the seat tap squares and the
 * desk picture, computed once per machine record (a new record object computes them again; a change inside the
 * same object does not).
 */
import { GeneralUtils } from '../../../core/GeneralUtils.ts';
import type { GameOneInfoFromServer, GamerLocationInfo, HotSpot } from '../../../records/gameList.ts';

/** The list type of the "冒险之舟" category, whose cards stand on the boat desk. */
const BOAT_LIST_TYPE = 40;
/** The list type of the "推币秘境" category, whose one-seat cards stand on the pusher desk. */
const PUSHER_LIST_TYPE = 18;

/** What every card's state holds. */
abstract class MachineCardState {
  /** The figures of the taken seats. */
  gameLocationInfoList: GamerLocationInfo[] = [];
  /** One tap square per seat, seat 1 first; none on the one-seat card. */
  seatClickAreaList: HotSpot[] = [];
  /** The desk picture; empty on cards that choose no desk. */
  deskImageName = '';

  constructor(
    readonly gameInfo: GameOneInfoFromServer,
    readonly parentGameType: number,
  ) {
    this.getGameLocationInfoList();
  }

  /** Fills the lists (and the desk) from the machine record. */
  abstract getGameLocationInfoList(): void;
}

/** What a card with a boat or legend desk computes its seats from. */
interface DeskCardConfig {
  desk: { boat: string; legend: string };
  figures: (g: GeneralUtils, machine: GameOneInfoFromServer) => GamerLocationInfo[];
  squares: { seats: number; variant: number; width: number; height: number };
}

/** The state class of a card with a boat or legend desk, its own figure table and its seat squares. */
function deskCardState(config: DeskCardConfig) {
  return class extends MachineCardState {
    getGameLocationInfoList(): void {
      const g = GeneralUtils.instance;
      this.deskImageName = this.parentGameType === BOAT_LIST_TYPE ? config.desk.boat : config.desk.legend;
      this.gameLocationInfoList = config.figures(g, this.gameInfo);
      const { seats, variant, width, height } = config.squares;
      this.seatClickAreaList = g.generateSeatClickArea(seats, variant, width, height);
    }
  };
}

export const GameListItemTwoSeatAState = deskCardState({
  desk: {
    boat: 'assets/images/revised/icon_game_desk_boat_two.png',
    legend: 'assets/images/revised/icon_game_desk_legend_two.png',
  },
  figures: (g, m) => g.generateTwoGamerLocationInfo(m),
  squares: { seats: 2, variant: 0, width: 153, height: 210 },
});

export const GameListItemFourSeatAState = deskCardState({
  desk: {
    boat: 'assets/images/icon_game_desk_boat_four.png',
    legend: 'assets/images/icon_game_desk_legend_four.png',
  },
  figures: (g, m) => g.generateFourAGamerLocationInfo(m),
  squares: { seats: 4, variant: 2, width: 153, height: 210 },
});

export const GameListItemFiveSeatState = deskCardState({
  desk: {
    boat: 'assets/images/icon_game_desk_boat_five.png',
    legend: 'assets/images/icon_game_desk_legend_five.png',
  },
  figures: (g, m) => g.generateFiveGamerLocationInfo(m),
  squares: { seats: 5, variant: 0, width: 202, height: 210 },
});

export const GameListItemSixSeatState = deskCardState({
  desk: {
    boat: 'assets/images/icon_game_desk_boat_six.png',
    legend: 'assets/images/icon_game_desk_legend_six.png',
  },
  figures: (g, m) => g.generateSixGamerLocationInfo(m),
  squares: { seats: 6, variant: 0, width: 202, height: 210 },
});

export const GameListItemEightSeatState = deskCardState({
  desk: {
    boat: 'assets/images/icon_game_desk_boat_eight.png',
    legend: 'assets/images/icon_game_desk_legend_eight.png',
  },
  figures: (g, m) => g.generateEightGamerLocationInfo(m),
  squares: { seats: 8, variant: 0, width: 289, height: 215 },
});

/** The state of any card: built from the machine record and the list's type. */
export type CardStateClass = new (
  gameInfo: GameOneInfoFromServer,
  parentGameType: number,
) => MachineCardState;

/** The four-in-a-row card always stands on the castle desk. */
export class GameListFourSeatBState extends MachineCardState {
  getGameLocationInfoList(): void {
    const g = GeneralUtils.instance;
    this.deskImageName = 'assets/images/icon_game_desk_castle_four.png';
    this.gameLocationInfoList = g.generateFourBGamerLocationInfo(this.gameInfo);
    this.seatClickAreaList = g.generateSeatClickArea(4, 1, 200, 210);
  }
}

/** The one-seat card: one figure and no seat squares. */
export class GameListItemOneSeatState extends MachineCardState {
  getGameLocationInfoList(): void {
    this.gameLocationInfoList = GeneralUtils.instance.generateOneGamerLocationInfo(this.gameInfo);
  }

  /** The one-seat card's desk, chosen on every build by the list's type. */
  static getMachineImageByGameType(topGameType: number): string {
    return topGameType === PUSHER_LIST_TYPE
      ? 'assets/images/icon_game_desk_pusher_one.png'
      : 'assets/images/icon_game_desk_liner_one.png';
  }
}
