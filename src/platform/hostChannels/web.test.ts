import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/wait.ts';
import { testHooks } from '../testHooks.ts';
import { ChannelNotImplementedError, notImplemented, PlatformChannelError } from './index.ts';
import { mapNativeError } from './native.ts';
import { imagePermissionSteer, steerName, WebHostChannels } from './web.ts';

/**
 * Has to equal the channel name in web.ts, because the default answers are keyed by channel and
 * method together.
 */
const UMENG = 'com.lomb.app/umeng';
const answers = () => testHooks.records.filter((r) => r.name === 'hostChannel.answer').map((r) => r.data);

// One stand-in, as in the browser: each one listens to the test hook for calls from the native side.
const web = new WebHostChannels();
beforeEach(() => {
  testHooks.records.length = 0;
});

describe('browser stand-in of the host channels', () => {
  it('answers the host application methods by default, and anything else as not implemented', async () => {
    const ch = web.channel(UMENG);
    expect(web.channel(UMENG)).toBe(ch);
    await expect(ch.invoke('agreePrivacy')).resolves.toBe(true);
    await expect(ch.invoke('enableSpeaker')).resolves.toBe(true);
    await expect(ch.invoke('unknown')).rejects.toBeInstanceOf(ChannelNotImplementedError);
    await expect(web.channel('other/channel').invoke('agreePrivacy')).rejects.toBeInstanceOf(
      ChannelNotImplementedError,
    );
    // Four calls, two of them rejected: `invoke` records the call before it looks for an answer.
    expect(testHooks.records.filter((r) => r.name === 'hostChannel.invoke')).toHaveLength(4);
  });

  it('takes steered answers, platform errors included, one per call', async () => {
    const ch = web.channel(UMENG);
    // Steered answers queue up under one name: the first call takes the error, the second `false`,
    // and the third finds the queue empty and gets the default `true`.
    testHooks.steer(steerName(UMENG, 'agreePrivacy'), { error: { code: 'E', message: 'refused' } });
    testHooks.steer(steerName(UMENG, 'agreePrivacy'), { result: false });
    await expect(ch.invoke('agreePrivacy')).rejects.toEqual(new PlatformChannelError('E', 'refused'));
    await expect(ch.invoke('agreePrivacy')).resolves.toBe(false);
    await expect(ch.invoke('agreePrivacy')).resolves.toBe(true);
  });

  it.each([
    [undefined, [true]],
    [false, [false]],
    ['none', []],
  ])('after an album request with %s steered, the stand-in reports %j', async (steered, delivered) => {
    const ch = web.channel(UMENG);
    const heard: unknown[] = [];
    ch.setHandler((method, args) => {
      if (method === 'onImagePermissionResult') heard.push(args);
    });
    if (steered !== undefined) testHooks.steer(imagePermissionSteer, steered);
    await ch.invoke('requestImagePermission');
    // The album answer comes from a zero-delay timer, after `invoke` has already resolved, so
    // checking straight away would find `heard` empty.
    await settle();
    expect(heard).toEqual(delivered);
  });

  it('a test delivers calls from the native side and reads the answers', async () => {
    web
      .channel('com.lomb.app/app_delegate')
      .setHandler((method) => (method === 'ping' ? 'pong' : notImplemented));
    testHooks.fire('hostChannel.call', { channel: 'com.lomb.app/app_delegate', method: 'ping' });
    testHooks.fire('hostChannel.call', { channel: 'com.lomb.app/app_delegate', method: 'other' });
    // Nothing has asked for this channel, so `deliver` finds no handler, and the call still gets
    // an answer.
    testHooks.fire('hostChannel.call', { channel: 'no/handler', method: 'x' });
    await settle();
    // Answers are recorded as each handler settles, not in calling order.
    expect(answers()).toHaveLength(3);
    expect(answers()).toEqual(
      expect.arrayContaining([
        { channel: 'com.lomb.app/app_delegate', method: 'ping', answer: { kind: 'result', result: 'pong' } },
        { channel: 'com.lomb.app/app_delegate', method: 'other', answer: { kind: 'notImplemented' } },
        { channel: 'no/handler', method: 'x', answer: { kind: 'notImplemented' } },
      ]),
    );
  });

  it('a handler that throws answers with an error', async () => {
    web.channel(UMENG).setHandler(() => {
      throw new PlatformChannelError('bad', 'no');
    });
    // Calling `deliver` directly gives a promise to await, which `fire` does not; the handler's
    // exception ends up in the recorded answer instead of rejecting it.
    await web.deliver(UMENG, 'x', null);
    expect(answers()).toEqual([
      { channel: UMENG, method: 'x', answer: { kind: 'error', code: 'bad', message: 'no' } },
    ]);
  });
});

describe('native error mapping', () => {
  it.each([
    [{ code: 'UNIMPLEMENTED', message: 'not implemented' }, ChannelNotImplementedError],
    [{ code: 'UNAVAILABLE', message: 'plugin missing' }, ChannelNotImplementedError],
    [Object.assign(new Error('denied'), { code: 'PERMISSION' }), PlatformChannelError],
    [new Error('no code'), PlatformChannelError],
  ])('%o becomes %o', (raw, kind) => {
    expect(mapNativeError(UMENG, 'm', raw)).toBeInstanceOf(kind);
  });

  it('keeps the platform code and message', () => {
    const e = mapNativeError(UMENG, 'm', Object.assign(new Error('denied'), { code: 'PERMISSION' }));
    expect(e).toEqual(new PlatformChannelError('PERMISSION', 'denied'));
    // Reads the code directly, so the check does not rest on which error fields `toEqual`
    // compares.
    expect((e as PlatformChannelError).code).toBe('PERMISSION');
  });
});
