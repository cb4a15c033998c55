/*
 * Delivers native calls to the `MyHostBridge` handler through the in-memory platform and checks
 * the events, log lines and answers that result. Each test registers the handler before
 * delivering, and settles pending work before reading the recordings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { settle } from '../testing/wait.ts';
import { type EventBusBean, EventIds } from './EventBusUtil.ts';
import { MyHostBridge } from './MyHostBridge.ts';

/**
 * Spelled out instead of read from `MyHostBridge.channelName`, so changing that constant alone
 * fails the sign-in test.
 */
const DELEGATE = 'com.lomb.app/app_delegate';

const h = coreHarness();
let p: MemoryPlatform;
let lines: string[];
let events: EventBusBean[];
beforeEach(() => {
  ({ p, lines, events } = h);
});

describe('the app delegate channel', () => {
  it('a WeChat sign-in raises 10001 with the native arguments and keeps the code out of the log', async () => {
    MyHostBridge.registerHandlers();
    const args = { url: 'wxapp://oauth?code=SECRETCODE&state=s' };
    await p.hostChannels.deliver(DELEGATE, 'wechatLoginReceived', args);
    // The handler raises the event only once its dynamic import of the event bus resolves.
    await settle();
    expect(events.map((e) => [e.eventId, e.data])).toEqual([[EventIds.wxAuthCode, args]]);
    expect(lines[0]?.startsWith('收到微信登录成功回调: ')).toBe(true);
    expect(lines[1]).toBe('开始解析------------');
    expect(lines.join('\n')).not.toContain('SECRETCODE');
  });

  it('a WeChat error is logged without its data and raises nothing; other methods are not implemented', async () => {
    MyHostBridge.registerHandlers();
    await p.hostChannels.deliver(DELEGATE, 'wechatLoginError', {
      errCode: -2,
      url: 'wxapp://oauth?code=SECRETCODE&state=s',
    });
    const other = await p.hostChannels.deliver(DELEGATE, 'openUrl', {});
    // Gives a wrongly raised late event time to show before the list is expected empty.
    await settle();
    expect(events).toEqual([]);
    // Masking keeps the keys and replaces each value, so even the number -2 becomes "***".
    expect(lines).toEqual(['收到微信登录错误回调:  {"errCode":"***","url":"***"}']);
    expect(other).toEqual({ kind: 'notImplemented' });
  });
});
