import { action, type IReactionDisposer, makeObservable, observable, reaction } from 'mobx';
import { DelayTimer } from '../../core/DelayTimer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import type { VideoRenderer } from '../../room/video/VideoRenderer.ts';

/** What a play page's state shows of its video. */
export interface ShownVideo {
  readonly gameRoomInfo: GameRoomInfo | undefined;
  readonly videoRenderer: VideoRenderer | undefined;
}

/**
 * Whether the room record is here and its video has come as far as `stage`, or the room plays over TRTC (whose
 * handshake is not the page's).
 */
export function videoPast(page: ShownVideo, stage: 'negotiated' | 'pictureShown'): boolean {
  const room = page.gameRoomInfo;
  if (!room) return false;
  return room.pushAddrSwitch === 0 || (page.videoRenderer?.[stage] ?? false);
}

/** The longest the animations wait for the first picture: a video that does not come does not keep them. */
export const EFFECTS_WAIT_MS = 2000;

/**
 * Keeps a play page's animations closed while its video starts. Opening the first of them (the player, a WebGL
 * context, the first frame) is one long task of the main thread; in the first moments of a stay it lands in the
 * middle of the WebRTC handshake and holds the picture back, also between the stream's size becoming known and
 * its first picture reaching the screen. They open once the first picture is shown, once
 * the room turns out to play over TRTC (whose handshake is not the page's), or after `EFFECTS_WAIT_MS`; then
 * for the rest of the stay.
 */
export class EffectsHold {
  held = true;
  private readonly wait = new DelayTimer();
  private watch: IReactionDisposer | undefined;

  constructor() {
    makeObservable<EffectsHold, 'release'>(this, { held: observable, release: action });
  }

  /** Starts the wait for the page's first picture. */
  start(page: ShownVideo): void {
    if (!this.held) return;
    this.wait.start(EFFECTS_WAIT_MS, () => this.release());
    // A reaction, which the client already uses, rather than `when`: the start fetches no more of MobX.
    const watch = reaction(
      () => videoPast(page, 'pictureShown'),
      (shown) => {
        if (shown) this.release();
      },
      { fireImmediately: true },
    );
    if (this.held) this.watch = watch;
    else watch();
  }

  dispose(): void {
    this.wait.cancel();
    this.watch?.();
    this.watch = undefined;
  }

  private release(): void {
    this.held = false;
    this.dispose();
  }
}
