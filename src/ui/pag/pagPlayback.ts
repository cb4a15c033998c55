/** A prepared PAG animation on its canvas, as the view drives it. */
export interface PagPlayback {
  /** Plays on from where it stands. */
  play(): void;
  /** Plays from the first frame. */
  restart(): void;
  /** Holds the current frame; `play` goes on from it. */
  pause(): void;
  /** Stops and rewinds to the first frame. */
  stop(): void;
  /** Releases the file and the player. */
  destroy(): void;
}

export interface PagPlaybackEvents {
  onStart?(): void;
  onEnd?(): void;
  onRepeat?(): void;
}

/** Opens an animation; the real one lives in the lazily loaded runtime. */
export type PagOpener = (
  src: string,
  canvas: HTMLCanvasElement,
  repeatCount: number,
  events: PagPlaybackEvents,
  maxFrameRate?: number,
  /** The view went before its turn to open came: the opening is given up. */
  signal?: AbortSignal,
  /** Once let go, the view is kept a while for the next view of the same file and size (a tab shown again). */
  keep?: boolean,
) => Promise<PagPlayback>;
