/*
 * Drives the fire control states without rendering them, against a real page state, a simulated
 * machine and a clock the tests advance by hand. A press enters through firePress or a tap method,
 * passes through the control to the link or the page's callbacks, and ends as a frame that wire()
 * lists. Tests that leave the seat or the room first put the control into the page's key, since
 * the page reaches it only through that handle. Expected shot counts follow from the elapsed time,
 * with a hold counted as recognised 500 ms after the press.
 */
import { describe, expect, it } from 'vitest';
import { PlayGameLandScapePageState } from '../../play/landscape/PlayGameLandScapePageState.ts';
import { playArgs, roomHarness, roomRecord } from '../../testing/roomHarness.ts';
import { BtnFireAndRapidFireTwoState } from './BtnFireAndRapidFireTwoState.ts';
import { GameLandscapeRefreshState } from './GameLandscapeRefreshState.ts';
import { FIRE_NORMAL, RevisedBtnFireAndRapidFireState } from './RevisedBtnFireAndRapidFireState.ts';

const h = roomHarness();

/** Seats the player at the first seat of a room of `gameType`, and forgets what the stay sent so far. */
async function seated(gameType: number, seatNum = 4, over: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace a default, as with openSwiftShot: 0.
  h.machine.room = roomRecord({ gameType, seatNum, openSwiftShot: 1, ...over });
  const page = await h.start(new PlayGameLandScapePageState(playArgs(1001, gameType, { position: 0 })));
  // Without a seat the later wire checks would say nothing about the fire control, so a failed
  // seating stops the test here.
  expect(page.isOnMic).toBe(true);
  h.machine.clearSent();
  return page;
}

/** What the client sent since, as "TYPE status" with the direction of an automatic-fire frame. */
async function wire(): Promise<string[]> {
  await h.clock.flush();
  // Heartbeats come from the passing of time, not from the control, and would upset the exact
  // lists. The list grows until clearSent, so a second call repeats the earlier frames. A frame
  // without a direction gives "OPENFIRE 0", one with it "AUTO_OPENFIRE 1 on".
  return h.machine.sent
    .filter((m) => m.type !== 'HEARBEAT')
    .map((m) => [m.type, m.status, m.data.direction].filter((x) => x !== undefined).join(' '));
}

function cannonFire(page: PlayGameLandScapePageState) {
  // Each call takes a new snapshot of the page, so a changed isQuickFire reaches the control only
  // after redraw(); the callbacks go to the live page.
  const props = () => ({
    roomInfo: page.gameRoomInfo,
    controlBoardId: page.controlBoardId,
    isQuickFire: page.isQuickFire,
    onFireCallBack: () => page.controls.onFireCallBack(),
    onRapidFireCallBack: (c: number) => page.controls.onRapidFireCallBack(c),
    onQuickFireCallBack: (c: number) => page.controls.onQuickFireCallBack(c),
  });
  const fire = new RevisedBtnFireAndRapidFireState(props());
  // The page draws the control again whenever its state changes.
  return { fire, redraw: () => fire.setProps(props()) };
}

describe('the cannon fire control', () => {
  // The seat count matters only for types in the cannon list: type 1 changes command between one
  // seat and four, while type 10 keeps "OPENFIRE" even with one seat.
  it.each([
    ['a one-seat cannon', 1, 1, 'EDITFIRE'],
    ['a four-seat cannon', 1, 4, 'OPENFIRE'],
    ['a one-seat type 202', 202, 1, 'EDITFIRE'],
    ['a type outside every list', 10, 1, 'OPENFIRE'],
    ['another type outside every list', 11, 4, 'OPENFIRE'],
  ])('a tap in %s shoots %s once, with the seat and the user', async (_, type, seats, command) => {
    const page = await seated(type, seats);
    const { fire } = cannonFire(page);
    fire.firePress.down(1);
    expect(fire.fireImage).toContain('btn_open_fire_down');
    // 80 ms is too short for a hold, so the release counts as the end of a tap.
    await h.clock.advance(80);
    fire.firePress.up(1);
    expect(fire.fireImage).toContain('btn_open_fire_normal');
    expect(await wire()).toEqual([`${command} 0`]);
    expect(h.machine.sent[0]?.data).toEqual({ userId: 10001, controlBoardId: 'B1' });
    expect(fire.fireEffectKey.starts).toBe(1);
    fire.dispose();
  });

  it('a hold repeats from 100 ms after it is recognised until the release, and the idle countdown is reset', async () => {
    const page = await seated(1);
    const { fire } = cannonFire(page);
    await h.clock.advance(5000);
    expect(page.idle.waitCountDown).toBe(175);
    fire.firePress.down(1);
    await h.clock.advance(500);
    expect(fire.isLongPressing).toBe(true);
    expect(await wire()).toEqual(['OPENFIRE 0']);
    // The release comes 850 ms after the press, so repeats fall at 600, 700 and 800 ms and make
    // four shots with the press itself.
    await h.clock.advance(350);
    fire.firePress.up(1);
    await h.clock.advance(1000);
    expect(await wire()).toEqual(['OPENFIRE 0', 'OPENFIRE 0', 'OPENFIRE 0', 'OPENFIRE 0']);
    expect(fire.isLongPressing).toBe(false);
    // The last shot, at 800 ms, resets the countdown; the 1050 ms after it hold one tick, from 180
    // to 179.
    expect(page.idle.waitCountDown).toBe(179);
    fire.dispose();
  });

  it.each(['up', 'cancel'] as const)(
    "a hold in a type-202 room switches the machine's automatic fire on and off (%s), holding the countdown meanwhile",
    async (end) => {
      const page = await seated(202);
      const { fire } = cannonFire(page);
      fire.firePress.down(1);
      await h.clock.advance(600);
      // Switching automatic fire on reports code 3 to the page, which drops its idle timer; code 4
      // at the end starts it again.
      expect(page.idle.waitTimer).toBeUndefined();
      await h.clock.advance(1000);
      fire.firePress[end](1);
      await h.clock.advance(1000);
      // One "on" frame for a hold of more than a second: on type 202 the control starts no timer
      // of its own, and the machine does the repeating.
      expect(await wire()).toEqual(['OPENFIRE 0', 'AUTO_OPENFIRE 1 on', 'AUTO_OPENFIRE 0 off']);
      expect(page.idle.waitTimer?.running).toBe(true);
      // On type 202 dispose sends one more "off" frame, so it has to follow the wire check.
      fire.dispose();
    },
  );

  it('a lost pointer ends a repeating hold as a release does', async () => {
    const page = await seated(7);
    const { fire } = cannonFire(page);
    fire.firePress.down(1);
    // At 650 ms only the repeat at 600 has fired, which gives two shots with the press.
    await h.clock.advance(650);
    fire.firePress.cancel(1);
    await h.clock.advance(1000);
    expect(await wire()).toEqual(['OPENFIRE 0', 'OPENFIRE 0']);
    fire.dispose();
  });

  it('the repeat toggle shoots from 100 ms on until it is switched off; a hold meanwhile only shoots its press', async () => {
    const page = await seated(1);
    const { fire } = cannonFire(page);
    fire.rapidTap();
    expect(fire.rapidImage).toContain('btn_rapid_cancel_normal_orange');
    // Switching on only starts the timer, so the first shot waits 100 ms. The page is also told to
    // end quick fire, but sends no frame as none is running.
    expect(await wire()).toEqual([]);
    await h.clock.advance(100);
    expect(await wire()).toEqual(['OPENFIRE 0']);
    h.machine.clearSent();
    fire.firePress.down(1);
    // The next tick is 50 ms away, so the one frame seen here is the press's own shot.
    await h.clock.advance(50);
    expect(await wire()).toEqual(['OPENFIRE 0']);
    // The hold is recognised in this span, but openFireAction returns early for its start and its
    // end while the toggle is on.
    await h.clock.advance(650);
    fire.firePress.up(1);
    // The held press keeps its look: the hold's end belongs to the toggle while it is on.
    expect(fire.fireImage).toContain('btn_open_fire_down');
    h.machine.clearSent();
    fire.rapidTap();
    await h.clock.advance(500);
    expect(await wire()).toEqual([]);
    // Each toggle tap asks for the click; the first still plays, so the second is dropped.
    expect(h.p.soundPlayer.players.flatMap((p) => p.played)).toEqual(['sounds/btn_sound.MP3']);
    fire.dispose();
  });

  it('the repeat toggle and quick fire exclude each other', async () => {
    const page = await seated(1);
    const { fire, redraw } = cannonFire(page);
    expect(fire.showQuickFire).toBe(true);
    fire.quickFireTap();
    expect(await wire()).toEqual(['START_QUICK_FIRE 0']);
    h.machine.push('START_QUICK_FIRE_ACK', { msg: '' });
    await h.clock.flush();
    expect(page.isQuickFire).toBe(true);
    // The control learns of quick fire through its props alone, so the acknowledgement shows only
    // after this redraw.
    redraw();
    expect(fire.quickFireImage).toContain('btn_rapid_cancel_normal.png');
    // Quick fire counts as repeating although the control's own timer is not running.
    expect(fire.isRepeating).toBe(true);
    h.machine.clearSent();
    // Switching repeat on asks the page to end quick fire.
    fire.rapidTap();
    expect(await wire()).toEqual(['CANCEL_QUICK_FIRE 0']);
    h.machine.push('CANCEL_QUICK_FIRE_ACK', { msg: '' });
    await h.clock.flush();
    redraw();
    h.machine.clearSent();
    // A tap on quick fire switches repeat off first, then asks for quick fire.
    fire.quickFireTap();
    expect(fire.isRapidFire).toBe(false);
    // Three repeat intervals pass; a timer left running would add "OPENFIRE" frames to the list.
    await h.clock.advance(300);
    expect(await wire()).toEqual(['START_QUICK_FIRE 0']);
    fire.dispose();
  });

  it('a refused quick fire keeps its look and shows the reason', async () => {
    const page = await seated(1);
    const { fire, redraw } = cannonFire(page);
    fire.quickFireTap();
    // With 500 as its last argument the acknowledgement is a refusal: isQuickFire stays false and
    // the message becomes a toast.
    h.machine.push('START_QUICK_FIRE_ACK', { msg: '急速模式暂不可用' }, 500);
    await h.clock.flush();
    redraw();
    expect(fire.quickFireImage).toContain('btn_rapid_ejaculation');
    expect(h.toasts()).toEqual(['急速模式暂不可用']);
    fire.dispose();
  });

  it('offers quick fire only where the room does', async () => {
    const page = await seated(1, 4, { openSwiftShot: 0 });
    expect(cannonFire(page).fire.showQuickFire).toBe(false);
  });

  it.each([
    [202, ['AUTO_OPENFIRE 0 off']],
    [1, []],
  ])(
    "going away in a type-%i room stops the machine's automatic fire even if it never ran",
    async (type, sent) => {
      const page = await seated(type);
      const { fire } = cannonFire(page);
      // dispose stops the repeat without asking whether one ran, and on type 202 that stop
      // includes the "off" frame.
      fire.dispose();
      expect(await wire()).toEqual(sent);
    },
  );
});

describe('the wheel machine fire control', () => {
  // The type is passed apart from the room, so the timing of types 1 and 203 can be tested while
  // the page stays in a type-3 room.
  function wheelFire(page: PlayGameLandScapePageState, gameType = 3) {
    return new BtnFireAndRapidFireTwoState({
      gameType,
      roomInfo: page.gameRoomInfo,
      onFireCallBack: () => page.controls.onFireTwoCallBack(),
      onRapidFireCallBack: (c) => page.controls.onFireTwoCallBack(c),
    });
  }

  // Over 1600 ms the slow types shoot at 0, 500, 1000 and 1500 ms, four shots. Type 1 shoots at 0
  // and 500, then every 100 ms from 600 to 1600, thirteen in all.
  it.each([
    [3, 500, 4],
    [203, 500, 4],
    [1, 100, 13],
  ])(
    'in a type-%i room a hold shoots at the press, at the hold and every %i ms',
    async (type, _ms, shots) => {
      const page = await seated(3);
      const fire = wheelFire(page, type);
      fire.firePress.down(1);
      await h.clock.advance(1600);
      fire.firePress.up(1);
      await h.clock.advance(2000);
      expect(await wire()).toEqual(Array(shots).fill('EDITFIRE 0'));
      expect(fire.isLongPressing).toBe(false);
      fire.dispose();
    },
  );

  it('its repeat toggle shoots at once and every 500 ms, and switching it off sends nothing', async () => {
    const page = await seated(3);
    const fire = wheelFire(page);
    page.fireButtonTwoKey.currentState = fire;
    fire.rapidTap();
    // Unlike the cannon's toggle, this one shoots as it is switched on, so the shots fall at 0,
    // 500 and 1000 ms.
    await h.clock.advance(1200);
    fire.rapidTap();
    await h.clock.advance(2000);
    expect(await wire()).toEqual(['EDITFIRE 0', 'EDITFIRE 0', 'EDITFIRE 0']);
    fire.rapidTap();
    // Leaving the seat ends the repeat through the page's handle.
    page.leaving.offMic();
    await h.clock.advance(2000);
    expect(fire.isRapidFire).toBe(false);
    // The third tap's immediate shot is the fourth; leaving comes before its first 500 ms tick.
    // The filter drops the frames that leaving itself sends.
    expect((await wire()).filter((t) => t.startsWith('EDITFIRE'))).toHaveLength(4);
    fire.dispose();
  });
});

describe('the betting machine buttons', () => {
  it('bet shoots "OPENFIRE" and refresh "EDITFIRE", through the page', async () => {
    const page = await seated(12, 1);
    const view = new GameLandscapeRefreshState({
      roomInfo: page.gameRoomInfo,
      onGoFireCallBack: () => page.controls.onGoFireCallBack(),
      onIncreasePowerCallBack: () => page.controls.onIncreasePowerCallBack(),
    });
    view.goFire();
    view.increasePower();
    expect(await wire()).toEqual(['OPENFIRE 0', 'EDITFIRE 0']);
    // The starts count although no view is mounted, because start() counts before it looks for a
    // player.
    expect([view.fireEffectKey.starts, view.powerEffectKey.starts]).toEqual([1, 1]);
  });
});

describe('confirming leaving while fire repeats', () => {
  type Leave = 'the seat' | 'the room';
  const leave = (page: PlayGameLandScapePageState, how: Leave) =>
    how === 'the seat' ? page.leaving.offMic() : page.leaving.sendLeaveRoom();

  // On type 202 the "off" frame must come before "OFF_MIC": endPlay sends it first and only then
  // sets playEnded, which blocks further commands.
  it.each<[string, Leave, 'hold' | 'toggle and hold', number, string[]]>([
    ['a cannon', 'the seat', 'toggle and hold', 1, ['OFF_MIC 0']],
    ['a cannon', 'the room', 'hold', 1, ['OFF_MIC 0', 'LEAVE_ROOM 0']],
    ['a type-202 cannon', 'the seat', 'hold', 202, ['AUTO_OPENFIRE 0 off', 'OFF_MIC 0']],
    [
      'a type-202 cannon',
      'the room',
      'toggle and hold',
      202,
      ['AUTO_OPENFIRE 0 off', 'OFF_MIC 0', 'LEAVE_ROOM 0'],
    ],
  ])(
    '%s, leaving %s during a %s: the repeat ends before the frame, and nothing follows it',
    async (_, how, under, type, after) => {
      const page = await seated(type);
      const { fire, redraw } = cannonFire(page);
      page.fireControlKey.currentState = fire;
      // The toggle goes on before the press, so the hold that follows is ignored and
      // isLongPressing stays false.
      if (under === 'toggle and hold') fire.rapidTap();
      redraw();
      fire.firePress.down(1);
      await h.clock.advance(800);
      h.machine.clearSent();
      leave(page, how);
      await h.clock.advance(2000);
      expect(fire.isRepeating).toBe(false);
      // The late release and dispose would each stop the repeat, and on type 202 send another
      // "off"; playEnded keeps them silent.
      fire.firePress.up(1);
      fire.dispose();
      await h.clock.advance(1000);
      expect(await wire()).toEqual(after);
    },
  );

  it('the wheel machine: a hold ended by leaving the seat sends nothing more', async () => {
    const page = await seated(3);
    const fire = new BtnFireAndRapidFireTwoState({
      gameType: 3,
      roomInfo: page.gameRoomInfo,
      onFireCallBack: () => page.controls.onFireTwoCallBack(),
      onRapidFireCallBack: (c) => page.controls.onFireTwoCallBack(c),
    });
    page.fireButtonTwoKey.currentState = fire;
    fire.firePress.down(1);
    await h.clock.advance(800);
    h.machine.clearSent();
    h.machine.answers.OFF_MIC = undefined;
    page.leaving.offMic();
    await h.clock.advance(2000);
    // This state has no playEnded flag, so a late release can still report code 0 to the page, for
    // which no frame goes out.
    fire.firePress.up(1);
    fire.dispose();
    expect(await wire()).toEqual(['OFF_MIC 0']);
    expect([fire.isLongPressing, fire.isRepeating]).toEqual([false, false]);
  });

  it('a refused leave after the repeat was on: the cannon stays quiet with its toggle off', async () => {
    h.machine.answers.OFF_MIC = 500;
    const page = await seated(1);
    const { fire } = cannonFire(page);
    page.fireControlKey.currentState = fire;
    fire.rapidTap();
    await h.clock.advance(450);
    h.machine.clearSent();
    page.leaving.offMic();
    // Ten intervals pass after the refusal without a shot: resumePlay lifts only the block on
    // sending, and the toggle that endPlay switched off stays off.
    await h.clock.advance(1000);
    expect(h.toasts()).toEqual(['refused 500']);
    expect(await wire()).toEqual(['OFF_MIC 0']);
    expect(fire.isRapidFire).toBe(false);
    fire.dispose();
  });

  it('a refused leave keeps the seat, and the cannon shoots again', async () => {
    h.machine.answers.OFF_MIC = 500;
    const page = await seated(1);
    const { fire } = cannonFire(page);
    page.fireControlKey.currentState = fire;
    page.leaving.offMic();
    await h.clock.flush();
    h.machine.clearSent();
    // This press shoots only because the refusal cleared playEnded; while it is set,
    // openFireAction ignores a press.
    fire.firePress.down(1);
    fire.firePress.up(1);
    expect(await wire()).toEqual(['OPENFIRE 0']);
    fire.dispose();
  });
});

describe('the repeat toggle switched on during a hold', () => {
  it.each([1, 202])(
    'type %i: the hold ends its look, the release and the toggle off leave the button at rest',
    async (type) => {
      const page = await seated(type);
      const { fire, redraw } = cannonFire(page);
      fire.firePress.down(1);
      await h.clock.advance(800);
      expect(fire.isLongPressing).toBe(true);
      fire.rapidTap();
      expect([fire.isLongPressing, fire.fireImage]).toEqual([false, FIRE_NORMAL]);
      redraw();
      // The toggle owns the repeat now, so this release must neither stop it nor change the
      // picture.
      fire.firePress.up(1);
      // Only frames after this count are compared, which leaves out the shots or "on" frames of
      // the hold and the toggle.
      const before = (await wire()).length;
      fire.rapidTap();
      redraw();
      await h.clock.advance(1000);
      expect([fire.isLongPressing, fire.isRepeating, fire.fireImage]).toEqual([false, false, FIRE_NORMAL]);
      // Only the toggle's own stop went out.
      expect((await wire()).slice(before)).toEqual(type === 202 ? ['AUTO_OPENFIRE 0 off'] : []);
      fire.dispose();
    },
  );
});

describe('a fire view removed while it repeats', () => {
  it.each<[string, 'hold' | 'toggle']>([
    ['the cannon control', 'hold'],
    ['the cannon control', 'toggle'],
    ['the wheel machine control', 'hold'],
    ['the wheel machine control', 'toggle'],
  ])('%s, a %s under way: nothing is sent after it went', async (view, under) => {
    // Type 1 rather than 202 for the cannon, since there dispose would add an "off" frame and the
    // count would grow.
    const page = await seated(view === 'the cannon control' ? 1 : 3);
    const fire =
      view === 'the cannon control'
        ? cannonFire(page).fire
        : new BtnFireAndRapidFireTwoState({
            gameType: 3,
            roomInfo: page.gameRoomInfo,
            onFireCallBack: () => page.controls.onFireTwoCallBack(),
            onRapidFireCallBack: (c) => page.controls.onFireTwoCallBack(c),
          });
    if (under === 'hold') fire.firePress.down(1);
    else fire.rapidTap();
    // By now the cannon has sent 8 shots in a hold or 12 by toggle, the wheel machine 3 either
    // way.
    await h.clock.advance(1200);
    const before = (await wire()).length;
    // Proves that the repeat was running; otherwise the silence after dispose would show nothing.
    expect(before).toBeGreaterThan(1);
    fire.dispose();
    await h.clock.advance(3000);
    expect(await wire()).toHaveLength(before);
  });
});
