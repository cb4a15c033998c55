/*
 * Drives the direction, up-and-down and animal pads through simulated presses and checks which
 * commands the machine receives. A test seats the player with `seated`, which clears the traffic
 * of joining, then feeds pointer numbers to a pad's press machines while the harness clock moves
 * time, and reads the outcome with `wire`. The harness `h` is shared by all tests here, so a list
 * of commands means something only after that clearing. Beside the traffic, the tests follow
 * callback codes, pictures, the click sound, disposal during a press and MobX warnings.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { PlayGameLandScapePageState } from '../../play/landscape/PlayGameLandScapePageState.ts';
import { GameRoomInfo } from '../../records/room.ts';
import { watchMobxWarnings } from '../../testing/mobxWarnings.ts';
import { playArgs, roomHarness, roomRecord } from '../../testing/roomHarness.ts';
import type { PressMachine } from '../press/PressMachine.ts';
import { AnimalFourBtnState } from './AnimalFourBtnState.ts';
import { DirectionUpAndDownState } from './DirectionUpAndDownState.ts';
import { leftRightDirection } from './padCommands.ts';
import { PAD_IDLE_BG, RevisedBtnDirectionState } from './RevisedBtnDirectionState.ts';

const h = roomHarness();
// The sound singleton keeps the player of the platform it first met; each test has a fresh platform.
beforeEach(() => SoundEffectPlayer.resetForTest());

/** Seats the player at the first seat of a room of `gameType`, and forgets what the stay sent so far. */
async function seated(gameType: number) {
  // The same type goes into the machine's room and into the page's arguments, so both agree on the
  // kind of room.
  h.machine.room = roomRecord({ gameType });
  const page = await h.start(new PlayGameLandScapePageState(playArgs(1001, gameType, { position: 0 })));
  // A failed seating ends the test here, not later as a puzzling empty list of commands.
  expect(page.isOnMic).toBe(true);
  // Work still pending must finish before the clearing, or its messages would count as the pad's.
  await h.clock.flush();
  h.machine.clearSent();
  return page;
}

/** What the client sent since, as "TYPE direction", heart beats and the seat's automatic add-score left out. */
async function wire(): Promise<string[]> {
  await h.clock.flush();
  // A message without a direction gives its bare type, so "CUSTOM2" is a type alone while
  // "FORTMOVE 2" is type and direction.
  return h.machine.sent
    .filter((m) => m.type !== 'HEARBEAT' && m.type !== 'ON_SCORE')
    .map((m) => [m.type, m.data.direction].filter((x) => x !== undefined).join(' '));
}

/** A short tap: down, 100 ms, up. */
async function tap(m: PressMachine) {
  // Down and up need the same pointer number: the machine ignores the release of a pointer it does
  // not follow.
  m.down(1);
  await h.clock.advance(100);
  m.up(1);
}

/** A hold past the long-press delay, ended by `end`. */
async function hold(m: PressMachine, end: 'up' | 'cancel' = 'up') {
  m.down(1);
  // 900 ms is well past the 500 ms default of `LONG_PRESS_MS`, so the hold is recognised before
  // `end` comes.
  await h.clock.advance(900);
  m[end](1);
}

describe('the direction pad', () => {
  function pad(page: PlayGameLandScapePageState, calls: number[] = []) {
    return new RevisedBtnDirectionState({
      controlBoardId: page.controlBoardId,
      gameType: page.gameType,
      // The idle countdown test depends on the reset made here; `calls` serves the tests that
      // check the reported codes.
      onDirectionCallBack: (v) => {
        calls.push(v);
        page.resetTimer();
      },
    });
  }

  // Types 1, 7, 12 and 13 expect 2 for left and 1 for right; the other rows expect the two
  // swapped.
  it.each([
    [1, 'FORTMOVE 2', 'FORTMOVE 1'],
    [7, 'FORTMOVE 2', 'FORTMOVE 1'],
    [12, 'FORTMOVE 2', 'FORTMOVE 1'],
    [13, 'FORTMOVE 2', 'FORTMOVE 1'],
    [2, 'FORTMOVE 1', 'FORTMOVE 2'],
    [8, 'FORTMOVE 1', 'FORTMOVE 2'],
    [202, 'FORTMOVE 1', 'FORTMOVE 2'],
    [99, 'FORTMOVE 1', 'FORTMOVE 2'],
  ])(
    'in a type-%i room a tap on left sends %s and on right %s, each stopped once',
    async (type, left, right) => {
      const page = await seated(type);
      const p = pad(page);
      await tap(p.press.left);
      await tap(p.press.right);
      expect(await wire()).toEqual([left, 'FORTMOVE 3', right, 'FORTMOVE 3']);
      // This reads the unfiltered list, so the left press must be the very first message since
      // seating. For type 1, "FORTMOVE 2" ends in "2", which gives the number 2 as direction.
      expect(h.machine.sent[0]?.data).toEqual({
        userId: 10001,
        controlBoardId: 'B1',
        direction: Number(left.at(-1)),
      });
    },
  );

  it('207 mirrors too, and any other word sends nothing', () => {
    // 207 gives the same pair as type 1 in the table above: 2 for left, 1 for right.
    expect(leftRightDirection('left', 207)).toBe(2);
    expect(leftRightDirection('right', 207)).toBe(1);
    expect(leftRightDirection('up', 1)).toBeUndefined();
  });

  it('up and down never change; a held arrow sends twice and stops once; the background follows', async () => {
    const page = await seated(1);
    const calls: number[] = [];
    const p = pad(page, calls);
    // Pressed by hand instead of through `tap`, because the picture has to be read while the
    // finger is still down.
    p.press.up.down(1);
    expect(p.backgroundImage).toContain('btn_direction_up_bg');
    await h.clock.advance(100);
    p.press.up.up(1);
    expect(p.backgroundImage).toBe(PAD_IDLE_BG);
    await hold(p.press.down);
    expect(p.backgroundImage).toBe(PAD_IDLE_BG);
    // The tap on up gives 4, then 3. The hold on down gives 5 at the press, 5 again once the hold
    // is recognised, and a single 3 at its end.
    expect(await wire()).toEqual(['FORTMOVE 4', 'FORTMOVE 3', 'FORTMOVE 5', 'FORTMOVE 5', 'FORTMOVE 3']);
    // The tap calls back once; the hold at its press, its recognition and its end.
    expect(calls).toEqual([1, 3, 3, 3]);
  });

  it('a pointer lost during a hold stops the gun as a release does', async () => {
    const page = await seated(2);
    const p = pad(page);
    await hold(p.press.right, 'cancel');
    // In a type-2 room right is direction 2: sent at the press and at the recognition, then one
    // stop from the cancel.
    expect(await wire()).toEqual(['FORTMOVE 2', 'FORTMOVE 2', 'FORTMOVE 3']);
    expect(p.backgroundImage).toBe(PAD_IDLE_BG);
  });

  it('a press puts the idle countdown back to full and clicks', async () => {
    const page = await seated(1);
    const p = pad(page);
    await h.clock.advance(10_000);
    // Ten seconds without a press take the countdown from 180 to 170, which shows that it really
    // runs before the tap resets it.
    expect(page.idle.waitCountDown).toBe(170);
    await tap(p.press.left);
    expect(page.idle.waitCountDown).toBe(180);
    // One entry over all players means that the press clicks and the release stays silent.
    expect(h.p.soundPlayer.players.flatMap((x) => x.played)).toEqual(['sounds/btn_sound.MP3']);
  });

  it('has no up and down in a type-12 room', async () => {
    const page = await seated(12);
    expect(pad(page).showUpAndDown).toBe(false);
  });
});

describe('the up-and-down pad', () => {
  it('sends the direction on press and FORTMOVE 3 on release, however long the hold', async () => {
    const page = await seated(207);
    const calls: number[] = [];
    const p = new DirectionUpAndDownState({
      controlBoardId: page.controlBoardId,
      onDirectionCallBack: (v) => calls.push(v),
    });
    p.upPress.down(1);
    expect(p.upImage).toContain('xiangshang_down');
    // Two seconds would be a hold on the direction pad; here no second FORTMOVE 4 may follow.
    await h.clock.advance(2000);
    p.upPress.up(1);
    expect(p.upImage).toContain('xiangshang_normal');
    // Each arrow has its own press machine, so pointer 2 here has nothing to do with pointer 1
    // above.
    p.downPress.down(2);
    expect(p.downImage).toContain('xiangxia_down');
    p.downPress.cancel(2);
    expect(p.downImage).toContain('xiangxia_normal');
    expect(await wire()).toEqual(['FORTMOVE 4', 'FORTMOVE 3', 'FORTMOVE 5', 'FORTMOVE 3']);
    // The callback comes once per press, with 1 for up and 2 for down, and not at the release.
    expect(calls).toEqual([1, 2]);
  });
});

describe('the animal pad', () => {
  function animalPad(page: PlayGameLandScapePageState, calls: number[] = []) {
    return new AnimalFourBtnState({
      controlBoardId: page.controlBoardId,
      roomInfo: page.gameRoomInfo,
      onDirectionCallBack: (c) => calls.push(c),
    });
  }

  it('top and left move and stop with FORTMOVE 3; right sends CUSTOM2 and bottom CUSTOM1, stopped with CUSTOM_STOP', async () => {
    const page = await seated(207);
    const calls: number[] = [];
    const p = animalPad(page, calls);
    // The taps run one after another, since each is awaited; the order top, left, right, bottom
    // yields the callback codes 1 to 4.
    for (const a of ['top', 'left', 'right', 'bottom'] as const) await tap(p.press[a]);
    expect(await wire()).toEqual([
      'FORTMOVE 1',
      'FORTMOVE 3',
      'FORTMOVE 2',
      'FORTMOVE 3',
      'CUSTOM2',
      'CUSTOM_STOP',
      'CUSTOM1',
      'CUSTOM_STOP',
    ]);
    // The custom commands carry no direction, which is why `wire` shows them as a bare type.
    expect(h.machine.lastSent('CUSTOM1')?.data).toEqual({ userId: 10001, controlBoardId: 'B1' });
    expect(calls).toEqual([1, 2, 3, 4]);
  });

  it('a hold sends its command again, starts the effect twice, and clicks only at the press', async () => {
    const page = await seated(207);
    const calls: number[] = [];
    const p = animalPad(page, calls);
    p.press.right.down(1);
    expect(p.images.right).toContain('xiongmao_down');
    await h.clock.advance(900);
    p.press.right.up(1);
    expect(p.images.right).toContain('xiongmao_normal');
    expect(await wire()).toEqual(['CUSTOM2', 'CUSTOM2', 'CUSTOM_STOP']);
    // Code 3 is reported at the press and again when the hold is recognised, but not at the
    // release; the effect starts at the same two moments.
    expect(calls).toEqual([3, 3]);
    expect(p.effectKeys.right.starts).toBe(2);
    expect(h.p.soundPlayer.players.flatMap((x) => x.played)).toEqual(['sounds/btn_sound.MP3']);
  });

  it('any other code sends nothing', async () => {
    const page = await seated(207);
    const p = new AnimalFourBtnState({
      controlBoardId: page.controlBoardId,
      roomInfo: GameRoomInfo.fromJson({}),
      onDirectionCallBack: () => {},
    });
    // The pad's own buttons report codes 1 to 4; 7 and 0 lie outside that range on either side.
    p.sendCommandByType(7);
    p.sendCommandByType(0);
    expect(await wire()).toEqual([]);
  });
});

describe('a pad that goes away while a finger is down', () => {
  const board = (page: PlayGameLandScapePageState) => ({ controlBoardId: page.controlBoardId });
  // Each row builds a fresh pad and hands back one of its keys with its disposal, then lists the
  // press command and the stop command expected.
  it.each<
    [string, number, (page: PlayGameLandScapePageState) => { press: PressMachine; dispose(): void }, string[]]
  >([
    [
      'the direction pad',
      1,
      (page) => {
        const p = new RevisedBtnDirectionState({
          ...board(page),
          gameType: 1,
          onDirectionCallBack: () => {},
        });
        return { press: p.press.up, dispose: () => p.dispose() };
      },
      ['FORTMOVE 4', 'FORTMOVE 3'],
    ],
    [
      'the up-and-down pad',
      207,
      (page) => {
        const p = new DirectionUpAndDownState({ ...board(page), onDirectionCallBack: () => {} });
        return { press: p.downPress, dispose: () => p.dispose() };
      },
      ['FORTMOVE 5', 'FORTMOVE 3'],
    ],
    [
      'the animal pad',
      207,
      (page) => {
        const p = new AnimalFourBtnState({
          ...board(page),
          roomInfo: page.gameRoomInfo,
          onDirectionCallBack: () => {},
        });
        return { press: p.press.top, dispose: () => p.dispose() };
      },
      ['FORTMOVE 1', 'FORTMOVE 3'],
    ],
  ])('%s sends its release once, held or not yet held', async (_, type, make, sent) => {
    const page = await seated(type);
    // 100 ms disposes the pad before a hold is recognised, 900 ms after it; both must end with the
    // stop command.
    for (const wait of [100, 900]) {
      h.machine.clearSent();
      const c = make(page);
      c.press.down(1);
      await h.clock.advance(wait);
      c.dispose();
      // A repeat or hold timer that outlived the pad would send within this second and spoil the
      // last or the count.
      await h.clock.advance(1000);
      const got = await wire();
      expect(got[0]).toBe(sent[0]);
      expect(got.at(-1)).toBe(sent[1]);
      // Only the first, the last and the number of stops are fixed, because a held pad may send
      // its press command twice in between.
      expect(got.filter((t) => t === sent[1])).toHaveLength(1);
    }
    // A pad at rest that goes away sends nothing.
    h.machine.clearSent();
    make(page).dispose();
    expect(await wire()).toEqual([]);
  });
});

describe('pads under an observer', () => {
  // A view observes the pictures; MobX warns on every press when a handler changes them outside an action.
  it.each([
    ['the direction pad, tapped', 'direction', tap],
    ['the direction pad, held', 'direction', hold],
    ['the up-and-down pad, tapped', 'upDown', tap],
  ] as const)('%s changes its picture without a MobX warning', async (_, kind, press) => {
    const page = await seated(1);
    // One object suits both pads; the up-and-down pad has no use for `gameType`.
    const args = { controlBoardId: page.controlBoardId, gameType: 1, onDirectionCallBack: () => {} };
    const pad = kind === 'direction' ? new RevisedBtnDirectionState(args) : new DirectionUpAndDownState(args);
    const seen: string[] = [];
    // `autorun` runs at once, so `seen` starts with the idle picture, and it keeps the picture
    // observed during the press.
    const stopObserving = autorun(() =>
      seen.push(pad instanceof RevisedBtnDirectionState ? pad.backgroundImage : pad.upImage),
    );
    const warnings = watchMobxWarnings();
    try {
      await press(pad instanceof RevisedBtnDirectionState ? pad.press.up : pad.upPress);
      expect(warnings.messages).toEqual([]);
      // At least three pictures: idle at the start, pressed, and idle again after the release.
      expect(seen.length).toBeGreaterThanOrEqual(3);
    } finally {
      // Runs even when an expectation fails, so neither the watch nor the observer reaches into
      // the next test.
      warnings.stop();
      stopObserving();
    }
  });
});
