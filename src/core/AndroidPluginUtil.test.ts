/*
 * Exercises the native bridge and the screenshot and image helpers against an in-memory platform.
 * Calls run both ways: `deliver` plays the native side calling in, while `answer` prepares its
 * reply to a call going out. The results are then read from the raised events, the log lines and
 * the returned values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelNotImplementedError } from '../platform/hostChannels/index.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { settle } from '../testing/wait.ts';
import { AndroidPluginUtil } from './AndroidPluginUtil.ts';
import { type EventBusBean, EventIds } from './EventBusUtil.ts';
import { ImageUtil } from './ImageUtil.ts';
import { ScreenshotUtil } from './ScreenshotUtil.ts';

/**
 * Written out here instead of read from `AndroidPluginUtil.channelName`, so changing the name
 * shared with the native side fails these tests.
 */
const UMENG = 'com.lomb.app/umeng';

const h = coreHarness();
let p: MemoryPlatform;
let lines: string[];
let events: EventBusBean[];
beforeEach(() => {
  ({ p, lines, events } = h);
});

describe('the umeng channel', () => {
  it.each([true, false])(
    'an album answer of %s raises 10029 with it and is answered with no value',
    async (granted) => {
      // The handler must be installed before the call is delivered, since `init` is what connects
      // the channel to the event bus.
      AndroidPluginUtil.init();
      const answer = await p.hostChannels.deliver(UMENG, 'onImagePermissionResult', granted);
      expect(answer).toEqual({ kind: 'result', result: undefined });
      await settle();
      expect(events.map((e) => [e.eventId, e.data])).toEqual([[EventIds.albumPermission, granted]]);
      expect(lines).toContain(`图片权限请求结果: ${granted}`);
    },
  );

  it('other incoming calls are logged and raise nothing', async () => {
    AndroidPluginUtil.init();
    const answer = await p.hostChannels.deliver(UMENG, 'somethingElse', 1);
    await settle();
    expect(answer.kind).toBe('result');
    expect(events).toEqual([]);
    // The exact list shows that both lines are written, in order, and nothing else. The number 1
    // reaches the log as JSON text.
    expect(lines).toEqual(['收到Android调用: somethingElse, 参数: 1', '未处理的方法调用: somethingElse']);
  });

  // The third row enters through `ImageUtil` and still has to arrive at the same channel under
  // `requestImagePermission`.
  it.each([
    ['enableSpeaker', () => AndroidPluginUtil.enableSpeaker(), '开启扬声器失败: '],
    ['disableSpeaker', () => AndroidPluginUtil.disableSpeaker(), '关闭扬声器失败: '],
    ['requestImagePermission', () => ImageUtil.checkPermission(), '请求图片权限失败: '],
  ])('%s answers the native boolean, and false after a native refusal', async (method, call, failure) => {
    p.hostChannels.answer(UMENG, method, { result: true });
    await expect(call()).resolves.toBe(true);
    // A native error is turned into false, and its message follows the method's own prefix, as in
    // `开启扬声器失败: busy`.
    p.hostChannels.answer(UMENG, method, { error: { code: 'E', message: 'busy' } });
    await expect(call()).resolves.toBe(false);
    expect(lines).toContain(`${failure}busy`);
    p.hostChannels.answer(UMENG, method, { notImplemented: true });
    // A missing native method is not a refusal, so it must reach the caller as an exception
    // instead of becoming false.
    await expect(call()).rejects.toBeInstanceOf(ChannelNotImplementedError);
  });
});

describe('screenshot guard and images', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the guard blocks screenshots %i time(s) at start', (os, times) => {
    // The system is chosen before `init`, because the guard decides at start whether to block.
    p.app.os = os;
    ScreenshotUtil.init();
    expect(p.screenshotGuard.disabled).toBe(times);
  });

  it('pickAvatar hands on the picked path, or none when cancelled', async () => {
    // Only one pick is queued, so the first call takes it and the second finds none, which stands
    // for a cancelled picker.
    p.imagePicker.picks.push('file:///a.jpg');
    await expect(ImageUtil.pickAvatar()).resolves.toBe('file:///a.jpg');
    await expect(ImageUtil.pickAvatar()).resolves.toBeUndefined();
    expect(ImageUtil.getLocalImgFullPath('x.png')).toBe('assets/images/x.png');
  });
});
