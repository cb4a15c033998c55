import { afterEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../../standin/adminClient.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { freshClient, standinForFile, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { eventually } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { RevisedMessagePageState } from './RevisedMessagePageState.ts';

const standin = standinForFile();
let p: MemoryPlatform;
/**
 * Kept outside the tests so that `afterEach` can close the tab's requests even when an expectation
 * has thrown.
 */
let tab: RevisedMessagePageState | undefined;
const path = `/${UrlPaths.getMessageList}`;

/** A signed-in client whose messages tab has just been shown, with `count` notices on the server. */
async function openTab(notices: Record<string, unknown> = {}): Promise<RevisedMessagePageState> {
  // The notices are seeded and the session resumed before `initState`, because that call sends the
  // request for page 1 straight away.
  await adminPost(standin.url, 'reset', { scenario: 'notices', arg: notices });
  p = await freshClient();
  SessionStore.instance.resume(await standin.tokenFor('13812345678'));
  tab = new RevisedMessagePageState();
  tab.initState();
  // `initState` raises the pending count before it returns, so `isLoading` is already true here
  // and turning false means that page 1 was answered.
  await eventually(() => expect(tab!.isLoading).toBe(false));
  return tab;
}

/** Reaches the end of the list and sends the load, as the view does once the spinner row is in view. */
async function loadMore(t: RevisedMessagePageState) {
  t.onReachEnd();
  // Read before `sendLoadMore`, which clears the flag. False means `onReachEnd` refused, and then
  // `sendLoadMore` sends nothing and the wait below ends at once.
  const asked = t.showLoadMoreSpinner;
  t.sendLoadMore();
  await eventually(() => expect(t.isLoading).toBe(false));
  return asked;
}

/**
 * Query values arrive as text, so the expected pages are strings such as '1' and not numbers.
 */
const pagesAsked = () => standin.requests(path).map((r) => [r.query.page, r.query.limit]);
const ids = (t: RevisedMessagePageState) => t.notices.map((n) => n.id);

afterEach(() => tab?.dispose());

describe('paging', () => {
  it('loads 20 at a time in the server order, appending further pages', async () => {
    const t = await openTab({ count: 25 });
    expect(ids(t)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(await loadMore(t)).toBe(true);
    expect(ids(t)).toHaveLength(25);
    expect(pagesAsked()).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
  });

  it('with exactly 20 notices, an empty page 2 gives its number back and stops loading until a refresh', async () => {
    const t = await openTab({ count: 20 });
    await loadMore(t);
    // The load raised the page from 1 to 2, and the empty list took it back to 1. The empty list
    // is also what clears `hasMore`; a short page, such as 5 of 25, does not.
    expect(t.page).toBe(1);
    expect(t.hasMore).toBe(false);
    expect(await loadMore(t)).toBe(false);
    expect(pagesAsked()).toHaveLength(2);
    t.onRefresh();
    await eventually(() => expect(t.isLoading).toBe(false));
    // A refresh turns `hasMore` on again without knowing whether page 2 has rows, so page 2 is
    // asked for a second time although there are still 20 notices.
    expect(t.hasMore).toBe(true);
    expect(await loadMore(t)).toBe(true);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '1', '2']);
  });

  it('an empty first page shows no rows and can still be refreshed', async () => {
    const t = await openTab({ count: 0 });
    expect(t.notices).toEqual([]);
    t.onRefresh();
    await eventually(() => expect(pagesAsked()).toHaveLength(2));
  });

  it('every request stands under the loading overlay', async () => {
    const t = await openTab({ count: 3, delayMs: 150 });
    t.onRefresh();
    // The reply is held back at the stand-in: once the request is there, the load is surely still out.
    await eventually(() => expect(pagesAsked()).toHaveLength(2));
    expect(loadingStore.entries.map((e) => e.text)).toEqual(['请稍候...']);
    await eventually(() => expect(t.isLoading).toBe(false));
    expect(loadingStore.entries).toEqual([]);
  });
});

describe('failures and late replies', () => {
  it('a failed load of a further page toasts and asks for the same page next time', async () => {
    const t = await openTab({ count: 45 });
    await standinFault(5001, '系统繁忙');
    // The fault answers a single request: this load gets it, and the second one below receives the
    // real page 2.
    await loadMore(t);
    expect(toasts(p)).toEqual(['获取信息失败:系统繁忙']);
    expect(t.page).toBe(1);
    expect(ids(t)).toHaveLength(20);
    await loadMore(t);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '2']);
    expect(ids(t)).toHaveLength(40);
  });

  it.each([
    ['a list that is not one', { list: 'none' }],
    ['a mistyped notice', { list: [{ id: 'first' }] }],
  ])('a page with %s says "数据解析失败" once and is asked for again', async (_, data) => {
    const t = await openTab({ count: 45 });
    // Code 200 makes this pass as a successful reply, so it reaches the reading of the records and
    // fails there, not in the error callback that adds "获取信息失败:".
    await adminPost(standin.url, 'fault', { path, body: JSON.stringify({ code: 200, msg: 'ok', data }) });
    await loadMore(t);
    expect(toasts(p)).toEqual(['数据解析失败']);
    expect([t.page, ids(t).length]).toEqual([1, 20]);
    await loadMore(t);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '2']);
    expect(ids(t)).toHaveLength(40);
  });

  it('a failed refresh keeps the rows, the more flag and the page number', async () => {
    const t = await openTab({ count: 20 });
    await loadMore(t);
    await standinFault(5001, '系统繁忙');
    t.onRefresh();
    await eventually(() => expect(toasts(p)).toEqual(['获取信息失败:系统繁忙']));
    expect(ids(t)).toHaveLength(20);
    // The empty page 2 had cleared the flag. A refresh sets it again when its reply is applied,
    // not when it is sent, so the failure leaves it false.
    expect(t.hasMore).toBe(false);
  });

  it('after a failed refresh over two pages, the next load asks for page 3, not page 2 again', async () => {
    const t = await openTab({ count: 60 });
    await loadMore(t);
    await standinFault(5001, '系统繁忙');
    t.onRefresh();
    await eventually(() => expect(t.isLoading).toBe(false));
    // The refresh set the page to 1 when it was sent, and the failure put it back to 2, the last
    // page whose rows are shown. Left at 1, the next load would append rows 21 to 40 a second
    // time.
    expect(t.page).toBe(2);
    await loadMore(t);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '1', '3']);
    expect(new Set(ids(t)).size).toBe(60);
  });

  it('a reply to a load that a refresh superseded is dropped', async () => {
    // The delay is keyed by page: page 2 is held back for 300 ms while page 1 answers at once, so
    // the refresh overtakes the load.
    const t = await openTab({ count: 45, delayMs: { '2': 300 } });
    t.onReachEnd();
    t.sendLoadMore();
    await eventually(() => expect(pagesAsked()).toHaveLength(2));
    // The pull comes while page 2 is still on its way; its reply must not be appended to the fresh page 1.
    t.onRefresh();
    // The pending count covers the superseded load as well, so it reaches zero after both requests
    // have settled and the checks below see the effect of the late reply.
    await eventually(() => expect(t.isLoading).toBe(false), 3000);
    expect(ids(t)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(t.page).toBe(1);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '1']);
  });

  it('a tab that is gone takes no late reply', async () => {
    const t = await openTab({ count: 5, delayMs: 200 });
    t.onRefresh();
    t.dispose();
    await untilQuiet();
    expect(toasts(p)).toEqual([]);
  });
});

describe('a tap on a notice', () => {
  it('opens its web page untitled; a notice without one does nothing', async () => {
    // With `linkEvery` 2 the first notice has a web page and the second has none, which gives one
    // row for each case.
    const t = await openTab({ count: 3, linkEvery: 2 });
    appNavigator.push('MainPage');
    expect(t.notices[1]?.jumpH5Url).toBe('');
    t.onItemTap(1);
    expect(appNavigator.names).toEqual(['MainPage']);
    t.onItemTap(0);
    expect(appNavigator.names).toEqual(['MainPage', 'ShowHtmlPage']);
    expect(appNavigator.top?.args).toEqual({ pageTitle: '', url: t.notices[0]?.jumpH5Url });
  });
});

/**
 * Makes the server answer a notice list request with this code and message. The tests set it after
 * `openTab`, so that it meets the load or refresh under test and not the first page.
 */
function standinFault(code: number, msg: string) {
  return adminPost(standin.url, 'fault', { path, code, msg });
}
