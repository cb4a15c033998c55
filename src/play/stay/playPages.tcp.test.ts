import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../../standin/adminClient.ts';
import { machineOf } from '../../../standin/routes/machine.ts';
import { installRoutes } from '../../app/routes.ts';
import { config } from '../../core/config.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { NodeTcp } from '../../platform/tcp/node.ts';
import { UserInfo } from '../../records/user.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { fakePeerConnection, playArgs } from '../../testing/roomHarness.ts';
import { eventually } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { PlayGameLandScapePageState } from '../landscape/PlayGameLandScapePageState.ts';
import { PlayGameVerticalScreenPageState } from '../portrait/PlayGameVerticalScreenPageState.ts';

// Both play pages against the stand-in machine over real loopback TCP, and its HTTP side for the real-name pass.

const USER = 10001;
let api: ApiStandin;
let p: MemoryPlatform;
/**
 * Each page is listed here before its `initState`, so `afterEach` disposes it even when an
 * assertion fails midway.
 */
let pages: Array<{ dispose(): void }> = [];

beforeAll(async () => {
  api = await startApiStandin();
  config.controlHost = '127.0.0.1';
  // The port is known only once the machine is ready, so it must be awaited before a page
  // connects.
  config.controlPort = await machineOf(api.standin.ctx).ready;
});

afterAll(() => api.close());

beforeEach(async () => {
  // Only the TCP part of the memory platform is replaced: sockets are real, while toasts can still
  // be read through `p.toast`.
  p = { ...createMemoryPlatform(), tcp: new NodeTcp() } as unknown as MemoryPlatform;
  installPlatform(p);
  for (const m of ['enableSpeaker', 'disableSpeaker'])
    p.hostChannels.answer('com.lomb.app/umeng', m, { result: true });
  await api.reset();
  await api.signIn(USER);
  SocketUtil.resetForTest();
  TimerUtil.resetForTest();
  StorageUtil.resetForTest();
  GeneralUtils.resetForTest();
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: USER });
  // Video stays out of these tests: the peer connection is a fake and the offer is sent nowhere.
  // Only the control link is exercised.
  WebRtcManager.resetForTest({
    os: () => 'ios',
    createPeerConnection: () => fakePeerConnection(),
    sendSDPToServer: async () => {},
  });
  appNavigator.resetForTest();
  installRoutes();
  // A route below the play page is needed, since ending a stay pops only when the navigator can
  // pop.
  void appNavigator.push('MainPage');
});

afterEach(() => {
  // Pages go first, while the link and timer singletons they were using are still in place; those
  // are reset last.
  for (const page of pages) page.dispose();
  pages = [];
  // The loop walks a copy, because closing a dialog can change the list it came from.
  for (const d of [...overlayManager.dialogs]) d.handle.close();
  SocketUtil.resetForTest();
  TimerUtil.resetForTest();
});

const machine = () => machineOf(api.standin.ctx).machine;
/**
 * Heartbeats depend on the clock, so they are left out; otherwise the exact lists compared below
 * would vary from run to run.
 */
const received = () =>
  machine()
    .received.map((r) => r.body?.type)
    .filter((t) => t !== 'HEARBEAT');

/**
 * The route is pushed before the state is built because the state takes the key of the top route.
 * Leaving later uses the navigator, so without its own route the page would have nothing to close.
 */
function landscape(roomId: number, gameType: number, route = {}) {
  void appNavigator.push('RevisedPlayGameLandScapePage');
  const page = new PlayGameLandScapePageState(playArgs(roomId, gameType, route), appNavigator.top!.key);
  pages.push(page);
  page.initState();
  return page;
}

describe('a stay at the stand-in machine', () => {
  it('takes the link its room entry joined: one bind, one join, then the tapped seat', async () => {
    GameUtil.resetForTest();
    GameUtil.instance.enterRevisedDetail(1001, 1, appNavigator, '', 0);
    await eventually(() => expect(received()).toEqual(['BIND_ACK', 'JOIN_ROOM']));
    await eventually(() => expect(appNavigator.names.at(-1)).toBe('RevisedPlayGameLandScapePage'));
    // By now the entry has bound and joined, so this state must claim that link. Had it connected
    // afresh, the list below would hold a second BIND_ACK and JOIN_ROOM.
    const page = new PlayGameLandScapePageState(playArgs(1001, 1, { position: 0 }), appNavigator.top!.key);
    pages.push(page);
    page.initState();
    await eventually(() => expect(received()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']));
    expect(page.isOnMic).toBe(true);
    expect(page.channelId).not.toBe('');
    expect(page.gameRoomInfo?.pullOtherAddr).toBeDefined();
  });

  // The limit is raised to 10 seconds because the poll after the drop alone may take up to 6.
  it('sits, adds, holds the seat over a drop and leaves', async () => {
    const page = landscape(1001, 1, { position: 0 });
    await eventually(() => expect(received()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']));
    expect(page.isOnMic).toBe(true);
    await eventually(() => expect(GeneralUtils.instance.userInfo?.coin).toBe(12345 - 10));

    // The machine cuts the link while the player sits. The client must rejoin by itself, and as
    // ON_SCORE directly follows JOIN_ROOM, no second ON_MIC was sent: the seat was kept, not taken
    // anew.
    machine().drop();
    // The reconnect waits its 3 seconds on the real clock.
    await eventually(() => expect(received().slice(-2)).toEqual(['JOIN_ROOM', 'ON_SCORE']), 6000);
    expect(page.gameRoomInfo?.userPlaying).toBe(1);
    expect(page.isOnMic).toBe(true);

    page.leaving.sendLeaveRoom();
    await eventually(() => expect(appNavigator.names).toEqual(['MainPage']));
    // The order matters: the seat is given up before the room is left. A uid of 0 on the machine's
    // side then shows the seat is free.
    await eventually(() => expect(received().slice(-2)).toEqual(['OFF_MIC', 'LEAVE_ROOM']));
    expect(machine().world.rooms.get(1001)!.seats[0]!.uid).toBe(0);
  }, 10_000);

  // `who` is spread into the admin request, so the first row sends `{ gameId: 1001, level:
  // 'required' }` and the second names the user instead. Either one must stop the seating with a
  // single dialog.
  it.each([
    ['a room', { gameId: 1001 }],
    ['a user', { uid: USER }],
  ])('answers 82001 where %s requires real names', async (_, who) => {
    await adminPost(api.url, 'machine/realName', { ...who, level: 'required' });
    const page = landscape(1001, 1, { position: 0 });
    await eventually(() =>
      expect(overlayManager.dialogs.map((d) => d.name)).toEqual(['GeneralNewNoticeDialog']),
    );
    expect(page.isOnMic).toBe(false);
  });

  it('an advised room seats the player after the pass and a new start', async () => {
    await adminPost(api.url, 'machine/realName', { gameId: 1001, level: 'advised' });
    const page = landscape(1001, 1, { position: 0 });
    await eventually(() => expect(overlayManager.dialogs).toHaveLength(1));
    // Forcing the start only requests the pass over HTTP; the player is seated by the separate
    // `startGame(0)` further down.
    page.seat.forceStartGame();
    await eventually(() => expect(api.requests('/zrk-core/gameSum/onCallMicTuna')).toHaveLength(1));
    // The form carries text, so the numeric room id 1001 is expected as '1001'.
    expect(api.requests('/zrk-core/gameSum/onCallMicTuna')[0]?.form).toMatchObject({
      gameId: '1001',
      controlBoardId: 'B1001-1',
    });
    page.seat.startGame(0);
    await eventually(() => expect(page.isOnMic).toBe(true));
  });

  // Leaving has two steps that can each be refused, the seat and then the room, and the test
  // refuses them in turn.
  it('a refused leave keeps the portrait player seated and in the room', async () => {
    await adminPost(api.url, 'machine/refuseAck', { type: 'OFF_MIC_LOADING' });
    void appNavigator.push('RevisedPlayGameVerticalScreenPage');
    const page = new PlayGameVerticalScreenPageState(
      playArgs(1006, 203, { position: 0 }),
      appNavigator.top!.key,
    );
    pages.push(page);
    page.initState();
    await eventually(() => expect(page.isOnMic).toBe(true));
    page.leaving.sendLeaveRoom();
    await eventually(() => expect(p.toast.last).toBe('下机失败，请稍后再试'));
    // `isLeaveRoom` has to fall back to false: while it is set, a lost link ends the stay instead
    // of being reconnected.
    expect([page.isOnMic, page.isLeaveRoom]).toEqual([true, false]);

    // The first refusal is lifted so that the second attempt gets past the seat and reaches the
    // refused room step.
    await adminPost(api.url, 'machine/refuseAck', { type: 'OFF_MIC_LOADING', on: false });
    await adminPost(api.url, 'machine/refuseAck', { type: 'LEAVE_ROOM_ACK' });
    page.leaving.sendLeaveRoom();
    await eventually(() => expect(p.toast.last).toBe('离开房间失败，请稍后再试'));
    expect(page.isLeaveRoom).toBe(false);
    // The play page's route is still on top, so the refusal did not pop it.
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedPlayGameVerticalScreenPage']);
  });
});
