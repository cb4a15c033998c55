import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { log } from '../../core/log.ts';
import type { PagOpener, PagPlayback } from './pagPlayback.ts';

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
   * Frames drawn per second at the most, for small decorations that loop for the whole stay (every frame is
   * drawn on the main thread); the file's own rate when absent.
   */
  maxFrameRate?: number;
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
 * Plays a PAG animation at a given size: `<PagView src={url} width={60} height={60} />` loops at once;
 * `<PagView ref={effect} src={url} width={80} height={80} repeatCount={1} autoPlay={false} />` waits on its
 * first frame until `effect.current.play()`, and plays once from the start at each call.
 *
 * The player (libpag and its WebAssembly) is loaded with the first view, not with the page. A new `src` drops
 * the old animation and starts the new one afresh, as a new React key would. A file that cannot be loaded or
 * played shows nothing (the box keeps its size, so labels over it stay in place) and is logged.
 */
export function PagView({
  src,
  width,
  height,
  repeatCount = 0,
  autoPlay = true,
  maxFrameRate,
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
  const playback = useRef<PagPlayback | null>(null);
  const playWanted = useRef(false);
  const [failed, setFailed] = useState(false);
  const handlers = useRef({ onReady, onStart, onEnd, onRepeat, onError });
  handlers.current = { onReady, onStart, onEnd, onRepeat, onError };

  useImperativeHandle(
    ref,
    () => ({
      play() {
        if (playback.current) playback.current.restart();
        else playWanted.current = true;
      },
      stop() {
        playWanted.current = false;
        playback.current?.stop();
      },
    }),
    [],
  );

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let disposed = false;
    setFailed(false);
    playWanted.current = autoPlay;
    opener(
      src,
      target,
      repeatCount,
      {
        onStart: () => handlers.current.onStart?.(),
        onEnd: () => handlers.current.onEnd?.(),
        onRepeat: () => handlers.current.onRepeat?.(),
      },
      maxFrameRate,
    ).then(
      (opened) => {
        if (disposed) {
          opened.destroy();
          return;
        }
        playback.current = opened;
        handlers.current.onReady?.();
        if (playWanted.current) opened.play();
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
      playback.current?.destroy();
      playback.current = null;
    };
  }, [src, repeatCount, autoPlay, maxFrameRate]);

  return (
    <span
      className={className}
      data-pag={src}
      data-pag-state={failed ? 'failed' : undefined}
      style={{ display: 'inline-block', position: 'relative', width, height, ...style }}
    >
      <canvas
        // A fresh canvas per file: libpag sizes and owns the one it draws on.
        key={src}
        ref={canvas}
        width={width}
        height={height}
        style={{ width, height, display: failed ? 'none' : 'block' }}
      />
    </span>
  );
}
