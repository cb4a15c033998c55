/*
 * Checks how a bubble is placed and turned, how tall it gets, and when its sound starts, is held
 * back or ends. The placing tests start no sound; the sound tests run on fake timers and read the
 * players that the in-memory platform records. Playback starts asynchronously, so those tests
 * advance the clock by 0 ms before they look at the players.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { ChatMessageBean } from '../../records/room.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { bubbleHeight, type MessageShowInput, MessageShowViewState } from './MessageShowViewState.ts';
import { ScreenUtil } from './ScreenUtil.ts';

const h = coreHarness();
let p: MemoryPlatform;
beforeEach(() => {
  p = h.p;
  SoundEffectPlayer.resetForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The default point is the middle of the 1920 x 1080 frame, so turning the video leaves it in
 * place and changes only the angle.
 */
const bean = (over: Record<string, unknown> = {}) =>
  ChatMessageBean.fromJson({
    message: '你好',
    searNumber: 1,
    smallDialogBox: '',
    iconUrl: 'http://x/a.mp3',
    xCoordinateStr: '960',
    yCoordinateStr: '540',
    sort: 1,
    uId: 1,
    vipLevel: 0,
    ...over,
  });

// A 1600 x 900 video centred on a 1800 x 900 screen: 100 of black bars at each side.
const input = (over: Partial<MessageShowInput> = {}): MessageShowInput => ({
  messageBean: bean(),
  isFlip: false,
  roomType: RoomType.crazyCity,
  seatCount: 2,
  videoSize: { width: 1600, height: 900 },
  screenSize: { width: 1800, height: 900 },
  onSoundFinish: vi.fn(),
  ...over,
});

describe('placing a bubble', () => {
  // The 71 and 27 are what `judgeAngle` takes off the screen point. Point (480, 270) lies a
  // quarter into the frame: (400, 225) on the video, (500, 225) with the left bar added. Turned,
  // it becomes 1600 - 400 + 100 = 1300 and 900 - 225 = 675.
  it.each([
    // seats, seat, kind, flip, point (x, y) -> angle in degrees, left, top
    [2, 1, RoomType.crazyCity, false, '0', '0', 0, 100 - 71, -27],
    [2, 2, RoomType.crazyCity, true, '0', '0', 180, 1700 - 71, 900 - 27],
    [4, 3, RoomType.luckyGodOfWealth, false, '1920', '1080', 180, 1700 - 71, 900 - 27],
    [4, 3, RoomType.crazyCity, false, '960', '540', 0, 900 - 71, 450 - 27],
    [6, 1, RoomType.kingBySixSeats, false, '480', '270', 90, 500 - 71, 225 - 27],
    [6, 1, RoomType.kingBySixSeats, true, '480', '270', -90, 1300 - 71, 675 - 27],
    [6, 4, RoomType.kingBySixSeats, false, '960', '540', -90, 900 - 71, 450 - 27],
    [8, 5, RoomType.millionMaleLions, true, '960', '540', 90, 900 - 71, 450 - 27],
    [8, 7, RoomType.millionMaleLions, false, '960', '540', 180, 900 - 71, 450 - 27],
    [3, 1, RoomType.crazyCity, false, '960', '540', 0, 900 - 71, 450 - 27],
  ])(
    '%i seats, seat %i of %s, turned %s: point (%s, %s)',
    (seats, seat, kind, flip, x, y, deg, left, top) => {
      const s = new MessageShowViewState(
        input({
          seatCount: seats,
          roomType: kind,
          isFlip: flip,
          messageBean: bean({ searNumber: seat, xCoordinateStr: x, yCoordinateStr: y }),
        }),
      );
      s.judgeAngle(false);
      expect((s.angle * 180) / Math.PI).toBeCloseTo(deg);
      expect(s.bubbleLeft).toBeCloseTo(left);
      expect(s.bubbleTop).toBeCloseTo(top);
    },
  );

  // Only x is bad here while y is valid: both must be numbers before either is used, so both stay
  // at their starting value.
  it('keeps a bubble off screen when its point is not a number', () => {
    const s = new MessageShowViewState(input({ messageBean: bean({ xCoordinateStr: 'abc' }) }));
    s.judgeAngle(false);
    expect([s.bubbleLeft, s.bubbleTop]).toEqual([-1000, -1000]);
  });

  it('maps the video point with the video narrower than the screen', () => {
    const point = ScreenUtil.instance.convertVideoPointToScreenPoint(
      { x: 1920, y: 0 },
      { width: 693, height: 390 },
      { width: 844, height: 390 },
      false,
    );
    // The right edge of the frame lands on the right edge of the video: 693 plus a bar of 151 / 2
    // = 75.5 gives 768.5.
    expect(point.x).toBeCloseTo(693 + (844 - 693) / 2);
    expect(point.y).toBe(0);
  });
});

describe('bubble height', () => {
  // Lines are counted as characters / 10, rounded up: 10 characters are still one line, 11 make
  // two (55 + 16 = 71) and 21 make three (55 + 32 = 87).
  it.each([
    ['一二三四五六七八九十', false, 55, 0],
    ['一二三四五六七八九十', true, 80, 0],
    ['一二三四五六七八九十一', false, 71, 16],
    ['一'.repeat(20), true, 96, 16],
    ['一'.repeat(21), false, 87, 32],
  ])('%s framed %s is %i high', (text, framed, height, extra) => {
    expect(bubbleHeight(text, framed)).toEqual({ height, extra });
  });
});

describe('the bubble sound', () => {
  it('plays once on placing, ends the bubble, and a second message with the same sound neither moves nor replays', async () => {
    const first = input();
    const s = new MessageShowViewState(first);
    s.judgeAngle(true);
    // `isPlaying` is set before the player is even asked, so this second call is held back
    // although no sound has started yet.
    s.judgeAngle(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.soundPlayer.players).toHaveLength(1);
    expect(s.isPlaying).toBe(true);
    const before = [s.bubbleLeft, s.bubbleTop];
    // The sound address and the turn are unchanged, so `update` stores the new input without
    // placing again. Had it placed the bubble, x = 0 would have moved it to 100 - 71 = 29.
    s.update({ ...first, messageBean: bean({ message: '手气不错', xCoordinateStr: '0' }) });
    expect([s.bubbleLeft, s.bubbleTop]).toEqual(before);
    p.soundPlayer.players[0]?.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isPlaying).toBe(false);
    expect(first.onSoundFinish).toHaveBeenCalledOnce();
  });

  it('a new sound places the bubble again and plays it; turning the video only moves it', async () => {
    const first = input();
    const s = new MessageShowViewState(first);
    s.judgeAngle(true);
    await vi.advanceTimersByTimeAsync(0);
    // The first sound has to end here: with `isPlaying` still true, the turn below could not start
    // a sound in any case, and the count of one player would prove nothing.
    p.soundPlayer.players[0]?.finish();
    await vi.advanceTimersByTimeAsync(0);
    s.update({ ...first, isFlip: true });
    expect(s.angle).toBeCloseTo(Math.PI);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.soundPlayer.players).toHaveLength(1);
    s.update({
      ...first,
      isFlip: true,
      messageBean: bean({ iconUrl: 'http://x/b.mp3', xCoordinateStr: '0' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.bubbleLeft).toBeCloseTo(1700 - 71);
    expect(p.soundPlayer.players.at(-1)?.played).toEqual(['http://x/b.mp3']);
  });

  // The state sets no timer of its own; the cap comes from `SoundEffectPlayer`. The error alone
  // does not report the end: nothing is called after 9 seconds, and the callback runs once at 10.
  it('a sound that fails still ends the bubble at the 10-second cap', async () => {
    const first = input();
    const s = new MessageShowViewState(first);
    s.judgeAngle(true);
    await vi.advanceTimersByTimeAsync(0);
    p.soundPlayer.players[0]?.fail(new Error('decode'));
    await vi.advanceTimersByTimeAsync(9000);
    expect(first.onSoundFinish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.onSoundFinish).toHaveBeenCalledOnce();
  });
});
