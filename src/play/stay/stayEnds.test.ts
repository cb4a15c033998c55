/*
 * Plays both pages against one shared harness `h`, whose machine answers, drops or refuses the
 * link while the tests move the clock by hand. A test starts a page through `pages`, sets what the
 * machine answers or which record the next join carries, and then compares the message types sent,
 * the page's seat fields and the navigator's stack. `clearSent` cuts off what went before, so it
 * has to run ahead of the step whose messages are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimalFourBtnState,
  DirectionUpAndDownState,
  GameBeforeStartMaskLandscapeState,
  type HeldControl,
  type PressMachine,
  RevisedBtnDirectionState,
  RevisedBtnFireAndRapidFireState,
  RevisedGameVerticalLeftBottomMenuState,
  SixInOneFireBtnState,
  SixInOneHomeBtnState,
  SixInOneLeftTopControlState,
} from '../../controls/index.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { PlayGameLandScapePageState } from '../landscape/PlayGameLandScapePageState.ts';
import { PlayGameVerticalScreenPageState } from '../portrait/PlayGameVerticalScreenPageState.ts';

// How a stay ends on both play pages: what a reconnection asks for after the seat was left, and how a covered
// page, a given-up link and a link lost while leaving end it.

const h = roomHarness();

type Page = PlayGameLandScapePageState | PlayGameVerticalScreenPageState;
type Route = { controlBoardId?: string; position?: number };

/** The rooms of both pages: `over` changes the record "JOIN_ROOM_ACK" carries. */
const rooms = {
  landscape: (over: Record<string, unknown> = {}) => roomRecord(over),
  // `over` is spread last and replaces whole keys: a test that passes `enterSeatVOS` gets just its
  // own seats, not the free default seat as well.
  portrait: (over: Record<string, unknown> = {}) =>
    roomRecord({ roomId: 1007, gameType: 6, seatNum: 1, enterSeatVOS: [seatRecord(1)], ...over }),
};

const pages = {
  // The order counts. The play page is pushed before its state is built, because the state takes
  // the key of the top entry, and the record is set before `h.start`, so the first join already
  // carries it. "MainPage" lies beneath as the place a finished stay lands on.
  landscape: (route: Route, over: Record<string, unknown> = {}) => {
    void appNavigator.push('MainPage');
    const a = playArgs(1001, 1, route);
    void appNavigator.push('RevisedPlayGameLandScapePage', a);
    h.machine.room = rooms.landscape(over);
    return h.start(new PlayGameLandScapePageState(a, appNavigator.top!.key));
  },
  portrait: (route: Route, over: Record<string, unknown> = {}) => {
    void appNavigator.push('MainPage');
    const a = playArgs(1007, 6, route);
    void appNavigator.push('RevisedPlayGameVerticalScreenPage', a);
    h.machine.room = rooms.portrait(over);
    return h.start(new PlayGameVerticalScreenPageState(a, appNavigator.top!.key));
  },
};
type Kind = keyof typeof pages;

/** The link drops and the page's reconnection joins again. */
async function reconnect(): Promise<void> {
  // The 3000 ms cover the wait before the page connects again; the flush then lets the answers to
  // the new join be handled before the test looks.
  h.machine.drop();
  await h.clock.advance(3000);
  await h.clock.flush();
}

describe('a reconnection after the seat was left', () => {
  // All six cases end up on the same seat: position 0 and board "B1" are two names for it, and the
  // mask asks for index 0.
  it.each<[Kind, string, Route]>([
    ['landscape', 'the route position', { position: 0 }],
    ['landscape', 'the route board', { controlBoardId: 'B1' }],
    ['landscape', 'the mask', {}],
    ['portrait', 'the route position', { position: 0 }],
    ['portrait', 'the route board', { controlBoardId: 'B1' }],
    ['portrait', 'the mask', {}],
  ])('%s, seated through %s: no "ON_MIC" after the "OFF_MIC"', async (kind, _, route) => {
    const page: Page = await pages[kind](route);
    // An empty route asks for no seat at the join, so the page is still watching here and the seat
    // is requested the way the mask does it.
    if (!page.isOnMic) page.seat.startGame(0);
    await h.clock.flush();
    expect(page.isOnMic).toBe(true);
    page.leaving.offMic();
    await h.clock.flush();
    expect(page.isOnMic).toBe(false);
    // These are the values `forgetSeat` writes. A position or board kept from the route would give
    // the next join a seat to ask for.
    expect([page.position, page.controlBoardId]).toEqual([-1, '']);
    h.machine.clearSent();
    await reconnect();
    // The list is compared whole, so an "ON_MIC" following the join would fail here.
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    expect(page.isOnMic).toBe(false);
  });

  it.each<Kind>(['landscape', 'portrait'])(
    '%s: a refused seat request is not asked again by a reconnection, and the seat may be picked anew',
    async (kind) => {
      // 1102 is none of the statuses `answerOnMic` singles out (200, 1103, 82001), so it ends in
      // the plain refusal with a toast and the page stays a watcher.
      h.machine.answers.ON_MIC = 1102;
      const page: Page = await pages[kind]({ position: 0 });
      expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC']);
      h.machine.clearSent();
      await reconnect();
      expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
      // On a rejoin with no seat held but one asked for earlier, `decideSharedSeat` clears both
      // fields and decides the join, so the page's own seat rule is not reached.
      expect([page.position, page.controlBoardId]).toEqual([-1, '']);
      h.machine.answers.ON_MIC = 200;
      page.seat.startGame(0);
      await h.clock.flush();
      expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe('B1');
      expect(page.isOnMic).toBe(true);
    },
  );
});

describe('a reconnection whose record no longer seats the player', () => {
  /** The player's own seat, as a record that holds it shows it. */
  const mine = seatRecord(1, { uid: HARNESS_USER, avatar: 'me.png' });
  // Two ways to be seated before the loss. `asked` goes through "ON_MIC" on a record without the
  // player; `resumed` needs both `userPlaying` 1 and a seat with the player's uid, because
  // `decideHeldSeat` looks for the seat only when the flag is 1.
  const seatedBy = {
    asked: { route: { position: 0 }, record: {} },
    resumed: { route: {}, record: { userPlaying: 1, enterSeatVOS: [mine] } },
  };
  // With 0 the seats are not searched at all; with 1 they are searched and none matches. Either
  // way `decideHeldSeat` finds no held seat while the page is seated, and so calls `lose`.
  const lost = {
    'not playing': { userPlaying: 0 },
    'playing at no seat of the player': { userPlaying: 1 },
  };

  // Two pages, two ways of being seated and two records make eight cases.
  it.each(
    (['landscape', 'portrait'] as const).flatMap((kind) =>
      (['asked', 'resumed'] as const).flatMap((by) =>
        (Object.keys(lost) as Array<keyof typeof lost>).map((record) => [kind, by, record] as const),
      ),
    ),
  )("%s, seat %s, record %s: the seat's play ends and nothing is asked", async (kind, by, record) => {
    const page: Page = await pages[kind](seatedBy[by].route, seatedBy[by].record);
    expect(page.isOnMic).toBe(true);
    h.machine.room = rooms[kind](lost[record]);
    h.machine.clearSent();
    await reconnect();
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    expect([page.isOnMic, page.position, page.controlBoardId]).toEqual([false, -1, '']);
    // The idle countdown went with the seat: no "OFF_MIC" for a board that is not the player's.
    await h.clock.advance(200_000);
    // The 200 s outlast the 180 s idle countdown, so a countdown still running would have added
    // its "OFF_MIC" to this list.
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    // A watcher who may sit again; a later reconnection asks for nothing.
    page.seat.startGame(0);
    await h.clock.flush();
    expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe('B1');
    expect(page.isOnMic).toBe(true);
  });

  it("landscape: the cannon's repeat stops with the lost seat", async () => {
    const page = (await pages.landscape({ position: 0 })) as PlayGameLandScapePageState;
    const fire = new RevisedBtnFireAndRapidFireState({
      roomInfo: page.gameRoomInfo,
      controlBoardId: 'B1',
      isQuickFire: false,
      onFireCallBack: () => {},
      onRapidFireCallBack: () => {},
      onQuickFireCallBack: () => {},
    });
    // The test builds the fire control itself, so it must hand it to the page through this key
    // before the seat is lost.
    page.fireControlKey.currentState = fire;
    fire.rapidFire();
    h.machine.room = rooms.landscape({ userPlaying: 0 });
    await reconnect();
    // Cleared only after the rejoin, so the next second can show nothing but shots from a repeat
    // that kept running.
    h.machine.clearSent();
    await h.clock.advance(1000);
    expect(h.machine.sentTypes()).toEqual([]);
    expect(fire.isRapidFire).toBe(false);
  });

  it('portrait: six-in-one automatic fire stops with the lost seat', async () => {
    const page = (await pages.portrait({ position: 0 })) as PlayGameVerticalScreenPageState;
    const fire = new SixInOneFireBtnState({ controlBoardId: 'B1', roomInfo: undefined });
    // Registering the control lets the page stop it; the function returned takes it out again,
    // which the test does before disposing of it.
    const unregister = page.heldControls.add(fire);
    fire.startRapidFire();
    h.machine.room = rooms.portrait({ userPlaying: 0 });
    await reconnect();
    expect(fire.isAutoFire).toBe(false);
    h.machine.clearSent();
    await h.clock.advance(1000);
    expect(h.machine.sentTypes()).toEqual([]);
    unregister();
    fire.dispose();
  });

  it.each<Kind>(['landscape', 'portrait'])(
    '%s: a seat the record still holds is resumed, with no "ON_MIC"',
    async (kind) => {
      const page: Page = await pages[kind]({ position: 0 });
      // The first join seated the player by request; from here the record itself holds the seat,
      // so the rejoin takes the `resume` branch and "ON_SCORE" follows in place of a second
      // "ON_MIC".
      h.machine.room = rooms[kind](seatedBy.resumed.record);
      h.machine.clearSent();
      await reconnect();
      expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_SCORE']);
      expect([page.isOnMic, page.controlBoardId]).toEqual([true, 'B1']);
    },
  );
});

describe('confirming leaving releases what the player holds', () => {
  /** A control under the player's finger or repeating, registered with the page as its view registers it. */
  interface Held {
    state: HeldControl & { dispose(): void };
    /** Puts a finger on it or starts its repeat. */
    start(): void;
    /** The finger lifts (late, after the leave). */
    lift(): void;
    /** Nothing is held or repeating any more. */
    idle(): boolean;
    /** The stops it sends at the confirm. */
    stops: string[];
  }
  const board = { controlBoardId: 'B1' };
  /** A finger held on the button `m` of `state`, which sends `stop` when it comes up. */
  const finger = (state: Held['state'], m: PressMachine, stop: string): Held => ({
    state,
    start: () => m.down(1),
    lift: () => m.up(1),
    idle: () => m.phase === 'idle',
    stops: [stop],
  });
  // Factories rather than finished controls, so each case starts with a fresh one. The keys double
  // as case titles, and each control is listed under the page it is tried on.
  const held: Record<Kind, Record<string, () => Held>> = {
    landscape: {
      'a held direction arrow': () => {
        const state = new RevisedBtnDirectionState({ ...board, gameType: 1, onDirectionCallBack: () => {} });
        return finger(state, state.press.left, 'FORTMOVE 3');
      },
      'a held animal': () => {
        const state = new AnimalFourBtnState({
          ...board,
          roomInfo: undefined,
          onDirectionCallBack: () => {},
        });
        return finger(state, state.press.right, 'CUSTOM_STOP');
      },
      'a held up-and-down button': () => {
        const state = new DirectionUpAndDownState({ ...board, onDirectionCallBack: () => {} });
        return finger(state, state.downPress, 'FORTMOVE 3');
      },
    },
    portrait: {
      'a held six-in-one value key': () => {
        const state = new SixInOneLeftTopControlState(board);
        return finger(state, state.presses[0]!, 'FORTMOVE 3');
      },
      'a held six-in-one home key': () => {
        const state = new SixInOneHomeBtnState(board);
        return finger(state, state.press, 'FORTMOVE 3');
      },
      'six-in-one automatic fire': () => {
        const state = new SixInOneFireBtnState({ ...board, roomInfo: undefined });
        return {
          state,
          // No finger is involved in a repeat: lifting does nothing, the flag alone tells whether
          // it runs, and stopping it sends no message, hence the empty `stops`.
          start: () => state.startRapidFire(),
          lift: () => {},
          idle: () => !state.isAutoFire,
          stops: [],
        };
      },
      "the pusher's continuous insert": () => {
        const state = new RevisedGameVerticalLeftBottomMenuState({
          ...board,
          gameType: 6,
          roomInfo: undefined,
        });
        state.initState();
        return {
          state,
          start: () => state.toggleTap(),
          lift: () => {},
          idle: () => !state.isSending,
          stops: [],
        };
      },
    },
  };
  // The pages name their leave methods differently, so `instanceof` picks the right one. Either
  // way the question comes up first, and the test answers it with "确定".
  const leave = {
    'the seat': (page: Page) =>
      page instanceof PlayGameLandScapePageState ? page.leaving.toOffMic() : page.leaving.deplane(),
    'the room': (page: Page) =>
      page instanceof PlayGameLandScapePageState ? page.outOfRoom() : page.backToFont(),
  };
  /** What the client sent since the last clear: types, a FORTMOVE with its direction. */
  const sent = () =>
    h.machine.sent
      .filter((m) => m.type !== 'HEARBEAT')
      .map((m) => (m.type === 'FORTMOVE' ? `FORTMOVE ${m.data.direction}` : m.type));

  // Three landscape and four portrait controls, each left in two ways, make fourteen cases.
  it.each(
    (['landscape', 'portrait'] as const).flatMap((kind) =>
      Object.keys(held[kind]).flatMap((control) =>
        (Object.keys(leave) as Array<keyof typeof leave>).map((how) => [kind, control, how] as const),
      ),
    ),
  )(
    '%s, %s, leaving %s: its stop goes out in the confirm\'s own turn, before "OFF_MIC"',
    async (kind, control, how) => {
      const page: Page = await pages[kind]({ position: 0 });
      const c = held[kind][control]!();
      const unregister = page.heldControls.add(c.state);
      c.start();
      // The control is held or repeating for 450 ms before the leave; the clear then drops what it
      // sent meanwhile, so the lists below begin with the confirm.
      await h.clock.advance(450);
      h.machine.clearSent();
      leave[how](page);
      h.press('确定');
      // Nothing is awaited and no time passes between the press and these checks, so a release put
      // off to a later turn would fail them.
      expect(c.idle()).toBe(true);
      // For a held arrow, leaving the room gives "FORTMOVE 3", "OFF_MIC", "LEAVE_ROOM"; leaving
      // only the seat stops after "OFF_MIC". Automatic fire has no stop of its own and starts with
      // "OFF_MIC".
      const all = [...c.stops, 'OFF_MIC', ...(how === 'the room' ? ['LEAVE_ROOM'] : [])];
      expect(sent()).toEqual(all);
      await h.clock.advance(1000);
      expect(sent()).toEqual(all);
      // The finger lifts late and the view goes: neither sends anything more.
      c.lift();
      unregister();
      c.state.dispose();
      expect(sent()).toEqual(all);
    },
  );
});

describe('a stay that ends while its page is covered', () => {
  it('the watching time runs out under the real-name intro: the play page goes from beneath it', async () => {
    const page = await pages.landscape({});
    page.seat.toRealName();
    expect(appNavigator.names).toEqual([
      'MainPage',
      'RevisedPlayGameLandScapePage',
      'RealNameAuthenticationPrePage',
    ]);
    // The watching mask stays drawn beneath the intro page, wired as the page wires it, and counts on.
    const mask = new GameBeforeStartMaskLandscapeState({
      gameType: page.gameType,
      playUseCoin: 10,
      challengeModeConfigVo: page.gameRoomInfo!.challengeModeConfigVo,
      isChallenge: false,
      expendTips: '',
      seats: page.seatList,
      onStartGame: () => {},
      onTimeout: () => page.leaving.sendLeaveRoom(),
    });
    mask.initState();
    // Pins the limit from both sides: after 180 s the join is still the last message, and one
    // second later the leave goes out.
    await h.clock.advance(180_000);
    expect(h.machine.sentTypes().slice(-1)).toEqual(['JOIN_ROOM']);
    await h.clock.advance(1000);
    expect(h.machine.sentTypes().slice(-1)).toEqual(['LEAVE_ROOM']);
    // The play page's entry is taken from the middle of the stack. Popping the top would have
    // removed the intro page the player is looking at.
    expect(appNavigator.names).toEqual(['MainPage', 'RealNameAuthenticationPrePage']);
    // Back from the intro page lands on the lobby, not on a dead room.
    appNavigator.pop();
    expect(appNavigator.names).toEqual(['MainPage']);
  });
});

describe('a stay whose link is gone for good', () => {
  /** The link drops and every reconnect fails: the give-up notice is up. */
  async function givenUp(): Promise<void> {
    // Five waits of 3000 ms follow, one for each reconnect; the sixth refusal is to spare, so no
    // attempt can succeed by running out of refusals.
    h.machine.refuse(6);
    h.machine.drop();
    for (let i = 0; i < 5; i++) await h.clock.advance(3000);
    expect(h.topDialog()).toMatchObject({ message: '未能连接到服务器，请稍候再试，谢谢！' });
  }

  it.each<[Kind, string]>([
    ['landscape', '好的'],
    ['landscape', 'closed another way (the back key)'],
    ['portrait', '好的'],
    ['portrait', 'closed another way (the back key)'],
  ])('%s: the give-up notice %s leaves the room', async (kind, how) => {
    const page: Page = await pages[kind]({ position: 0 });
    expect(page.isOnMic).toBe(true);
    await givenUp();
    if (how === '好的') h.press('好的');
    else {
      const notice = overlayManager.dialogs.at(-1);
      expect(notice).toBeDefined();
      // Closes the notice through its handle, with no button pressed, which must end the stay just
      // as "好的" does.
      notice?.handle.close();
    }
    await h.clock.flush();
    expect(appNavigator.names).toEqual(['MainPage']);
    expect(page.isLeaveRoom).toBe(true);
    await h.clock.advance(30_000);
    // The first connection and five failed reconnects make 6; a page that kept trying would pass
    // that number during the 30 s.
    expect(h.p.tcp.attempts).toBe(6);
  });

  it.each<[Kind, Route]>([
    ['landscape', {}],
    ['landscape', { position: 0 }],
    ['portrait', {}],
    ['portrait', { position: 0 }],
  ])(
    '%s %j: the link lost while "LEAVE_ROOM" is unanswered ends the stay as "好的" does',
    async (kind, route) => {
      // With no answer set, the machine stays silent and the leave hangs. When seated, "OFF_MIC"
      // is still answered, so "LEAVE_ROOM" is the last message in both routes.
      h.machine.answers.LEAVE_ROOM = undefined;
      const page: Page = await pages[kind](route);
      page.leaving.sendLeaveRoom();
      await h.clock.flush();
      expect(h.machine.sentTypes().slice(-1)).toEqual(['LEAVE_ROOM']);
      // The play page is still on the stack: an unanswered leave does not close it by itself.
      expect(appNavigator.names).toHaveLength(2);
      h.machine.drop();
      await h.clock.flush();
      expect(appNavigator.names).toEqual(['MainPage']);
      await h.clock.advance(30_000);
      // `sendLeave` has set `isLeaveRoom`, so the lost link counts as the end of the stay and no
      // second connection is made.
      expect(h.machine.connections).toBe(1);
    },
  );
});

describe('a refused answer to the idle countdown\'s "OFF_MIC"', () => {
  it.each<Kind>(['landscape', 'portrait'])(
    '%s: the seat stays and its countdown starts again from full; a refusal the player asked for keeps the count',
    async (kind) => {
      h.machine.answers.OFF_MIC = 500;
      const page: Page = await pages[kind]({ position: 0 });
      await h.clock.advance(180_000);
      expect(h.machine.sentTypes().slice(-1)).toEqual(['OFF_MIC']);
      expect(h.toasts()).toEqual(['refused 500']);
      expect(page.isOnMic).toBe(true);
      // The refused automatic leave puts the count back to 180; left at zero, the seat would have
      // no idle time to run.
      expect(page.idle.waitCountDown).toBe(180);
      await h.clock.advance(10_000);
      expect(page.idle.waitCountDown).toBe(170);
      // The player's own leave, refused: the count goes on from where it was.
      page.leaving.offMic();
      await h.clock.flush();
      await h.clock.advance(1000);
      expect(page.idle.waitCountDown).toBe(169);
      await h.clock.advance(169_000);
      // One "OFF_MIC" from the first countdown, one from the player and one when the remaining 169
      // s run out. Had the player's refusal reset the count to 180, about 10 s would be left and
      // only two would be sent.
      expect(h.machine.sentTypes().filter((t) => t === 'OFF_MIC')).toHaveLength(3);
    },
  );
});
