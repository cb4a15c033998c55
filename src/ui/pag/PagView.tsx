import {
  type CSSProperties,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { log } from '../../core/log.ts';
import { PagHoldContext } from './pagHold.ts';
import type { PagOpener, PagPlayback } from './pagPlayback.ts';
import { useShown } from './useShown.ts';

/**
 * Frames a second drawn at the most when the caller names no rate: every frame is drawn on the main thread, so a
 * loop that runs for the whole stay (a frame, a podium, a badge) is drawn at a rate the eye takes as smooth, and
 * a press effect, short and in sight of the finger, a little faster.
 */
const LOOP_FPS = 24;
const EFFECT_FPS = 30;

/**
 * The rate of a loop that only adorns what it stands by (an avatar frame, a podium, a badge beside the controls)
 * on a page that draws much else: such a loop is looked at in passing, and each frame it draws is taken from the
 * page's own.
 */
export const DECORATION_FPS = 12;

/** Starts and stops a PAG view that does not start by itself (press effects, the fortune stick). */
export interface PagViewHandle {
  /** Plays from the first frame, as many times as `repeatCount` says; a play before the file is ready waits. */
  play(): void;
  /** Stops and shows the first frame again. */
  stop(): void;
}

export interface PagViewProps {
  /** A network address ("https://…/frame.pag") or a bundled path ("assets/svgs/normal_challenge_btn.pag"). */
  src: string;
  /** Logical size; the animation is fitted into it, keeping its proportions. */
  width: number;
  height: number;
  /** Times the animation plays per start; 0 loops for ever. */
  repeatCount?: number;
  /** Plays as soon as the file is ready; otherwise it waits on its first frame for `play()`. */
  autoPlay?: boolean;
  /**
   * Frames drawn per second at the most (every frame is drawn on the main thread); when absent, 24 for a loop and
   * 30 for an animation that plays a set number of times, or the file's own rate where it is lower.
   */
  maxFrameRate?: number;
  /**
   * Once the view goes, what it drew on is kept a while, paused on its first frame, for the next view of the same
   * file and size, which then opens at once (the animations of a tab shown again).
   */
  keep?: boolean;
  /** The file is loaded and its first frame is drawn. */
  onReady?: () => void;
  onStart?: () => void;
  /** The last repetition ended (never for a loop). */
  onEnd?: () => void;
  onRepeat?: () => void;
  /** The file could not be loaded or read; the view stays empty. */
  onError?: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<PagViewHandle>;
}

const opener: PagOpener = async (...args) => (await import('./pagRuntime.ts')).openPag(...args);

/**
 * Makes ready, while the page is at rest, what `count` views about to open at once will draw on (a ranking shown
 * after another opens several): each of them then opens without making its own.
 */
export function preparePagViews(count: number): void {
  import('./pagRuntime.ts')
    .then((runtime) => runtime.prepareOwnCanvases(count))
    .catch((e: unknown) => log('PagView', 'cannot prepare', e));
}

/**
 * Plays a PAG animation at a given size: `<PagView src={url} width={60} height={60} />` loops at once;
 * `<PagView ref={effect} src={url} width={80} height={80} repeatCount={1} autoPlay={false} />` waits on its
 * first frame until `effect.current.play()`, and plays once from the start at each call.
 *
 * The player (libpag and its WebAssembly) is loaded with the first view, not with the page. A new `src` drops
 * the old animation and starts the new one afresh, as a new React key would. A file that cannot be loaded or
 * played shows nothing (the box keeps its size, so labels over it stay in place) and is logged. A loop holds its
 * frame while it cannot be seen (scrolled away, under another page, in a hidden tab) and goes on when it can.
 * Inside a `PagHoldContext` that holds, the view waits, empty, until the hold ends.
 */
export function PagView({
  src,
  width,
  height,
  repeatCount = 0,
  autoPlay = true,
  maxFrameRate,
  keep = false,
  onReady,
  onStart,
  onEnd,
  onRepeat,
  onError,
  className,
  style,
  ref,
}: PagViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const playback = useRef<PagPlayback | null>(null);
  const playWanted = useRef(false);
  const loops = repeatCount === 0;
  const shown = useShown(box);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const frameRate = maxFrameRate ?? (loops ? LOOP_FPS : EFFECT_FPS);
  const [failed, setFailed] = useState(false);
  const held = useContext(PagHoldContext);
  const opening = `${src}|${repeatCount}|${autoPlay}|${frameRate}`;
  const wantedFor = useRef<string | undefined>(undefined);
  const handlers = useRef({ onReady, onStart, onEnd, onRepeat, onError });
  handlers.current = { onReady, onStart, onEnd, onRepeat, onError };

  useImperativeHandle(
    ref,
    () => ({
      play() {
        playWanted.current = true;
        const p = playback.current;
        if (!p) return;
        p.restart();
        if (loops && !shownNow.current) p.pause();
      },
      stop() {
        playWanted.current = false;
        playback.current?.stop();
      },
    }),
    [loops],
  );

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // A play asked for while the page holds the view back is kept for the opening; a new animation starts afresh.
    if (wantedFor.current !== opening) {
      wantedFor.current = opening;
      playWanted.current = autoPlay;
    }
    if (held) return;
    let disposed = false;
    const closed = new AbortController();
    setFailed(false);
    opener(
      src,
      target,
      repeatCount,
      {
        onStart: () => handlers.current.onStart?.(),
        onEnd: () => handlers.current.onEnd?.(),
        onRepeat: () => handlers.current.onRepeat?.(),
      },
      frameRate,
      closed.signal,
      keep,
    ).then(
      (opened) => {
        if (disposed) {
          opened.destroy();
          return;
        }
        playback.current = opened;
        handlers.current.onReady?.();
        if (playWanted.current && (!loops || shownNow.current)) opened.play();
      },
      (e: unknown) => {
        if (disposed) return;
        log('PagView', 'cannot play', src, e);
        setFailed(true);
        handlers.current.onError?.();
      },
    );
    return () => {
      disposed = true;
      closed.abort();
      playback.current?.destroy();
      playback.current = null;
    };
  }, [src, repeatCount, loops, autoPlay, frameRate, held, opening, keep]);

  useEffect(() => {
    const p = playback.current;
    if (!p || !loops || !playWanted.current) return;
    if (shown) p.play();
    else p.pause();
  }, [shown, loops]);

  return (
    <span
      ref={box}
      className={className}
      data-pag={src}
      data-pag-state={failed ? 'failed' : undefined}
      style={{ display: 'inline-block', position: 'relative', width, height, ...style }}
    >
      <canvas
        // A fresh canvas per opening: libpag sizes and owns the one it draws on, and binds it to one kind of
        // context for good.
        key={opening}
        ref={canvas}
        width={width}
        height={height}
        style={{ width, height, display: failed ? 'none' : 'block' }}
      />
    </span>
  );
}
