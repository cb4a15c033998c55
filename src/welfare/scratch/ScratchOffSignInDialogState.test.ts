/*
 * Drives the dialog's state directly, without rendering, against a signed-in test server. Each
 * request test first sets the server's world or a fault, then calls the method and waits for
 * quiet, because the methods return before their reply arrives. The results are read from three
 * places: the record passed in, the toasts, and the reward notice in the shared overlay manager.
 * Checking the passed record matters, since the dialog reports to its opener by changing that
 * object.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyWorld } from '../../../standin/routes/lobby.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { SignTubeBean, UserSignScratchBean } from '../../records/signIn.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ScratchOffSignInDialogState } from './ScratchOffSignInDialogState.ts';

const t = signedInStandin();

// The overlay manager is shared between tests, and a notice left open by one would be found by
// rewardNotice in the next.
beforeEach(() => overlayManager.closeAll());

/**
 * Four days worth 100 to 400, all with status 0, day 2 in points and the others in coins, with day
 * 1 as today. The overrides are spread last, so a test can replace any of these fields.
 */
function record(json: Record<string, unknown> = {}): UserSignScratchBean {
  return UserSignScratchBean.fromJson({
    continuousRewards: [1, 2, 3, 4].map((day) => ({
      day,
      type: day === 2 ? 2 : 1,
      value: day * 100,
      status: 0,
    })),
    signDay: 1,
    ...json,
  });
}

/** The reward notice on top: its text and its reward type. */
function rewardNotice(): [string, number] | undefined {
  // Looks the notice up by its dialog name and reads the props of its React element, so nothing
  // has to be rendered.
  const top = overlayManager.dialogs.find((d) => d.name === 'DialogNoticeUseCoinBg');
  if (!top) return undefined;
  const p = (top.element as ReactElement<{ message: string; kind: number }>).props;
  return [p.message, p.kind];
}

describe('scratch-card sign-in', () => {
  // The constructor does not copy the revealed prize; initState does, and it is called by hand
  // here because no view runs it. A record without a prize keeps the field defaults, type 1 and
  // value 0.
  it('starts from the prize a scratched record already revealed, or 0 coins', () => {
    const scratched = new ScratchOffSignInDialogState(
      record({ scratchAreaStatus: { isScratched: true, revealedReward: { type: 2, value: 500 } } }),
    );
    scratched.initState();
    const fresh = new ScratchOffSignInDialogState(record());
    fresh.initState();
    expect([scratched.prizeType, scratched.prizeValue, fresh.prizeType, fresh.prizeValue]).toEqual([
      2, 500, 1, 0,
    ]);
  });

  it('a scratch writes the prize into the shared record and makes today claimable at once', async () => {
    lobbyWorld(t.api.standin.ctx).scratched = false;
    const info = record();
    const s = new ScratchOffSignInDialogState(info);
    s.initState();
    s.getScratchResult();
    await untilQuiet();
    // The state shows the prize, and the record holds an equal one of its own, so the opener sees
    // it too.
    expect([s.prizeType, s.prizeValue]).toEqual([1, 100]);
    expect([info.scratchAreaStatus.isScratched, info.scratchAreaStatus.revealedReward]).toEqual([
      true,
      { type: 1, value: 100 },
    ]);
    // Today is day 1, so the entry at position 0 goes from 0 to 1 without the record being fetched
    // again.
    expect(info.continuousRewards[0]!.status).toBe(1);
    expect(rewardNotice()).toEqual(['恭喜您,获得100金币', 1]);
  });

  // The two cases fail on different paths. The refusal reaches the error callback; the other
  // arrives as a success, but its type "coins" is not an integer, so readReply reports failure.
  // Both must end in scratchFailed.
  it.each([
    ['refused', { code: 500, msg: '今日已刮奖' }, '今日已刮奖'],
    [
      'answered unreadably',
      { body: JSON.stringify({ code: 200, msg: 'ok', data: { type: 'coins', value: 100 } }) },
      '数据解析失败',
    ],
  ])('a scratch %s changes nothing in the record and brings the cover back', async (_, fault, toast) => {
    lobbyWorld(t.api.standin.ctx).scratched = false;
    await t.api.fault({ path: `/${UrlPaths.getScratchResult}`, ...fault });
    const info = record();
    const s = new ScratchOffSignInDialogState(info);
    s.getScratchResult();
    await untilQuiet();
    expect([toasts(t.p), info.scratchAreaStatus.isScratched, s.failedScratches]).toEqual([[toast], false, 1]);
  });

  // Day 9 has no entry among four rewards, so no status changes, yet the scratch itself is still
  // recorded.
  it('a today outside the reward list is left alone', async () => {
    lobbyWorld(t.api.standin.ctx).scratched = false;
    const info = record({ signDay: 9 });
    new ScratchOffSignInDialogState(info).getScratchResult();
    await untilQuiet();
    expect([info.scratchAreaStatus.isScratched, info.continuousRewards.map((r) => r.status)]).toEqual([
      true,
      [0, 0, 0, 0],
    ]);
  });

  // The server's status and the record's are both set to ready, but the server's is the one that
  // decides: getExtraReward sends the day without looking at the record. Day 2 then marks index 2
  // - 1 = 1.
  it('claiming day 2 sends day 2 and marks the reward at position 1 claimed, in points', async () => {
    lobbyWorld(t.api.standin.ctx).laterStatuses[0] = 1;
    const info = record();
    info.continuousRewards[1]!.status = 1;
    new ScratchOffSignInDialogState(info).getExtraReward(2);
    await untilQuiet();
    expect(t.api.requests(`/${UrlPaths.getSignExtraReward}`).map((r) => r.form)).toEqual([{ day: '2' }]);
    expect(info.continuousRewards.map((r) => r.status)).toEqual([0, 2, 0, 0]);
    expect(rewardNotice()).toEqual(['恭喜您,获得200积分', 2]);
  });

  // The record says ready while the server refuses; the status is written in the success callback
  // alone, so it stays 1.
  it('a refused claim keeps the reward claimable', async () => {
    const info = record();
    info.continuousRewards[0]!.status = 1;
    // Today's reward is not ready in the stand-in's world, so the server refuses.
    new ScratchOffSignInDialogState(info).getExtraReward(1);
    await untilQuiet();
    expect([toasts(t.p), info.continuousRewards[0]!.status]).toEqual([['该奖励不可领取'], 1]);
  });

  // No request is involved, so nothing is awaited. A current stick with an empty phrase gets the
  // same label as no stick, and the record keeps the id, phrase and image but not the animation's
  // address.
  it('a drawn stick becomes the current one and today’s; the label falls back to "点击抽签"', () => {
    const info = record();
    const s = new ScratchOffSignInDialogState(info);
    expect(s.stickLabel).toBe('点击抽签');
    GeneralUtils.instance.signTubeBean = new SignTubeBean(1, '', '', '');
    expect(s.stickLabel).toBe('点击抽签');
    s.stickDrawn(new SignTubeBean(7, '福星高照', 'https://127.0.0.1/s.png', 'https://127.0.0.1/a.pag'));
    expect([s.stickLabel, GeneralUtils.instance.signTubeBean?.id]).toEqual(['福星高照', 7]);
    expect(info.todayDivination).toEqual({ id: 7, phrase: '福星高照', image: 'https://127.0.0.1/s.png' });
  });
});
