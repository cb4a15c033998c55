// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { GameOneInfoFromServer } from '../../records/gameList.ts';
import { UserInfo } from '../../records/user.ts';
import { TrapezoidClipper } from './cards/TrapezoidClipper.ts';
import { getGameWidgetBySeatNumAndGameType } from './getGameWidgetBySeatNumAndGameType.tsx';

// Unmounts each test's cards, because `screen` searches the whole document: a card left over from
// one test would be found by the next one's `getByTestId` calls.
afterEach(cleanup);
// Every card is drawn for a player at VIP level 3, the level the lock cases below measure machines
// against. Spreading a fresh record's JSON fills the remaining fields, so only the id and the
// level differ from the defaults.
beforeEach(() => {
  GeneralUtils.resetForTest();
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ ...new UserInfo().toJson(), id: 1, gameVipLevel: 3 });
});

/** A machine whose seats in `taken` hold players 9, 10, 11 ... (every seat listed, taken or not). */
function machine(seatNum: number, taken: number[], extra: Record<string, unknown> = {}) {
  // Seat n, when taken, holds player 8 + n, so `taken` of [2] gives player 10, not 9. A free seat
  // is still listed but has no player field at all. `extra` is spread last and so replaces any
  // default above it, such as the entry switch of 1 that keeps the maintenance cover away.
  return GameOneInfoFromServer.fromJson({
    roomGawkIdRube: 7,
    gameGawkTypeRube: 1,
    seatGawkNumRube: seatNum,
    machineGawkNameRube: '疯狂魔鬼城',
    playGawkUseJibeCoinRube: 20,
    enterGawkSwitchRube: 1,
    seatGawkVJibeOKithSRube: Array.from({ length: seatNum }, (_, i) => ({
      seatGawkNumberRube: i + 1,
      ...(taken.includes(i + 1) ? { uidRube: 8 + i + 1 } : {}),
    })),
    ...extra,
  });
}

/**
 * Builds the element by a plain function call and renders it with two separate mocks, so a test
 * can tell a tap on the card from a tap on a seat.
 */
function renderCard(m: GameOneInfoFromServer, type = 38, index = 1) {
  const itemClick = vi.fn();
  const itemSeatClick = vi.fn();
  const view = render(getGameWidgetBySeatNumAndGameType(m, index, type, itemClick, itemSeatClick));
  return { itemClick, itemSeatClick, view };
}

/**
 * Reads the inline style rather than a measured box, since the test DOM does no layout. A position
 * that is not set inline comes out as NaN and fails the comparison.
 */
const px = (el: Element, prop: 'left' | 'top') => Number.parseFloat((el as HTMLElement).style[prop]);
/**
 * `queryAll` answers an empty array where `getAll` would throw, which the one-seat case relies on.
 */
const squares = () => screen.queryAllByTestId(/^seat-square-/);

describe('machine cards', () => {
  it.each([
    // seats, list type, card, seat-square corners (seat order), figure of seat 1
    [
      2,
      38,
      'two-seat',
      [
        [62.73, 136.5],
        [62.73, 23.1],
      ],
      [50.49, 109.2],
    ],
    [
      4,
      38,
      'four-seat-a',
      [
        [24.48, 142.8],
        [93.33, 142.8],
        [93.33, 24.15],
        [24.48, 24.15],
      ],
      [14.535, 113.4],
    ],
    [
      4,
      17,
      'four-seat-b',
      [
        [20, 132.3],
        [64, 132.3],
        [108, 132.3],
        [150, 132.3],
      ],
      [12, 96.6],
    ],
    [
      5,
      38,
      'five-seat',
      [
        [30.3, 138.6],
        [84.84, 138.6],
        [137.36, 138.6],
        [137.36, 23.1],
        [30.3, 23.1],
      ],
      [20.2, 107.1],
    ],
    [
      6,
      38,
      'six-seat',
      [
        [30.3, 136.5],
        [82.82, 136.5],
        [138.37, 136.5],
        [138.37, 23.1],
        [82.82, 23.1],
        [30.3, 23.1],
      ],
      [20.2, 105],
    ],
    [
      8,
      38,
      'eight-seat',
      [
        [11.56, 93.525],
        [72.25, 139.75],
        [127.16, 139.75],
        [182.07, 139.75],
        [239.87, 93.525],
        [182.07, 27.95],
        [127.16, 27.95],
        [72.25, 27.95],
      ],
      [5.78, 64.5],
    ],
  ])(
    '%i seats on list %i: %s card with its squares and figures; a square hands its seat',
    (seats, type, kind, corners, first) => {
      // All seats are taken so that the number of figures must equal the number of squares.
      const all = Array.from({ length: seats }, (_, i) => i + 1);
      const { itemClick, itemSeatClick } = renderCard(machine(seats, all), type);
      expect(screen.getByTestId(`machine-card-${kind}`)).toBeTruthy();
      const found = squares();
      // Compared to six decimals because the corners are fractions that may carry rounding error.
      // The order counts too: the squares must stand in the document in seat order.
      expect(found.map((s) => [px(s, 'left'), px(s, 'top')])).toEqual(
        corners.map(([x, y]) => [expect.closeTo(x!, 6), expect.closeTo(y!, 6)]),
      );
      const figures = screen.getAllByTestId('seat-figure');
      expect(figures).toHaveLength(seats);
      expect([px(figures[0]!, 'left'), px(figures[0]!, 'top')]).toEqual(first);
      for (const s of found) act(() => void fireEvent.click(s));
      // Positions count from 0 while seats count from 1: a two-seat card must report 0, then 1.
      expect(itemSeatClick.mock.calls).toEqual(all.map((n) => [n - 1]));
      // Has to be checked before the card itself is clicked below. The squares' clicks must not
      // bubble into the card's own handler, or one tap would report both a seat and a machine.
      expect(itemClick).not.toHaveBeenCalled();
      act(() => void fireEvent.click(screen.getByTestId(`machine-card-${kind}`)));
      expect(itemClick.mock.calls).toEqual([[1]]);
    },
  );

  it('draws a figure only on taken seats, picked by the player id, and squares on every seat', () => {
    renderCard(machine(2, [1]));
    const figures = screen.getAllByTestId('seat-figure');
    // Seat 1 holds player 9: the ninth figure wraps to the second one.
    expect(figures.map((f) => f.getAttribute('src'))).toEqual([
      'assets/images/icon_game_player_bottom_2.png',
    ]);
    expect(squares()).toHaveLength(2);
  });

  it('a one-seat card has no squares; every tap hands the card index', () => {
    const { itemClick, itemSeatClick } = renderCard(machine(1, [1]), 41, 2);
    expect(squares()).toHaveLength(0);
    const card = screen.getByTestId('machine-card-one-seat');
    // The figure has no handler of its own to report a seat, so its tap counts as one on the card.
    // Index 2 cannot be mistaken for the position of the only seat, 0.
    act(() => void fireEvent.click(screen.getByTestId('seat-figure')));
    act(() => void fireEvent.click(card));
    expect(itemClick.mock.calls).toEqual([[2], [2]]);
    expect(itemSeatClick).not.toHaveBeenCalled();
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [undefined, true],
  ])('entry switch %s shows the maintenance cover: %s', (value, shown) => {
    // The case without a value skips `machine`, whose default switch of 1 would otherwise fill the
    // gap. It shows that a record lacking the field is covered just like 0 and 2.
    const json = { seatGawkNumRube: 2, ...(value === undefined ? {} : { enterGawkSwitchRube: value }) };
    renderCard(value === undefined ? GameOneInfoFromServer.fromJson(json) : machine(2, [], json));
    expect(screen.queryByTestId('maintenance') !== null).toBe(shown);
  });

  it.each([
    [3, false],
    [4, true],
  ])('VIP level 3 at a machine of level %i: lock %s; taps are still reported', (level, locked) => {
    // The lock appears only when the machine's level is above the player's: 3 against 3 stays
    // open, 4 against 3 is locked.
    const { itemSeatClick } = renderCard(machine(2, [], { enterGawkVipRube: level }));
    expect(screen.queryByTestId('vip-lock') !== null).toBe(locked);
    act(() => void fireEvent.click(squares()[1]!));
    expect(itemSeatClick.mock.calls).toEqual([[1]]);
  });

  it('shows the crash reward after the coin badge and the challenge flame, not on the one-seat card', () => {
    const marks = {
      crashGawkRewardJibeStateRube: 1,
      crashGawkRewardJibeCoinRube: 5000,
      isGawkChallengeJibeModelRube: 1,
    };
    renderCard(machine(2, [], marks));
    const card = screen.getByTestId('machine-card-two-seat');
    // `textContent` joins the strip's parts in document order, so this one string checks the coin
    // price of 20, then the label and the reward of 5000.
    expect(card.querySelector('.machine-card-strip')!.textContent).toBe('20爆机奖励5000');
    expect(screen.queryByTestId('challenge-flame')).not.toBeNull();
    // Removes the two-seat card in mid-test; its flame and reward would otherwise still be found
    // by the absence checks at the end.
    cleanup();
    renderCard(machine(1, [], marks));
    expect(
      screen.getByTestId('machine-card-one-seat').querySelector('.machine-card-strip')!.textContent,
    ).toBe('20');
    expect(screen.queryByTestId('challenge-flame')).toBeNull();
    expect(screen.queryByTestId('crash-reward')).toBeNull();
  });

  it.each([
    [2, 40, 'assets/images/revised/icon_game_desk_boat_two.png'],
    [2, 38, 'assets/images/revised/icon_game_desk_legend_two.png'],
    [4, 40, 'assets/images/icon_game_desk_boat_four.png'],
    [5, 41, 'assets/images/icon_game_desk_legend_five.png'],
    [6, 40, 'assets/images/icon_game_desk_boat_six.png'],
    [8, 40, 'assets/images/icon_game_desk_boat_eight.png'],
    [4, 17, 'assets/images/icon_game_desk_castle_four.png'],
    [1, 18, 'assets/images/icon_game_desk_pusher_one.png'],
    [1, 40, 'assets/images/icon_game_desk_liner_one.png'],
  ])('%i seats on list %i stand on %s', (seats, type, desk) => {
    const { view } = renderCard(machine(seats, []), type);
    expect(view.container.querySelector('.machine-card-desk')!.getAttribute('src')).toBe(desk);
  });

  it('keeps its seats for the same record object and takes a new object’s seats', () => {
    const m = machine(2, [1]);
    const itemClick = vi.fn();
    // Both types give a two-seat card at the same place in the tree, so `rerender` updates the
    // mounted card and keeps its state instead of building a new one.
    const card = (g: GameOneInfoFromServer, type: number) =>
      getGameWidgetBySeatNumAndGameType(g, 0, type, itemClick, itemClick);
    const { rerender, container } = render(card(m, 38));
    // Changes the record in place: the object stays the same, so the card must go on showing one
    // figure and the desk of list 38, although the list type changes to 40 as well.
    m.seatVOS[1]!.uid = 12;
    rerender(card(m, 40));
    expect(screen.getAllByTestId('seat-figure')).toHaveLength(1);
    expect(container.querySelector('.machine-card-desk')!.getAttribute('src')).toContain('legend');
    // A different object makes the card take over both the seats and the desk.
    rerender(card(machine(2, [1, 2]), 40));
    expect(screen.getAllByTestId('seat-figure')).toHaveLength(2);
    expect(container.querySelector('.machine-card-desk')!.getAttribute('src')).toContain('boat');
  });

  it('a placeholder gets an empty box that reacts to nothing', () => {
    const { itemClick, itemSeatClick } = renderCard(GameOneInfoFromServer.fromJson({}));
    const box = screen.getByTestId('machine-card-empty');
    act(() => void fireEvent.click(box));
    expect(box.childElementCount).toBe(0);
    expect([itemClick.mock.calls, itemSeatClick.mock.calls]).toEqual([[], []]);
  });
});

describe('TrapezoidClipper', () => {
  it('runs from a narrow top edge down to its height, which may lie below the box', () => {
    // The x values scale with the width passed in, here 10, 92, 100 and 1 percent of 100, while
    // the lower y is the constructor's height as given.
    expect(new TrapezoidClipper(40).getClip(100)).toEqual([
      [10, 0],
      [92, 0],
      [100, 40],
      [1, 40],
    ]);
    // The same corners as CSS: x stays in percent and follows the box's width, but the height is
    // in pixels, so 124 reaches past the bottom of any lower box.
    expect(new TrapezoidClipper(124).toCss()).toBe('polygon(10% 0, 92% 0, 100% 124px, 1% 124px)');
  });
});
