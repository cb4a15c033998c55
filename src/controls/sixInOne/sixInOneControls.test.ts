/*
 * Checks what the six-in-one button states send to the cabinet and when they report room activity,
 * without drawing anything. Each test first seats a real portrait page in the harness, then works
 * the press machines or the state's methods directly. The outcome is read through `wire()` and
 * `activity()`, whose results add up since the seating. Time moves with the harness clock, so
 * waits such as 199 ms are exact.
 */
import { describe, expect, it } from 'vitest';
import { EventIds } from '../../core/EventBusUtil.ts';
import { PlayGameVerticalScreenPageState } from '../../play/portrait/PlayGameVerticalScreenPageState.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import {
  SIX_IN_ONE_VALUE_BUTTONS,
  SixInOneHomeBtnState,
  SixInOneLeftTopControlState,
  SixInOneOnScoreBtnState,
} from './SixInOneButtonsState.ts';
import {
  SIX_IN_ONE_AUTO_FIRE,
  SIX_IN_ONE_CANCEL_AUTO_FIRE,
  SixInOneFireBtnState,
} from './SixInOneFireBtnState.ts';

const h = roomHarness();

/** Seated at the six-in-one cabinet, with what the stay sent and raised so far forgotten. */
async function seated() {
  // The room has to be in place before the page starts, as the page is expected to come up already
  // seated.
  h.machine.room = roomRecord({
    roomId: 1006,
    gameType: 203,
    machineName: '多合一竖屏',
    seatNum: 1,
    enterSeatVOS: [seatRecord(1)],
  });
  const page = await h.start(new PlayGameVerticalScreenPageState(playArgs(1006, 203, { position: 0 })));
  // Checked here so that a failed seating shows at once and not as a puzzling command list in the
  // test itself.
  expect(page.isOnMic).toBe(true);
  h.machine.clearSent();
  h.events.length = 0;
  return page;
}

/** What the client sent since, as "TYPE direction" (the direction only where the message has one). */
async function wire(): Promise<string[]> {
  // Sends settle asynchronously, so they are flushed before the list is read. Heartbeats are
  // dropped because they would otherwise mix with the commands in tests that let time pass.
  await h.clock.flush();
  return h.machine.sent
    .filter((m) => m.type !== 'HEARBEAT')
    .map((m) => [m.type, m.data.direction].filter((x) => x !== undefined).join(' '));
}

/** How often room activity (10018) reached the bus's listeners since. */
async function activity(): Promise<number> {
  // The bus delivers on a zero-delay timer, which the clock runs one millisecond on.
  await h.clock.advance(1);
  // Calling this moves the clock on by one millisecond, and the count runs from the seating, not
  // from the previous call.
  return h.events.filter((e) => e.eventId === EventIds.sixInOneCommand).length;
}

describe('the row of value buttons', () => {
  // The number is the button's place in `SIX_IN_ONE_VALUE_BUTTONS`, which is also the order of
  // `presses`.
  it.each([
    ['50', 0, 'FORTMOVE 4'],
    ['200', 1, 'FORTMOVE 5'],
    ['500', 2, 'FORTMOVE 2'],
    ['increase', 3, 'EDITFIRE'],
  ])(
    '%s: its command and room activity at the press; the stop alone at the release',
    async (_, i, command) => {
      const page = await seated();
      const row = new SixInOneLeftTopControlState({ controlBoardId: page.controlBoardId });
      expect(SIX_IN_ONE_VALUE_BUTTONS).toHaveLength(4);
      row.presses[i]!.down(1);
      expect(await wire()).toEqual([command]);
      expect(h.machine.sent[0]?.data).toMatchObject({ userId: HARNESS_USER, controlBoardId: 'B1' });
      expect(await activity()).toBe(1);
      // The row's machines have a hold time of 0, which turns holds off, so a long touch neither
      // repeats the command nor adds another.
      await h.clock.advance(1500);
      expect(await wire()).toEqual([command]);
      row.presses[i]!.up(1);
      expect(await wire()).toEqual([command, 'FORTMOVE 3']);
      // Still one: the release sends its stop without calling `sendRoomActivity`.
      expect(await activity()).toBe(1);
      row.dispose();
    },
  );

  it('a lost pointer sends the stop as a release does', async () => {
    const page = await seated();
    const row = new SixInOneLeftTopControlState({ controlBoardId: page.controlBoardId });
    row.presses[1]!.down(4);
    row.presses[1]!.cancel(4);
    expect(await wire()).toEqual(['FORTMOVE 5', 'FORTMOVE 3']);
    row.dispose();
  });
});

describe('the home button', () => {
  it('a tap sends the stop, then the home command, raises room activity once and restarts the idle countdown', async () => {
    const page = await seated();
    await h.clock.advance(20_000);
    // The countdown has lost 20 of its 180 seconds. The tap sets it back to 180, so one second
    // later it reads 179; without the restart it would read 159.
    expect(page.idle.waitCountDown).toBe(160);
    const home = new SixInOneHomeBtnState({ controlBoardId: page.controlBoardId });
    home.press.down(1);
    expect(await wire()).toEqual([]);
    home.press.up(1);
    // The press machine calls `onTapUp` before `onTap`, which puts the stop ahead of the home
    // command.
    expect(await wire()).toEqual(['FORTMOVE 3', 'FORTMOVE 1']);
    expect(await activity()).toBe(1);
    await h.clock.advance(1000);
    expect(page.idle.waitCountDown).toBe(179);
    home.dispose();
  });

  it('a lost pointer sends only the stop', async () => {
    const page = await seated();
    const home = new SixInOneHomeBtnState({ controlBoardId: page.controlBoardId });
    home.press.down(1);
    home.press.cancel(1);
    // A cancel reaches `onTapUp` but not `onTap`, so neither the home command nor the room
    // activity follows.
    expect(await wire()).toEqual(['FORTMOVE 3']);
    expect(await activity()).toBe(0);
    home.dispose();
  });
});

describe('the score button', () => {
  it('a tap adds the standard score; a hold sends nothing and asks the page, once', async () => {
    const page = await seated();
    const holds: string[] = [];
    const score = new SixInOneOnScoreBtnState({
      controlBoardId: page.controlBoardId,
      onLongPressCallBack: () => holds.push('hold'),
    });
    score.press.down(1);
    score.press.up(1);
    expect(await wire()).toEqual(['ON_SCORE']);
    // The whole data is compared, so a challenge mark with a value would fail here.
    expect(h.machine.sent[0]?.data).toEqual({
      userId: HARNESS_USER,
      addScoreCoinNum: 0,
      controlBoardId: 'B1',
    });
    expect(await activity()).toBe(1);
    score.press.down(2);
    // Two seconds are well past the hold time, so the hold callback has run once and the release
    // no longer counts as a tap.
    await h.clock.advance(2000);
    score.press.up(2);
    expect(await wire()).toEqual(['ON_SCORE']);
    expect(holds).toEqual(['hold']);
    expect(await activity()).toBe(1);
    score.dispose();
  });
});

describe('the fire button', () => {
  async function fireButton() {
    const page = await seated();
    return new SixInOneFireBtnState({ controlBoardId: page.controlBoardId, roomInfo: page.gameRoomInfo });
  }

  it('a tap shoots once at its end, with room activity', async () => {
    const fire = await fireButton();
    fire.firePress.down(1);
    expect(await wire()).toEqual([]);
    await h.clock.advance(100);
    fire.firePress.up(1);
    expect(await wire()).toEqual(['OPENFIRE']);
    expect(h.machine.sent[0]?.data).toEqual({ userId: HARNESS_USER, controlBoardId: 'B1' });
    expect(await activity()).toBe(1);
    expect(fire.fireEffectKey.starts).toBe(1);
    fire.dispose();
  });

  it('the toggle fires every 200 ms from 200 ms on, shows the cancel picture meanwhile, and a tap adds a shot', async () => {
    const fire = await fireButton();
    fire.startRapidFire();
    expect(fire.toggleImage).toBe(SIX_IN_ONE_CANCEL_AUTO_FIRE);
    expect([fire.toggleEffectKey.starts, fire.fireEffectKey.starts]).toEqual([1, 1]);
    await h.clock.advance(199);
    expect(await wire()).toEqual([]);
    // 199 + 801 makes 1000 ms, with shots at 200, 400, 600, 800 and 1000.
    await h.clock.advance(801);
    expect(await wire()).toHaveLength(5);
    expect(await activity()).toBe(5);
    fire.firePress.down(1);
    fire.firePress.up(1);
    expect(await wire()).toHaveLength(6);
    // No hold started this automatic fire, so `isLongPressing` is false and the tap's release
    // leaves it running.
    expect(fire.isAutoFire).toBe(true);
    // The fire effect plays again after each play while automatic fire lasts.
    fire.fireEffectEnded();
    // One start from the toggle, one from the tap and one from the effect's end.
    expect(fire.fireEffectKey.starts).toBe(3);
    fire.startRapidFire();
    expect(fire.toggleImage).toBe(SIX_IN_ONE_AUTO_FIRE);
    await h.clock.advance(2000);
    expect(await wire()).toHaveLength(6);
    fire.fireEffectEnded();
    // With automatic fire off, the end of a play starts nothing, so the count stays.
    expect(fire.fireEffectKey.starts).toBe(3);
    fire.dispose();
  });

  it('a hold shoots nothing itself; automatic fire follows 200 ms later and lasts until the next tap, which shoots once', async () => {
    const fire = await fireButton();
    fire.firePress.down(1);
    // The hold is recognised at 500 ms and starts the timer then, so the first shot falls at 700
    // ms.
    await h.clock.advance(500);
    expect([fire.isLongPressing, fire.isAutoFire]).toEqual([true, true]);
    expect(await wire()).toEqual([]);
    await h.clock.advance(200);
    expect(await wire()).toEqual(['OPENFIRE']);
    fire.firePress.up(1);
    await h.clock.advance(400);
    // Letting go of the hold does not end the fire: shots at 900 and 1100 ms join the one at 700.
    expect(await wire()).toHaveLength(3);
    expect(fire.isAutoFire).toBe(true);
    h.machine.clearSent();
    fire.firePress.down(2);
    fire.firePress.up(2);
    // The second tap's release clears both flags and cancels the timer before `onTap` sends its
    // shot, which is why exactly one "OPENFIRE" follows.
    expect([fire.isLongPressing, fire.isAutoFire]).toEqual([false, false]);
    await h.clock.advance(1000);
    expect(await wire()).toEqual(['OPENFIRE']);
    fire.dispose();
  });

  it('its removal ends automatic fire', async () => {
    const fire = await fireButton();
    fire.startRapidFire();
    await h.clock.advance(200);
    fire.dispose();
    // Cleared after the removal, so the shot already fired at 200 ms is not counted.
    h.machine.clearSent();
    await h.clock.advance(2000);
    expect(await wire()).toEqual([]);
  });
});

describe('a six-in-one key that goes away while a finger is down', () => {
  // The rows hold factories because the control board is known only once the page is seated inside
  // the test.
  it.each<[string, (board: string) => { press: () => void; dispose(): void }, string[]]>([
    [
      'a value button',
      (board) => {
        const row = new SixInOneLeftTopControlState({ controlBoardId: board });
        return { press: () => row.presses[0]!.down(1), dispose: () => row.dispose() };
      },
      ['FORTMOVE 4', 'FORTMOVE 3'],
    ],
    [
      'the home button',
      (board) => {
        const home = new SixInOneHomeBtnState({ controlBoardId: board });
        return { press: () => home.press.down(1), dispose: () => home.dispose() };
      },
      ['FORTMOVE 3'],
    ],
  ])('%s sends its stop, and nothing more', async (_, make, sent) => {
    const page = await seated();
    const key = make(page.controlBoardId);
    key.press();
    await h.clock.advance(1000);
    // Disposing releases the held press, which sends the stop through `onTapUp`. For the home
    // button no tap is completed, so "FORTMOVE 1" stays out.
    key.dispose();
    await h.clock.advance(1000);
    expect(await wire()).toEqual(sent);
  });
});
