import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shopWorld } from '../../standin/routes/shop.ts';
import { usersOf } from '../../standin/routes/user.ts';
import { type HttpEnvelope, HttpUtil } from '../core/HttpUtil.ts';
import { WebAlipay } from '../platform/alipay/web.ts';
import { paidReporter } from '../platform/sets/web.ts';
import { testHooks } from '../platform/testHooks.ts';
import type { WechatResponse } from '../platform/wechat/index.ts';
import { WebWechat } from '../platform/wechat/web.ts';
import { type ApiStandin, startApiStandin } from '../testing/apiStandin.ts';
import { shopClient } from '../testing/shopStandin.ts';

let api: ApiStandin;
beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(() => shopClient(api, { shop: { settleOnCreate: false } }));

const coins = () => Number(usersOf(api.standin.ctx).get(10001)?.coin);
/**
 * The address is given as a function because `api` has no value until `beforeAll` has run.
 */
const report = paidReporter(async () => `${api.url}/__provider/paid`);

/** Makes an order of the first coin item through the client, and answers what the server handed out for it. */
async function order(way: 1 | 2): Promise<Record<string, unknown>> {
  // `way` is 1 for Alipay and 2 for WeChat. The reply arrives through a callback, so it is kept in
  // `got` and read after the await.
  const item = shopWorld(api.standin.ctx).items[0]!;
  let got: HttpEnvelope | undefined;
  await HttpUtil.instance.requestPayInfo(Number(item.id), 1, way, 0, (e) => {
    got = e;
  });
  return got?.data as Record<string, unknown>;
}

async function payWithAlipay(outcome: string): Promise<void> {
  const info = await order(1);
  // The outcome has to be set before `pay` is called, since the hook decides how that payment
  // ends.
  testHooks.steer('alipay.pay', outcome);
  await new WebAlipay(report).pay(String(info.orderInfo));
}

async function payWithWechat(outcome: string): Promise<void> {
  // For WeChat `orderInfo` is an object with lower-case keys, mapped below to the names `pay`
  // takes; for Alipay it is a single string.
  const info = (await order(2)).orderInfo as Record<string, string>;
  const wechat = new WebWechat(report);
  // The listener is registered before paying so that the answer cannot be missed.
  const answered = new Promise<WechatResponse>((resolve) => wechat.onResponse(resolve));
  testHooks.steer('wechat.pay', outcome);
  await wechat.pay({
    appId: info.appid!,
    partnerId: info.partnerid!,
    prepayId: info.prepayid!,
    packageValue: info.package!,
    nonceStr: info.noncestr!,
    timeStamp: Number(info.timestamp),
    sign: info.sign!,
  });
  await answered;
}

describe('orders are booked when the payment app reports them paid', () => {
  const item = () => shopWorld(api.standin.ctx).items[0]!;
  it.each([
    ['Alipay', 'paid', true],
    ['Alipay', 'cancelled', false],
    ['Alipay', 'failed', false],
    ['WeChat', 'paid', true],
    ['WeChat', 'cancelled', false],
    ['WeChat', 'failed', false],
  ])('%s %s: booked %s by the time the app answers the client', async (app, outcome, booked) => {
    const before = coins();
    await (app === 'Alipay' ? payWithAlipay : payWithWechat)(outcome);
    // A paid order credits the item's coins plus its bonus; any other outcome must leave the
    // balance unchanged.
    const credit = Number(item().coin) + Number(item().give);
    expect(coins() - before).toBe(booked ? credit : 0);
    // Also proves that exactly one order exists and that its paid flag agrees with the balance.
    expect([...shopWorld(api.standin.ctx).orders.values()].map((o) => o.paid)).toEqual([booked]);
  });

  it('the world a reset starts from books nothing when an order is made', async () => {
    // This reset passes no shop options, so it replaces the setting made in `beforeEach` and tests
    // the default world.
    await api.reset();
    await api.signIn();
    const before = coins();
    await order(1);
    expect(coins()).toBe(before);
  });

  it('a report repeated for one order books it once', async () => {
    const info = await order(1);
    const before = coins();
    await report({ alipayOrder: String(info.orderInfo) });
    await report({ alipayOrder: String(info.orderInfo) });
    // Two reports of the same order string must raise the balance by one credit, not two.
    expect(coins() - before).toBe(Number(item().coin) + Number(item().give));
  });
});
