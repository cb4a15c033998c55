/*
 * Runs the analytics start and event reporting against an in-memory platform that records SDK
 * starts, events and channel calls. Each start test scripts how the native side answers the
 * consent call, then checks both the promise's result and whether the SDK was started. Reporting
 * methods return nothing to await, so those tests let pending work settle before looking at the
 * records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelNotImplementedError } from '../platform/hostChannels/index.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { UserInfo } from '../records/user.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { settle } from '../testing/wait.ts';
import { GeneralUtils } from './GeneralUtils.ts';
import { PackageUtil } from './PackageUtil.ts';
import { UmengManager } from './UmengManager.ts';
import { UmengUtil } from './UmengUtil.ts';

const UMENG = 'com.lomb.app/umeng';

const h = coreHarness();
let p: MemoryPlatform;
let lines: string[];
beforeEach(() => {
  ({ p, lines } = h);
});

describe('analytics start', () => {
  it('on Android waits for the native consent, then starts with the brand key, iOS key and channel', async () => {
    let agree: (v: boolean) => void = () => {};
    // The promise executor runs at once, so `agree` already holds the real resolver when the test
    // calls it below.
    p.hostChannels.answer(UMENG, 'agreePrivacy', { pending: new Promise((r) => (agree = r)) });
    const started = UmengManager.initUmeng();
    await settle();
    // Still empty while the native answer is pending: the SDK start sits behind that await.
    expect(p.analytics.starts).toEqual([]);
    agree(true);
    await expect(started).resolves.toBe(true);
    expect(p.hostChannels.calls.map((c) => c.method)).toEqual(['agreePrivacy']);
    expect(p.analytics.starts).toEqual([
      {
        androidKey: PackageUtil.instance.UmengAppIDByPackage(),
        iosKey: 'dev-umeng-ios-key',
        channel: 'kuaishou',
      },
    ]);
    // Two spaces before "true": the logged text ends in one and joining the arguments adds
    // another.
    expect(lines).toContain('预初始化友盟成功---------------:  true');
  });

  it('starts the SDK even when the native side answers false, and settles with false', async () => {
    p.hostChannels.answer(UMENG, 'agreePrivacy', { result: false });
    await expect(UmengManager.initUmeng()).resolves.toBe(false);
    expect(p.analytics.starts).toHaveLength(1);
  });

  it('a native refusal leaves the SDK unstarted and start-up goes on', async () => {
    p.hostChannels.answer(UMENG, 'agreePrivacy', { error: { code: 'E', message: 'no consent module' } });
    await expect(UmengManager.initUmeng()).resolves.toBe(false);
    expect(p.analytics.starts).toEqual([]);
    expect(lines).toContain('初始化友盟失败: no consent module');
  });

  it('a missing native handler is not swallowed', async () => {
    // No answer is scripted here. The resulting error is not a `PlatformChannelError`, so
    // `initUmeng` rethrows it instead of settling with false.
    await expect(UmengManager.initUmeng()).rejects.toBeInstanceOf(ChannelNotImplementedError);
    expect(p.analytics.starts).toEqual([]);
  });

  it('an SDK that fails to start stays out of the way', async () => {
    p.analytics.failWith = new Error('sdk down');
    UmengUtil.init();
    await settle();
    // This line is logged before the SDK is called, so it comes first even when the start rejects.
    expect(lines[0]).toBe('初始化友盟');
  });
});

describe('analytics events', () => {
  it('reports sign-in, registration and payments with text attributes', async () => {
    // The numeric id 42 must arrive as the text "42" in the payment events, while sign-in and
    // registration send the id they are given.
    GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 42 });
    UmengUtil.userLogin('7');
    UmengUtil.userRegister('8');
    UmengUtil.reportPrePay('o1', 'coins', '6.0');
    UmengUtil.completePay('o1', 'coins', '6.0');
    await settle();
    expect(p.analytics.events).toEqual([
      { name: '__login', attributes: { userid: '7' } },
      { name: '__register', attributes: { userid: '8' } },
      { name: '__submit_payment', attributes: { userid: '42', orderid: 'o1', item: 'coins', amount: '6.0' } },
      { name: '__finish_payment', attributes: { userid: '42', orderid: 'o1', item: 'coins', amount: '6.0' } },
    ]);
  });
});
