import { describe, expect, it } from 'vitest';
import { adminPost } from '../../../standin/adminClient.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { MemberCard, VipConfig } from '../../records/vip.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { judgeRightIsLock } from './VipBenefitsItemView.tsx';
import { type StripScroller, stripTarget, VipCenterPageState } from './VipCenterPageState.ts';

const t = signedInStandin();

/**
 * Records each scroll request as [target, milliseconds] and leaves `offset` where it was, so later
 * targets are still computed from the starting offset.
 */
function fakeStrip(offset = 0): StripScroller & { moves: Array<[number, number]> } {
  const moves: Array<[number, number]> = [];
  return { offset, screenWidth: 360, moves, animateTo: (x, ms) => moves.push([x, ms]) };
}

/**
 * With `vip`, the server is reset to that level before signing in; without it, the current session
 * and server setup stay, which lets a test open the page twice or set a fault first. The strip is
 * attached before loading because the reply itself may scroll it.
 */
async function open(vip?: { level: number; total?: number }, strip = fakeStrip()) {
  if (vip) {
    await adminPost(t.api.url, 'reset', { scenario: 'vip', arg: vip });
    await t.api.signIn();
  }
  const s = new VipCenterPageState();
  s.attachStrip(strip);
  s.initState();
  await untilQuiet();
  return { s, strip };
}

const levels = (list: VipConfig[] | undefined) => list?.map((c) => c.level);

describe('VIP centre', () => {
  it('shows the levels lowest first and keeps the app-wide record in the server order, however often opened', async () => {
    const first = await open({ level: 3 });
    expect(levels(first.s.vipInfo?.vipGawkConfigsRube)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(levels(GeneralUtils.instance.vipInfo?.vipGawkConfigsRube)).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect([first.s.selectedIndex, first.s.selectedLevel?.level]).toEqual([2, 3]);
    const second = await open();
    expect(levels(second.s.vipInfo?.vipGawkConfigsRube)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(levels(GeneralUtils.instance.vipInfo?.vipGawkConfigsRube)).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
  });

  // Level 0 is excluded by its own check, and level 10 is the last with a tab: 10 - 1 = 9.
  it.each([
    [0, 0],
    [1, 0],
    [10, 9],
    // Beyond the table: the level has no tab, so the first stays chosen.
    [15, 0],
  ])('at level %i chooses tab %i', async (level, index) => {
    const { s } = await open({ level });
    expect(s.selectedIndex).toBe(index);
    expect(s.selectedLevel).toBe(s.vipInfo?.vipGawkConfigsRube[index]);
  });

  it('chooses a tab and scrolls it into view', async () => {
    const { s, strip } = await open({ level: 1 });
    s.selectTab(10 - 1);
    expect(s.selectedLevel?.level).toBe(10);
    // Tab 9 starts at 612, past the 328 visible. Opening at level 1 adds no move, since tab 0 is
    // already in view.
    expect(strip.moves).toEqual([[9 * 68 - 328 + 100, 300]]);
  });

  it('writes nothing back from a reply to a player who has signed out, also once the next has signed in', async () => {
    await t.api.fault({ path: `/${UrlPaths.getVIPInfo}`, delayMs: 300 });
    const a = new VipCenterPageState();
    a.initState();
    // The request must have reached the server before the session ends, or no late reply would be
    // tested.
    await waitFor(() => t.api.requests(`/${UrlPaths.getVIPInfo}`).length === 1);
    await SessionStore.instance.end('signedOut');
    await t.api.signIn(10002);
    // The next player's own request fails: nothing of the one before may stand in for it.
    await t.api.fault({ path: `/${UrlPaths.getVIPInfo}`, code: 500, msg: '服务繁忙' });
    const b = new VipCenterPageState();
    b.initState();
    await untilQuiet();
    // Page `a` is never disposed, so its own disposed check cannot be what keeps its record empty.
    expect([GeneralUtils.instance.vipInfo, a.vipInfo, b.vipInfo]).toEqual([undefined, undefined, undefined]);
    expect(toasts(t.p)).toEqual(['获取VIP信息失败:服务繁忙']);
  });

  it('shows the empty state after a failed request, with inert tabs', async () => {
    await t.api.fault({ path: `/${UrlPaths.getVIPInfo}`, code: 500, msg: '服务繁忙' });
    const { s, strip } = await open();
    await waitFor(() => toasts(t.p).length === 1);
    expect(toasts(t.p)).toEqual(['获取VIP信息失败:服务繁忙']);
    expect([s.vipInfo, s.tabCount]).toEqual([undefined, 12]);
    s.selectTab(4);
    expect([s.selectedIndex, strip.moves]).toEqual([0, []]);
  });

  // At width 360, 328 is visible. Tab 10: 680 - 328 + 100 = 452. Tab 3 starts at 204: left of
  // offset 250 it goes to 204 - 100 = 104, but at offset 100 it stays put.
  it.each([
    // tab, screen width, offset, target
    [10, 360, 0, 452],
    [1, 360, 200, 0],
    [3, 360, 250, 104],
    [3, 360, 100, undefined],
    [0, 360, 0, undefined],
  ])('tab %i on a %i-wide screen scrolled to %i goes to %s', (tab, width, offset, target) => {
    expect(stripTarget(tab, width, offset)).toBe(target);
  });
});

describe('benefit locks', () => {
  const card = (id: number) => MemberCard.fromJson({ id, name: `权益${id}`, weiyuName: '特权' });
  const level = (json: Record<string, number>) => VipConfig.fromJson({ level: 3, ...json });
  // A zero rate locks the benefit yet still appears in its label, while benefits 1 and 12 are
  // unlocked with no setting given.
  it.each([
    [3, { rechargePresentRate: 5 }, false, '特权 5%'],
    [3, { rechargePresentRate: 0 }, true, '特权 0%'],
    [4, { changeIntegralRate: 90 }, false, '特权 90:1'],
    [2, { machineId: 0 }, true, '特权'],
    [2, { machineId: 9003 }, false, '特权'],
    [7, { enterRoomInform: 0 }, true, '特权'],
    [9, { exclusiveChatMessage: 1 }, false, '特权'],
    [1, {}, false, '特权'],
    [12, {}, false, '特权'],
  ])('benefit %i at %j: locked %s, label %j', (id, config, locked, label) => {
    expect(judgeRightIsLock(card(id), level(config))).toEqual({ locked, label });
  });
});
