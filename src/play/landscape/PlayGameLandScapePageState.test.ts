/*
 * Drives one landscape play page at a time against a scripted machine, a hand-moved clock and
 * recorders standing in for the platform. A test first sets the room record and the answers the
 * machine will give, then enters the page, pushes messages or presses dialog buttons, and reads
 * back the frames sent, the dialogs, the toasts and the page's fields. The order matters: the join
 * uses the record and answers in place at that moment, so they are set before entering or before a
 * reconnection. Work that finishes asynchronously shows up after the clock is flushed or advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';
import { landscapeEntry, mine } from '../../testing/landscapeEntry.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';

/**
 * One harness serves the whole file, and `enter` is bound to it, so the page returned by `enter`
 * talks to the same `h.machine` that a test scripts and inspects.
 */
const h = roomHarness();
const enter = landscapeEntry(h);

describe('joining and taking a seat', () => {
  it('binds, joins, starts the video and asks for the route board at once', async () => {
    const page = await enter(playArgs(1001, 1, { controlBoardId: 'B3' }));
    // The comparison covers the whole list, so a repeated or additional frame fails it as much as
    // a wrong order. "ON_SCORE" comes last because the first add of score belongs to the seating
    // that follows the answer to "ON_MIC".
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
    expect(h.machine.sent[0]?.data).toEqual({ userId: HARNESS_USER, channelId: 'ch-1' });
    expect(h.machine.lastSent('ON_MIC')?.data).toEqual({
      userId: HARNESS_USER,
      gameId: 1001,
      controlBoardId: 'B3',
    });
    // Positions are zero-based indexes into `seatList`: board B3 belongs to the third seat, hence
    // 2.
    expect(page.position).toBe(2);
    expect(page.isOnMic).toBe(true);
    // The countdown is at its full length because the clock has not been advanced since the
    // seating.
    expect(page.idle.waitCountDown).toBe(180);
    expect(h.video.pulls).toEqual(['http://127.0.0.1:9/video/pull']);
    expect(h.p.keepAwake.awake).toBe(true);
    expect(h.p.systemBars.calls).toContain('hideBoth');
    expect(h.p.orientation.requests).toEqual(['landscape']);
    // An Android phone without a headset plays the machine on its speaker.
    expect(h.p.hostChannels.calls.map((c) => c.method)).toContain('enableSpeaker');
  });

  // The route may name a seat by index instead of by board. Position 1 is the second seat and so
  // asks for B2. Position 9 lies beyond the record, and a route with neither leaves `position` at
  // -1; in both cases the player just watches.
  it.each([
    ['a route position', { position: 1 }, ['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE'], 'B2'],
    ['a position the record does not have', { position: 9 }, ['BIND_ACK', 'JOIN_ROOM'], undefined],
    ['neither', {}, ['BIND_ACK', 'JOIN_ROOM'], undefined],
  ])('joins with %s', async (_, route, sent, board) => {
    await enter(playArgs(1001, 1, route));
    expect(h.machine.sentTypes()).toEqual(sent);
    // When no "ON_MIC" was sent, the optional chaining gives undefined, which is what the two
    // watching cases expect.
    expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe(board);
  });

  it('resumes a held seat without asking, in challenge mode when the seat plays it', async () => {
    // `userPlaying: 1` says the player already holds a seat, and the seat built by `mine` shows
    // which one. Both are needed for a resume; the next test leaves out the second.
    h.machine.room = roomRecord({
      userPlaying: 1,
      enterSeatVOS: [seatRecord(1), mine(2, { isChallengeModel: 1 })],
      challengeModeConfigVo: { baseUpScore: 500, baseUpScoreConsumptionCoin: 50, upScoreCoolingTime: 3000 },
    });
    const page = await enter();
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_SCORE']);
    // The price sent is the configured coin consumption, 50, and not the score it buys, 500.
    expect(h.machine.lastSent('ON_SCORE')?.data).toEqual({
      userId: HARNESS_USER,
      addScoreCoinNum: 50,
      controlBoardId: 'B2',
      isChallengeModel: 1,
    });
    // The route says nothing about challenge mode here, so `dealPageArg` sets the flag to false
    // and the true found now comes from the held seat's own `isChallengeModel`.
    expect([page.isOnMic, page.controlBoardId, page.position, page.isChallengeMode]).toEqual([
      true,
      'B2',
      1,
      true,
    ]);
    expect(page.hasChallengeMode).toBe(true);
  });

  it('stays a watcher when the held seat is not in the record', async () => {
    // The record claims a held seat but lists none as the player's. The route's B1 must not be
    // asked for in that state either, so no "ON_MIC" follows the join.
    h.machine.room = roomRecord({ userPlaying: 1 });
    const page = await enter(playArgs(1001, 1, { controlBoardId: 'B1' }));
    expect(h.machine.sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    expect(page.isOnMic).toBe(false);
  });

  // Each row is the answer's status, the dialogs and the toasts. A refusal is reported in one way
  // or the other, never both: 1102 and 82000 give a toast, 1103 and 82001 a dialog. The leading
  // space in the toast is part of the compared text.
  it.each([
    [1102, [], [' refused 1102']],
    [82000, [], [' refused 82000']],
    [1103, ['GeneralNewNoticeDialog'], []],
    [82001, ['GeneralNewNoticeDialog'], []],
  ])('"ON_MIC_ACK" %i opens %j and toasts %j', async (status, dialogs, toasts) => {
    h.machine.answers.ON_MIC = status;
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    expect(page.isOnMic).toBe(false);
    expect(h.dialogs()).toEqual(dialogs);
    expect(h.toasts()).toEqual(toasts);
  });

  it('erases an expired stored bankruptcy offer and shows a valid one', async () => {
    const storage = StorageUtil.instance;
    storage.setString(StorageKeys.insolventData, '[{"id":1}]');
    // The stored date is the moment the offer ends, in milliseconds, so one millisecond in the
    // past is enough to make it expired. Entering then resets both keys, the text and the date.
    storage.setInt(StorageKeys.isInsolventDataDate, Date.now() - 1);
    const page = await enter();
    expect(storage.getString(StorageKeys.insolventData)).toBe('');
    expect(storage.getInt(StorageKeys.isInsolventDataDate)).toBe(0);
    expect(page.isShowInsolvent).toBe(false);

    storage.setString(StorageKeys.insolventData, '[{"id":1}]');
    storage.setInt(StorageKeys.isInsolventDataDate, Date.now() + 1000);
    // A second join record runs `parseSeatsAndControlBoard` again, which is where the stored offer
    // is checked. A valid offer only brings back the entry on the page; its dialog stays shut
    // until the player asks for it.
    h.machine.push('JOIN_ROOM_ACK', roomRecord());
    expect(page.isShowInsolvent).toBe(true);
    expect(h.dialogs()).toEqual([]);
  });

  it('turns the video once for a seat on the far side, not again when a reconnection resumes the seat', async () => {
    // Eight seats put index 5, the sixth seat, on the far side of the machine, so the picture is
    // turned by half a circle: pi on the page and the same angle as 180 degrees in `GameUtil`.
    h.machine.room = roomRecord({
      seatNum: 8,
      enterSeatVOS: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => seatRecord(n)),
    });
    const page = await enter(playArgs(1001, 1, { position: 5 }));
    expect(page.picture.videoRotation).toBe(Math.PI);
    expect(GameUtil.instance.mCurVideoRotation).toBe(180);
    // This record has to be in place before the link drops, because the rejoin reads it. It marks
    // seat 6 as the player's, so the page resumes at the same index 5 without asking for the seat
    // again.
    h.machine.room = roomRecord({
      seatNum: 8,
      userPlaying: 1,
      enterSeatVOS: [1, 2, 3, 4, 5].map((n) => seatRecord(n)).concat([mine(6), seatRecord(7), seatRecord(8)]),
    });
    h.machine.drop();
    // A lost link is repaired after a wait of 3 seconds; the flush then lets the new bind and join
    // run through.
    await h.clock.advance(3000);
    await h.clock.flush();
    expect(h.machine.connections).toBe(2);
    expect(page.isOnMic).toBe(true);
    // Still pi: turning once more on the resume would put the picture back the wrong way round for
    // this seat.
    expect(page.picture.videoRotation).toBe(Math.PI);
    // One add of score for the first seating and one for the resumed seat.
    expect(h.machine.sentTypes().filter((t) => t === 'ON_SCORE')).toHaveLength(2);
  });
});

describe('real-name choices', () => {
  it('"继续游戏" posts the pass without seating; "去实名" keeps the stay under the intro page', async () => {
    h.machine.answers.ON_MIC = 1103;
    // The stub resolves without calling the success or failure function it was given, so what is
    // seen afterwards comes from the posting alone: sending the pass does not seat the player.
    const post = vi.spyOn(HttpUtil.instance, 'postFormData').mockResolvedValue(undefined);
    const page = await enter(playArgs(1001, 1, { isChallenge: true, controlBoardId: 'B1' }));
    h.press('继续游戏');
    expect(post).toHaveBeenCalledWith(
      UrlConstants.enterRoomNotNeedRealNameAuthentication,
      { gameId: 1001, controlBoardId: 'B1', isUseChallengeMode: true },
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(page.isOnMic).toBe(false);

    // Pressing a choice has used up the first dialog. Asking again, now with the seat at index 0,
    // meets the same 1103 and brings up a fresh one for the second choice.
    page.seat.startGame(0);
    await h.clock.flush();
    h.press('去实名');
    expect(appNavigator.names).toEqual([
      'MainPage',
      'RevisedPlayGameLandScapePage',
      'RealNameAuthenticationPrePage',
    ]);
    // The page's handler for this event calls `setLandScape`, which explains the second landscape
    // request. The link was never closed, so the stay goes on where it was.
    EventBusUtil.sendEvent(EventIds.realNameDone);
    await h.clock.flush();
    expect(h.p.orientation.requests).toEqual(['landscape', 'landscape']);
    expect(SocketUtil.instance.isConnected).toBe(true);
  });

  it('"退出" of the forced dialog ends the stay without "LEAVE_ROOM"', async () => {
    h.machine.answers.ON_MIC = 82001;
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    h.press('退出');
    await h.clock.flush();
    // The seat was refused and the stay simply ends: the link is closed and the page popped with
    // no farewell frame. `isLeaveRoom` is set as well, so the closed link is not taken for a loss
    // to repair.
    expect(h.machine.sentTypes()).not.toContain('LEAVE_ROOM');
    expect(SocketUtil.instance.isConnected).toBe(false);
    expect(appNavigator.names).toEqual(['MainPage']);
    expect(page.isLeaveRoom).toBe(true);
  });
});

describe('leaving', () => {
  it('seated: asks, sends "OFF_MIC", then "LEAVE_ROOM" after the seat is released, then pops', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    // Drops the frames of the join, so the list checked below holds nothing but the leaving.
    h.machine.clearSent();
    page.outOfRoom();
    expect(h.topDialog()).toMatchObject({ title: '确定下机吗？', leftLabel: '继续玩', rightLabel: '确定' });
    h.press('确定');
    await h.clock.flush();
    // The two frames are chained: "LEAVE_ROOM" waits for the answer that releases the seat.
    // Sending both at once would leave the room while the seat is still held.
    expect(h.machine.sentTypes()).toEqual(['OFF_MIC', 'LEAVE_ROOM']);
    expect(h.machine.lastSent('OFF_MIC')?.data).toEqual({ userId: HARNESS_USER, controlBoardId: 'B1' });
    expect(appNavigator.names).toEqual(['MainPage']);
    expect(SocketUtil.instance.isConnected).toBe(false);
  });

  it('unseated: sends "LEAVE_ROOM" at once, without a dialog', async () => {
    const page = await enter();
    h.machine.clearSent();
    // With `isOnMic` false, `outOfRoom` goes straight to `sendLeaveRoom`, so there is nothing to
    // confirm.
    page.outOfRoom();
    expect(h.dialogs()).toEqual([]);
    await h.clock.flush();
    expect(h.machine.sentTypes()).toEqual(['LEAVE_ROOM']);
    expect(appNavigator.names).toEqual(['MainPage']);
  });

  it('in challenge mode: "LEAVE_ROOM" only after the result dialog is closed', async () => {
    h.machine.room = roomRecord({
      challengeModeConfigVo: { baseUpScore: 100, baseUpScoreConsumptionCoin: 20 },
    });
    const page = await enter(playArgs(1001, 1, { position: 0, isChallenge: true }));
    // Calls the leaving directly and so skips the confirmation that `outOfRoom` would open first.
    page.leaving.sendLeaveRoom();
    await h.clock.flush();
    // The seat is already given up here, but the room is not left yet: the challenge's result has
    // still to arrive, and its dialog would vanish with the page.
    expect(h.machine.sentTypes().slice(-1)).toEqual(['OFF_MIC']);
    expect(page.isOnMic).toBe(false);
    h.machine.push('CHALLENGE_MODE_REWARD_SETTLE', { level: 2, score: 900, coin: 50 });
    expect(h.dialogs()).toEqual(['ChallengeSuccessDialog']);
    // Closing the result runs the callback passed by the settle handler. It continues the leaving
    // because `offMicType` is not 0; after a settlement with no leaving asked for, it would do
    // nothing.
    h.dialogCallback('onClose')();
    await h.clock.flush();
    expect(h.machine.sentTypes().slice(-1)).toEqual(['LEAVE_ROOM']);
  });

  it('a refused "OFF_MIC_LOADING" keeps the seat, its board and its countdown, and ends the leaving', async () => {
    h.machine.answers.OFF_MIC = 500;
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    // Ten seconds pass before the refusal, so that an undisturbed countdown reads 180 - 10 = 170.
    // A countdown restarted by the refusal would read 180 and one stopped by it would no longer
    // run.
    await h.clock.advance(10_000);
    page.leaving.sendLeaveRoom();
    await h.clock.flush();
    expect(h.toasts()).toEqual(['refused 500']);
    expect([page.isOnMic, page.controlBoardId, page.offMicType, page.isLeaveRoom]).toEqual([
      true,
      'B1',
      0,
      false,
    ]);
    expect(page.idle.waitTimer?.running).toBe(true);
    expect(page.idle.waitCountDown).toBe(170);
  });

  it('a refused "LEAVE_ROOM_ACK" keeps the stay, and a later loss of the link is repaired', async () => {
    h.machine.answers.LEAVE_ROOM = 500;
    const page = await enter();
    page.outOfRoom();
    await h.clock.flush();
    expect(h.toasts()).toEqual(['refused 500']);
    // Both marks of leaving must be taken back after a refusal. No reconnection is tried while
    // `isLeaveRoom` is set, so a flag left standing would keep the later drop from being repaired.
    expect([page.isLeaveRoom, page.offMicType]).toEqual([false, 0]);
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedPlayGameLandScapePage']);
    h.machine.drop();
    await h.clock.advance(3000);
    expect(h.machine.connections).toBe(2);
  });

  it('with the link down, leaves at once without a message', async () => {
    const page = await enter();
    // The refusals are queued before the drop, which keeps the link down while the player leaves.
    h.machine.refuse(5);
    h.machine.drop();
    await h.clock.flush();
    h.machine.clearSent();
    page.outOfRoom();
    expect(h.machine.sent).toEqual([]);
    expect(appNavigator.names).toEqual(['MainPage']);
    // Twenty seconds are longer than several of the 3-second repair waits, and the count stays at
    // the one link made on entering: leaving also cancelled the pending repair.
    await h.clock.advance(20_000);
    expect(h.machine.connections).toBe(1);
  });

  // The stored `winDialog` flag suppresses the wheel machine's reminder. Without it the reminder
  // comes first, and confirming it leads on to the usual question about leaving.
  it.each([
    [undefined, ['NoticeWindScoreDialog']],
    [true, ['GeneralNewNoticeDialog']],
  ])('on a wheel machine with "winDialog" %s, a seated player first sees %j', async (win, dialogs) => {
    if (win) StorageUtil.instance.setBool(StorageKeys.winDialog, true);
    const page = await enter(playArgs(1005, 3, { position: 0 }));
    page.outOfRoom();
    expect(h.dialogs()).toEqual(dialogs);
    if (!win) {
      h.dialogCallback('onConfirm')();
      expect(h.dialogs()).toEqual(['NoticeWindScoreDialog', 'GeneralNewNoticeDialog']);
    }
  });

  it('the idle countdown leaves the seat without a dialog; quick fire holds it; a wheel machine waits 600', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    h.machine.push('START_QUICK_FIRE_ACK', { msg: '' });
    await h.clock.advance(30_000);
    // Thirty seconds have gone by with quick fire on and the countdown has not moved from 180.
    expect(page.idle.waitCountDown).toBe(180);
    h.machine.push('CANCEL_QUICK_FIRE_ACK', { msg: '' });
    // Stops one second short of the full length to pin the exact moment: nothing is sent at 179
    // seconds, and "OFF_MIC" goes out at 180.
    await h.clock.advance(179_000);
    expect(h.machine.sentTypes()).not.toContain('OFF_MIC');
    await h.clock.advance(1000);
    expect(h.machine.sentTypes().slice(-1)).toEqual(['OFF_MIC']);
    expect(page.isOnMic).toBe(false);
    expect(h.dialogs()).toEqual([]);
    // Idling costs the seat but not the stay; the player remains in the room as a watcher.
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedPlayGameLandScapePage']);

    // This page is started without a seat, so the test starts the countdown itself to read its
    // length for the wheel machine.
    const wheel = await h.start(new PlayGameLandScapePageState(playArgs(1005, 3)));
    wheel.startGameWaitCount();
    expect(wheel.idle.waitCountDown).toBe(600);
  });
});

describe('link loss and disposal', () => {
  it('reconnects 3 s after each loss, five times, then gives up with the dialog and leaves', async () => {
    await enter();
    h.machine.refuse(6);
    h.machine.drop();
    // Each pass covers one repair wait. With the connection made on entering, five failed repairs
    // make the 6 attempts counted below.
    for (let i = 0; i < 5; i++) await h.clock.advance(3000);
    expect(h.p.tcp.attempts).toBe(6);
    expect(h.topDialog()).toMatchObject({
      title: '错误',
      message: '未能连接到服务器，请稍候再试，谢谢！',
      buttonLabel: '好的',
    });
    h.press('好的');
    expect(appNavigator.names).toEqual(['MainPage']);
    // Ten further waits would fit into these 30 seconds; the unchanged count shows that giving up
    // is final.
    await h.clock.advance(30_000);
    expect(h.p.tcp.attempts).toBe(6);
  });

  it('after disposal nothing connects, ticks or listens', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    // The link is dropped first so that a repair is already waiting when the page is disposed. Had
    // disposal left it pending, the minute that follows would raise the attempts above the 1 made
    // on entering.
    h.machine.drop();
    await h.clock.flush();
    const busSize = EventBusUtil.eventBus.size;
    page.dispose();
    await h.clock.advance(60_000);
    expect(h.p.tcp.attempts).toBe(1);
    expect(TimerUtil.instance.busy).toEqual({ countdown: false, periodic: false, delays: 0 });
    expect(page.idle.waitTimer).toBeUndefined();
    // The page's several events share one subscription on the bus, so its disposal lowers the size
    // by exactly one.
    expect(EventBusUtil.eventBus.size).toBe(busSize - 1);
    expect(h.p.mediaVolume.listeners.size).toBe(0);
    expect(h.p.keepAwake.awake).toBe(false);
    expect(h.p.orientation.requests.at(-1)).toBe('portraitBoth');
    expect(h.p.systemBars.calls.at(-1)).toBe('showOnlyStatusBar');
    // The rotation lives in the shared `GameUtil` instance and outlasts the page, so it has to be
    // back at 0 for the next room.
    expect(GameUtil.instance.mCurVideoRotation).toBe(0);
  });

  it('disposal while linked closes the link: no ghost link reports to the page', async () => {
    const page = await enter();
    page.dispose();
    await h.clock.flush();
    expect(SocketUtil.instance.isConnected).toBe(false);
    expect(h.p.tcp.last?.destroyed).toBe(true);
  });
});

describe('incoming messages', () => {
  // A function rather than a value, so the balances are read after the message was handled.
  const user = () => GeneralUtils.instance.userInfo!;
  // Each row holds a message type, its data, what to read from the page and the value expected.
  // `userVersion` rises when `changeUser` runs, so a 0 there shows a message that left the
  // balances alone. The score of 300 is ignored because this player neither sits nor plays
  // challenge mode. A seat counts as taken by its avatar: two avatars fill the room, while a lone
  // seat without one leaves it free. The VIP's uid arrives as text and is kept as a number.
  it.each<[string, unknown, (p: PlayGameLandScapePageState) => unknown, unknown]>([
    ['QUERY_COIN_ACK', { amount: 9990 }, () => user().coin, 9990],
    ['CHANGE_INTEGRAL', { integral: 321 }, () => user().integral, 321],
    [
      'SEAT_INFO',
      [seatRecord(1, { avatar: 'x', nickname: '甲' }), seatRecord(2, { avatar: 'y' })],
      (p) => [p.isSeatsFull, p.userList.length, p.seatList.length, p.seatList[0]?.isSelected],
      [true, 2, 2, true],
    ],
    ['SEAT_INFO', [seatRecord(1)], (p) => [p.isSeatsFull, p.userList], [false, []]],
    [
      'ENTER_ROOM_INFORM',
      { nickName: '大佬', uid: '7' },
      (p) => [p.vipEnterInfo?.uid, p.leftAnimationController.runs],
      [7, 1],
    ],
    ['START_QUICK_FIRE_ACK', { msg: '' }, (p) => p.isQuickFire, true],
    ['PUSH_COIN_DROP', { dropTotalIntegral: 5 }, (p) => p.userVersion, 0],
    ['MECHANICAL_STW', {}, (p) => p.userVersion, 0],
    ['CHALLENGE_MODE_SCORE', 300, (p) => p.challenge.challengeScore, 0],
    ['CHALLENGE_MODE_REWARD_SETTLE', { level: 0, score: 1, coin: 0 }, () => h.dialogs(), []],
    ['NOT_A_TYPE', {}, (p) => p.userVersion, 0],
  ])('%s %j', async (type, data, read, expected) => {
    const page = await enter();
    h.machine.push(type, data);
    expect(read(page)).toEqual(expected);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['BANKRUPTCY_COIN_ADD', { data: { coin: 300 } }, ['GeneralNoticeDialog'], []],
    ['ROOM_NOTICE', { notice: '维护' }, ['GeneralNoticeDialog'], []],
    ['CRASH_REWARD_ACK', { state: 1, rewardCoin: 88 }, ['DialogNoticeUseCoinBg'], []],
    ['START_QUICK_FIRE_ACK', { msg: '不可用' }, [], ['不可用']],
  ])('%s %j opens %j', async (type, data, dialogs, toasts) => {
    await enter();
    // The quick-fire row needs a status other than 200, since its message is shown as a toast just
    // for a refusal; with 200 it would switch quick fire on instead.
    h.machine.push(type, data, type === 'START_QUICK_FIRE_ACK' ? 500 : 200);
    expect(h.dialogs()).toEqual(dialogs);
    expect(h.toasts()).toEqual(toasts);
  });

  it('shows the notice texts as the server words them', async () => {
    await enter();
    h.machine.push('BANKRUPTCY_COIN_ADD', { data: { coin: 300 } });
    expect(h.topDialog()).toMatchObject({ title: '通知', message: '破产礼包再次触发，赠送300 金币已到账' });
    h.machine.push('ROOM_NOTICE', { notice: '维护' });
    expect(h.topDialog()).toMatchObject({ title: '系统公告', message: '维护', buttonLabel: '我知道了' });
  });

  it('the explosive-reward refusal lets the player claim again', async () => {
    // State 2 stands in the record on entering, and the refusal moves the claim's own state to 1,
    // from which it can be made again.
    h.machine.room = roomRecord({ crashRewardState: 2 });
    const page = await enter();
    h.machine.push('CRASH_REWARD_ACK', { state: 0, rewardCoin: 0 });
    expect(h.topDialog()).toMatchObject({ title: '通知', message: '您的爆机奖励审核未通过，再接再厉' });
    expect(page.explosiveReward.crashRewardState).toBe(1);
  });

  it('stores the bankruptcy offer for an hour and opens its dialog; a paid pick clears it', async () => {
    const page = await enter();
    h.machine.push('BANKRUPTCY_BUY', [{ id: 3, money: 6, coin: 600 }]);
    expect(page.isShowInsolvent).toBe(true);
    // The offer is stored with its end, not its start: now plus 3,600,000 ms. This is the same
    // date that the check on joining compares with the clock.
    expect(StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate)).toBe(Date.now() + 3_600_000);
    expect(JSON.parse(StorageUtil.instance.getString(StorageKeys.insolventData)!)).toEqual([
      { id: 3, money: 6, coin: 600 },
    ]);
    expect(h.dialogs()).toEqual(['BankruptcyGiftPackageDialog']);

    // A payment from elsewhere in the app does not concern the page.
    EventBusUtil.sendEventBean(EventIds.wxPaySuccess, true);
    // `paymentDone` returns at once while `pendingPurchase` is unset, so neither a toast nor a
    // change to the offer comes of this event.
    await h.clock.flush();
    expect(h.toasts()).toEqual([]);
    // The 1 reports that a gift was picked. The offer is cleared when two things meet: a purchase
    // is pending, which lets the payment event through, and `insolventPayFlag` is 1, which
    // `judgeIsInsolvent` requires.
    h.dialogCallback('onPurchase')(1);
    EventBusUtil.sendEventBean(EventIds.aliPaySuccess, { resultStatus: '9000' });
    await h.clock.flush();
    expect(h.toasts()).toEqual(['支付成功']);
    expect(page.isShowInsolvent).toBe(false);
    expect(StorageUtil.instance.getString(StorageKeys.insolventData)).toBe('');
  });

  it('opens one coin-shortage dialog at a time; "去充值" opens the in-room recharge', async () => {
    const page = await enter();
    h.machine.push('ON_COIN_NOT_ENOUGH');
    h.machine.push('ON_COIN_NOT_ENOUGH');
    expect(h.dialogs()).toEqual(['GeneralNewNoticeDialog']);
    expect(h.topDialog()).toMatchObject({
      title: '金币不足',
      message: '请前往钱包充值后再上机',
      isShowClose: false,
    });
    // The flag that blocks a second shortage dialog stays set while the recharge opened from it is
    // up, so the third message below opens nothing either. It is released once the recharge is
    // closed.
    h.press('去充值');
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameDialog']);
    h.machine.push('ON_COIN_NOT_ENOUGH');
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameDialog']);
    overlayManager.dialogs.at(-1)?.handle.close();
    await h.clock.flush();
    expect(page.isCoinShortDialogShowing).toBe(false);
  });

  it('counts challenge scores only while seated in challenge mode, and offers the add after two low reports', async () => {
    h.machine.room = roomRecord({
      challengeModeConfigVo: {
        baseUpScore: 100,
        upScoreThreshold: 50,
        baseUpScoreConsumptionCoin: 20,
        upScoreCoolingTime: 1500,
      },
    });
    const watcher = await enter(playArgs(1001, 1, { isChallenge: true }));
    h.machine.push('CHALLENGE_MODE_SCORE', 70);
    expect([watcher.isOnMic, watcher.challenge.challengeScore]).toEqual([false, 0]);
    // Pages share the single `SocketUtil` instance by default, so the watcher has to let go of the
    // link before a second page enters.
    watcher.dispose();
    const page = await enter(playArgs(1001, 1, { position: 0, isChallenge: true }));
    // Two low reports during the cool-down are only shown: they neither offer the add nor count towards it.
    h.machine.push('CHALLENGE_MODE_SCORE', 20);
    // During the cool-down a report still updates the score shown, here to 30, but goes no
    // further.
    h.machine.push('CHALLENGE_MODE_SCORE', 30);
    expect([page.challenge.challengeScore, page.challenge.canChallengeAddScore]).toEqual([30, false]);
    // The add is refused during the cool-down, so the one "ON_SCORE" counted is the one sent on
    // seating.
    page.currentAddScore();
    expect(h.machine.sentTypes().filter((t) => t === 'ON_SCORE')).toHaveLength(1);
    await h.clock.advance(1000);
    expect(page.challenge.isAddScoreCooled).toBe(true);
    // The threshold is 50 and counts as low itself. The first 50 makes one low report, 51 sets the
    // count back to none, the next 50 makes one again and 10 the second, which brings the offer.
    // Had the earlier 20 and 30 been counted, the offer would already have come at the first 50.
    for (const [score, offered] of [
      [50, false],
      [51, false],
      [50, false],
      [10, true],
    ] as const) {
      h.machine.push('CHALLENGE_MODE_SCORE', score);
      expect(page.challenge.canChallengeAddScore).toBe(offered);
    }
  });

  it('shows one chat bubble per seat and moves the next on when one ends', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    // `searNumber` is the spelling of the message's own field and must be kept for the bubble to
    // find its seat.
    const bubble = (seat: number, message: string) => ({ searNumber: seat, message, uId: 1, sort: 1 });
    h.machine.push('ACCEPT_CHAT_INFO', bubble(1, 'a'));
    h.machine.push('ACCEPT_CHAT_INFO', bubble(1, 'b'));
    h.machine.push('ACCEPT_CHAT_INFO', bubble(2, 'c'));
    // "b" waits because seat 1 is still showing "a"; seat 2 is free, so "c" appears at once
    // although it came later.
    expect(page.chat.showMessageList.map((b) => b.message)).toEqual(['a', 'c']);
    page.chat.canSendChat = false;
    page.chat.onMessageEnded(page.chat.showMessageList[0]!);
    // The waiting bubble is added at the end of the list, which is why "b" now stands behind "c".
    expect(page.chat.showMessageList.map((b) => b.message)).toEqual(['c', 'b']);
    expect(page.chat.waitMessageList).toEqual([]);
    expect(page.chat.canSendChat).toBe(true);
  });

  it('a seat left by the server ends the challenge cool-down, clears the board and lets chat and the claim go again', async () => {
    h.machine.room = roomRecord({
      crashRewardState: 2,
      challengeModeConfigVo: { baseUpScore: 100, upScoreCoolingTime: 5000 },
    });
    const page = await enter(playArgs(1001, 1, { position: 0, isChallenge: true }));
    // Confirms that the seating has started the cool-down; otherwise the false expected after the
    // seat is gone would prove nothing.
    expect(page.challenge.isWaitAddScore).toBe(true);
    page.chat.canSendChat = false;
    // The player asked for nothing here: the server releases the seat by itself, and the page must
    // still undo everything tied to it.
    h.machine.push('OFF_MIC_LOADING', {}, 200);
    expect([
      page.isOnMic,
      page.controlBoardId,
      page.challenge.isWaitAddScore,
      page.chat.canSendChat,
      page.explosiveReward.crashRewardState,
    ]).toEqual([false, '', false, true, 1]);
    expect(page.idle.waitTimer).toBeUndefined();
  });
});

describe('rapid fire', () => {
  it('a lost link turns off the wheel machine fire control repeat', async () => {
    const { BtnFireAndRapidFireTwoState } = await import('../../controls/index.ts');
    const page = await enter(playArgs(1005, 3, { position: 0 }));
    const reports: number[] = [];
    // The control is built by hand and put into the page's key, because `stopRapidFire` reaches it
    // through `currentState` and nothing is rendered in this test.
    const fire = new BtnFireAndRapidFireTwoState({
      gameType: 3,
      roomInfo: page.gameRoomInfo,
      onFireCallBack: () => {},
      onRapidFireCallBack: (v) => reports.push(v),
    });
    page.fireButtonTwoKey.currentState = fire;
    // The same call switches the repeat on and off, so the page checks `isRapidFire` before
    // calling it on a lost link.
    fire.rapidFire();
    await h.clock.advance(1000);
    h.machine.drop();
    await h.clock.flush();
    await h.clock.advance(1000);
    // The ones are reports of the repeat while it ran, and the 0 is the switching off. The second
    // that passes after the drop adds no further entry, so the repeat has really ended.
    expect(reports).toEqual([1, 1, 1, 0]);
    expect(fire.isRapidFire).toBe(false);
  });
});

describe('the video paths', () => {
  // Despite its name, a stored false in `gameMute` means silence, and a missing value means sound.
  it.each([
    [undefined, false],
    [false, true],
  ])(
    'a TRTC room with "gameMute" %s enters as audience, shows the stream and mutes it: %s',
    async (sound, muted) => {
      if (sound !== undefined) StorageUtil.instance.setBool(StorageKeys.gameMute, sound);
      // `pushAddrSwitch: 0` chooses the TRTC path; the empty list of pulls further down shows that
      // the other video path was not started as well.
      h.machine.room = roomRecord({ pushAddrSwitch: 0, roomId: 1001, pushUserId: 'machine-1001' });
      const page = await enter();
      // The stream is drawn into a native view, so its id must be known; the same 7 comes back in
      // `startRemoteView`.
      page.setTrtcViewId(7);
      await h.clock.flush();
      const cloud = h.p.trtc.cloud;
      expect(cloud.calls.find((c) => c.call === 'enterRoom')).toMatchObject({
        params: { userId: String(HARNESS_USER), strRoomId: '1001', userSig: 'sig-secret', role: 'audience' },
      });
      // Entering the TRTC room is answered by an event. It is emitted by hand here, before the
      // calls that show and mute the stream are checked.
      cloud.emit({ type: 'onEnterRoom', result: 1 });
      expect(
        cloud.calls.filter((c) => c.call === 'startRemoteView' || c.call === 'muteAllRemoteAudio'),
      ).toEqual([
        { call: 'startRemoteView', userId: 'machine-1001', streamType: 'big', viewId: 7 },
        { call: 'muteAllRemoteAudio', mute: muted },
      ]);
      expect(h.video.pulls).toEqual([]);
      page.dispose();
      expect(cloud.callNames().at(-1)).toBe('exitRoom');
    },
  );
});

describe('the system volume', () => {
  it('follows into the WebRTC stream while one plays, and is no longer heard after disposal', async () => {
    const page = await enter();
    const rtc = WebRtcManager.instance;
    h.p.mediaVolume.set(0.3);
    await h.clock.flush();
    // No remote stream exists yet, so the change to 0.3 is not passed on and the renderer keeps
    // its volume of 1.
    expect(page.videoRenderer?.volume).toBe(1);
    rtc.remoteStream = { getAudioTracks: () => [{ enabled: true }] } as unknown as MediaStream;
    h.p.mediaVolume.set(0.4);
    await h.clock.flush();
    expect(page.videoRenderer?.volume).toBe(0.4);
    page.dispose();
    expect(h.p.mediaVolume.listeners.size).toBe(0);
  });
});

describe('edges a change could break unseen', () => {
  it('a route board that several seats share asks for it with the last of those seats', async () => {
    // Seats at index 1 and 2 both carry B9. The search does not stop at the first match, so the
    // position becomes 2; ending it early would change which seat the page takes as its own.
    h.machine.room = roomRecord({
      enterSeatVOS: [
        seatRecord(1),
        seatRecord(2, { controlBoardId: 'B9' }),
        seatRecord(3, { controlBoardId: 'B9' }),
      ],
    });
    const page = await enter(playArgs(1001, 1, { controlBoardId: 'B9' }));
    expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe('B9');
    expect(page.position).toBe(2);
  });

  it('disposal ends the challenge add-score cool-down', async () => {
    h.machine.room = roomRecord({
      challengeModeConfigVo: { baseUpScore: 100, baseUpScoreConsumptionCoin: 20, upScoreCoolingTime: 5000 },
    });
    const page = await enter(playArgs(1001, 1, { position: 0, isChallenge: true }));
    // The timer is kept in a variable before disposal, so that it can be checked even if the page
    // lets go of it.
    const timer = page.challenge.addScoreTimer;
    expect(timer?.running).toBe(true);
    page.dispose();
    expect(timer?.running).toBe(false);
    await h.clock.advance(10_000);
    // After 10 seconds the 5-second cool-down would long be over. The flag is still false, so the
    // timer was stopped and did not run to its end.
    expect(page.challenge.isAddScoreCooled).toBe(false);
  });
});
