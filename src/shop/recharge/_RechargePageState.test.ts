import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EventBusBean, EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { CouponInfoBean, RevisedUserVipInfo } from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { orderForms, shopClient, shopOf } from '../../testing/shopStandin.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { PurchaseWatch } from '../pay/PurchaseWatch.ts';
import type { SelectPayWayDialogProps } from '../pay/SelectPayWayDialog.tsx';
import { SelectPayWayDialogContentState } from '../pay/SelectPayWayDialogContentState.ts';
import { _RechargePageState } from './_RechargePageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
/**
 * Pages opened by `openPage`, kept so that `afterEach` can dispose them even when a test fails
 * half-way.
 */
const pages: _RechargePageState[] = [];

/**
 * The leading slash is needed because the paths are compared with those the server recorded.
 */
const P = {
  vip: `/${UrlPaths.getVIPInfo}`,
  coupons: `/${UrlPaths.getCouponList}`,
  coins: `/${UrlPaths.getRechargeList}`,
  cards: `/${UrlPaths.getMonthVipCardInfo}`,
  daily: `/${UrlPaths.getDailyGiftInfo}`,
};
/**
 * The first two are strictly in order, since the coupons are asked for only after the VIP reply.
 * The last three leave together, and `seen` puts them in this order.
 */
const START_UP = [P.vip, P.coupons, P.coins, P.cards, P.daily];
/**
 * The paths the stand-in saw, of the shop's five reads only. The three lists of the start-up go out together
 * and may reach the server in any order, so that run is put in sending order.
 */
const seen = () => {
  // Other requests, such as orders and claims, are filtered out here. Tests that must prove
  // nothing at all was sent count `api.requests()` instead.
  const paths = api
    .requests()
    .map((r) => r.path)
    .filter((path) => Object.values(P).includes(path));
  const lists = [P.coins, P.cards, P.daily];
  // Positions 2 to 4 are where the start-up lists land. Later requests are never reordered, so a
  // test can still check the order of its own fetches.
  const run = paths.slice(2, 5);
  // After a failed coupon request the run may be shorter or empty; sorting it then does no harm. A
  // path in the run that is not a list leaves the whole sequence as recorded.
  if (paths[1] !== P.coupons || !run.every((x) => lists.includes(x))) return paths;
  return [
    ...paths.slice(0, 2),
    ...run.sort((a, b) => lists.indexOf(a) - lists.indexOf(b)),
    ...paths.slice(5),
  ];
};

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await shopClient(api);
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so no page is carried into the
  // next test.
  for (const page of pages.splice(0)) page.dispose();
  // A test that fails before restoring the clock would otherwise leave `setTimeout` faked for the
  // next one.
  vi.useRealTimers();
  await untilQuiet();
});

async function openPage(firstTab = 0): Promise<_RechargePageState> {
  // Not awaited: the promise of a push settles when that page is popped, as `toCouponPage` relies
  // on, so waiting here would hang.
  void appNavigator.push('RechargePage', { firstTab });
  const page = new _RechargePageState({ firstTab });
  pages.push(page);
  // No component is mounted, so the start-up chain has to be set off by hand. When `untilQuiet`
  // returns, the lists are in place and tests may read them.
  page.initState();
  await untilQuiet();
  return page;
}

/** Buys the page's first coin item through its pay-way dialog with `way`, up to the hand-over. */
async function buyFirstItem(page: _RechargePageState, way: 1 | 2): Promise<void> {
  // Needs a page whose coin list has arrived; with an empty list there is no first item to buy.
  page.buyCoinItem(page.rechargeList[0]!);
  const top = overlayManager.top;
  expect(top?.name).toBe('SelectPayWayDialog');
  // The dialog's own props are reused so that the purchase belongs to the page under test. With a
  // fresh `PurchaseWatch` the page would not hear the result.
  const { order, purchase } = (top!.element as ReactElement<SelectPayWayDialogProps>).props;
  const dialog = new SelectPayWayDialogContentState(order, purchase, () => top!.handle.close());
  // The way must be chosen before the order is requested, because it is sent in the form: way 2
  // goes out as `type` "2".
  dialog.paySelect(way);
  await dialog.startRequestOrder(order.couponId);
  await untilQuiet();
}

/** The week and month cards as the stand-in serves them. */
const SERVED_CARDS = {
  weekGawkPriceRube: 30,
  weekGawkBuyJibeSendRube: 3000,
  monthGawkPriceRube: 98,
  monthGawkBuyJibeSendRube: 9800,
};

describe('start-up chain', () => {
  it('VIP record, coupons, then the first tab and the three lists', async () => {
    const page = await openPage(2);
    expect(seen()).toEqual(START_UP);
    expect(page.currentType).toBe(2);
    expect(page.selectedCoupon?.id).toBe(501);
    expect(page.rechargeList).toHaveLength(6);
    expect(page.vipCard).toMatchObject(SERVED_CARDS);
    expect(page.dailyGiftRules).toHaveLength(7);
    // `toBe` asks for the same object: `fetchVipRecord` stores one parsed record both in the page
    // and app-wide.
    expect(GeneralUtils.instance.vipInfo).toBe(page.vipInfo);
    // On Android the coin list is asked without the coupon.
    expect(api.requests(P.coins)[0]?.query).toEqual({});
  });

  // Each row gives a title, the step that makes one read fail, the paths still expected and the
  // toasts. The title is not just text: the test body picks its expectations by words in it.
  it.each<[string, () => Promise<void>, string[], string[]]>([
    [
      'the VIP record fails: a toast, and the chain goes on',
      () => api.fault({ path: P.vip, code: 500, msg: '系统繁忙' }),
      START_UP,
      ['获取VIP信息失败:系统繁忙'],
    ],
    [
      'the coupons fail: tab 0 stays and nothing is fetched',
      async () => {
        shopOf(api).refuse.coupons = '维护中';
      },
      [P.vip, P.coupons],
      [],
    ],
    [
      'the coin list fails: a toast, the other lists come',
      async () => {
        shopOf(api).refuse.coins = '维护中';
      },
      START_UP,
      ['获取充值列表失败:维护中'],
    ],
    [
      'the cards fail: silently',
      async () => {
        shopOf(api).refuse.cards = '维护中';
      },
      START_UP,
      [],
    ],
    [
      'the daily gift fails: silently',
      async () => {
        shopOf(api).refuse.daily = '维护中';
      },
      START_UP,
      [],
    ],
  ])('%s', async (name, fail, paths, shown) => {
    // The failure has to be set before the page opens, since opening sends the requests at once.
    await fail();
    const page = await openPage(2);
    expect(seen()).toEqual(paths);
    expect(toasts(p)).toEqual(shown);
    // Without coupons the chain stops before `currentType` is set and the lists are asked for, so
    // this one failure also decides the tab, the coupon and all three lists.
    const couponsFailed = name.includes('coupons');
    expect(page.currentType).toBe(couponsFailed ? 0 : 2);
    expect(page.selectedCoupon?.id).toBe(couponsFailed ? undefined : 501);
    expect(page.vipInfo === undefined).toBe(name.includes('VIP'));
    expect(page.rechargeList.length > 0).toBe(!couponsFailed && !name.includes('coin list'));
    expect(page.vipCard === undefined).toBe(couponsFailed || name.includes('cards'));
    expect(page.dailyGiftRules.length > 0).toBe(!couponsFailed && !name.includes('daily'));
  });

  it('after a failed coupon request a tab tap fetches only that tab', async () => {
    shopOf(api).refuse.coupons = '维护中';
    const page = await openPage(2);
    // The tap asks with `force` false, which still fetches because no card is held. The coin list
    // and the daily gift stay unfetched.
    page.changeShowType(1);
    await untilQuiet();
    expect(seen()).toEqual([P.vip, P.coupons, P.cards]);
    expect(page.vipCard).toMatchObject(SERVED_CARDS);
  });
});

describe('tab cache and refetch', () => {
  it('a tab is fetched once; a pull fetches the shown tab again', async () => {
    const page = await openPage(0);
    // None of these four taps sends anything, as start-up already filled all three lists.
    page.changeShowType(1);
    page.changeShowType(2);
    page.changeShowType(0);
    page.changeShowType(0);
    await untilQuiet();
    expect(seen()).toEqual(START_UP);
    page.changeShowType(1);
    // `refreshData` completes before the reply is in, so the wait for quiet below is what makes
    // the check reliable.
    await page.refreshData();
    await untilQuiet();
    expect(seen().slice(START_UP.length)).toEqual([P.cards]);
    page.changeShowType(2);
    await page.refreshData();
    page.changeShowType(0);
    await page.refreshData();
    await untilQuiet();
    // The extra 1 skips the cards fetch checked above. The daily gift comes first because tab 2
    // was pulled before tab 0.
    expect(seen().slice(START_UP.length + 1)).toEqual([P.daily, P.coins]);
  });

  // The table is shared by both systems. For iOS the check drops the leading empty query, leaving
  // coupon 501 at start-up and 503 after the choice; Android sends one query without a coupon.
  it.each([
    ['ios', [{}, { couponId: '501' }, { couponId: '503' }]],
    ['android', [{}]],
  ] as const)('choosing a coupon on %s', async (os, queries) => {
    p.app.os = os;
    const page = await openPage(0);
    // Kept as a promise and not awaited yet: it can only finish once the coupons page is popped
    // below.
    const chosen = page.toCouponPage();
    expect(appNavigator.top?.name).toBe('CouponPage');
    appNavigator.pop(CouponInfoBean.fromJson({ id: 503, couponName: '充值7折券', discountRate: 0.7 }));
    await chosen;
    await untilQuiet();
    expect(page.selectedCoupon?.id).toBe(503);
    expect(page.discountRate).toBe(0.7);
    // On iOS the first list already carries the first coupon; the choice asks again with the new one.
    expect(api.requests(P.coins).map((r) => r.query)).toEqual(queries.slice(os === 'ios' ? 1 : 0));
  });

  it('coming back from the coupons page without a choice keeps the coupon', async () => {
    const page = await openPage(0);
    const back = page.toCouponPage();
    // A pop without a value gives `toCouponPage` nothing to apply, so it returns before touching
    // the coupon.
    appNavigator.pop();
    await back;
    expect(page.selectedCoupon?.id).toBe(501);
  });
});

describe('payments', () => {
  it.each([
    ['WeChat', 2],
    ['Alipay', 1],
  ] as const)('a %s success on the coin tab: toast, 2 s, coupons, VIP again, then 10008', async (_, way) => {
    // Only the timeout functions are faked, and the fake clock also moves along with real time, so
    // waits that depend on timeouts still end while the test can jump over the two seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Opened on the cards and then switched to the coins, so that the return to the first tab
    // after the payment can be seen as a change from 0 to 1.
    const page = await openPage(1);
    page.changeShowType(0);
    const header = () => [page.getVipShowNotice(), page.getVipProgress()];
    // The total so far is 30.50: 100 - 30.50 leaves 69.50, and the progress text cuts 30.50 down
    // to 30.
    expect(header()).toEqual(['再充值69.50元 可提升至VIP2', '30/100']);
    const before = seen().length;
    const events = recordEvents();
    await buyFirstItem(page, way);
    expect(orderForms(api)).toEqual([{ type: String(way), changeId: '1', changeType: '1', couponId: '501' }]);
    if (way === 2) p.wechat.respond({ kind: 'pay', errCode: 0 });
    else p.alipay.finish({ resultStatus: '9000', memo: '' });
    // Long enough for the success to be handled, far short of the two seconds: the toast and the
    // overlay are up, but nothing has been fetched.
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts(p)).toEqual(['支付成功']);
    expect(loadingStore.entries.map((e) => e.text)).toEqual(['']);
    expect(seen().length).toBe(before);
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await untilQuiet();
    expect(loadingStore.entries).toEqual([]);
    // The used coupon is gone; the page returns to its first tab and fetches nothing it holds; the header
    // counts the money paid.
    expect(seen().slice(before).sort()).toEqual([P.coupons, P.vip].sort());
    // The discounted price of 5.10 was added: 30.50 + 5.10 = 35.60, which leaves 64.40 and is
    // shown as 35.
    expect(header()).toEqual(['再充值64.40元 可提升至VIP2', '35/100']);
    expect(page.selectedCoupon?.id).toBe(502);
    expect(page.currentType).toBe(1);
    expect(events.ids).toContain(EventIds.refreshUser);
    events.stop();
  });

  it('a success on the cards tab refetches the cards and the VIP record; another owner keeps its delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const page = await openPage(1);
    const before = seen().length;
    page.buyWeekCard();
    const top = overlayManager.top!;
    const { order, purchase } = (top.element as ReactElement<SelectPayWayDialogProps>).props;
    // No way is selected here, so the dialog's initial one is used; the answer below comes through
    // Alipay.
    await new SelectPayWayDialogContentState(order, purchase, () => top.handle.close()).startRequestOrder(0);
    await untilQuiet();
    const other = vi.fn();
    // This delay is started before the page's own and is still pending when the payment succeeds.
    // It must fire all the same, which fails if a new delay replaces an earlier one.
    TimerUtil.instance.delaySeconds(1.5, other);
    p.alipay.finish({ resultStatus: '9000', memo: '' });
    await vi.advanceTimersByTimeAsync(2100);
    vi.useRealTimers();
    await untilQuiet();
    expect(other).toHaveBeenCalledOnce();
    // No coupon request here: on the cards tab a success only forces that tab's fetch, plus the
    // VIP record.
    expect(seen().slice(before).sort()).toEqual([P.cards, P.vip].sort());
    expect(page.vipCard?.weekGawkVipJibeCardKithExpireQuayTimestampRube).not.toBe(0);
    // The 30 yuan of the week card count towards the next level; the page stays on the cards.
    expect([page.getVipShowNotice(), page.getVipProgress(), page.currentType]).toEqual([
      '再充值39.50元 可提升至VIP2',
      '60/100',
      1,
    ]);
  });

  it('hears no payment but its own', async () => {
    const page = await openPage(0);
    const other = new PurchaseWatch({});
    // Another view's purchase is now the current one, so the success events below are not the
    // page's to act on.
    other.begin(2);
    EventBusUtil.sendEventBean(EventIds.wxPaySuccess, true);
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    EventBusUtil.sendEventBean(EventIds.aliPaySuccess, { resultStatus: '9000' });
    await untilQuiet();
    expect(toasts(p)).toEqual([]);
    expect(loadingStore.entries).toEqual([]);
    other.dispose();

    // Its own purchase, taken over by a newer one of another view, is no longer its own.
    await buyFirstItem(page, 2);
    const newer = new PurchaseWatch({});
    // Must come before the WeChat answer: the newer purchase takes over, and the page then ignores
    // a success for the order it started itself.
    newer.begin(2);
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    await untilQuiet();
    expect(toasts(p)).toEqual([]);
    newer.dispose();
  });

  it('a failed or cancelled payment changes nothing', async () => {
    const page = await openPage(0);
    await buyFirstItem(page, 2);
    // WeChat reports a cancelled payment as -2. The toast and the overlay are the first things a
    // success brings, so their absence shows that the success path was not entered.
    p.wechat.respond({ kind: 'pay', errCode: -2 });
    await untilQuiet();
    expect(toasts(p)).toEqual([]);
    expect(loadingStore.entries).toEqual([]);
  });

  it('closed during the 2-second wait: the overlay goes and the user record still reloads, nothing is fetched', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const page = await openPage(0);
    await buyFirstItem(page, 1);
    // Counts every request, not only the shop's five reads, so any fetch after closing would show.
    const before = api.requests().length;
    const events: EventBusBean[] = [];
    const sub = EventBusUtil.eventBus.listen((e) => events.push(e));
    p.alipay.finish({ resultStatus: '9000', memo: '' });
    await vi.advanceTimersByTimeAsync(50);
    // Closed after the delay has begun. `dispose` leaves that delay running, and its callback then
    // skips the fetches but still removes the overlay and sends `refreshUser`. `afterEach`
    // disposes this page a second time, so `dispose` must bear being repeated.
    page.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await untilQuiet();
    // The test's own listener has to go first, or the bus could not be empty in the last check.
    sub.cancel();
    expect(loadingStore.entries).toEqual([]);
    expect(api.requests().length).toBe(before);
    expect(events.map((e) => e.eventId)).toContain(EventIds.refreshUser);
    expect(EventBusUtil.eventBus.size).toBe(0);
  });
});

describe('free coins of the card and of the daily gift', () => {
  it.each([
    ['card', 1, (s: _RechargePageState) => s.getVipDayReward(), 500],
    ['daily gift', 2, (s: _RechargePageState) => s.getDailyGiftCoin(), 200],
  ] as const)('%s: claimed once, balance, button and red dots at once', async (_, tab, claim, coins) => {
    const page = await openPage(tab);
    expect(page.tabHasRedPoint(tab)).toBe(true);
    claim(page);
    await untilQuiet();
    // The coins are added to the user record in place, with no reload: 12345 + 500 = 12845 for the
    // card, 12345 + 200 = 12545 for the gift.
    expect(GeneralUtils.instance.userInfo?.coin).toBe(12345 + coins);
    expect(page.coin).toBe(12345 + coins);
    expect(page.tabHasRedPoint(tab)).toBe(false);
    expect(overlayManager.top?.name).toBe('DialogNoticeGetCoin');
    if (tab === 1)
      expect(page.getBtnImage()).toEqual({ label: '已领取', picture: expect.stringContaining('disable') });
    const sent = api.requests().length;
    // The record's flag is 1 by now, so the second claim returns before sending a request.
    claim(page);
    await untilQuiet();
    expect(api.requests().length).toBe(sent);
  });

  it.each([
    ['card', 1, 'cardClaim', (s: _RechargePageState) => s.getVipDayReward()],
    ['daily gift', 2, 'dailyClaim', (s: _RechargePageState) => s.getDailyGiftCoin()],
  ] as const)('%s: a refused claim shows "领取失败:" and changes nothing', async (_, tab, route, claim) => {
    const page = await openPage(tab);
    shopOf(api).refuse[route] = '活动已结束';
    claim(page);
    await untilQuiet();
    expect(toasts(p)).toEqual(['领取失败:活动已结束']);
    expect(page.coin).toBe(12345);
    // The flag is set only in the success callback, so after a refusal the dot stays and the coins
    // can be claimed again.
    expect(page.tabHasRedPoint(tab)).toBe(true);
  });

  it('the card button without a record reads "无"', async () => {
    shopOf(api).refuse.cards = '维护中';
    const page = await openPage(1);
    expect(page.getBtnImage()).toEqual({ label: '无', picture: expect.stringContaining('disable') });
  });
});

describe('daily gift', () => {
  // Columns are the package count, packages bought, today's package id, the milestone ids and a
  // text used only by the row itself. Ids start at 701, so the third package is 703. With 5
  // packages only that one appears, because the fifth needs a list longer than 5; with 6 the fifth
  // appears too.
  it.each([
    [7, 3, 704, [703, 705, 707], '已连续购买3天'],
    [5, 1, 702, [703, undefined, undefined], '已连续购买1天'],
    [6, 0, 701, [703, 705, undefined], '已连续购买0天'],
  ])('%d packages, %d bought', async (count, bought, today, milestones, _) => {
    Object.assign(shopOf(api).daily, { ruleCount: count, bought });
    const page = await openPage(2);
    expect(page.boughtDays).toBe(bought);
    expect(page.todayRule?.idRube).toBe(today);
    expect(page.milestones.map((m) => m?.idRube)).toEqual(milestones);
    // 3 of 7 gives about 0.43, a fraction that can't be compared exactly, hence the tolerance.
    expect(page.dailyProgress).toBeCloseTo(bought / count);
    expect(page.dailyBuyLabel).toBe('¥6.0 立即购买');
  });

  it('bought today: "今日已购买" and the button opens nothing', async () => {
    Object.assign(shopOf(api).daily, { bought: 4, todayBought: true });
    const page = await openPage(2);
    expect(page.dailyBuyLabel).toBe('今日已购买');
    // Today's package exists, but the bought flag makes `buyDailyGift` return before any pay-way
    // dialog opens.
    page.buyDailyGift();
    expect(overlayManager.top).toBeUndefined();
  });

  it('a price of 6.5 reads ¥6.5', async () => {
    shopOf(api).daily.price = 6.5;
    const page = await openPage(2);
    // Together with the price of 6 shown as "¥6.0" above, this pins the format: a whole price gets
    // one decimal, and 6.5 stays as it is.
    expect(page.dailyBuyLabel).toBe('¥6.5 立即购买');
  });
});

describe('VIP header', () => {
  const vip = (json: Record<string, unknown>) => RevisedUserVipInfo.fromJson(json);
  // In the second row 100 - 25.50 gives 74.50, the text cuts 25.50 to 25, and the bar keeps the
  // exact 0.255. The last row has no next threshold, so the bar is 0 even with 5000 recharged.
  it.each([
    ['none', undefined, '', '', 0],
    [
      'on the way',
      vip({
        totalGawkRechargeJibeMoneyRube: 25.5,
        nextGawkVipJibeLevelKithRechargeQuayThresholdRube: 100,
        nextGawkVipJibeLevelKithNameRube: 'VIP2',
      }),
      '再充值74.50元 可提升至VIP2',
      '25/100',
      0.255,
    ],
    [
      'at the top',
      vip({ fullRube: true, vipGawkLevelJibeNameRube: 'VIP9', totalGawkRechargeJibeMoneyRube: 5000 }),
      '您当前已经是VIPVIP9',
      '',
      0,
    ],
  ])('%s', (_, record, notice, progress, bar) => {
    // `initState` is not called, so no request goes out and the header texts depend only on the
    // record set below.
    const page = new _RechargePageState({ firstTab: 0 });
    page.vipInfo = record;
    expect([page.getVipShowNotice(), page.getVipProgress(), page.vipProgressValue]).toEqual([
      notice,
      progress,
      bar,
    ]);
  });
});
