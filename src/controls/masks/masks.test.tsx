// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayGameLandScapePageState } from '../../play/landscape/PlayGameLandScapePageState.ts';
import { ChallengeModeConfig, GameSeatsInfo } from '../../records/room.ts';
import { playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { GameBeforeStartMask } from './GameBeforeStartMask.tsx';
import { GameBeforeStartMaskLandscape } from './GameBeforeStartMaskLandscape.tsx';
import type { GameBeforeStartMaskLandscapeProps } from './GameBeforeStartMaskLandscapeState.ts';
import { openSelectSeatInGameDialog } from './SelectSeatInGameDialog.tsx';
import { chosenPosition, columnCount, reorderList } from './seatOrder.ts';

const h = roomHarness();
// Takes down the rendered tree after each test, so `getByTestId` finds one mask and not also an
// earlier test's.
afterEach(() => cleanup());

const seat = (n: number, over: Record<string, unknown> = {}) => GameSeatsInfo.fromJson(seatRecord(n, over));
/**
 * Seat numbers start at 1 and positions at 0, so position 2 holds seat 3.
 */
const seats = (n: number) => Array.from({ length: n }, (_, i) => seat(i + 1));
const noChallenge = () => ChallengeModeConfig.fromJson({});
/**
 * `act` applies the React updates caused by the ticks before the next assertion. `void` keeps the
 * callback from returning a value, so `act` stays synchronous.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the picker order', () => {
  // The column count is half the seats, rounded down. The positions from that count upward come
  // first, reversed, and the lower ones follow in order. Five seats give 2 columns: 4, 3, 2, then
  // 0, 1.
  it.each<[number, number[], number]>([
    [0, [], 0],
    [1, [0], 0],
    [2, [1, 0], 1],
    [5, [4, 3, 2, 0, 1], 2],
    [6, [5, 4, 3, 0, 1, 2], 3],
    [8, [7, 6, 5, 4, 0, 1, 2, 3], 4],
  ])('%i seats show as %j in %i columns', (n, order, cols) => {
    // Plain numbers equal to their own index make the result read directly as source positions.
    const list = Array.from({ length: n }, (_, i) => i);
    expect(reorderList(list)).toEqual({ orderedSeats: order, columnCount: cols });
  });

  // For 0 and 1 seats `reorderList` reports 0 columns, but `columnCount` must give at least 1,
  // because the picker divides its grid width by this number.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [7, 3],
  ])('%i seats are drawn in %i columns, never none', (n, cols) => {
    expect(columnCount(seats(n))).toBe(cols);
  });

  it('two records with one board hand the later position, whichever was tapped', () => {
    // Positions 1 and 3 share board B9, so a tap on position 1 hands over 3. Position 2 has a
    // board of its own and hands over itself.
    const list = [seat(1), seat(2, { controlBoardId: 'B9' }), seat(3), seat(4, { controlBoardId: 'B9' })];
    expect(chosenPosition(list, list[1] as GameSeatsInfo)).toBe(3);
    expect(chosenPosition(list, list[3] as GameSeatsInfo)).toBe(3);
    expect(chosenPosition(list, list[2] as GameSeatsInfo)).toBe(2);
  });
});

/**
 * Renders the mask with defaults that `over` can replace, and collects both callbacks in one list,
 * so a test can check their order and number together. The default kind 7 offers the seat row;
 * tests that need the start button pass kind 2. `props` is returned for rendering again with a few
 * changes.
 */
function landscape(over: Partial<GameBeforeStartMaskLandscapeProps> = {}) {
  const calls: string[] = [];
  const props: GameBeforeStartMaskLandscapeProps = {
    gameType: 7,
    playUseCoin: 10,
    challengeModeConfigVo: noChallenge(),
    isChallenge: false,
    expendTips: '',
    seats: seats(6),
    onStartGame: (p) => calls.push(`start ${p}`),
    onTimeout: () => calls.push('timeout'),
    ...over,
  };
  const view = render(<GameBeforeStartMaskLandscape {...props} />);
  return { calls, props, view };
}

const labels = () => screen.queryAllByTestId('mask-seat').map((b) => b.textContent);
const countdown = () => screen.getByTestId('mask-countdown').textContent;

describe('the landscape before-start mask', () => {
  it('offers one button per seat of status 0, labelled by position, and hands the position', () => {
    const list = seats(6);
    // Statuses 1 and 2 both remove a button, since only status 0 counts as free. That leaves
    // positions 0, 2, 3 and 5, labelled one higher.
    (list[1] as GameSeatsInfo).status = 1;
    (list[4] as GameSeatsInfo).status = 2;
    const { calls } = landscape({ seats: list });
    expect(labels()).toEqual(['1P上机', '3P上机', '4P上机', '6P上机']);
    expect(screen.queryByTestId('mask-start')).toBeNull();
    // The last of the four buttons must hand over 5, its position in the full seat list, not 3,
    // its place among the buttons.
    fireEvent.click(screen.getAllByTestId('mask-seat').at(-1) as HTMLElement);
    expect(calls).toEqual(['start 5']);
  });

  // The row and the start button exclude each other. The start button also needs at least one seat
  // without a nickname, which the default seats provide. Kind 99 is not among the seat-row kinds,
  // so it gets the start button.
  it.each([
    [1, true],
    [7, true],
    [12, true],
    [13, true],
    [207, true],
    [2, false],
    [3, false],
    [99, false],
  ])('in a type-%i room the seat row is offered: %s', (gameType, row) => {
    landscape({ gameType });
    expect(screen.queryByTestId('mask-seat-row') !== null).toBe(row);
    expect(screen.queryByTestId('mask-start') !== null).toBe(!row);
  });

  it('another kind with every seat named: neither row nor start, only the chips', () => {
    // Only the nicknames change here; the statuses stay as they were. The start button goes by
    // nickname, while the seat row goes by status.
    landscape({ gameType: 2, seats: seats(4).map((s) => Object.assign(s, { nickname: '玩家' })) });
    expect(screen.queryByTestId('mask-seat-row')).toBeNull();
    expect(screen.queryByTestId('mask-start')).toBeNull();
    expect(countdown()).toBe('剩余围观时间:180');
  });

  it('before the room record: no start button and the price 0; tips replace the price when given', () => {
    // `every` is true for an empty list, so no seats at all counts as all seats full and hides the
    // start button until the record arrives.
    const { view, props } = landscape({ gameType: 2, seats: [], playUseCoin: 0 });
    expect(screen.queryByTestId('mask-start')).toBeNull();
    expect(screen.getByTestId('mask-tips').textContent).toBe('0币/次');
    // The record arrives: a new seat list is judged again.
    view.rerender(
      <GameBeforeStartMaskLandscape {...props} seats={seats(4)} playUseCoin={10} expendTips="每次10币" />,
    );
    // `setProps` judges the seats again only when the array itself is a different object; changing
    // the old array in place would leave the button hidden.
    expect(screen.getByTestId('mask-start')).toBeTruthy();
    expect(screen.getByTestId('mask-tips').textContent).toBe('每次10币');
  });

  it('in challenge mode a seat button shows the challenge price', () => {
    // The default kind 7 keeps the seat row. The mask writes score and coins without a separator,
    // whereas the picker's tile puts a slash between them.
    landscape({
      isChallenge: true,
      seats: seats(1),
      challengeModeConfigVo: ChallengeModeConfig.fromJson({
        baseUpScore: 500,
        baseUpScoreConsumptionCoin: 50,
      }),
    });
    expect(labels()).toEqual(['1P上机\n500分50金币']);
  });

  it('counts 180 down to 0 and times out 181 s after it was first shown, once', () => {
    const { calls } = landscape();
    tick(1000);
    expect(countdown()).toBe('剩余围观时间:179');
    // With the first second this makes 180 ticks, which brings the display to 0 without a timeout.
    // The 181st tick finds 0 and calls `onTimeout`.
    tick(179_000);
    expect(countdown()).toBe('剩余围观时间:0');
    expect(calls).toEqual([]);
    tick(1000);
    expect(calls).toEqual(['timeout']);
    // The timer is cancelled before `onTimeout` runs, so further seconds add no second call.
    tick(5000);
    expect(calls).toEqual(['timeout']);
  });

  it('a press stops the countdown for good, and the mask stays pressable', () => {
    const { calls } = landscape({ gameType: 2 });
    tick(10_000);
    fireEvent.click(screen.getByTestId('mask-start'));
    // Ten ticks have left 170, and 400 more seconds would be enough to time out if the press had
    // not cancelled the timer.
    tick(400_000);
    expect(countdown()).toBe('剩余围观时间:170');
    // A press neither hides nor disables the button; the page has to remove the mask, and until
    // then another press calls `onStartGame` again.
    fireEvent.click(screen.getByTestId('mask-start'));
    expect(calls).toEqual(['start 0', 'start 0']);
  });

  it('going away stops the countdown', async () => {
    const { calls, view } = landscape();
    view.unmount();
    // A view taken down within the task that mounted it is released at the end of that task.
    await Promise.resolve();
    // 200 seconds is past the 181 at which a timer still running would have recorded a timeout.
    tick(200_000);
    expect(calls).toEqual([]);
  });
});

describe('the portrait before-start mask', () => {
  function portrait(canStart: boolean) {
    const calls: string[] = [];
    render(
      <GameBeforeStartMask
        canStart={canStart}
        playUseCoin={20}
        onStartGame={() => calls.push('start')}
        onTimeout={() => calls.push('timeout')}
      />,
    );
    return calls;
  }

  it('a press on start stops the countdown, then asks for the seat', () => {
    const calls = portrait(true);
    expect(screen.getByTestId('mask-tips').textContent).toBe('20币/次');
    tick(3000);
    fireEvent.click(screen.getByTestId('mask-start'));
    // The press came after three ticks, so the display stays at 177 and no timeout follows the
    // start.
    tick(300_000);
    expect(calls).toEqual(['start']);
    expect(countdown()).toBe('剩余围观时间:177');
  });

  it('with the seat taken: no start button, and the time still runs out', () => {
    const calls = portrait(false);
    expect(screen.queryByTestId('mask-start')).toBeNull();
    // The countdown does not depend on `canStart`: 180 ticks reach 0 and the next one leaves the
    // room.
    tick(181_000);
    expect(calls).toEqual(['timeout']);
  });
});

describe('taking a seat through the landscape page', () => {
  // Opens the page as a spectator in a room of `n` seats. `over` is spread last, so an
  // `enterSeatVOS` given there replaces the whole seat list.
  async function watching(gameType: number, n: number, over: Record<string, unknown> = {}) {
    h.machine.room = roomRecord({
      gameType,
      seatNum: n,
      enterSeatVOS: Array.from({ length: n }, (_, i) => seatRecord(i + 1)),
      ...over,
    });
    const page = await h.start(new PlayGameLandScapePageState(playArgs(1001, gameType)));
    expect(page.isOnMic).toBe(false);
    // Drops what was sent while entering, so that later checks see only messages caused by the
    // test's own clicks.
    h.machine.clearSent();
    return page;
  }

  it('a seat button of a type-1 room sits at that seat', async () => {
    const page = await watching(1, 4);
    render(
      <GameBeforeStartMaskLandscape
        gameType={page.gameType}
        playUseCoin={page.gameRoomInfo?.playUseCoin ?? 0}
        challengeModeConfigVo={page.gameRoomInfo?.challengeModeConfigVo ?? noChallenge()}
        isChallenge={false}
        expendTips=""
        seats={page.seatList}
        onStartGame={(p) => page.seat.startGame(p)}
        onTimeout={() => page.leaving.sendLeaveRoom()}
      />,
    );
    // All four seats are free, so the third button stands for position 2, whose record carries
    // board B3.
    fireEvent.click(screen.getAllByTestId('mask-seat')[2] as HTMLElement);
    await h.clock.flush();
    expect(h.machine.lastSent('ON_MIC')?.data).toMatchObject({ controlBoardId: 'B3' });
    expect(page.isOnMic).toBe(true);
  });

  it('the picker of an eight-seat machine: the top-left tile is seat 8, the bottom-left seat 1; a taken seat only says so', async () => {
    // Index 6 is seat 7, the only one with an occupant.
    const page = await watching(2, 8, {
      enterSeatVOS: Array.from({ length: 8 }, (_, i) =>
        seatRecord(i + 1, i === 6 ? { avatar: 'a.png', nickname: '甲' } : {}),
      ),
    });
    // The host draws the picker; opening it only hands the dialog to `overlayManager`.
    render(<OverlayHost />);
    act(() => {
      openSelectSeatInGameDialog({
        seats: page.seatList,
        challengeModeConfigVo: noChallenge(),
        onSeatSelected: (i) => page.seat.startGame(i),
        isChallenge: false,
      });
    });
    const tiles = () => screen.getAllByTestId('seat-tile');
    expect(
      screen.getByTestId('seat-picker').querySelector('.seat-picker-grid')?.getAttribute('data-columns'),
    ).toBe('4');
    // Four columns split this into a top row of 8, 7, 6, 5 and a bottom row of 1, 2, 3, 4.
    expect(tiles().map((t) => t.textContent)).toEqual(
      ['8', '7', '6', '5', '1', '2', '3', '4'].map((n) => `${n}P 上机`),
    );
    // Seat 7 (second on top) is taken.
    fireEvent.click(tiles()[1] as HTMLElement);
    // A taken tile passes -1, which shows the toast and returns before the page is called or the
    // picker closed.
    expect(h.toasts()).toEqual(['当前机位有人']);
    expect(overlayManager.dialogs).toHaveLength(1);
    fireEvent.click(tiles()[0] as HTMLElement);
    await h.clock.flush();
    expect(overlayManager.dialogs).toHaveLength(0);
    // The mark shows up in the page's list because reordering keeps the same record objects
    // instead of copying them.
    expect(page.seatList[7]?.isChecked).toBe(true);
    // Exactly one request means that the earlier tap on the taken seat sent nothing.
    expect(h.machine.sentTypes().filter((t) => t === 'ON_MIC')).toHaveLength(1);
    expect(h.machine.lastSent('ON_MIC')?.data).toMatchObject({ controlBoardId: 'B8' });
  });

  it('the bottom-left tile hands position 0', async () => {
    const page = await watching(2, 8);
    const chosen: number[] = [];
    render(<OverlayHost />);
    act(() => {
      openSelectSeatInGameDialog({
        seats: page.seatList,
        challengeModeConfigVo: noChallenge(),
        onSeatSelected: (i) => chosen.push(i),
        isChallenge: true,
      });
    });
    // Tile 4 comes right after the four reversed ones, so it is position 0. Challenge tiles look
    // different but pass the same index.
    fireEvent.click(screen.getAllByTestId('seat-tile')[4] as HTMLElement);
    // No flush is needed, since `onSeatSelected` runs within the click itself.
    expect(chosen).toEqual([0]);
  });
});
