import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import type { WechatResponse } from './index.ts';
import { WebWechat } from './web.ts';

const payRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Nothing steered by one case may reach the next.
  for (const name of ['wechat.installed', 'wechat.auth', 'wechat.pay']) {
    // Takes until the undefined fallback comes back, so several values left under one name are all
    // used up.
    while (testHooks.take(name, undefined) !== undefined) {}
  }
  vi.useRealTimers();
});

describe('the browser stand-in for WeChat', () => {
  it('keeps a steered "not installed" until steered again', async () => {
    const wx = new WebWechat();
    expect(await wx.isInstalled()).toBe(true);
    testHooks.steer('wechat.installed', false);
    expect(await wx.isInstalled()).toBe(false);
    // Nothing is steered for this second call; the false taken by the first is kept as the
    // fallback.
    expect(await wx.isInstalled()).toBe(false);
    testHooks.steer('wechat.installed', true);
    expect(await wx.isInstalled()).toBe(true);
  });

  it.each([
    ['authorised', 0, true],
    ['cancelled', -2, false],
    ['denied', -4, false],
  ])('answers a sign-in that ends %s with the request state', async (outcome, errCode, hasCode) => {
    const wx = new WebWechat();
    const heard: WechatResponse[] = [];
    wx.onResponse((r) => heard.push(r));
    // The authorised case steers nothing, so it also covers the default outcome.
    if (outcome !== 'authorised') testHooks.steer('wechat.auth', outcome);
    expect(await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'st', automatic: false })).toBe(true);
    // The request is accepted before any response exists; 200 ms then passes the 150 ms delay.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toEqual([
      {
        kind: 'auth',
        errCode,
        state: 'st',
        code: hasCode ? expect.stringMatching(/^standin-wx-code-/) : undefined,
      },
    ]);
  });

  it.each([
    ['paid', 0],
    ['failed', -1],
    ['cancelled', -2],
  ])('answers a payment that ends %s with WeChat code %d, once', async (outcome, errCode) => {
    const wx = new WebWechat();
    const heard: WechatResponse[] = [];
    wx.onResponse((r) => heard.push(r));
    testHooks.steer('wechat.pay', outcome);
    await wx.pay(payRequest);
    // The paid response is scheduled only after the reportPaid promise settles, so time must
    // advance asynchronously. A full second leaves room for a second response to show up if one
    // were sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([{ kind: 'pay', errCode }]);
  });

  it('stays silent when steered so', async () => {
    const wx = new WebWechat();
    const heard: WechatResponse[] = [];
    wx.onResponse((r) => heard.push(r));
    testHooks.steer('wechat.pay', 'silent');
    await wx.pay(payRequest);
    // Far beyond the return delay, so an empty list means no response was scheduled, not that one
    // is still due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual([]);
  });
});
