/*
 * Drives the add-score, double and repeat buttons and the two amount dialogs through their state
 * objects, without rendering them. `seated` starts a landscape page in a room of the wanted type,
 * `buttons` ties a button state to that page's controls, and the harness clock moves time by hand.
 * What counts is what reaches the fake machine, read through `wire`, together with the dialogs and
 * toasts the harness saw. The dialog tests skip the buttons and build their state from the page's
 * room and control board.
 */
import { describe, expect, it } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { PlayGameLandScapePageState } from '../../play/landscape/PlayGameLandScapePageState.ts';
import { playArgs, roomHarness, roomRecord } from '../../testing/roomHarness.ts';
import {
  type AddScoreButtonsState,
  RevisedDoubleAndAddScoreRepeatState,
  RevisedDoubleAndTopScoresState,
} from './AddScoreButtonsState.ts';
import { CustomAddScoreDialogState } from './CustomAddScoreDialogState.ts';
import { GameAddScoreInputDialogContentState } from './GameAddScoreInputDialogContentState.ts';

const h = roomHarness();

/**
 * Used by the challenge test alone: its wait of 3000 ms, its score reports of 10 and the 50 coins
 * it expects all depend on these numbers.
 */
const challengeConfig = {
  baseUpScore: 500,
  baseUpScoreConsumptionCoin: 50,
  upScoreCoolingTime: 3000,
  upScoreThreshold: 50,
};

/**
 * The room record has to be in place before the page starts. `over` is spread last, so a test can
 * replace any default given here, such as the limit of 500 coins.
 */
async function seated(gameType: number, seatNum = 4, over: Record<string, unknown> = {}, challenge = false) {
  h.machine.room = roomRecord({
    gameType,
    seatNum,
    changeCoin: 100,
    maxAddCoin: 500,
    addSoreConfigs: [
      { gameCoinNum: 1000, addCoinNum: 100 },
      { gameCoinNum: 5000, addCoinNum: 500 },
    ],
    ...over,
  });
  const page = await h.start(
    new PlayGameLandScapePageState(
      playArgs(1001, gameType, { position: 0, ...(challenge ? { isChallenge: true } : {}) }),
    ),
  );
  // Drops what the page sent while starting, so a test sees only the messages its own presses
  // cause.
  h.machine.clearSent();
  return page;
}

/**
 * Lists the sent types in order, with the coins added to `ON_SCORE`. The coins are looked up by
 * type, so they are those of the first `ON_SCORE` since the last clearing.
 */
async function wire(): Promise<string[]> {
  await h.clock.flush();
  return h.machine.sentTypes().map((t) => {
    const m = h.machine.sent.find((s) => s.type === t);
    return t === 'ON_SCORE' ? `${t} ${m?.data.addScoreCoinNum}` : t;
  });
}

/**
 * `canAddScore` is read once here, so a later change on the page reaches the buttons only through
 * `setProps`.
 */
function buttons(page: PlayGameLandScapePageState): AddScoreButtonsState {
  const props = {
    gameType: page.gameType,
    roomInfo: page.gameRoomInfo,
    canAddScore: page.controls.canAddScore,
    isChallenge: page.isChallengeMode,
    onScoreCallBack: () => page.controls.onScoreCallBack(),
    onScoreLongClick: () => page.controls.onScoreLongClick(),
    onDoubleCallBack: () => page.controls.onDoubleCallBack(),
    onRepeatCallBack: () => page.controls.onRepeatCallBack(),
  };
  // Type 207 has its own state with a repeat button; the other types tested here share the second
  // one.
  return page.gameType === 207
    ? new RevisedDoubleAndAddScoreRepeatState(props)
    : new RevisedDoubleAndTopScoresState(props);
}

describe('the add-score button', () => {
  // The delay counts from the press, not from the release, and is shorter in a type-207 room.
  it.each([
    [1, 400],
    [207, 300],
  ])('in a type-%i room a tap adds score once, %i ms after the press', async (type, delay) => {
    const page = await seated(type);
    const b = buttons(page);
    b.addScorePress.down(1);
    expect(b.addScoreImage).toContain('add_score_down_btn');
    await h.clock.advance(60);
    b.addScorePress.up(1);
    // With the 60 ms already held this stops 1 ms short of the delay, so the next step of 1 ms
    // proves the exact moment.
    await h.clock.advance(delay - 61);
    expect(await wire()).toEqual([]);
    await h.clock.advance(1);
    // A plain tap names no amount of its own: it sends 0 coins.
    expect(await wire()).toEqual(['ON_SCORE 0']);
    expect(b.addScoreEffectKey.starts).toBe(1);
    b.dispose();
  });

  // The second press comes at 50 ms, while the first tap is still waiting out its 400 ms. Neither
  // may cancel or swallow the other.
  it('two quick taps add twice', async () => {
    const page = await seated(1);
    const b = buttons(page);
    for (const id of [1, 2]) {
      b.addScorePress.down(id);
      await h.clock.advance(50);
      b.addScorePress.up(id);
    }
    await h.clock.advance(500);
    expect(h.machine.sentTypes()).toEqual(['ON_SCORE', 'ON_SCORE']);
    b.dispose();
  });

  it.each([
    [1, 'CustomAddScoreDialog'],
    [207, 'SelectAddScoreDialog'],
  ])('in a type-%i room a hold opens %s and adds nothing', async (type, dialog) => {
    const page = await seated(type);
    const b = buttons(page);
    b.addScorePress.down(1);
    await h.clock.advance(900);
    b.addScorePress.up(1);
    // Waits well past the tap delay after the release, so a tap left pending by the hold would
    // show up as a message.
    await h.clock.advance(1000);
    expect(await wire()).toEqual([]);
    expect(h.dialogs()).toEqual([dialog]);
    expect(b.isLongPressStarted).toBe(true);
    b.dispose();
  });

  it('a cancel before the tap delay is a release: the tap still adds', async () => {
    const page = await seated(1);
    const b = buttons(page);
    b.addScorePress.down(1);
    b.addScorePress.cancel(1);
    await h.clock.advance(400);
    expect(await wire()).toEqual(['ON_SCORE 0']);
    expect(b.addScoreImage).toContain('add_score_normal_btn');
    b.dispose();
  });

  // Goes through a whole round: blocked, allowed after the cooling time and two reports, paid,
  // blocked again.
  it('in challenge mode a press without a retry does nothing, a hold never opens a dialog, an allowed tap pays the base add', async () => {
    const page = await seated(2, 1, { challengeModeConfigVo: challengeConfig }, true);
    expect(page.controls.canAddScore).toBe(false);
    const b = buttons(page);
    expect(b.addScoreImage).toContain('revised_three/retry_challenge_disable');
    expect(b.showLabel).toBe(false);
    b.addScorePress.down(1);
    await h.clock.advance(900);
    b.addScorePress.up(1);
    expect(await wire()).toEqual([]);
    expect(h.dialogs()).toEqual([]);
    // Two low score reports after the cooling period allow a retry.
    await h.clock.advance(3000);
    for (const _ of [1, 2]) h.machine.push('CHALLENGE_MODE_SCORE', 10);
    await h.clock.flush();
    expect(page.controls.canAddScore).toBe(true);
    // The buttons still hold the old `canAddScore`, so the page's new value is handed over as the
    // view would do it.
    b.setProps({ ...b.props, canAddScore: page.controls.canAddScore });
    expect(b.addScoreImage).toContain('retry_challenge_normal');
    b.addScorePress.down(1);
    expect(b.addScoreImage).toContain('retry_challenge_down');
    b.addScorePress.up(1);
    await h.clock.advance(400);
    // Unlike a plain tap, which sends 0, this one carries `baseUpScoreConsumptionCoin` from the
    // config and the challenge mark.
    expect(h.machine.lastSent('ON_SCORE')?.data).toMatchObject({ addScoreCoinNum: 50, isChallengeModel: 1 });
    // The picture turns to disabled without new props: the state does this itself once the tap is
    // sent.
    expect(b.addScoreImage).toContain('revised_three/retry_challenge_disable');
    expect(page.controls.canAddScore).toBe(false);
    b.dispose();
  });
});

describe('the double and repeat buttons', () => {
  // In a type-1 room the number of seats picks the command: one seat sends `OPENFIRE`, two send
  // `EDITFIRE`.
  it.each([
    ['a one-seat type 1', 1, 1, 'OPENFIRE'],
    ['a two-seat type 1', 1, 2, 'EDITFIRE'],
    ['a type-207 room', 207, 8, 'EDITFIRE'],
    ['a type-3 room', 3, 1, 'OPENFIRE'],
  ])('double in %s sends %s per press', async (_, type, seats, command) => {
    const page = await seated(type, seats);
    const b = buttons(page);
    b.doublePress.down(1);
    expect(b.doubleImage).toContain('btn_double_down');
    // Held for two seconds to show that double acts once per press and does not repeat.
    await h.clock.advance(2000);
    b.doublePress.up(1);
    expect(b.doubleImage).toContain('btn_double_normal');
    expect(await wire()).toEqual([command]);
    b.dispose();
  });

  it('repeat in a type-207 room sends "OPENFIRE" on every press, holding sends nothing more', async () => {
    const page = await seated(207, 8);
    const b = buttons(page);
    b.repeatPress.down(1);
    await h.clock.advance(3000);
    b.repeatPress.up(1);
    b.repeatPress.down(1);
    b.repeatPress.up(1);
    expect(await wire()).toEqual(['OPENFIRE', 'OPENFIRE']);
    b.dispose();
  });

  it.each([
    [9, false],
    [12, false],
    [1, true],
  ])('in a type-%i room double is shown: %s', async (type, shown) => {
    const page = await seated(type);
    expect(buttons(page).showDouble).toBe(shown);
  });
});

describe('the add-score dialogs', () => {
  it('the slider dialog opens at the limit, steps by one play and sends the amount chosen', async () => {
    const page = await seated(1);
    GeneralUtils.instance.userInfo!.coin = 1000;
    const d = new CustomAddScoreDialogState(page.gameRoomInfo, page.controlBoardId);
    d.initState();
    // Balance 1000 is above the limit of 500, so the dialog opens at 500 coins, which is 500 x 10
    // = 5000 score and the slider's end.
    expect([d.coinNum, d.scoreNum, d.limitScore, d.progress]).toEqual([500, 5000, 5000, 1]);
    expect(d.addImage).toContain('disable_add_coin');
    d.reduce();
    expect([d.coinNum, d.scoreNum]).toEqual([490, 4900]);
    // The first preset stands for 100 coins. Its index stays in `pressedIndexes` until `presetUp`.
    d.presetDown(0);
    expect([d.coinNum, d.scoreNum, [...d.pressedIndexes]]).toEqual([100, 1000, [0]]);
    d.presetUp(0);
    // 0.33 x 500 = 165: the slider takes single coins and does not snap to whole plays of 10.
    d.onSliderChanged(0.33);
    expect([d.coinNum, d.progress]).toEqual([165, 0.33]);
    expect(d.confirm()).toBe('sent');
    // An exact comparison, so an added field with a value, such as the challenge mark, would fail
    // here.
    expect(h.machine.lastSent('ON_SCORE')?.data).toEqual({
      userId: 10001,
      addScoreCoinNum: 165,
      controlBoardId: 'B1',
    });
  });

  // Ten coins a play in the test room.
  it.each([
    ['fell below the amount', 1000, 100, 'recharge', []],
    ['is below one play', 5, 5, 'recharge', []],
    ['is empty', 0, 0, 'recharge', []],
    ['is exactly the amount', 10, 10, 'sent', ['ON_SCORE 10']],
  ])('the slider dialog when the balance %s', async (_, opened, atConfirm, outcome, sent) => {
    const page = await seated(1);
    GeneralUtils.instance.userInfo!.coin = opened;
    const d = new CustomAddScoreDialogState(page.gameRoomInfo, page.controlBoardId);
    d.initState();
    // The balance changes while the dialog is open. `confirm` must judge by the balance at that
    // moment, so 500 coins chosen with 1000 held ask for a recharge once only 100 are left.
    GeneralUtils.instance.userInfo!.coin = atConfirm;
    expect(d.confirm()).toBe(outcome);
    expect(await wire()).toEqual(sent);
  });

  it('the slider dialog takes the nearest whole coin of the slider position', async () => {
    const page = await seated(1);
    GeneralUtils.instance.userInfo!.coin = 1000;
    const d = new CustomAddScoreDialogState(page.gameRoomInfo, page.controlBoardId);
    d.initState();
    // 0.3314 x 500 = 165.7, which cutting off would turn into 165.
    d.onSliderChanged(0.3314);
    expect(d.coinNum).toBe(166);
  });

  it('a room without coins per play offers nothing to send', async () => {
    const page = await seated(1, 4, { playUseCoin: 0 });
    const d = new CustomAddScoreDialogState(page.gameRoomInfo, page.controlBoardId);
    d.initState();
    // A room that allows no amount answers 'nothing', which is kept apart from the 'recharge' of a
    // player short of coins.
    expect([d.usable, d.coinNum, d.limitScore, d.confirm()]).toEqual([false, 0, 0, 'nothing']);
  });

  it('the typed dialog checks the amount, toasts and sends only a valid one', async () => {
    const page = await seated(1);
    GeneralUtils.instance.userInfo!.coin = 1000;
    const d = new GameAddScoreInputDialogContentState(page.gameRoomInfo, page.controlBoardId);
    expect(d.canAddScoreText).toBe('0');
    // Each text breaks a different rule, or the same rule in another way. 2000 is over the balance
    // and the limit, and the balance speaks first.
    for (const typed of ['25', '0', '2000', '600']) {
      d.onTextChanged(typed);
      expect(d.confirm()).toBe(false);
    }
    expect(h.toasts()).toEqual(['请输入 10 的倍数', '请输入 10 的倍数', '已超出金币余额', '超出上分上限']);
    // Characters other than digits are dropped, so this reads as 30: three plays of 100 score.
    d.onTextChanged('3a0');
    expect([d.text, d.canAddScoreText]).toEqual(['30', ' 300']);
    // Emptying the field leaves the last score on show, yet there is nothing to confirm.
    d.onTextChanged('');
    expect(d.canAddScoreText).toBe(' 300');
    expect(d.confirm()).toBe(false);
    d.onTextChanged('300');
    expect(d.confirm()).toBe(true);
    // One message in all: none of the refused amounts was sent.
    expect(await wire()).toEqual(['ON_SCORE 300']);
  });
});
