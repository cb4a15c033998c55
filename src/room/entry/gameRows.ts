/**
 * How a lobby list cuts the server's flat machine list into display rows, pads short rows with invisible
 * placeholder machines, and which machine card each machine gets. Pure: every call builds new lists and keeps
 * nothing between calls.
 */
import { GameOneInfoFromServer } from '../../records/gameList.ts';

/** A display row: the machines shown side by side, each in an equal share of the row's width. */
export type GameRow = GameOneInfoFromServer[];

/** The list type and category whose four-seat machines are drawn four in a row and stand alone in a row. */
const WIDE_FOUR_SEAT = 17;

/** The list type on which a one-seat machine never closes a pair with a lone four-seat machine. */
const LIST_TYPE_ONE = 1;

/** Whether a four-seat machine is drawn in the wide layout on a list of `listType`. */
function isWideFourSeat(m: GameOneInfoFromServer, listType: number): boolean {
  return m.seatNum === 4 && (listType === WIDE_FOUR_SEAT || m.categoryId === WIDE_FOUR_SEAT);
}

/** A machine read from an empty object: it takes a share of its row's width and shows nothing. */
export function placeholderMachine(): GameOneInfoFromServer {
  return GameOneInfoFromServer.fromJson({});
}

/**
 * Cuts `machines` into rows in one pass and without reordering: large machines (five, six or eight seats, and
 * wide four-seat machines) get a row alone; up to three one-seat machines, or two machines of one, two or four
 * seats, share a row.
 */
export function groupGameList(machines: readonly GameOneInfoFromServer[], listType: number): GameRow[] {
  const rows: GameRow[] = [];
  let open: GameRow = [];
  const close = () => {
    rows.push([...open]);
    open = [];
  };
  const alone = (m: GameOneInfoFromServer) => {
    if (open.length > 0) close();
    rows.push([m]);
  };
  // A two- or four-seat machine joins the open row; it closes a pair with a lone machine of `partners` seats,
  // and a full pair is closed before it.
  const pair = (m: GameOneInfoFromServer, partners: number[]) => {
    const first = open.length === 1 ? open[0] : undefined;
    if (open.length === 0) {
      open.push(m);
    } else if (first && partners.includes(first.seatNum)) {
      open.push(m);
      close();
    } else if (open.length === 2) {
      close();
      open.push(m);
    } else {
      open.push(m);
    }
  };
  for (const m of machines) {
    const first = open.length === 1 ? open[0] : undefined;
    switch (m.seatNum) {
      case 5:
      case 6:
      case 8:
        alone(m);
        break;
      case 4:
        if (isWideFourSeat(m, listType)) alone(m);
        else pair(m, [1, 4]);
        break;
      case 2:
        pair(m, [1, 4, 2]);
        break;
      case 1:
        if (open.length === 0) {
          open.push(m);
        } else if (first && first.seatNum === 4 && listType !== LIST_TYPE_ONE) {
          open.push(m);
          close();
        } else {
          open.push(m);
          if (open.length === 3) close();
        }
        break;
      default:
        open.push(m);
        if (open.length === 2) close();
    }
  }
  if (open.length > 0) close();
  return rows;
}

/**
 * Pads rows so every card of a kind keeps its width: a lone narrow four-seat machine gets one placeholder, a
 * lone one-seat machine two, a pair of one-seat machines one. Padded rows are new lists; others pass unchanged.
 */
export function fillEmptyItems(rows: readonly GameRow[], listType: number): GameRow[] {
  return rows.map((row) => {
    const [a, b] = row;
    if (row.length === 1 && a) {
      if (a.seatNum === 4 && listType !== WIDE_FOUR_SEAT && a.categoryId !== WIDE_FOUR_SEAT)
        return [...row, placeholderMachine()];
      if (a.seatNum === 1) return [...row, placeholderMachine(), placeholderMachine()];
      return row;
    }
    if (row.length === 2 && a?.seatNum === 1 && b?.seatNum === 1) return [...row, placeholderMachine()];
    return row;
  });
}

/** The machine cards, one per seat layout; `empty` draws nothing and reacts to no tap. */
export type GameCardKind =
  'oneSeat' | 'twoSeat' | 'fourSeatA' | 'fourSeatB' | 'fiveSeat' | 'sixSeat' | 'eightSeat' | 'empty';

/**
 * The card a machine gets by its seat count. `type` is the page's list type on a category's list and the
 * machine's own game type on the challenge list; a four-seat machine is drawn four in a row when it or the
 * machine's category is 17.
 */
export function gameCardKind(gameInfo: GameOneInfoFromServer, type: number): GameCardKind {
  switch (gameInfo.seatNum) {
    case 1:
      return 'oneSeat';
    case 2:
      return 'twoSeat';
    case 4:
      return type === WIDE_FOUR_SEAT || gameInfo.categoryId === WIDE_FOUR_SEAT ? 'fourSeatB' : 'fourSeatA';
    case 5:
      return 'fiveSeat';
    case 6:
      return 'sixSeat';
    case 8:
      return 'eightSeat';
    default:
      return 'empty';
  }
}
