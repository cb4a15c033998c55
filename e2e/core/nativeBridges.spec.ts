import type { Page } from '@playwright/test';
import { expect, letTimePass, test } from '../fixtures.ts';
import { fire, records } from '../testHooks.ts';

/**
 * Reduces the recorded channel calls to their method names in calling order, so one comparison
 * covers the order and any unexpected extra call.
 */
const invokes = async (page: Page) =>
  ((await records(page, 'hostChannel.invoke')) as { method: string }[]).map((c) => c.method);

test.describe('native bridges in the browser stand-in', () => {
  test('on Android: analytics after consent, screenshot guard, audio session, album and WeChat calls', async ({
    page,
    arcade,
  }) => {
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true } });
    await expect.poll(() => records(page, 'analytics.start')).toHaveLength(1);
    const [start] = (await records(page, 'analytics.start')) as { androidKey: string; channel: string }[];
    expect(start?.channel).toBe('kuaishou');
    expect(start?.androidKey).not.toBe('');
    expect((await invokes(page))[0]).toBe('agreePrivacy');
    expect(await records(page, 'screenshotGuard.disable')).toHaveLength(1);
    expect(await records(page, 'audioSession.configure')).toEqual([
      {
        category: 'playback',
        mode: 'default',
        android: { contentType: 'music', flags: 0, usage: 'media', focusGainType: 1 },
      },
    ]);

    // Headphones in, then out: the sound leaves the loudspeaker and comes back.
    await fire(page, 'audioSession.devicesChanged', {
      added: [{ id: '7', name: 'Buds', type: 'bluetoothA2dp' }],
    });
    await fire(page, 'audioSession.devicesChanged', {
      removed: [{ id: '7', name: 'Buds', type: 'bluetoothA2dp' }],
    });
    // The whole list is compared: adding the headphones gives disableSpeaker, removing them gives
    // enableSpeaker, and nothing else was called since start-up.
    await expect.poll(() => invokes(page)).toEqual(['agreePrivacy', 'disableSpeaker', 'enableSpeaker']);

    // The native side reports the album answer and a WeChat sign-in; the client answers both.
    await fire(page, 'hostChannel.call', {
      channel: 'com.lomb.app/umeng',
      method: 'onImagePermissionResult',
      arguments: false,
    });
    await fire(page, 'hostChannel.call', {
      channel: 'com.lomb.app/app_delegate',
      method: 'wechatLoginReceived',
      arguments: { url: 'wxapp://oauth?code=abc' },
    });
    // A method the client has no handler for must still be answered, with notImplemented.
    await fire(page, 'hostChannel.call', { channel: 'com.lomb.app/app_delegate', method: 'openSomething' });
    await expect
      .poll(
        async () =>
          ((await records(page, 'hostChannel.answer')) as { method: string; answer: unknown }[]).length,
      )
      .toBe(3);
    const answers = (await records(page, 'hostChannel.answer')) as {
      method: string;
      answer: { kind: string };
    }[];
    // Keyed by method name, so the order in which the three answers arrived does not matter.
    expect(Object.fromEntries(answers.map((a) => [a.method, a.answer.kind]))).toEqual({
      onImagePermissionResult: 'result',
      wechatLoginReceived: 'result',
      openSomething: 'notImplemented',
    });
  });

  test('on iOS: analytics starts directly, nothing blocks screenshots, devices are not watched', async ({
    page,
    arcade,
  }) => {
    // The clock has to be installed before the page opens, since letTimePass below moves it
    // forward.
    await page.clock.install();
    await arcade.open(page, { platform: 'ios', prefs: { firstRun: true } });
    await expect.poll(() => records(page, 'analytics.start')).toHaveLength(1);
    await expect.poll(() => records(page, 'audioSession.configure')).toHaveLength(1);
    await fire(page, 'audioSession.devicesChanged', {
      added: [{ id: '7', name: 'Buds', type: 'wiredHeadset' }],
    });
    // Nothing is expected to happen, so there is nothing to poll for; running 200 ms of page time
    // gives a wrongly attached listener its chance to act first.
    await letTimePass(page, 200);
    // An empty list also shows that agreePrivacy, the first call on Android, is not made here.
    expect(await invokes(page)).toEqual([]);
    expect(await records(page, 'screenshotGuard.disable')).toEqual([]);
  });
});
