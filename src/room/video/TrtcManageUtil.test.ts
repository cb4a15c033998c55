/*
 * Runs the TRTC room manager against an in-memory platform whose cloud records SDK calls and lets
 * a test emit SDK events. A call such as entering a room only marks an entry as pending; the
 * emitted event then settles it. The tests therefore alternate between calls and events, and check
 * the recorded calls, the entry callback and the room flag. Most cases obtain the SDK first,
 * because without it the manager's methods return without touching the cloud.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { TrtcManageUtil } from './TrtcManageUtil.ts';

describe('TrtcManageUtil', () => {
  let p: MemoryPlatform;
  let t: TrtcManageUtil;
  // Read through a function because each test gets a new platform, so a stored cloud would belong
  // to an earlier one.
  const cloud = () => p.trtc.cloud;

  beforeEach(async () => {
    p = createMemoryPlatform();
    installPlatform(p);
    // The manager is one instance per process and keeps its cloud, flags and callback, so it has
    // to be forgotten between tests.
    TrtcManageUtil.resetForTest();
    t = TrtcManageUtil.instance;
  });

  it('does nothing before the SDK is obtained', () => {
    t.enterRoom('1', 2, 'sig');
    t.startPreview('m', 1);
    t.rotateVideo('m', true);
    t.setMuted(true);
    t.leaveRoom();
    expect(cloud().calls).toEqual([]);
  });

  it('obtains the SDK once, silences its log and registers one listener', async () => {
    // Both calls start before the SDK is obtained. They share one stored promise, so the set-up
    // body runs once, and the later call gets the same finished promise.
    await Promise.all([t.initTrtc(), t.initTrtc()]);
    await t.initTrtc();
    expect(cloud().callNames()).toEqual(['getDeviceManager', 'setLogLevel']);
    expect(cloud().calls[1]).toEqual({ call: 'setLogLevel', level: 'none' });
    expect(cloud().listeners).toHaveLength(1);
  });

  it('enters as audience with the text room id and runs the callback on success', async () => {
    await t.initTrtc();
    const entered = vi.fn();
    t.enterRoomCallBack = entered;
    t.enterRoom('10086', 778, 'server-sig');
    expect(cloud().calls.at(-1)).toEqual({
      call: 'enterRoom',
      scene: 'live',
      params: {
        sdkAppId: config.trtcAppId,
        userId: '10086',
        userSig: 'server-sig',
        roomId: 0,
        strRoomId: '778',
        role: 'audience',
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
    });
    // Asking to enter sets only the pending mark; the client counts as inside once a positive
    // result is reported.
    expect(t.isEnterRoom).toBe(false);
    cloud().emit({ type: 'onEnterRoom', result: 320 });
    expect(t.isEnterRoom).toBe(true);
    expect(entered).toHaveBeenCalledOnce();
    cloud().emit({ type: 'onExitRoom', reason: 0 });
    expect(t.isEnterRoom).toBe(false);
  });

  // Only a result above 0 is an entry, so 0 falls on the failure side together with negative
  // codes.
  it.each([0, -100018])('a failed entry (%i) runs no callback and needs no exit', async (result) => {
    await t.initTrtc();
    const entered = vi.fn();
    t.enterRoomCallBack = entered;
    t.enterRoom('1', 2, 's');
    cloud().emit({ type: 'onEnterRoom', result });
    expect(entered).not.toHaveBeenCalled();
    expect(t.isEnterRoom).toBe(false);
    // The failed result cleared the pending mark and the room flag was never set, so the guard in
    // leaveRoom stops here.
    t.leaveRoom();
    expect(cloud().callNames()).not.toContain('exitRoom');
  });

  it('leaves only when inside a room or entering, and exits again an entry reported after leaving', async () => {
    await t.initTrtc();
    t.leaveRoom();
    expect(cloud().callNames()).not.toContain('exitRoom');

    const entered = vi.fn();
    t.enterRoomCallBack = entered;
    t.enterRoom('1', 2, 's');
    // The entry is still pending, which is enough for leaveRoom to call the SDK. It also clears
    // the pending mark, and the listener relies on that below.
    t.leaveRoom();
    expect(
      cloud()
        .callNames()
        .filter((c) => c === 'exitRoom'),
    ).toHaveLength(1);
    // A success with no pending entry means the page has already left. The listener exits a second
    // time and returns before it sets the flag or runs the callback.
    cloud().emit({ type: 'onEnterRoom', result: 200 });
    expect(entered).not.toHaveBeenCalled();
    expect(t.isEnterRoom).toBe(false);
    expect(
      cloud()
        .callNames()
        .filter((c) => c === 'exitRoom'),
    ).toHaveLength(2);
  });

  it('leaving twice in a stay reaches the SDK once the exit is reported', async () => {
    await t.initTrtc();
    t.enterRoom('1', 2, 's');
    cloud().emit({ type: 'onEnterRoom', result: 1 });
    t.leaveRoom();
    // The room flag falls on this event and not in leaveRoom itself, so the event must come before
    // the second leave for the guard to stop it.
    cloud().emit({ type: 'onExitRoom', reason: 0 });
    t.leaveRoom();
    expect(
      cloud()
        .callNames()
        .filter((c) => c === 'exitRoom'),
    ).toHaveLength(1);
  });

  it('starts the preview unturned, turns it, and mutes all remote sound', async () => {
    await t.initTrtc();
    t.startPreview('machine-7', 3);
    t.rotateVideo('machine-7', true);
    t.setMuted(true);
    t.setMuted(false);
    // Skips the two calls recorded by initTrtc. The first render parameters come from
    // startPreview, which resets the turn to 0 after starting the view.
    expect(cloud().calls.slice(2)).toEqual([
      { call: 'startRemoteView', userId: 'machine-7', streamType: 'big', viewId: 3 },
      {
        call: 'setRemoteRenderParams',
        userId: 'machine-7',
        streamType: 'big',
        params: { rotation: 0, fillMode: 'fit', mirrorType: 'auto' },
      },
      {
        call: 'setRemoteRenderParams',
        userId: 'machine-7',
        streamType: 'big',
        params: { rotation: 180, fillMode: 'fit', mirrorType: 'auto' },
      },
      { call: 'muteAllRemoteAudio', mute: true },
      { call: 'muteAllRemoteAudio', mute: false },
    ]);
  });

  it('changes no state on other SDK events, the loss of the connection included', async () => {
    await t.initTrtc();
    t.enterRoom('1', 2, 's');
    cloud().emit({ type: 'onEnterRoom', result: 5 });
    // Taken after the entry, so the comparison shows that the three events below add no SDK call,
    // neither an exit nor a new entry.
    const before = cloud().calls.length;
    cloud().emit({ type: 'onConnectionLost' });
    cloud().emit({ type: 'onError', errCode: -1, errMsg: 'x' });
    cloud().emit({ type: 'onRemoteUserLeaveRoom', userId: 'm', reason: 0 });
    expect(t.isEnterRoom).toBe(true);
    expect(cloud().calls.length).toBe(before);
  });
});

it('masks the user signature wherever entry parameters are logged', async () => {
  const { maskSecrets } = await import('../../core/log.ts');
  // Checks that the logged signature differs from the real one, without fixing what the mask looks
  // like.
  expect(maskSecrets({ userSig: 'server-sig', userId: '1' })).not.toMatchObject({ userSig: 'server-sig' });
});
