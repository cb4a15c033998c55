/*
 * Runs EffectsHold against a fake page under fake timers and checks what opens it: the first
 * picture, a TRTC room or the end of the wait. The hold starts while the page has neither room nor
 * renderer, so a later release must come through the observable fields or the timer.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameRoomInfo } from '../../records/room.ts';
import { VideoRenderer } from '../../room/video/VideoRenderer.ts';
import { EFFECTS_WAIT_MS, EffectsHold } from './EffectsHold.ts';

/** A page's video as the hold sees it: the room record once joined, the WebRTC renderer once started. */
class Page {
  gameRoomInfo: GameRoomInfo | undefined = undefined;
  videoRenderer: VideoRenderer | undefined = undefined;
  constructor(private readonly pushAddrSwitch: number) {
    // `join` is an action, so both assignments land as one batch: the hold's reaction runs after
    // room and renderer are set, not between them.
    makeObservable(this, { gameRoomInfo: observableRef, videoRenderer: observableRef, join: action });
  }
  join(): void {
    const room = new GameRoomInfo();
    room.pushAddrSwitch = this.pushAddrSwitch;
    this.gameRoomInfo = room;
    this.videoRenderer = new VideoRenderer();
  }
}
const page = (pushAddrSwitch: number) => new Page(pushAddrSwitch);

describe('EffectsHold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the animations through the WebRTC handshake and lets them go at the first picture, for good', () => {
    const p = page(1);
    const hold = new EffectsHold();
    hold.start(p);
    p.join();
    // At 1999 of 2000 ms the timer is still pending, so the release below can only come from the
    // picture.
    vi.advanceTimersByTime(EFFECTS_WAIT_MS - 1);
    expect(hold.held).toBe(true);
    // The stream's size comes with its metadata, before a picture is on the screen.
    p.videoRenderer!.updateValue(1280, 720);
    expect(hold.held).toBe(true);
    p.videoRenderer!.showedPicture();
    expect(hold.held).toBe(false);
    // A reconnect clears the picture; what is open stays open.
    p.videoRenderer!.setSrcObject(null);
    expect(hold.held).toBe(false);
  });

  // `then` runs after the join: the TRTC row needs nothing more, while the WebRTC row lets the
  // full 2000 ms pass.
  it.each([
    ['a room that plays over TRTC joins', 0, () => {}],
    ['no picture comes within the wait', 1, () => vi.advanceTimersByTime(EFFECTS_WAIT_MS)],
  ])('lets them go when %s', (_, pushAddrSwitch, then) => {
    const p = page(pushAddrSwitch);
    const hold = new EffectsHold();
    hold.start(p);
    expect(hold.held).toBe(true);
    p.join();
    then();
    expect(hold.held).toBe(false);
  });

  it('a page disposed while holding leaves no timer behind', () => {
    const hold = new EffectsHold();
    hold.start(page(1));
    hold.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
