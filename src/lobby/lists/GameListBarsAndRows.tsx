/**
 * The parts both machine lists show: the title bar with the back button and the balance chips, the bottom bar
 * with the quick-join button, the popularity sort bar, and the rows of machine cards.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { GameOneInfoFromServer } from '../../records/gameList.ts';
import { GoldCoinRecharge } from '../../ui/balance/GoldCoinRecharge.tsx';
import { Redeem } from '../../ui/balance/Redeem.tsx';
import { getGameWidgetBySeatNumAndGameType } from './getGameWidgetBySeatNumAndGameType.tsx';
import { rowsHeight, useRowWindow } from './rowWindow.ts';
import { themePicture } from './themePicture.ts';
import './gameLists.css';

/** The chips' value colours: a dark chip with white text. */
const CHIP_BG = 0xff111111;
const CHIP_TEXT = 0xffffffff;

/** The title bar: back (1) at the left, the points chip (2) and the coin chip (3) at the right. */
export const GameListPublicTitle = observer(function GameListPublicTitle(props: {
  onTitleClick: (code: number) => void;
}) {
  const user = GeneralUtils.instance.userInfo;
  return (
    <div className="game-list-title" data-testid="game-list-title">
      <button
        type="button"
        className="game-list-back"
        aria-label="返回"
        data-testid="game-list-back"
        onClick={() => props.onTitleClick(1)}
      >
        <img src="assets/images/icn_back01.png" alt="" width={40} height={30} />
      </button>
      <div className="game-list-chips">
        <Redeem
          value={user?.integral ?? 0}
          valueBgColor={CHIP_BG}
          valueColor={CHIP_TEXT}
          callback={props.onTitleClick}
        />
        <GoldCoinRecharge
          value={user?.coin ?? 0}
          valueBgColor={CHIP_BG}
          valueColor={CHIP_TEXT}
          callback={props.onTitleClick}
        />
      </div>
    </div>
  );
});

/** The bottom bar: its picture, and the quick-join button centred across the width. */
export function GameListPublicBottom(props: { bottomImageName: string; quickStartCallBack: () => void }) {
  return (
    <div className="game-list-bottom" data-testid="game-list-bottom">
      {props.bottomImageName ? (
        <img
          className="game-list-bottom-bg"
          src={themePicture(props.bottomImageName)}
          alt=""
          draggable={false}
        />
      ) : null}
      <button
        type="button"
        className="game-list-quick-join"
        data-testid="quick-join"
        aria-label="快速加入"
        onClick={props.quickStartCallBack}
      >
        <img src="assets/images/icon_one_key_enter.png" alt="" width={130} />
      </button>
    </div>
  );
}

/** The popularity order switch: a pill with "人气排列" and its mark. */
export function GameListSortDelegate(props: {
  isPopularitySort: boolean;
  onSortTap: () => void;
  height: number;
  pillHeight: number;
}) {
  return (
    <div className="game-list-sort" style={{ height: props.height }}>
      <button
        type="button"
        className="game-list-sort-pill"
        data-testid="sort-bar"
        aria-pressed={props.isPopularitySort}
        style={{ height: props.pillHeight }}
        onClick={props.onSortTap}
      >
        <span>人气排列</span>
        <img
          src={
            props.isPopularitySort
              ? 'assets/images/revised_three/game_list_sort_selected_.png'
              : 'assets/images/revised_three/game_list_sort_unselected_.png'
          }
          alt=""
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/** The rows' height: each machine's card is 220 high. */
const ROW_HEIGHT = 220;

/**
 * The rows of cards, each machine in an equal share of the width and 220 high. Only the rows near the shown part
 * of the scroller are drawn (a category holds up to 200 machines, and drawing them all keeps the browser busy
 * with thousands of elements); the others keep their place, so the list scrolls as one long column.
 */
export function GameRows(props: {
  rows: GameOneInfoFromServer[][];
  /** The card choice's type for a machine: the list type, or the machine's own game type. */
  typeOf: (machine: GameOneInfoFromServer) => number;
  onCard: (machine: GameOneInfoFromServer) => void;
  onSeat: (machine: GameOneInfoFromServer, position: number) => void;
  gap?: number;
}) {
  const list = useRef<HTMLDivElement>(null);
  const geometry = { count: props.rows.length, rowHeight: ROW_HEIGHT, gap: props.gap ?? 0 };
  const { first, end } = useRowWindow(list, geometry);
  return (
    <div className="game-list-rows" ref={list} style={{ height: rowsHeight(geometry) }}>
      {props.rows.slice(first, end).map((row, k) => {
        const r = first + k;
        return (
          <div
            className="game-list-row"
            // A row's place is its identity: rows are replaced as a whole on every reply.
            key={r}
            data-testid="game-list-row"
            data-row={r}
            style={{ top: r * (ROW_HEIGHT + geometry.gap) }}
          >
            {row.map((machine, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a machine's place in its row is its identity here.
              <div className="game-list-cell" key={i}>
                {getGameWidgetBySeatNumAndGameType(
                  machine,
                  i,
                  props.typeOf(machine),
                  (at) => {
                    const m = row[at];
                    if (m) props.onCard(m);
                  },
                  (position) => props.onSeat(machine, position),
                )}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
