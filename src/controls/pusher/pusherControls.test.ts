/*
 * Drives the states of the coin buttons, the wiper and the continuous insert against a simulated
 * room, and checks them by the messages the machine receives. Each test takes a seat through the
 * page state, builds both controls from that page's fields and then calls their pointer and tap
 * methods directly, with no component mounted. Time moves only through the harness clock, so
 * periods are checked to the millisecond. The list of sent messages is emptied once the seat is
 * taken and grows from then on, so a later reading also contains what an earlier one saw. Tests
 * dispose both controls at their end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { PlayGameVerticalScreenPageState } from '../../play/portrait/PlayGameVerticalScreenPageState.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import {
  PUT_COIN_DOWN,
  PUT_COIN_NORMAL,
  RevisedGameVerticalBottomMenuState,
} from './RevisedGameVerticalBottomMenuState.ts';
import {
  RevisedGameVerticalLeftBottomMenuState,
  WIPER_DOWN,
  WIPER_NORMAL,
} from './RevisedGameVerticalLeftBottomMenuState.ts';

const h = roomHarness();
// The click's player belongs to the platform of the test that made it.
beforeEach(() => SoundEffectPlayer.resetForTest());

/** Seated at a one-seat pusher of `gameType`, with what the stay sent so far forgotten. */
async function seated(gameType: number, over: Record<string, unknown> = {}) {
  // The room is in place before the page starts. `over` is spread last, so a field given by a test
  // wins over the default above it.
  h.machine.room = roomRecord({
    roomId: 1013,
    gameType,
    machineName: '推币机',
    seatNum: 1,
    enterSeatVOS: [seatRecord(1)],
    ...over,
  });
  const page = await h.start(new PlayGameVerticalScreenPageState(playArgs(1013, gameType, { position: 0 })));
  // A seat that was not taken fails here, instead of later as a missing command.
  expect(page.isOnMic).toBe(true);
  // Messages sent on entering would stand at the head of the list, where tests read `sent[0]` as
  // the first press.
  h.machine.clearSent();
  return page;
}

/** The controls as the page places them, from its state. */
function controls(page: PlayGameVerticalScreenPageState) {
  // The board id is copied once, here. A later change on the page reaches a control only through
  // setProps, as the last test does by hand.
  const room = page.gameRoomInfo;
  const coins = new RevisedGameVerticalBottomMenuState({
    playUseCoin: room?.playUseCoin ?? 0,
    controlBoardId: page.controlBoardId,
    roomInfo: room,
  });
  const side = new RevisedGameVerticalLeftBottomMenuState({
    gameType: room?.gameType ?? 1,
    roomInfo: room,
    controlBoardId: page.controlBoardId,
  });
  // Nothing mounts these states, so their lifecycle is run by hand: initState here, dispose in the
  // test.
  coins.initState();
  side.initState();
  return { coins, side };
}

/** What the client sent since, as "TYPE times" (the count only where the message has one). */
async function wire(): Promise<string[]> {
  await h.clock.flush();
  // Reading does not empty the list. An undefined `times` is dropped before the join, so a coin
  // command reads "PUSH_COIN_ADD_COIN 10" and a wiper command plain "PUSH_COIN_TURN" with no
  // trailing space.
  return h.machine.sent
    .filter((m) => m.type !== 'HEARBEAT')
    .map((m) => [m.type, m.data.times].filter((x) => x !== undefined).join(' '));
}

/**
 * Gathers the sounds of every player made since the reset, so a second player would show up as an
 * extra click.
 */
const clicks = () => h.p.soundPlayer.players.flatMap((p) => p.played);

describe('the coin buttons', () => {
  it.each([
    ['one coin', 1, 'oneCoinPress', 'oneCoinImage', 'oneCoinEffectKey'],
    ['ten coins', 10, 'tenCoinPress', 'tenCoinImage', 'tenCoinEffectKey'],
  ] as const)(
    '%s: one command at the press, nothing while held, the picture back at the release',
    async (_, times, press, image, effect) => {
      const { coins, side } = controls(await seated(6));
      coins[press].down(1);
      expect(coins[image]).toBe(PUT_COIN_DOWN);
      // Checked before the release, which proves that the command leaves at the press.
      expect(await wire()).toEqual([`PUSH_COIN_ADD_COIN ${times}`]);
      expect(h.machine.sent[0]?.data).toEqual({ userId: HARNESS_USER, controlBoardId: 'B1', times });
      // Three seconds would hold fifteen periods of the 200 ms continuous insert, so a press that
      // repeated would show in the list below.
      await h.clock.advance(3000);
      coins[press].up(1);
      expect(coins[image]).toBe(PUT_COIN_NORMAL);
      // Still the one entry from the press: neither the hold nor the release added another.
      expect(await wire()).toEqual([`PUSH_COIN_ADD_COIN ${times}`]);
      expect(coins[effect].starts).toBe(1);
      expect(clicks()).toEqual(['sounds/btn_sound.MP3']);
      coins.dispose();
      side.dispose();
    },
  );

  it('a lost pointer restores the picture and sends nothing more', async () => {
    const { coins, side } = controls(await seated(6));
    coins.tenCoinPress.down(1);
    coins.tenCoinPress.cancel(1);
    expect(coins.tenCoinImage).toBe(PUT_COIN_NORMAL);
    // The command had already gone out at the press, so losing the pointer cannot take it back.
    expect(await wire()).toEqual(['PUSH_COIN_ADD_COIN 10']);
    coins.dispose();
    side.dispose();
  });
});

describe('the wiper', () => {
  it('a press swings the arm once, however long it is held', async () => {
    const { coins, side } = controls(await seated(6));
    expect(side.showWiper).toBe(true);
    side.wiperPress.down(1);
    expect(side.wiperImage).toBe(WIPER_DOWN);
    await h.clock.advance(2000);
    side.wiperPress.up(1);
    expect(side.wiperImage).toBe(WIPER_NORMAL);
    expect(await wire()).toEqual(['PUSH_COIN_TURN']);
    expect(h.machine.sent[0]?.data).toEqual({ userId: HARNESS_USER, controlBoardId: 'B1' });
    expect(side.wiperEffectKey.starts).toBe(1);
    coins.dispose();
    side.dispose();
  });

  it('is absent on the slow pusher', async () => {
    const { coins, side } = controls(await seated(22));
    expect(side.showWiper).toBe(false);
    // The press goes straight to the state, so the empty list shows that the state itself holds
    // the command back, not just a hidden button.
    side.wiperPress.down(1);
    side.wiperPress.up(1);
    expect(await wire()).toEqual([]);
    coins.dispose();
    side.dispose();
  });
});

describe('the continuous insert', () => {
  // Type 22 is the slow one, with ten times the period of the other three.
  it.each([
    [6, 200],
    [201, 200],
    [303, 200],
    [22, 2000],
  ])(
    'on type %i drops one coin every %i ms from one period on, until it is switched off',
    async (type, period) => {
      const { coins, side } = controls(await seated(type));
      expect(side.sendPeriodMs).toBe(period);
      side.toggleTap();
      expect([side.isContinuousSend, side.isSending]).toEqual([true, true]);
      // One millisecond short of the period nothing may have gone out: switching on does not drop
      // a coin at once, the first one follows a full period later.
      await h.clock.advance(period - 1);
      expect(await wire()).toEqual([]);
      await h.clock.advance(1);
      expect(await wire()).toEqual(['PUSH_COIN_ADD_COIN 1']);
      await h.clock.advance(period * 4);
      // One coin after the first period and four in the next four make 5. On type 22 that takes
      // 10,000 ms, on the others 1,000 ms.
      expect(await wire()).toHaveLength(5);
      const coinsSent = h.machine.sent.filter((m) => m.type === 'PUSH_COIN_ADD_COIN');
      expect(coinsSent.every((m) => m.data.times === 1 && m.data.controlBoardId === 'B1')).toBe(true);
      side.toggleTap();
      expect([side.isContinuousSend, side.isSending]).toEqual([false, false]);
      await h.clock.advance(period * 5);
      // Five more periods pass with the count still at 5, so switching off ended the repetition
      // itself and not only the flags.
      expect(await wire()).toHaveLength(5);
      // Two taps, on and off, each start the effect once.
      expect(side.repeatEffectKey.starts).toBe(2);
      coins.dispose();
      side.dispose();
    },
  );

  it('switched on and off within one period sends no coin', async () => {
    const { coins, side } = controls(await seated(6));
    side.toggleTap();
    // 150 ms is inside the first 200 ms period. The 5,000 ms after it would show a timer that
    // outlived the second tap.
    await h.clock.advance(150);
    side.toggleTap();
    await h.clock.advance(5000);
    expect(await wire()).toEqual([]);
    expect(clicks()).toContain('sounds/btn_sound.MP3');
    coins.dispose();
    side.dispose();
  });

  // The causes are functions because the table is built while tests are being collected, before a
  // room is seated; each runs only when its test calls it.
  it.each([
    ['the machine reports too few coins', () => h.machine.push('ON_COIN_NOT_ENOUGH')],
    ['the link drops', () => h.machine.drop()],
  ])('stops and shows "连发" again when the page raises its stop: %s', async (_, cause) => {
    const { coins, side } = controls(await seated(6));
    side.toggleTap();
    // 400 ms is two periods of 200 ms, hence two coins before the cause strikes.
    await h.clock.advance(400);
    expect(await wire()).toEqual(['PUSH_COIN_ADD_COIN 1', 'PUSH_COIN_ADD_COIN 1']);
    cause();
    // The bus delivers on a zero-delay timer, which the clock runs one millisecond on.
    await h.clock.advance(1);
    expect(h.events.map((e) => e.eventId)).toContain(EventIds.stopRepeatPutCoin);
    expect([side.isContinuousSend, side.isSending]).toEqual([false, false]);
    await h.clock.advance(2000);
    // Only the coin commands are counted, so other messages sent after the cause do not disturb
    // the result.
    expect((await wire()).filter((t) => t.startsWith('PUSH_COIN'))).toHaveLength(2);
    coins.dispose();
    side.dispose();
  });

  it('stops when the seat is given up, and the stop while off changes nothing', async () => {
    const page = await seated(6);
    const { coins, side } = controls(page);
    // Sent while the insert is off: the stop must not act as a toggle and switch it on.
    EventBusUtil.sendEvent(EventIds.stopRepeatPutCoin);
    await h.clock.advance(1);
    expect(side.isContinuousSend).toBe(false);
    side.toggleTap();
    page.leaving.offMic();
    await h.clock.advance(1000);
    // The seat is given up right after the tap, before the first period ends. In the following
    // 1,000 ms five coins would have dropped had the insert gone on.
    expect(await wire()).toEqual(['OFF_MIC']);
    expect(side.isContinuousSend).toBe(false);
    // Switched on again, it runs as before.
    side.toggleTap();
    await h.clock.advance(200);
    expect((await wire()).at(-1)).toBe('PUSH_COIN_ADD_COIN 1');
    coins.dispose();
    side.dispose();
  });

  it('takes the board the page gives it now, and its removal stops the coins and the subscription', async () => {
    const page = await seated(6);
    const { coins, side } = controls(page);
    // Taken after initState, so the number already includes the subscription the controls hold.
    const listeners = EventBusUtil.eventBus.size;
    side.toggleTap();
    expect(side.isContinuousSend).toBe(true);
    // The board changes while the insert is running, so the next coin must read the current props
    // and not a value kept from the switching on.
    side.setProps({ ...side.props, controlBoardId: 'B9' });
    await h.clock.advance(200);
    expect(h.machine.lastSent('PUSH_COIN_ADD_COIN')?.data.controlBoardId).toBe('B9');
    side.dispose();
    coins.dispose();
    // Two controls are disposed but the count falls by one: just one of them listens on the bus.
    expect(EventBusUtil.eventBus.size).toBe(listeners - 1);
    h.machine.clearSent();
    await h.clock.advance(2000);
    expect(await wire()).toEqual([]);
  });
});
