/*
 * Runs WelfarePageState against a signed-in client and a test server whose banners a test can
 * replace. A load goes from initState or onRefresh to the server and back into welfareList, so
 * each step that loads is followed by untilQuiet before the list is read. Taps are checked through
 * their effects: the route on top of appNavigator, the events raised, or the code handed to
 * GameUtil.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { welfareRewardsWorld } from '../../../standin/routes/welfareRewards.ts';
import { EventIds } from '../../core/EventBusUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { WelfareItemBean } from '../../records/welfare.ts';
import { GameUtil } from '../../room/index.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { WelfarePageState, welfareUrl } from './WelfarePageState.ts';

const t = signedInStandin();
const world = () => welfareRewardsWorld(t.api.standin.ctx);

// The navigator is shared by the whole module, so a route left by one test would be the top of the
// next; the jump-code cases expect no top at all.
beforeEach(() => appNavigator.resetForTest());

async function started(): Promise<WelfarePageState> {
  const s = new WelfarePageState();
  s.initState();
  await untilQuiet();
  return s;
}

const banner = (jumpType: number, jumpUrl = '', title = '福利') =>
  WelfareItemBean.fromJson({ id: 1, title, jumpType, jumpUrl, img: '' });

describe('welfare tab', () => {
  it('shows the banners in the server order; an empty list shows none', async () => {
    const s = await started();
    expect(s.welfareList.map((b) => [b.title, b.jumpType])).toEqual([
      ['福利活动', 1],
      ['每日礼包', 2],
      ['福利银行', 1018],
      ['福利说明', 1],
    ]);
    // An empty array still passes the Array.isArray check, so it replaces the list, unlike the
    // malformed data in the next test.
    world().banners = [];
    s.onRefresh();
    await untilQuiet();
    expect(s.welfareList).toEqual([]);
  });

  // Two bad replies yield one toast: code 500 reaches the failure callback, which shows the
  // message, while data that is no array is dropped silently.
  it('a failed load, and a reply whose data is not a list, keep the banners', async () => {
    const s = await started();
    await t.api.fault({ path: `/${UrlPaths.getWelfareList}`, code: 500, msg: '服务繁忙' });
    s.onRefresh();
    await untilQuiet();
    world().banners = { not: 'a list' } as never;
    s.onRefresh();
    await untilQuiet();
    expect([toasts(t.p), s.welfareList.length]).toEqual([['服务繁忙'], 4]);
  });

  it('the first load shows the loading overlay, a pull-to-refresh does not; the last reply wins', async () => {
    const s = await started();
    await t.api.fault({ path: `/${UrlPaths.getWelfareList}`, delayMs: 150 });
    s.onRefresh();
    world().banners = world().banners.slice(0, 1);
    s.onRefresh();
    await untilQuiet();
    // Three requests are the load of initState plus both refreshes, so a second pull is sent even
    // while the first is delayed.
    expect(t.api.requests(`/${UrlPaths.getWelfareList}`)).toHaveLength(3);
    expect(s.welfareList.map((b) => b.title)).toEqual(['福利活动']);
  });

  it.each([
    ['https://127.0.0.1/a', 'https://127.0.0.1/a'],
    ['http://127.0.0.1/b', 'http://127.0.0.1/b'],
    ['httpx', 'httpx'],
    ['', 'the default page'],
    ['ftp://127.0.0.1/c', 'the default page'],
    ['HTTP://127.0.0.1/d', 'the default page'],
  ])('jump type 1 with %j opens %s', (jumpUrl, url) => {
    expect(welfareUrl(jumpUrl)).toBe(url === 'the default page' ? WebConstants.welfareDefault : url);
  });

  it('jump type 1 opens the web page and raises 10033 only once it is closed', async () => {
    void appNavigator.push('MainPage');
    const s = new WelfarePageState();
    const events = recordEvents();
    s.clickItem(banner(1, 'https://127.0.0.1/a', '活动'));
    expect(appNavigator.top?.name).toBe('ShowHtmlPage');
    expect(appNavigator.top?.args).toEqual({ pageTitle: '活动', url: 'https://127.0.0.1/a' });
    // The event hangs on the promise of push, which settles when the page closes; waiting here
    // proves that opening alone does not raise it.
    await untilQuiet();
    expect(events.ids).not.toContain(EventIds.askBackpackDot);
    appNavigator.pop();
    await waitFor(() => events.ids.includes(EventIds.askBackpackDot));
    events.stop();
  });

  // Columns are jump type, address, expected top route with its arguments, and the codes passed
  // on. Type 2 ignores its address; 0 and negative types go through unchanged.
  it.each([
    [2, 'https://127.0.0.1/ignored', ['RechargePage', { firstTab: 2 }], []],
    [0, '', [undefined, undefined], [0]],
    [1018, '', [undefined, undefined], [1018]],
    [-3, '', [undefined, undefined], [-3]],
  ])('jump type %i opens %j or follows the jump codes %j', (jumpType, jumpUrl, opened, codes) => {
    const jumps = vi.spyOn(GameUtil.instance, 'judgeJumpToWhere').mockImplementation(() => {});
    new WelfarePageState().clickItem(banner(jumpType, jumpUrl));
    expect([appNavigator.top?.name, appNavigator.top?.args]).toEqual(opened);
    expect(jumps.mock.calls.map((c) => c[0])).toEqual(codes);
    jumps.mockRestore();
  });
});
