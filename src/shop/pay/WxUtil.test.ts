/*
 * Runs the WeChat and Alipay wrappers against an in-memory platform and checks the bus events and
 * payment reports they produce. A test starts a sign-in or payment, plays the app's answer through
 * `respond` or `finish`, then compares what was collected in `events`. Bus delivery is
 * asynchronous, so `delivered` has to be awaited before events are compared, while the report
 * mocks can be read as soon as the call or answer has been handled. Both wrappers are process-wide
 * singletons and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EventBusBean, EventBusUtil, type EventSubscription } from '../../core/EventBusUtil.ts';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { OrderInfo, WxOrderInfo } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { AlipayUtil } from './AlipayUtil.ts';
import { WxUtil } from './WxUtil.ts';

let p: MemoryPlatform;
let events: { id: number; data: unknown }[];
let sub: EventSubscription;

/**
 * The reply's app id deliberately differs from the brand's, so the payment test can tell which of
 * the two reaches WeChat.
 */
function order(orderId: string, money: number, timestamp = '1700000000'): WxOrderInfo {
  return WxOrderInfo.fromJson({
    orderId,
    money,
    orderInfo: OrderInfo.fromJson({
      package: 'Sign=WXPay',
      appid: 'wx-from-the-server',
      partnerid: 'p1',
      prepayid: 'wx-prepay',
      noncestr: 'n0nce',
      timestamp,
      sign: 'S1GN',
    }).toJson(),
  });
}

/** Lets the SDK's answers arrive and the bus deliver what was raised. */
async function delivered(): Promise<void> {
  // Each zero timeout lets the waiting promise callbacks run; three turns leave room for an answer
  // that raises an event which is itself delivered later.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  // Events an earlier test left on the bus are delivered before this test listens.
  await delivered();
  p = createMemoryPlatform();
  installPlatform(p);
  // `initWxUtil` does nothing once it has an SDK, so without this reset the wrapper would keep
  // talking to the previous test's platform.
  WxUtil.resetForTest();
  AlipayUtil.resetForTest();
  events = [];
  sub = EventBusUtil.eventBus.listen((e: EventBusBean) => events.push({ id: e.eventId, data: e.data }));
  vi.spyOn(UmengUtil, 'reportPrePay').mockImplementation(() => {});
  vi.spyOn(UmengUtil, 'completePay').mockImplementation(() => {});
  vi.spyOn(DialogUtil.instance, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  sub.cancel();
  vi.restoreAllMocks();
});

describe('WxUtil', () => {
  // The second call returns early because the SDK is already set. A second subscription would
  // handle each WeChat response twice.
  it('registers the brand app once and hears WeChat for the rest of the process', () => {
    const wx = WxUtil.instance;
    wx.initWxUtil();
    wx.initWxUtil();
    expect(p.wechat.registrations).toEqual([
      { appId: PackageUtil.instance.WxAppIDByPackage(), universalLink: 'https://127.0.0.1/wx/' },
    ]);
    expect(p.wechat.subscriberCount).toBe(1);
  });

  // Both calls fail in the same guarded getter, but `isWxInstalled` is async and rejects while
  // `wxPay` throws directly.
  it('refuses every call before it is initialised', async () => {
    await expect(WxUtil.instance.isWxInstalled()).rejects.toThrow(/initWxUtil/);
    expect(() => WxUtil.instance.wxPay(order('o', 1), 'x')).toThrow(/initWxUtil/);
  });

  it('pays: submitted report, the request with the brand app id, 10004, then 10002, 10017 and the finished report', async () => {
    const wx = WxUtil.instance;
    wx.initWxUtil();
    wx.wxPay(order('o-30', 30), '300金币');
    expect(UmengUtil.reportPrePay).toHaveBeenCalledWith('o-30', '300金币', '30.0');
    expect(p.wechat.payRequests).toEqual([
      {
        appId: PackageUtil.instance.WxAppIDByPackage(),
        partnerId: 'p1',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000,
        sign: 'S1GN',
      },
    ]);
    // Event 10004 is sent when the SDK's `pay` promise resolves, not by `wxPay` itself.
    await delivered();
    expect(events).toEqual([{ id: 10004, data: true }]);

    p.wechat.respond({ kind: 'pay', errCode: 0 });
    await delivered();
    // The slice drops the 10004 already checked. The order of the other two matters to
    // `PurchaseWatch`, which ignores 10017 unless a success came before it.
    expect(events.slice(1)).toEqual([
      { id: 10002, data: true },
      { id: 10017, data: undefined },
    ]);
    expect(UmengUtil.completePay).toHaveBeenCalledExactlyOnceWith('o-30', '300金币', '30.0');
  });

  // `wxPay` keeps a single pending order and the second call overwrites the first, so the one
  // answer is reported as "second" with 6.5.
  it('reports the later order when two payments overlap', async () => {
    const wx = WxUtil.instance;
    wx.initWxUtil();
    wx.wxPay(order('first', 6), 'a');
    wx.wxPay(order('second', 6.5), 'b');
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    expect(UmengUtil.completePay).toHaveBeenCalledExactlyOnceWith('second', 'b', '6.5');
  });

  // `Number` would accept two of these, reading "" as 0 and "17e8" as 1700000000, so the strict
  // decimal check is what stops them. The submitted report is made before that check and therefore
  // still appears once.
  it.each(['', '17e8', 'soon'])(
    'sends nothing for the time stamp %j, after the submitted report',
    async (ts) => {
      const wx = WxUtil.instance;
      wx.initWxUtil();
      expect(() => wx.wxPay(order('o-bad', 1, ts), 'x')).toThrow();
      expect(UmengUtil.reportPrePay).toHaveBeenCalledOnce();
      expect(p.wechat.payRequests).toEqual([]);
      await delivered();
      expect(events).toEqual([]);
    },
  );

  it('signs in with a fresh unpredictable state, and hears only the answer to the latest request', async () => {
    const wx = WxUtil.instance;
    wx.initWxUtil();
    await wx.wxLogin();
    await wx.wxLogin();
    const [first, second] = p.wechat.authRequests;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', automatic: false });
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(first?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.state).not.toBe(first?.state);

    // The first answer carries the replaced state and is dropped. The next two carry the latest
    // one and both count, so an answer does not use the state up; the refused one has no code and
    // arrives as null.
    p.wechat.respond({ kind: 'auth', errCode: 0, state: first!.state, code: 'stale' });
    p.wechat.respond({ kind: 'auth', errCode: 0, state: second!.state, code: 'fresh' });
    p.wechat.respond({ kind: 'auth', errCode: -2, state: second!.state, code: undefined });
    await delivered();
    expect(events).toEqual([
      { id: 10000, data: true },
      { id: 10000, data: true },
      { id: 10001, data: 'fresh' },
      { id: 10001, data: null },
    ]);
  });

  // The installation check comes before the state is made and the request sent, so the toast is
  // the only outcome.
  it('tells a phone without WeChat that it cannot sign in, and raises nothing', async () => {
    p.wechat.installed = false;
    const wx = WxUtil.instance;
    wx.initWxUtil();
    await wx.wxLogin();
    await delivered();
    expect(DialogUtil.instance.showToast).toHaveBeenCalledWith('当前手机未安装微信，无法登录');
    expect(p.wechat.authRequests).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('AlipayUtil', () => {
  it('reports the payment as submitted before Alipay opens, and as finished once it is paid', async () => {
    const ali = AlipayUtil.instance;
    ali.aliPayUtilInit();
    const done = ali.startAliPay('signed-order', 'a-1', '30.0', '月卡');
    // Asserted without awaiting anything: the submitted report is made synchronously within
    // `startAliPay`, before the order reaches Alipay.
    expect(UmengUtil.reportPrePay).toHaveBeenCalledWith('a-1', '月卡', '30.0');
    await Promise.resolve();
    expect(p.alipay.orders).toEqual(['signed-order']);
    expect(UmengUtil.completePay).not.toHaveBeenCalled();

    const map = { resultStatus: '9000', memo: '', result: '{}' };
    p.alipay.finish(map);
    await done;
    expect(UmengUtil.completePay).toHaveBeenCalledExactlyOnceWith('a-1', '月卡', '30.0');
    await delivered();
    // A success passes Alipay's whole result map on with 10006, whereas a failure passes only the
    // memo with 10007.
    expect(events).toEqual([
      { id: 10006, data: map },
      { id: 10017, data: undefined },
    ]);
  });

  // Status 6001 is not the paid status 9000, so neither 10017 nor the finished report follows.
  it('turns a cancelled payment into 10007 with the memo and no finished report', async () => {
    const ali = AlipayUtil.instance;
    ali.aliPayUtilInit();
    const done = ali.startAliPay('o', 'a-2', '6.0', 'x');
    await Promise.resolve();
    p.alipay.finish({ resultStatus: '6001', memo: '用户中途取消' });
    await done;
    await delivered();
    expect(events).toEqual([{ id: 10007, data: '用户中途取消' }]);
    expect(UmengUtil.completePay).not.toHaveBeenCalled();
  });
});
