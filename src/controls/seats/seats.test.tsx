// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameSeatsInfo, RoomInfo } from '../../records/room.ts';
import { GameSeatDirection } from './GameSeatDirection.tsx';
import { GameVerticalSeatCard } from './GameVerticalSeatCard.tsx';
import { LandScapeLeftUsersItem } from './LandScapeLeftUsersItem.tsx';
import { LeftShowVipNotice } from './LeftShowVipNotice.tsx';
import { SlideOutText } from './SlideOutText.tsx';
import { SlideOutTextState } from './SlideOutTextState.ts';
import { seatLabel, seatStatusText, vipEntryText } from './seatTexts.ts';

/** Every PAG the views open, by address, in order. */
const opened: string[] = [];
// Vitest hoists this call above the imports, so the views load with the mocked module. The factory
// only makes a closure over `opened`, which is read when a view opens a PAG, well after the array
// exists.
vi.mock('../../ui/pag/pagRuntime.ts', () => ({
  openPag: (src: string) => {
    opened.push(src);
    // A promise that never settles keeps every animation at the loading stage, so the tests
    // observe which addresses were requested and nothing after that.
    return new Promise(() => {});
  },
}));

// The array is emptied in place because the mock's closure holds this same array. Without it, the
// next test would also see the addresses opened here.
afterEach(() => {
  cleanup();
  opened.length = 0;
});

/**
 * `over` is spread last, so a case can replace any default, such as uid 7. Fields named in neither
 * place keep what a new `GameSeatsInfo` gives them.
 */
const seat = (over: Partial<GameSeatsInfo>) =>
  Object.assign(new GameSeatsInfo(), {
    avatar: 'http://127.0.0.1/a.png',
    nickname: '玩家一号',
    uid: 7,
    seatNumber: 1,
    vipLevelLabel: 'http://127.0.0.1/vip.png',
    ...over,
  });
/**
 * The result follows the order of this fixed list, not the order in the DOM, so comparing it
 * checks which parts are present and not how they are arranged.
 */
const parts = () =>
  ['seat-avatar', 'seat-frame', 'seat-vip', 'seat-settle', 'seat-number'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the seat views’ texts', () => {
  // The texts are wrapped in functions so that each is computed inside its own test. The nicknames
  // of 10 and 11 sit on either side of the `length < 11` test: the first is shown whole, the
  // second loses its "A" to a ".".
  it.each([
    ['seat 3.0', () => seatLabel(3.0), '3P'],
    ['seat 12', () => seatLabel(12), '12P'],
    ['playing', () => seatStatusText(0), '游戏中'],
    ['settling', () => seatStatusText(1), '退分中'],
    ['any other status', () => seatStatusText(2), '退分中'],
    ['a nickname of 10', () => vipEntryText('一二三四五六七八九十'), '一二三四五六七八九十进入房间'],
    ['a nickname of 11', () => vipEntryText('一二三四五六七八九十A'), '一二三四五六七八九十.进入房间'],
    ['an empty nickname', () => vipEntryText(''), '进入房间'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('LandScapeLeftUsersItem', () => {
  // The settling case also passes a frame address, to show that the status alone takes the frame
  // away.
  it.each([
    [
      'playing with a frame',
      { avatarFrameUrl: 'http://127.0.0.1/f.pag' },
      ['seat-avatar', 'seat-frame', 'seat-vip', 'seat-number'],
    ],
    ['playing without a frame', { avatarFrameUrl: '' }, ['seat-avatar', 'seat-vip', 'seat-number']],
    [
      'settling',
      { offMicStatus: 1, avatarFrameUrl: 'http://127.0.0.1/f.pag' },
      ['seat-settle', 'seat-number'],
    ],
  ])('%s shows %j', (_name, over, expected) => {
    render(<LandScapeLeftUsersItem userForCurrentGame={seat({ seatNumber: 3.0, ...over })} />);
    expect(parts()).toEqual(expected);
    expect(screen.getByTestId('seat-number').textContent).toBe('3P');
  });

  it('restarts the avatar frame for a new player or a new frame, not for a redraw', async () => {
    const frame = 'http://127.0.0.1/f.pag';
    const view = render(<LandScapeLeftUsersItem userForCurrentGame={seat({ avatarFrameUrl: frame })} />);
    const draw = async (over: Partial<GameSeatsInfo>) => {
      // `seat(over)` builds a new record at each draw, so a restart keyed on the object's
      // identity, not on its uid and frame address, would fail this test.
      view.rerender(<LandScapeLeftUsersItem userForCurrentGame={seat(over)} />);
      // An empty asynchronous `act` lets pending effects and promise callbacks run before `opened`
      // is read.
      await act(async () => {});
    };
    await draw({ avatarFrameUrl: frame });
    expect(opened).toEqual([frame]);
    await draw({ uid: 8, avatarFrameUrl: frame });
    await draw({ uid: 8, avatarFrameUrl: 'http://127.0.0.1/g.pag' });
    // The second entry comes from uid 7 changing to 8 with the address unchanged, the third from a
    // new address with uid 8 kept.
    expect(opened).toEqual([frame, frame, 'http://127.0.0.1/g.pag']);
  });
});

describe('GameVerticalSeatCard', () => {
  // Status 2 draws neither the avatar group nor the settle mark, yet its text is that of settling,
  // because `seatStatusText` treats every status but 0 alike.
  it.each([
    ['playing', 0, ['seat-avatar', 'seat-frame', 'seat-vip'], '游戏中'],
    ['settling', 1, ['seat-settle'], '退分中'],
    ['any other status', 2, [], '退分中'],
  ])('%s shows %j and its status', (_name, offMicStatus, expected, status) => {
    render(<GameVerticalSeatCard seat={seat({ offMicStatus, avatarFrameUrl: 'http://127.0.0.1/f.pag' })} />);
    expect(parts()).toEqual(expected);
    expect(screen.getByTestId('seat-name').textContent).toBe('玩家一号');
    expect(screen.getByTestId('seat-status').textContent).toBe(status);
  });
});

describe('LeftShowVipNotice', () => {
  const info = (over: Partial<RoomInfo>) =>
    Object.assign(new RoomInfo(), { nickname: '大富翁', avatar: 'http://127.0.0.1/a.png', ...over });

  it.each([
    ['a "pag" skin plays', { skinFile: 'http://127.0.0.1/s.pag' }, ['http://127.0.0.1/s.pag'], false],
    ['any other skin is a picture', { skinFile: 'http://127.0.0.1/s.png' }, [], true],
    ['no skin is a picture too', { skinFile: '' }, [], true],
    [
      'the further layers play over and under it',
      {
        skinFile: 'http://127.0.0.1/s.pag',
        skinFile2: 'http://127.0.0.1/2.pag',
        skinFile3: 'http://127.0.0.1/3.pag',
      },
      ['http://127.0.0.1/2.pag', 'http://127.0.0.1/s.pag', 'http://127.0.0.1/3.pag'],
      false,
    ],
  ])('%s', (_name, over, pags, picture) => {
    render(<LeftShowVipNotice enterRoomInfo={info(over)} />);
    // The addresses come in DOM order: `skinFile2` is drawn before the main skin and `skinFile3`
    // after it, so this also fixes the order of the layers.
    expect(screen.queryAllByTestId('vip-skin-pag').map((e) => e.dataset.src)).toEqual(pags);
    expect(screen.queryByTestId('vip-skin-picture') !== null).toBe(picture);
    expect(screen.getByTestId('vip-notice-text').textContent).toBe('大富翁进入房间');
  });
});

describe('GameSeatDirection', () => {
  it('turns the arrow by its angle under "您在此机位"', () => {
    render(<GameSeatDirection angle={Math.PI / 2} />);
    // The angle goes into the style in radians, unconverted; half of pi is a quarter turn.
    expect(screen.getByTestId('seat-direction-arrow').style.transform).toBe(`rotate(${Math.PI / 2}rad)`);
    expect(screen.getByTestId('seat-direction').textContent).toBe('您在此机位');
  });
});

describe('SlideOutText', () => {
  /** A measure that makes the pill `w` wide for a text of `w - 50` characters. */
  const byLength = new SlideOutTextState((t) => t.length);
  // Undoes the 50 that `getTextWidth` adds: a width of 150 gives 100 characters, measured as 100
  // and widened to 150 again. A width under 50 would make `repeat` throw.
  const textOfWidth = (w: number) => 'x'.repeat(w - 50);

  // The larger of the two terms decides. 600 on 400 gives 9 and 20 s, held to 15. 60 on 50 gives
  // 3.6 and 2.2 s. 150 on 390 gives 4.5 and 10.8 s. 460 on 20 gives 7.6 and 9.6 s.
  it.each([
    ['a wide tip on a narrow screen is held to 15 s', 600, 400, 15000],
    ['a short tip on a narrow screen never runs under 3 s', 60, 50, 3600],
    ['a tip crossing a phone screen', 150, 390, 10800],
    ['a long tip on a narrow screen', 460, 20, 9600],
  ])('%s', (_name, w, screenWidth, ms) => {
    expect(byLength.getTextWidth(textOfWidth(w))).toBe(w);
    expect(byLength.calculateAnimationDuration(textOfWidth(w), screenWidth)).toBe(ms);
  });

  it('slides four widths in portrait, off the screen otherwise', () => {
    // The slide starts one width to the right, at 100, so ending at -300 makes a way of 400, four
    // widths. In the other mode the end is -(100 + 844).
    expect(byLength.endOffset(textOfWidth(100), 1, 390)).toBe(-300);
    expect(byLength.endOffset(textOfWidth(100), 2, 844)).toBe(-944);
  });

  it('restarts its slide for a new text only', () => {
    const view = render(<SlideOutText text="欢迎光临" slideMode={1} />);
    const first = screen.getByTestId('slide-out-text');
    view.rerender(<SlideOutText text="欢迎光临" slideMode={1} />);
    // The element's key is the run count, which the same text leaves alone, so React keeps the
    // very same node and its animation goes on. A new text raises the count and mounts a new node.
    expect(screen.getByTestId('slide-out-text')).toBe(first);
    view.rerender(<SlideOutText text="今日推币翻倍" slideMode={1} />);
    expect(screen.getByTestId('slide-out-text')).not.toBe(first);
    expect(screen.getByTestId('slide-out-text').textContent).toBe('今日推币翻倍');
  });
});
