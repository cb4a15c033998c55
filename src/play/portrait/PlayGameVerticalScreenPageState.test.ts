/*
 * Drives the portrait play page's state object through whole stays against the harness's machine,
 * platform and clock, and checks the frames sent, the dialogs and toasts shown, the navigator
 * stack and the timers. A test usually goes through `enter`, which joins as a watcher, or
 * `seated`, which goes on to take the seat. It then pushes machine messages, bus events or button
 * presses and reads the result. Time passes only as `h.clock` is advanced, so countdowns are exact
 * to the second, while `flush` lets pending answers land. The timer, storage, socket and navigator
 * singletons are shared with the page, so the tests inspect them directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { TrtcManageUtil } from '../../room/video/TrtcManageUtil.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { PlayGameVerticalScreenPageState } from './PlayGameVerticalScreenPageState.ts';

/**
 * One harness serves the whole file. `h.machine` answers and pushes frames, `h.p` is the platform
 * whose requests can be read back, and `h.clock` moves time.
 */
const h = roomHarness();

/**
 * `over` is spread last, so a test's value replaces the default outright. An `enterSeatVOS` passed
 * in replaces the whole seat list and is not merged with the free seat here.
 */
const pusherRoom = (over: Record<string, unknown> = {}) =>
  roomRecord({
    roomId: 1007,
    gameType: 6,
    machineName: '推币机',
    seatNum: 1,
    enterSeatVOS: [seatRecord(1)],
    ...over,
  });

/**
 * Puts `MainPage` beneath the play page, so that leaving has somewhere to pop to and the tests can
 * tell a pop from a removal by the names left on the stack.
 */
async function enter(a = playArgs(1007, 6)): Promise<PlayGameVerticalScreenPageState> {
  void appNavigator.push('MainPage');
  void appNavigator.push('RevisedPlayGameVerticalScreenPage', a);
  // Only a record with room id 1001 is swapped for the pusher. A test that set its own
  // `pusherRoom`, with id 1007, before entering keeps it. This has to come before the start,
  // because joining is what delivers the record.
  h.machine.room = h.machine.room.roomId === 1001 ? pusherRoom() : h.machine.room;
  // The key is read after the push, so it is the play route's own key. `endStay` needs it to
  // remove the page when another page covers it.
  return h.start(new PlayGameVerticalScreenPageState(a, appNavigator.top!.key));
}

/** Seated at the pusher through the start control. */
async function seated(): Promise<PlayGameVerticalScreenPageState> {
  const page = await enter();
  // Index 0 is the pusher's only seat. The flush that follows lets the "ON_MIC" answer arrive;
  // before it the page has asked for the seat but does not hold it.
  page.seat.startGame(0);
  await h.clock.flush();
  return page;
}

describe('joining and taking a seat', () => {
  it('offers the start while nobody plays, and seats with the first add and the push-coin hint', async () => {
    const page = await enter();
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    // A watcher has no idle countdown running, so the remaining time equals the full 180 s wait.
    expect([page.canStartGame, page.idle.waitSeconds, page.idle.waitCountDown]).toEqual([true, 180, 180]);
    expect(h.p.orientation.requests).toEqual([]);
    expect(h.p.keepAwake.awake).toBe(true);
    page.seat.startGame(0);
    await h.clock.flush();
    // Seating itself triggers the "ON_SCORE" frame, with an amount of 0; the player has pressed
    // nothing but the start.
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
    expect(h.machine.lastSent('ON_SCORE')?.data).toEqual({
      userId: HARNESS_USER,
      addScoreCoinNum: 0,
      controlBoardId: 'B1',
    });
    expect([page.isOnMic, page.seat.isShowPushCoinTip]).toEqual([true, true]);
    // Three seconds serve two checks: the push-coin hint has run out, and the idle countdown that
    // began with the seat has gone from 180 to 177.
    await h.clock.advance(3000);
    expect(page.seat.isShowPushCoinTip).toBe(false);
    expect(page.idle.waitCountDown).toBe(177);
  });

  // A route can name the seat by board id or by position. Position 0 is the first entry of
  // `enterSeatVOS`, so both rows must end in a request for board "B1".
  it.each([
    ['a route board', { controlBoardId: 'B1' }, 'B1'],
    ['a route position', { position: 0 }, 'B1'],
  ])('asks at once for %s', async (_, route, board) => {
    await enter(playArgs(1007, 6, route));
    expect(h.machine.lastSent('ON_MIC')?.data).toEqual({
      userId: HARNESS_USER,
      gameId: 1007,
      controlBoardId: board,
    });
  });

  it('resumes a held seat, and stays a watcher when the record does not show it', async () => {
    // The seat counts as held because its `uid` is the signed-in user's. The avatar marks it as
    // taken, so the start is no longer offered.
    h.machine.room = pusherRoom({
      userPlaying: 1,
      enterSeatVOS: [seatRecord(1, { uid: HARNESS_USER, avatar: 'a', isChallengeModel: 1 })],
    });
    const page = await enter();
    // No "ON_MIC" appears here: a seat the server already holds is taken up from the record, and
    // only the opening "ON_SCORE" follows.
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_SCORE']);
    expect([page.isOnMic, page.controlBoardId, page.canStartGame]).toEqual([true, 'B1', false]);
    // A second join answer, this time with no holder in the seat list, must not send another
    // opening add, so the count of "ON_SCORE" stays at one.
    h.machine.push('JOIN_ROOM_ACK', pusherRoom({ userPlaying: 1 }));
    expect(h.machine.sentTypes().filter((t) => t === 'ON_SCORE')).toHaveLength(1);
  });

  it('"去实名" ends the stay without "LEAVE_ROOM" and leaves the form above the first page', async () => {
    // Status 1103 only advises verification, so the dialog offers both going to the form and
    // playing on.
    h.machine.answers.ON_MIC = 1103;
    const page = await enter(playArgs(1007, 6, { position: 0 }));
    h.press('去实名');
    await h.clock.flush();
    // The form lies above the play page when the stay ends, so the play page is taken out by its
    // route key. A plain pop would have closed the form instead.
    expect(appNavigator.names).toEqual(['MainPage', 'RealNameAuthenticationPage']);
    expect(h.machine.sentTypes()).not.toContain('LEAVE_ROOM');
    expect(page.isLeaveRoom).toBe(true);
    expect(SocketUtil.instance.isConnected).toBe(false);
    // The stay has ended by now, so a drop must not start the repair. Ten seconds leave room for
    // several reconnect intervals, yet the count stays at the first connection.
    h.machine.drop();
    await h.clock.advance(10_000);
    expect(h.machine.connections).toBe(1);
  });

  it('"继续游戏" posts the pass without the challenge key', async () => {
    h.machine.answers.ON_MIC = 1103;
    // The mocked post resolves without calling its success or failure callback, so the test sees
    // just the request and no follow-up seat request or toast.
    const post = vi.spyOn(HttpUtil.instance, 'postFormData').mockResolvedValue(undefined);
    const page = await enter(playArgs(1007, 6, { position: 0 }));
    h.press('继续游戏');
    expect(post.mock.calls[0]?.slice(0, 2)).toEqual([
      UrlConstants.enterRoomNotNeedRealNameAuthentication,
      { gameId: 1007, controlBoardId: 'B1' },
    ]);
    // A pass still out when the page goes answers nothing: its failure toast would land on another page.
    const options = post.mock.calls[0]?.[4] as { signal?: AbortSignal } | undefined;
    expect(options?.signal?.aborted).toBe(false);
    page.dispose();
    expect(options?.signal?.aborted).toBe(true);
  });
});

describe('leaving', () => {
  it('seated: asks, then "OFF_MIC", "LEAVE_ROOM" and the pop', async () => {
    const page = await seated();
    // Drops the joining and seating frames, so the later list holds only what leaving sends, in
    // order.
    h.machine.clearSent();
    page.backToFont();
    expect(h.topDialog()).toMatchObject({
      title: '确定下机吗？',
      message: '下机后台自动结算，剩余金币将换算成积分，并在结算后自动到账',
    });
    h.press('确定');
    await h.clock.flush();
    // While seated the seat is given up first, and "LEAVE_ROOM" follows once that has been
    // answered. The page pops at the end of this chain.
    expect(h.machine.sentTypes()).toEqual(['OFF_MIC', 'LEAVE_ROOM']);
    expect(h.machine.lastSent('OFF_MIC')?.data).toEqual({ userId: HARNESS_USER, controlBoardId: 'B1' });
    expect(appNavigator.names).toEqual(['MainPage']);
  });

  it('the leave-seat control keeps the player in the room as a watcher', async () => {
    const page = await seated();
    page.leaving.deplane();
    expect(h.topDialog()).toMatchObject({ message: '下机后台自动结算，计算后积分自动到账' });
    h.press('确定');
    await h.clock.flush();
    // `offMicType` 1 means only the seat is given up, where `sendLeave` sets 2 for leaving the
    // room. That is why the play route is still on the stack below.
    expect([page.isOnMic, page.offMicType]).toEqual([false, 1]);
    expect(TimerUtil.instance.busy.countdown).toBe(false);
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedPlayGameVerticalScreenPage']);
  });

  it('a refused "OFF_MIC_LOADING" keeps the seat and its countdown; an unasked one changes no seat state', async () => {
    const page = await seated();
    // Makes the machine refuse the next seat release. The refusal must undo what `sendLeave` set,
    // or a later loss of the link would end the stay instead of being repaired.
    h.machine.answers.OFF_MIC = 500;
    page.leaving.sendLeaveRoom();
    await h.clock.flush();
    expect([page.isOnMic, page.offMicType, page.isLeaveRoom]).toEqual([true, 0, false]);
    expect(h.toasts()).toEqual(['refused 500']);
    expect(TimerUtil.instance.busy.countdown).toBe(true);
    // With `offMicType` back at 0 nothing is waiting for this answer, so even a successful status
    // must not unseat the player.
    h.machine.push('OFF_MIC_LOADING', {}, 200);
    expect(page.isOnMic).toBe(true);
  });

  it('the idle countdown ends the seat after 180 s', async () => {
    const page = await seated();
    await h.clock.advance(180_000);
    await h.clock.flush();
    // The last frame is "OFF_MIC" with no "LEAVE_ROOM" after it: running out of idle time costs
    // the seat, and the player stays in the room.
    expect(h.machine.sentTypes().slice(-1)).toEqual(['OFF_MIC']);
    expect(page.isOnMic).toBe(false);
  });
});

describe('link loss and disposal', () => {
  it('shows the reconnect overlay, rejoins and dismisses it; gives up after five attempts', async () => {
    const { loadingStore } = await import('../../ui/overlay/loading.ts');
    await seated();
    h.machine.drop();
    await h.clock.advance(3000);
    expect(loadingStore.current).toBeUndefined();
    // The first drop is repaired within one 3 s interval: the original connection plus the new one
    // make two.
    expect(h.machine.connections).toBe(2);
    expect(h.events.map((e) => e.eventId)).toContain(EventIds.stopRepeatPutCoin);
    // Six refusals outlast the five attempts allowed, so no attempt can succeed before the page
    // gives up.
    h.machine.refuse(6);
    h.machine.drop();
    await h.clock.advance(3000);
    expect(loadingStore.current).toBe('正在为您重新连接,请稍候.....');
    // The 3 s already passed and these four rounds make five intervals, 15 s in all, which uses up
    // the attempts. The overlay then gives way to the error notice.
    for (let i = 0; i < 4; i++) await h.clock.advance(3000);
    expect(loadingStore.current).toBeUndefined();
    expect(h.topDialog()).toMatchObject({ title: '错误' });
    h.press('好的');
    expect(appNavigator.names).toEqual(['MainPage']);
  });

  it('after disposal nothing connects, counts or listens', async () => {
    const page = await seated();
    h.machine.drop();
    await h.clock.flush();
    // Proves a periodic timer is running before the disposal, so the `false` checked afterwards
    // shows that it was really stopped.
    expect(TimerUtil.instance.busy.periodic).toBe(true);
    page.dispose();
    // The push-coin hint's timer goes with the page, not three ticks later.
    expect(TimerUtil.instance.busy).toEqual({ countdown: false, periodic: false, delays: 0 });
    // A minute is far longer than the five reconnect intervals. One attempt in total means the
    // repair begun by the drop died with the page.
    await h.clock.advance(60_000);
    expect(h.p.tcp.attempts).toBe(1);
    expect(TimerUtil.instance.busy).toEqual({ countdown: false, periodic: false, delays: 0 });
    expect(h.p.keepAwake.awake).toBe(false);
    expect(h.p.mediaVolume.listeners.size).toBe(0);
    expect(h.p.orientation.requests).toEqual([]);
  });
});

describe('incoming messages and events', () => {
  const user = () => GeneralUtils.instance.userInfo!;

  // The columns are the case name, the payload, the gains announced on the bus, the player's
  // points and the pusher points. Gains count whole drops: 600 / 200 = 3 drops of 30 coins give
  // 90, while 150 / 200 is less than one drop and announces nothing. The pusher points are taken
  // over either way.
  it.each<[string, unknown, number[], number, number]>([
    ['without pusher points', { integral: 40 }, [], 40, 0],
    [
      'with a gain',
      { integral: 40, pushCoinIntegral: 600, pushCoinTotalDropCoin: 200, pushCoinDropCoin: 30 },
      [90],
      40,
      600,
    ],
    [
      'with a gain below one drop',
      { integral: 1, pushCoinIntegral: 150, pushCoinTotalDropCoin: 200, pushCoinDropCoin: 30 },
      [],
      1,
      150,
    ],
    ['with no drop total', { integral: 1, pushCoinIntegral: 150, pushCoinDropCoin: 30 }, [], 1, 150],
  ])('"CHANGE_INTEGRAL" %s', async (_, data, gains, integral, push) => {
    const page = await enter();
    h.machine.push('CHANGE_INTEGRAL', data);
    await h.clock.flush();
    expect(h.events.filter((e) => e.eventId === EventIds.roundPointsGained).map((e) => e.data)).toEqual(
      gains,
    );
    expect([user().integral, page.pushCoinIntegral]).toEqual([integral, push]);
  });

  // The boolean says whether the player is seated first. `read` is a function because the page
  // does not exist yet when the table is built. The same message can matter to one role only: a
  // drop total of 77 reaches a watcher but leaves a seated player's points at 0, and a fault
  // pauses the countdown only for the seated.
  it.each<[string, unknown, boolean, (p: PlayGameVerticalScreenPageState) => unknown, unknown]>([
    ['PUSH_COIN_DROP', { dropTotalIntegral: 77 }, false, (p) => p.pushCoinIntegral, 77],
    ['PUSH_COIN_DROP', { dropTotalIntegral: 77 }, true, (p) => p.pushCoinIntegral, 0],
    ['SEAT_INFO', [seatRecord(1)], false, (p) => [p.userList, p.canStartGame], [[], true]],
    [
      'SEAT_INFO',
      [seatRecord(1, { avatar: 'a' })],
      false,
      (p) => [p.userList.length, p.canStartGame],
      [1, false],
    ],
    [
      'MECHANICAL_STW',
      {},
      true,
      (p) => [p.idle.isFaultPaused, TimerUtil.instance.busy.countdown],
      [true, false],
    ],
    ['MECHANICAL_STW', {}, false, (p) => p.idle.isFaultPaused, false],
    ['QUERY_COIN_ACK', { amount: 3 }, false, () => user().coin, 3],
    ['START_QUICK_FIRE_ACK', { msg: '' }, false, () => h.toasts(), []],
  ])('%s %j (seated %s)', async (type, data, seat, read, expected) => {
    const page = seat ? await seated() : await enter();
    h.machine.push(type, data);
    // Read straight after the push, without a flush, so these messages must take effect
    // synchronously.
    expect(read(page)).toEqual(expected);
  });

  it('a points change after a fault starts the idle countdown again from its full length', async () => {
    const page = await seated();
    h.machine.push('MECHANICAL_STW');
    await h.clock.advance(5000);
    // The fault stops the countdown and puts it back to its full length, so five seconds later it
    // still shows 180.
    expect(page.idle.waitCountDown).toBe(180);
    h.machine.push('CHANGE_INTEGRAL', { integral: 1 });
    await h.clock.advance(2000);
    expect([page.idle.isFaultPaused, page.idle.waitCountDown]).toEqual([false, 178]);
  });

  it('a six-in-one key press sets the countdown back; another page of the app starting the countdown is left alone', async () => {
    const page = await seated();
    await h.clock.advance(10_000);
    // The countdown stands at 170 here. The key press puts it back to 180, and the next second
    // brings it to 179.
    EventBusUtil.sendEvent(EventIds.sixInOneCommand);
    await h.clock.advance(1000);
    expect(page.idle.waitCountDown).toBe(179);
    // There is one countdown for the whole app, and this call takes it over. The page must notice
    // that it is no longer its own: a restart on the key event would show 175, not 30 - 5 = 25.
    const other = TimerUtil.instance.startCountDown(30, () => {});
    EventBusUtil.sendEvent(EventIds.sixInOneCommand);
    await h.clock.advance(5000);
    expect(TimerUtil.instance.remaining).toBe(25);
    TimerUtil.instance.stopCountDown(other);
  });

  it('a fault report keeps the seat 360 s, then drops back to the usual 180', async () => {
    const page = await seated();
    EventBusUtil.sendEvent(EventIds.repairReported);
    await h.clock.flush();
    // Reporting again is barred while the longer wait runs.
    expect([page.idle.canReportRepair, page.idle.waitSeconds]).toEqual([false, 360]);
    expect(h.topDialog()).toMatchObject({ title: '通知', message: '维修人员正在火速赶来' });
    // Half of the 360 s is gone. The remaining 180 equal the usual wait, so reporting is allowed
    // again without cutting the seat short; the other half must pass before "OFF_MIC".
    await h.clock.advance(180_000);
    expect([page.idle.canReportRepair, page.idle.waitSeconds, page.isOnMic]).toEqual([true, 180, true]);
    await h.clock.advance(180_000);
    expect(h.machine.sentTypes().slice(-1)).toEqual(['OFF_MIC']);
  });

  it('no fault wait unless seated in a room that takes reports', async () => {
    // The value 0 stands for a room that takes no reports, whatever the field's name suggests. The
    // event then starts no wait, and `canReportRepair` keeps its `true`.
    h.machine.room = pusherRoom({ cantReportMechanical: 0 });
    const page = await seated();
    EventBusUtil.sendEvent(EventIds.repairReported);
    await h.clock.flush();
    expect(page.idle.canReportRepair).toBe(true);
  });

  it('the coin shortage stops the repeat and opens the portrait recharge; payment clears a picked offer', async () => {
    const page = await seated();
    h.machine.push('ON_COIN_NOT_ENOUGH');
    await h.clock.flush();
    expect(h.events.map((e) => e.eventId)).toContain(EventIds.stopRepeatPutCoin);
    h.press('去充值');
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameVertical']);

    // The first payment arrives before a pick in the gift dialog, so the offer's entry stays. Only
    // after `onPurchase(1)` marks the gift as chosen does the next payment clear it.
    h.machine.push('BANKRUPTCY_BUY', [{ id: 1, money: 6, coin: 60 }]);
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    await h.clock.flush();
    expect(page.isShowInsolvent).toBe(true);
    h.dialogCallback('onPurchase')(1);
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    await h.clock.flush();
    expect(page.isShowInsolvent).toBe(false);
    // Clearing overwrites the stored end time with 0; the key itself remains and reads as a
    // number, not as undefined.
    expect(StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate)).toBe(0);
  });
});

describe('the bankruptcy-gift entry on the portrait page', () => {
  it('an expired offer is dropped with a toast; a valid one opens again', async () => {
    const page = await enter();
    h.machine.push('BANKRUPTCY_BUY', [{ id: 3, money: 6, coin: 600 }]);
    // The push has already opened the gift dialog. Closing it first makes the dialog found below
    // the one that the entry opened.
    overlayManager.closeAll();
    page.dealClickInsolvent();
    expect(h.dialogs()).toEqual(['BankruptcyGiftPackageDialog']);
    overlayManager.closeAll();
    // Exactly one hour, the offer's lifetime. The expiry test is a strict "less than now", so
    // equality still counts as valid and one more millisecond tips it over.
    await h.clock.advance(3_600_000);
    // At its end time the offer still holds; a moment later it is over.
    page.dealClickInsolvent();
    expect(h.toasts()).toEqual([]);
    overlayManager.closeAll();
    await h.clock.advance(1);
    page.dealClickInsolvent();
    expect(h.toasts()).toEqual(['破产礼包已过期']);
    expect(h.dialogs()).toEqual([]);
    expect(page.isShowInsolvent).toBe(false);
    expect(StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate)).toBe(0);
    expect(StorageUtil.instance.getString(StorageKeys.insolventData)).toBe('');
  });
});

describe('the first-visit guide on the portrait page', () => {
  // Carries just what is needed to place a guide step: being attached to the document, and a
  // rectangle on the screen.
  const menu = {
    isConnected: true,
    getBoundingClientRect: () => ({ left: 20, top: 700, width: 300, height: 80 }),
  } as unknown as Element;

  // Only the route's type varies; the room record keeps `gameType` 6 in each row. Type 203 has no
  // steps, yet its guide still counts as shown.
  it.each([
    [6, 1],
    [22, 1],
    [203, 0],
  ])('type %i gets %i step once the bottom menu is wholly in view', async (type, count) => {
    const page = await enter(playArgs(1007, type));
    page.bottomMenuKey.current = menu;
    page.onBottomMenuVisibility(0.5);
    expect(page.guide.isShowGuide).toBe(false);
    page.onBottomMenuVisibility(1);
    expect(page.guide.isShowGuide).toBe(true);
    expect(page.guide.guideSteps).toHaveLength(count);
    if (count > 0)
      expect(page.guide.guideSteps[0]).toMatchObject({
        isLast: true,
        tipText: expect.stringContaining('1、投币'),
      });
  });

  it('a guide on screen survives the menu leaving and coming back; the next visit has none', async () => {
    const page = await enter();
    page.bottomMenuKey.current = menu;
    page.onBottomMenuVisibility(1);
    // Leaving and returning to view must neither rebuild nor drop the guide, since a rebuild would
    // already count as a later visit and give no steps.
    page.onBottomMenuVisibility(0);
    page.onBottomMenuVisibility(1);
    expect(page.guide.guideSteps).toHaveLength(1);
    page.guide.guideFinished();
    expect(page.guide.isShowGuide).toBe(false);
    page.dispose();
    // A new page object, so the memory of the first visit cannot live in the page; it has to
    // outlast the disposal.
    const again = await enter();
    again.bottomMenuKey.current = menu;
    again.onBottomMenuVisibility(1);
    expect(again.guide.guideSteps).toEqual([]);
  });
});

describe('in-seat play on the portrait page', () => {
  // The expected bottom offset depends on the height passed in only for the cabinet: 844 - 180 =
  // 664. The pusher uses a fixed 40.
  it.each([
    ['a pusher', 6, 40],
    ['the six-in-one cabinet', 203, 844 - 180],
  ])('the chips stand above the bottom on %s', async (_, gameType, bottom) => {
    h.machine.room = pusherRoom({ gameType });
    const page = await enter(playArgs(1007, gameType));
    expect(page.getCoinAndIntegralPosition(844)).toBe(bottom);
  });

  it('the chips stand 40 above the bottom before the room is known', () => {
    // Built without joining, so there is no room record. The arguments already say 203, but the
    // offset stays 40: the type is taken from the record.
    const page = new PlayGameVerticalScreenPageState(playArgs(1006, 203));
    expect(page.getCoinAndIntegralPosition(844)).toBe(40);
  });

  it('a tap in the push-coin area drops one coin, with or without the hint', async () => {
    const page = await seated();
    h.machine.clearSent();
    page.pushCoinTap();
    // Long enough for the hint to disappear, so the first tap falls while it shows and the second
    // after it.
    await h.clock.advance(3000);
    page.pushCoinTap();
    await h.clock.flush();
    expect(h.machine.sentTypes()).toEqual(['PUSH_COIN_ADD_COIN', 'PUSH_COIN_ADD_COIN']);
    expect(h.machine.lastSent('PUSH_COIN_ADD_COIN')?.data).toMatchObject({ times: 1, controlBoardId: 'B1' });
  });

  it.each([
    ['WebRTC', 1],
    ['TRTC', 0],
  ])('the game-sound switch silences and restores the machine on %s', async (_, pushAddrSwitch) => {
    h.machine.room = pusherRoom({ pushAddrSwitch });
    const page = await enter();
    // The spies are set after entering, so any sound setting made while the video starts is not
    // counted with the two switches below.
    const rtc = vi.spyOn(WebRtcManager.instance, 'setAudioMute');
    const trtc = vi.spyOn(TrtcManageUtil.instance, 'setMuted');
    // Menu code 5 is the sound switch, and its second argument is the new state: 0 for off, 1 for
    // on.
    page.onRightMenuAction(5, 0);
    page.onRightMenuAction(5, 1);
    // WebRTC takes whether its sound plays, TRTC whether it is muted.
    if (pushAddrSwitch) expect(rtc.mock.calls).toEqual([[false], [true]]);
    else expect(trtc.mock.calls).toEqual([[true], [false]]);
    expect(pushAddrSwitch ? trtc : rtc).not.toHaveBeenCalled();
  });

  it('the rules open the room’s rule page; other menu codes do nothing', async () => {
    h.machine.room = pusherRoom({ ruleUrl: 'https://127.0.0.1/rule' });
    const page = await enter();
    // Code 2 comes first, so the empty dialog list proves it opens nothing before code 6 opens the
    // rules.
    page.onRightMenuAction(2, 1);
    expect(h.dialogs()).toEqual([]);
    page.onRightMenuAction(6, 1);
    expect(h.dialogs()).toEqual(['ShowHtmlDialog']);
    expect(h.topDialog()).toMatchObject({ title: '规则', url: 'https://127.0.0.1/rule' });
  });

  it('the coin chip opens the recharge and forgets a picked gift; the points chip the exchange', async () => {
    const page = await enter();
    // Pretends a gift was picked earlier. Opening the ordinary recharge must reset this flag, or
    // its payment would be taken for the gift's and clear the offer.
    page.insolventPayFlag = 1;
    page.openRecharge();
    expect([page.insolventPayFlag, h.dialogs()]).toEqual([0, ['RevisedTwoRechargeInGameVertical']]);
    page.openExchange();
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameVertical', 'ExchangeIntegralInGameDialog']);
  });

  it('a hold on the six-in-one add-score key sets the countdown back and opens the amounts', async () => {
    h.machine.room = pusherRoom({ gameType: 203 });
    const page = await seated();
    await h.clock.advance(10_000);
    // A long press counts as activity just as a key press does: from 170 the countdown returns to
    // 180 and then ticks to 179.
    page.onSixInOneScoreLongPress();
    await h.clock.advance(1000);
    expect(page.idle.waitCountDown).toBe(179);
    expect(h.dialogs()).toEqual(['SelectAddScoreDialog']);
    h.dialogCallback('onCustomClick')();
    expect(h.dialogs()).toContain('GameAddScoreInputDialog');
  });

  it('the watching time over closes the page without "LEAVE_ROOM"', async () => {
    const page = await enter();
    // Called by hand instead of waiting the time out. The page pops with no frame sent, so the
    // frames are still those of joining.
    page.watchingTimeOver();
    await h.clock.flush();
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    expect(appNavigator.names).toEqual(['MainPage']);
  });

  it('the bankruptcy entry opens nothing without an end time, and keeps itself with no stored offer', async () => {
    const page = await enter();
    page.dealClickInsolvent();
    expect([page.isShowInsolvent, h.dialogs()]).toEqual([false, []]);
    // Stores an end time with no offer to go with it. The entry is shown because the time lies
    // ahead, but the missing offer stops the dialog from opening.
    StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + 60_000);
    page.dealClickInsolvent();
    expect([page.isShowInsolvent, h.dialogs()]).toEqual([true, []]);
  });
});
