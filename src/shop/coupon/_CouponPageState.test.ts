/*
 * Drives the coupon page's state without drawing the page, against one test API server and the
 * real navigator. `open` pushes the routes and loads the list, and the tests then read the rows
 * and the mark, or await what the pop hands back to the opener.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { CouponInfoBean } from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient, shopOf } from '../../testing/shopStandin.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { _CouponPageState } from './_CouponPageState.ts';

let api: ApiStandin;

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
let p: MemoryPlatform;
// The server is shared by the whole file, while the client is made anew for each test.
beforeEach(async () => {
  p = await shopClient(api);
});
afterEach(() => untilQuiet());

const coupon = (id: number) => CouponInfoBean.fromJson({ id, couponName: `券${id}`, discountRate: 0.8 });

/**
 * The recharge route lies beneath so that a pop has somewhere to return to. `chosen` travels
 * inside an object because an async function that returned the bare promise would wait for the pop
 * itself.
 */
async function open(current: CouponInfoBean | undefined) {
  void appNavigator.push('RechargePage');
  const chosen = appNavigator.push<CouponInfoBean>('CouponPage', { coupon: current });
  const page = new _CouponPageState(current);
  page.initState();
  await untilQuiet();
  return { page, chosen };
}

it('tells of a list that cannot be had once, instead of passing for no coupons', async () => {
  await api.fault({ path: `/${UrlPaths.getCouponList}`, body: '<html>busy</html>' });
  const { page } = await open(undefined);
  expect([toasts(p), page.coupons]).toEqual([['网络请求发生错误'], []]);
});

// The list is 501, 502, 503, so 503 marks row 2; 999 is not found, and the -1 becomes row 0.
it.each([
  ['the coupon in use is the third', 503, 2],
  ['the coupon in use is gone', 999, 0],
  ['the first', 501, 0],
])('%s: row %#', async (_, id, marked) => {
  const { page } = await open(coupon(id));
  expect(page.coupons.map((c) => c.id)).toEqual([501, 502, 503]);
  expect(page.selectIndex).toBe(marked);
});

it('a row tap goes back with its coupon; the back arrow with none', async () => {
  const first = await open(coupon(501));
  first.page.select(2);
  expect((await first.chosen)?.id).toBe(503);
  const second = await open(coupon(501));
  second.page.back();
  expect(await second.chosen).toBeUndefined();
});

it('an empty reply leaves an empty list that selects nothing', async () => {
  shopOf(api).coupons = [];
  const { page, chosen } = await open(coupon(501));
  expect(page.coupons).toEqual([]);
  // There is no coupon at index 0, so `select` returns before it pops and the page stays on top.
  page.select(0);
  expect(appNavigator.top?.name).toBe('CouponPage');
  page.back();
  expect(await chosen).toBeUndefined();
});
