// The landscape page's sections: idle countdown and seat arrow, chat, challenge mode, menus, explosive-reward
// claim, bankruptcy-gift entry and first-visit guide, driven through the page as the views drive them.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { ChatMessageItemBean } from '../../records/room.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { TrtcManageUtil } from '../../room/video/TrtcManageUtil.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';
import { landscapeEntry } from '../../testing/landscapeEntry.ts';
import { HARNESS_USER, playArgs, roomHarness, roomRecord } from '../../testing/roomHarness.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';

/**
 * One harness serves the whole suite: a fake clock, a fake machine that records what is sent and
 * can push messages, and the toasts and dialogs shown. Tests compare whole toast and dialog lists,
 * so they count on starting with none.
 */
const h = roomHarness();
/**
 * Opens the landscape page and resolves to its state. Tests that need a particular room set
 * h.machine.room before calling it, because the page takes its record on the way in. Called
 * without arguments, it enters as a watcher.
 */
const enter = landscapeEntry(h);

describe('the idle countdown and the seat arrow', () => {
  // The first 20 seconds are wiped out by the reset, which puts the count back to 180. The next 20
  // bring it to 160, and there it stays, because by then another page covers this one and the
  // reset is refused.
  it('a player action sets the countdown back only while the page is shown', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    await h.clock.advance(20_000);
    page.resetTimer();
    expect(page.idle.waitCountDown).toBe(180);
    await h.clock.advance(20_000);
    // Not awaited: the test only needs the other page to lie on top before the next reset.
    void appNavigator.push('RealNameAuthenticationPrePage');
    page.resetTimer();
    expect(page.idle.waitCountDown).toBe(160);
  });

  // Position 3 is the last of four seats, counted from zero, and gives an angle of -45 degrees.
  // The state holds radians, hence the conversion and the tolerant comparison.
  it('shows the arrow to the seat for three seconds, turned to it', async () => {
    h.machine.room = roomRecord({ seatNum: 4 });
    const page = await enter(playArgs(1001, 1, { position: 3 }));
    expect(page.seat.isShowSeatDirection).toBe(true);
    expect(page.seat.seatDirectionAngle).toBeCloseTo((-45 * Math.PI) / 180);
    // Exactly the three seconds, so the arrow has to be gone at the limit itself and not one tick
    // later.
    await h.clock.advance(3000);
    expect(page.seat.isShowSeatDirection).toBe(false);
  });
});

describe('chat presets', () => {
  // Only the fields the rules look at vary. The sort number is what goes out as seq, so it also
  // tells the sent messages apart.
  const preset = (sort: number, vipLevel = 0) =>
    ChatMessageItemBean.fromJson({ message: '你好', sort, vipLevel, iconUrl: '' });

  // The two waits lie 100 ms on either side of ten seconds. In both rows the second tap is refused
  // with the pause toast; what differs is whether that refusal also opens the gate for the next
  // tap.
  it.each([
    [9900, false],
    [10_100, true],
  ])('a blocked chat tap %i ms after the send reopens the gate: %s', async (ms, open) => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    // The first argument says whether the preset is locked for this player. This open one is sent
    // and closes the gate.
    page.chat.dealChatMessageSelect(false, preset(1));
    await h.clock.advance(ms);
    page.chat.dealChatMessageSelect(false, preset(2));
    expect(page.chat.canSendChat).toBe(open);
    expect(h.toasts().at(-1)).toBe('休息一下再发吧');
  });

  // Runs one chat from start to end: a locked tap, a send, a refusal at 5 seconds, a refusal at
  // 10.5 seconds that reopens the gate, and a second send. Each step depends on the gate left by
  // the one before, so their order matters.
  it('a locked preset names its level; an open one is sent and closes the popup; the pause refuses taps', async () => {
    h.machine.room = roomRecord({ chatMsgList: [{ message: '你好', sort: 1, vipLevel: 0, iconUrl: '' }] });
    const page = await enter(playArgs(1001, 1, { position: 1 }));
    page.chat.onChatIconTap();
    expect(page.chat.isChatExpand).toBe(true);
    // A locked preset is turned away before the pause rule is touched: the toast takes the 3 from
    // vipLevel, and the gate stays open for the next tap.
    page.chat.dealChatMessageSelect(true, preset(3, 3));
    expect(h.toasts()).toEqual(['VIP3才能使用']);
    expect(page.chat.canSendChat).toBe(true);
    page.chat.dealChatMessageSelect(false, preset(1));
    // Position 1 counts from zero while board ids count from one, so the player speaks as B2.
    expect(h.machine.lastSent('SEND_CHAT_INFO')?.data).toEqual({
      userId: HARNESS_USER,
      controlBoardId: 'B2',
      seq: 1,
    });
    expect(page.chat.isChatExpand).toBe(false);
    await h.clock.advance(5000);
    page.chat.dealChatMessageSelect(false, preset(2));
    expect(h.p.toast.shown.at(-1)).toMatchObject({ text: '休息一下再发吧', duration: 'short' });
    expect(page.chat.canSendChat).toBe(false);
    // 10.5 seconds after the send, with the player's bubble still up: the tap only reopens the gate.
    await h.clock.advance(5500);
    page.chat.dealChatMessageSelect(false, preset(2));
    expect(h.toasts().at(-1)).toBe('休息一下再发吧');
    expect(page.chat.canSendChat).toBe(true);
    page.chat.dealChatMessageSelect(false, preset(2));
    // Five taps, two messages: the locked preset and both refused taps sent nothing, so no refused
    // message is kept and sent later.
    expect(h.machine.sent.filter((m) => m.type === 'SEND_CHAT_INFO').map((m) => m.data.seq)).toEqual([1, 2]);
  });

  // An empty preset list keeps the popup shut and gives a toast instead. The frame image on the
  // room record then changes the popup area from 204 by 215 to 224 by 273.
  it('the icon toasts for a room without presets; the popup size follows the room frame; closing clears the flag', async () => {
    h.machine.room = roomRecord({ chatMsgList: [] });
    const bare = await enter();
    bare.chat.onChatIconTap();
    expect([bare.chat.isChatExpand, h.toasts()]).toEqual([false, ['暂无消息可以发送']]);
    expect([bare.chat.getChatAreaWidth(), bare.chat.getChatAreaHeight()]).toEqual([204, 215]);
    // Changed on the live record after entry, which shows that the size is worked out at each call
    // and not fixed when the page opens.
    bare.gameRoomInfo!.bigDialogBox = 'https://127.0.0.1/frame.png';
    expect([bare.chat.getChatAreaWidth(), bare.chat.getChatAreaHeight()]).toEqual([224, 273]);
    // The icon only opens the popup when there is something to send, so a preset has to be in
    // place before the tap.
    bare.chat.chatMsgList = [preset(1)];
    bare.chat.onChatIconTap();
    bare.chat.chatPopupClosed();
    expect(bare.chat.isChatExpand).toBe(false);
  });
});

describe('the challenge-mode button', () => {
  // The config on the room record is what makes hasChallengeMode true, and the same figures reach
  // the rules dialog, here a baseUpScore of 100.
  it('switching on shows the rules with the room figures, switching off shows nothing', async () => {
    h.machine.room = roomRecord({ challengeModeConfigVo: { baseUpScore: 100, upScoreThreshold: 50 } });
    const page = await enter();
    expect(page.hasChallengeMode).toBe(true);
    page.controls.toggleChallengeMode();
    expect(page.isChallengeMode).toBe(true);
    expect(h.dialogs()).toEqual(['ChallengeRuleDialog']);
    expect(h.topDialog()).toMatchObject({ config: expect.objectContaining({ baseUpScore: 100 }) });
    // Clears the rules dialog first, so the empty list below proves that switching off opened
    // nothing.
    overlayManager.closeAll();
    page.controls.toggleChallengeMode();
    expect([page.isChallengeMode, h.dialogs()]).toEqual([false, []]);
  });
});

describe('the start rule', () => {
  // The columns are game type, seat count, dialogs expected and board asked for. Types 7, 207 and
  // 13 have several seats yet ask for the tapped one at once, while type 8 opens the seat dialog
  // and sends nothing until a seat is picked.
  it.each([
    ['a seat-row machine (type 7)', 7, 6, [], 'B3'],
    ['a seat-row machine (type 207)', 207, 8, [], 'B3'],
    ['a seat-row machine (type 13)', 13, 5, [], 'B3'],
    ['a several-seat machine', 8, 6, ['SelectSeatInGameDialog'], undefined],
    ['a one-seat machine', 2, 1, [], 'B3'],
  ])('%s', async (_, gameType, seatNum, dialogs, asked) => {
    h.machine.room = roomRecord({ gameType, seatNum });
    const page = await enter(playArgs(1001, gameType));
    // Index 2 becomes B3. The one-seat row gets B3 as well, so the index is passed on as given and
    // not checked against the seat count.
    page.controls.onMaskStart(2);
    expect(h.dialogs()).toEqual(dialogs);
    expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe(asked);
    // Rows without a dialog are finished here; the rest is the second half of the several-seat
    // path.
    if (dialogs.length === 0) return;
    // The seat picked in the dialog replaces the tapped one: index 1 asks for B2, although the
    // mask had passed 2.
    h.dialogCallback('onSeatSelected')(1);
    expect(h.machine.lastSent('ON_MIC')?.data.controlBoardId).toBe('B2');
  });
});

describe('the top and right menus', () => {
  // On TRTC the flag is turned round, as sound off means muted true. On WebRTC the menu value goes
  // through unturned, 0 as false and 1 as true, so the two paths must not be merged without care.
  it('the game sound switches the path the room uses', async () => {
    h.machine.room = roomRecord({ pushAddrSwitch: 0 });
    const trtc = await enter();
    // Spied on only after entry, so calls made while the page opened are not counted.
    const muted = vi.spyOn(TrtcManageUtil.instance, 'setMuted');
    trtc.picture.setGameSound(false);
    trtc.picture.setGameSound(true);
    expect(muted.mock.calls).toEqual([[true], [false]]);
    h.machine.room = roomRecord();
    const webRtc = await enter();
    const audio = vi.spyOn(WebRtcManager.instance, 'setAudioMute');
    webRtc.controls.onRightMenuAction(5, 0);
    webRtc.controls.onRightMenuAction(5, 1);
    expect(audio.mock.calls).toEqual([[false], [true]]);
  });

  // Goes through the picture settings one after another on a single page, so each step starts from
  // what the last one left.
  it('turns the video and the shared rotation, hides the others, stretches, and opens the rule page', async () => {
    h.machine.room = roomRecord({ ruleUrl: 'https://127.0.0.1/rule.html' });
    const page = await enter();
    page.picture.setVideoTurned(true);
    // One turn is kept in two units: the page holds radians for drawing, and the shared GameUtil
    // holds degrees, so pi here goes with 180 there. Both must change together.
    expect([
      page.picture.videoRotation,
      GameUtil.instance.mCurVideoRotation,
      page.picture.isVideoTurned,
    ]).toEqual([Math.PI, 180, true]);
    page.picture.setVideoTurned(false);
    expect([page.picture.videoRotation, GameUtil.instance.mCurVideoRotation]).toEqual([0, 0]);
    page.picture.setHideOthers(true);
    page.picture.setFullScreen(true);
    expect([page.picture.isHideOthers, page.picture.isFullScreen]).toEqual([true, true]);
    // Set by hand to a non-zero value, so that the 0 below can only come from menu action 4.
    page.insolventPayFlag = 1;
    page.controls.onRightMenuAction(4, 0);
    expect(page.insolventPayFlag).toBe(0);
    page.controls.onRightMenuAction(3, 1);
    expect(h.dialogs()).toEqual(['ShowHtmlDialog']);
    // A dialog opened by name waits in a suspense boundary for its code; its props are on the boundary's child.
    const opened = overlayManager.dialogs.at(-1)?.element as ReactElement<{
      children: ReactElement<Record<string, unknown>>;
    }>;
    expect(opened.props.children.props).toMatchObject({
      title: '规则',
      url: 'https://127.0.0.1/rule.html',
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  });

  // The last column lists the expected SDK calls. Only TRTC is told to turn its stream, by stream
  // id and flag; a WebRTC room makes no such call.
  it.each([
    [
      'TRTC',
      0,
      [
        ['machine-1001', true],
        ['machine-1001', false],
      ],
    ],
    ['WebRTC', 1, []],
  ])('"旋转" on a %s room turns the picture on that path', async (_, pushAddrSwitch, sdkTurns) => {
    h.machine.room = roomRecord({ pushAddrSwitch });
    const page = await enter();
    const rotate = vi.spyOn(TrtcManageUtil.instance, 'rotateVideo');
    page.picture.setVideoTurned(true);
    page.picture.setVideoTurned(false);
    expect(rotate.mock.calls).toEqual(sdkTurns);
    // Taken off again so that the calls of the TRTC row cannot show up in the WebRTC row, which
    // expects none.
    rotate.mockRestore();
  });

  // The setting has to be in storage before the page is entered, since nothing on the page is
  // touched afterwards.
  it('a stored stretch fills the screen from the start', async () => {
    StorageUtil.instance.setBool(StorageKeys.screen, true);
    const page = await enter();
    expect(page.picture.isFullScreen).toBe(true);
  });
});

describe('the explosive-reward claim', () => {
  // Stands in for the claim request. Each test supplies its own answer through the success or
  // failure callback, so no network is needed and the result comes when the test wants it.
  const claim = () => vi.spyOn(HttpUtil.instance, 'postFormDataWithLoadingSet');

  // The first refusal comes from the state the watcher entered with, the second from state 2,
  // which is what a successful claim leaves behind. Each has its own toast, and neither reaches
  // the server.
  it('refuses a second claim and a claim without a seat, sending nothing', async () => {
    const post = claim().mockResolvedValue(undefined);
    const watcher = await enter();
    watcher.startCheckExplosiveReward();
    watcher.explosiveReward.crashRewardState = 2;
    watcher.startCheckExplosiveReward();
    expect(h.toasts()).toEqual(['爆机状态时才能领取奖励哦', '每局只能获取一次爆机奖励哦']);
    expect(post).not.toHaveBeenCalled();
  });

  // An accepted request is not yet a verdict. The state goes from 1 to 2 at once, which bars a
  // second claim, while the overlay stays up for ten seconds in case the machine reports the
  // result.
  it('waits ten seconds under its own overlay, which it closes also below another dialog', async () => {
    const post = claim().mockImplementation(async (_url, _params, _loading, onSuccess) => {
      onSuccess({ code: 200, msg: '', data: null });
    });
    // State 1 on the room record is what makes the claim possible at all.
    h.machine.room = roomRecord({ crashRewardState: 1 });
    const page = await enter(playArgs(1001, 1, { position: 1 }));
    page.startCheckExplosiveReward();
    expect(post).toHaveBeenCalledWith(
      UrlConstants.uploadExplosiveReward,
      { controlBoardId: 'B2' },
      false,
      expect.any(Function),
      expect.any(Function),
      // A claim is not cut off when the page goes.
      { movesMoney: { page: expect.anything() } },
    );
    expect(page.explosiveReward.crashRewardState).toBe(2);
    expect(loadingStore.current).toBe('正在检测爆机状态');
    // Puts a notice dialog above the overlay. Closing whatever lies on top would remove this
    // notice, so the final check that it is still open shows that the wait closes its own overlay.
    h.machine.push('ON_COIN_NOT_ENOUGH');
    // 9,999 ms leaves the overlay up and one more closes it, which fixes the wait at exactly ten
    // seconds.
    await h.clock.advance(9999);
    expect(loadingStore.current).toBe('正在检测爆机状态');
    await h.clock.advance(1);
    expect(loadingStore.current).toBeUndefined();
    expect(h.dialogs()).toEqual(['GeneralNewNoticeDialog']);
    expect(h.toasts()).toEqual(['请继续游戏，结果稍候为您呈现']);
  });

  // The failed request leaves the state at 1 and no overlay, so the second claim starts from the
  // same place as the first.
  it('a verdict within the wait cancels it; a failed claim toasts and may be tried again', async () => {
    claim()
      .mockImplementationOnce(async (_u, _p, _l, _ok, onFailure) => onFailure('网络连接超时'))
      .mockImplementation(async (_u, _p, _l, onSuccess) => onSuccess({ code: 200, msg: '', data: null }));
    h.machine.room = roomRecord({ crashRewardState: 1 });
    const page = await enter(playArgs(1001, 1, { position: 1 }));
    page.startCheckExplosiveReward();
    expect([h.toasts(), page.explosiveReward.crashRewardState, loadingStore.current]).toEqual([
      ['网络连接超时'],
      1,
      undefined,
    ]);
    page.startCheckExplosiveReward();
    // The machine's answer ends the wait early and takes the overlay down.
    h.machine.push('CRASH_REWARD_ACK', { state: 1, rewardCoin: 800 });
    expect(loadingStore.current).toBeUndefined();
    // Runs past the point where the wait would have ended. The toast list still holds only the
    // failure, so the timer was cancelled and not merely hidden.
    await h.clock.advance(10_000);
    expect(h.toasts()).toEqual(['网络连接超时']);
  });
});

describe('the bankruptcy-gift entry', () => {
  // The pushed offer is closed first, so the dialog found after the tap must have been rebuilt
  // from the stored copy, with its 600 coins.
  it('reopens the stored offer, and its end hides the entry', async () => {
    const page = await enter();
    h.machine.push('BANKRUPTCY_BUY', [{ id: 3, money: 6, coin: 600 }]);
    overlayManager.closeAll();
    page.dealClickInsolvent();
    expect(h.dialogs()).toEqual(['BankruptcyGiftPackageDialog']);
    expect(h.topDialog()).toMatchObject({ list: [expect.objectContaining({ coin: 600 })] });
    page.insolventCountdownEnd();
    expect(page.isShowInsolvent).toBe(false);
  });

  // In the second row the stored date still lies a second ahead, so it is the stored text, not an
  // expired date, that leaves nothing to open.
  it.each([
    ['no stored offer', undefined],
    ['an empty stored offer (a cleared one)', ''],
  ])('does nothing with %s', async (_, stored) => {
    if (stored !== undefined) {
      StorageUtil.instance.setString(StorageKeys.insolventData, stored);
      StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + 1000);
    }
    const page = await enter();
    page.dealClickInsolvent();
    // Lets pending promises finish, so a dialog opened a little later would still be caught.
    await h.clock.flush();
    expect(h.dialogs()).toEqual([]);
  });
});

describe('the first-visit guide', () => {
  // A laid-out control reduced to what the guide reads: that it is connected, and its rectangle.
  // Only left varies, so a step's left value tells which control it explains.
  const place = (left: number) =>
    ({
      isConnected: true,
      getBoundingClientRect: () => ({ left, top: 200, width: 60, height: 40 }),
    }) as unknown as Element;

  // The steps are built when the fire control reports full visibility; a report of 0.5 is ignored,
  // since its rectangle may still be moving into place.
  it('builds the steps of the laid-out controls once per machine type; the end hides it', async () => {
    const page = await enter(playArgs(1001, 1, { position: 0 }));
    page.addScoreKey.current = place(700);
    page.fireButtonKey.current = place(600);
    page.guide.onFireControlVisibility(0.5);
    expect(page.guide.isShowGuide).toBe(false);
    page.guide.onFireControlVisibility(1);
    // The direction pad is not laid out, so it gets no step; the fire control is still the last.
    expect(page.guide.guideSteps.map((s) => [s.targetRect.left, s.isLast])).toEqual([
      [700, false],
      [600, true],
    ]);
    expect(page.guide.guideSteps[1]?.tipText).toBe('3、发射：发射炮弹，支持长按连发和自动连发');
    // The game type is stored as the guide is built, not when it ends, so leaving halfway also
    // counts as having seen it.
    expect(StorageUtil.instance.getString(StorageKeys.loadGames)).toBe('1');
    // A guide on screen is not built again by a second report.
    page.guide.onFireControlVisibility(1);
    expect(page.guide.guideSteps).toHaveLength(2);
    page.guide.guideFinished();
    expect(page.guide.isShowGuide).toBe(false);
    // Type 1 is now on record, so the flag goes up again but no steps are built. The guide layer
    // needs both, so nothing is drawn.
    page.guide.onFireControlVisibility(1);
    expect([page.guide.isShowGuide, page.guide.guideSteps]).toEqual([true, []]);
  });

  it.each([
    ['the betting machine', 12, ['addScoreKey', 'touRefreshKey', 'directionKey']],
    ['the wheel machine', 3, ['addScoreKey', 'fireButtonTwoDetectorKey']],
    ['the animal machine', 207, []],
  ] as const)('%s explains its own controls', async (_, gameType, keys) => {
    h.machine.room = roomRecord({ gameType, seatNum: 1 });
    const page = await enter(playArgs(1001, gameType, { position: 0 }));
    const all = [
      'addScoreKey',
      'directionKey',
      'fireButtonKey',
      'touRefreshKey',
      'fireButtonTwoDetectorKey',
    ] as const;
    // Lays out all five controls for each machine, at left 0, 100, 200, 300 and 400 in list order,
    // so a missing step is due to the game type and not to the layout.
    all.forEach((k, i) => {
      page[k].current = place(i * 100);
    });
    // Called directly, because the visibility report belongs to the fire control and not all of
    // these machines have one.
    page.guide.initGuideShow();
    // Compares the order as well as the choice: the betting machine must give 0, 300, 100, which
    // puts its bet and refresh step before the direction pad. The animal machine gives no steps
    // although all five controls are laid out.
    expect(page.guide.guideSteps.map((s) => s.targetRect.left)).toEqual(
      keys.map((k) => all.indexOf(k) * 100),
    );
  });
});
