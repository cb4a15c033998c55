// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import type { TrtcCloud, TrtcEvent } from './index.ts';
import { WebTrtc } from './web.ts';
import { WEB_TRTC_ENTER_FAILURE } from './webCloud.ts';

/**
 * `roomId` 0 goes with the text room id. The signature is a distinctive text, so a search of the
 * records would find it if it were written unmasked.
 */
const params = {
  sdkAppId: 1,
  userId: 'u1',
  userSig: 'secret-sig',
  roomId: 0,
  strRoomId: '778',
  role: 'audience' as const,
  streamId: '',
  userDefineRecordId: '',
  privateMapKey: '',
  businessInfo: '',
};

describe('the browser TRTC stand-in', () => {
  let trtc: WebTrtc;
  let cloud: TrtcCloud;
  let events: TrtcEvent[];
  let host: HTMLElement;
  let viewId: number;

  beforeEach(async () => {
    // Fake timers come first because room entry and exit are reported through `setTimeout`; the
    // tests then advance the clock instead of waiting.
    vi.useFakeTimers();
    trtc = new WebTrtc();
    cloud = await trtc.sharedInstance();
    events = [];
    cloud.registerListener((e) => events.push(e));
    host = document.createElement('div');
    document.body.append(host);
    viewId = trtc.createVideoView(host);
    // The records are shared between tests, so they are emptied to leave only the calls of the
    // test that follows.
    testHooks.records.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    host.remove();
  });

  // Looks the canvas up on each use, since starting a view puts a new canvas in the host and
  // stopping removes it.
  const picture = () => host.querySelector<HTMLCanvasElement>('[data-testid="trtc-test-picture"]');

  it('enters after a short delay, shows the picture in the view and turns it', () => {
    cloud.enterRoom(params, 'live');
    expect(events).toEqual([]);
    // 300 is the default entry delay, so advancing by exactly that much fires the entry timer.
    vi.advanceTimersByTime(300);
    expect(events[0]?.type).toBe('onEnterRoom');
    // The result is elapsed milliseconds with a floor of 1, so a successful entry is positive
    // however short the delay.
    expect((events[0] as { result: number }).result).toBeGreaterThan(0);
    cloud.startRemoteView('machine-1', 'big', viewId);
    expect(picture()?.dataset.userId).toBe('machine-1');
    cloud.setRemoteRenderParams('machine-1', 'big', { rotation: 180, fillMode: 'fit', mirrorType: 'auto' });
    expect(picture()?.style.transform).toBe('rotate(180deg)');
    // The user signature is never recorded in clear.
    expect(JSON.stringify(testHooks.records)).not.toContain('secret-sig');
  });

  // A numeric steer is reported unchanged, while the text "fail" maps to the fixed failure code.
  it.each([
    ['fail', WEB_TRTC_ENTER_FAILURE],
    [-3308, -3308],
  ])('reports a failed entry when steered to %j', (steer, result) => {
    // Must precede `enterRoom`, which takes the steered outcome when it is called, not when its
    // timer fires.
    testHooks.steer('trtc.enterRoom', steer);
    cloud.enterRoom(params, 'live');
    vi.advanceTimersByTime(300);
    expect(events).toEqual([{ type: 'onEnterRoom', result }]);
    cloud.startRemoteView('machine-1', 'big', viewId);
    // A failed entry leaves the room not entered, so `startRemoteView` returns before it makes a
    // canvas.
    expect(picture()).toBeNull();
  });

  it('exits a room whose entry is still pending, and never reports the entry', () => {
    cloud.enterRoom(params, 'live');
    cloud.exitRoom();
    // Runs well past the 300 ms entry delay, so an entry timer that was not cancelled would show
    // up; the exit itself is reported from a 0 ms timer.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([{ type: 'onExitRoom', reason: 0 }]);
  });

  it('keeps all remote sound muted for a view started after the mute', () => {
    cloud.enterRoom(params, 'live');
    vi.advanceTimersByTime(300);
    cloud.muteAllRemoteAudio(true);
    cloud.startRemoteView('machine-1', 'big', viewId);
    // The mute came before any picture existed, so the new picture can only get it from the flag
    // kept in the cloud.
    expect(picture()?.dataset.muted).toBe('true');
  });

  it('stops the picture when the remote user leaves', () => {
    cloud.enterRoom(params, 'live');
    vi.advanceTimersByTime(300);
    cloud.startRemoteView('machine-1', 'big', viewId);
    testHooks.fire('trtc.remoteUserLeave', 'machine-1');
    expect(picture()).toBeNull();
    // Takes the last two events because the entry and the `available: true` of the started view
    // come before them.
    expect(events.slice(-2)).toEqual([
      { type: 'onUserVideoAvailable', userId: 'machine-1', available: false },
      { type: 'onRemoteUserLeaveRoom', userId: 'machine-1', reason: 0 },
    ]);
  });

  it('makes one room for every caller, even those that ask while its code is on its way', async () => {
    const fresh = new WebTrtc();
    // Both calls run before the import settles, so they must share its pending promise; a second
    // import would build a second room.
    const [a, b] = await Promise.all([fresh.sharedInstance(), fresh.sharedInstance()]);
    expect(a).toBe(b);
    await expect(fresh.sharedInstance()).resolves.toBe(a);
  });
});
