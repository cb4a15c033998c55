/**
 * The libpag side of the PAG player, loaded on first use (with its WebAssembly, fetched by path) so that
 * neither weighs on the first page.
 *
 * A view draws on a canvas with a WebGL context of its own while few are open: nothing is copied, and measured at a
 * 4x slowed CPU this draws about half again as many frames as the shared canvas does. A browser keeps only a few
 * WebGL contexts alive at once (the oldest is lost beyond them, eight on some phones), so the views beyond
 * `OWN_CONTEXTS` draw on libpag's one shared WebGL canvas and are copied into their 2D canvas; that copy reads
 * the whole shared canvas, so it is kept as small as the largest view on it in device pixels rather than
 * libpag's own 2560 x 2560.
 *
 * Opening a view is a long piece of work on the main thread (reading the file, making the view's surface and
 * drawing its first frame); a page that mounts many views at once (a ranking list) would stall for all of them.
 * So the openings take turns, each step in a task of its own, and a file read once is kept for the views that
 * open it again soon after (a tab shown again), each view playing its own copy of it.
 */

import type { types } from 'libpag';
import { PAGInit } from 'libpag';

type PAG = types.PAG;
type PAGFile = Awaited<ReturnType<PAG['PAGFile']['load']>>;
type View = NonNullable<Awaited<ReturnType<PAG['PAGView']['init']>>>;

import wasmUrl from 'libpag-wasm?url';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { fetchResource } from '../../core/fetchResource.ts';
import { nextTask } from '../../core/nextTask.ts';
import type { PagPlayback, PagPlaybackEvents } from './pagPlayback.ts';

let module: Promise<PAG> | undefined;

function libpag(): Promise<PAG> {
  module ??= PAGInit({ locateFile: () => wasmUrl }).catch((e: unknown) => {
    // A failed start (a missing wasm, no WebGL) may pass; the next view tries again.
    module = undefined;
    throw e;
  });
  return module;
}

async function fetchBytes(src: string): Promise<ArrayBuffer> {
  const res = await fetchResource(src);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

/** One step of an opening at a time, each begun in a fresh task. */
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => T | Promise<T>): Promise<T> {
  const run = turn.then(nextTask).then(step);
  turn = run.catch(() => undefined);
  return run;
}

/**
 * How long a file no view plays stays read: long enough for a page or tab shown again to find it, short enough
 * that what a player has moved on from does not pile up.
 */
export const KEEP_UNUSED_MS = 15_000;

interface ReadFile {
  file: Promise<PAGFile>;
  users: number;
  unused: DelayTimer;
}

/** Files read, by address, with the number of views that play a copy of them. */
const readFiles = new Map<string, ReadFile>();

/** The addresses of the files read and kept (for tests). */
export function keptFiles(): string[] {
  return [...readFiles.keys()];
}

function holdFile(pag: PAG, src: string): ReadFile {
  let read = readFiles.get(src);
  if (!read) {
    const entry: ReadFile = {
      file: fetchBytes(src).then((bytes) => inTurn(() => pag.PAGFile.load(bytes))),
      users: 0,
      unused: new DelayTimer(),
    };
    // A file that failed is not kept: the next view asks again.
    entry.file.catch(() => {
      if (readFiles.get(src) === entry) readFiles.delete(src);
    });
    readFiles.set(src, entry);
    read = entry;
  }
  read.users++;
  read.unused.cancel();
  return read;
}

function leaveFile(src: string, read: ReadFile): void {
  read.users--;
  if (read.users > 0) return;
  read.unused.start(KEEP_UNUSED_MS, () => {
    if (readFiles.get(src) === read) readFiles.delete(src);
    void read.file.then(
      (f) => f.destroy(),
      () => undefined,
    );
  });
}

const OWN_CONTEXTS = 6;
/** libpag's own context settings. */
const CONTEXT = { depth: false, stencil: false, antialias: false };
let ownContexts = 0;

/** Device-pixel sizes of the open views on the shared canvas, one entry per view. */
const openSizes: Array<{ width: number; height: number }> = [];

function fitSharedCanvas(pag: PAG): void {
  const width = Math.max(1, ...openSizes.map((s) => s.width));
  const height = Math.max(1, ...openSizes.map((s) => s.height));
  pag.globalCanvas.setCanvasSize(width, height);
}

/** The size libpag gives the view's surface: the canvas's shown size in device pixels. */
function deviceSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  const shown = (css: string, fallback: number) => Number.parseFloat(css) || fallback;
  const ratio = globalThis.devicePixelRatio || 1;
  return {
    width: Math.ceil(shown(canvas.style.width, canvas.width) * ratio),
    height: Math.ceil(shown(canvas.style.height, canvas.height) * ratio),
  };
}

/** Loads `src` (an address or a bundled path) and prepares it on `canvas`, showing its first frame. */
export async function openPag(
  src: string,
  canvas: HTMLCanvasElement,
  repeatCount: number,
  events: PagPlaybackEvents,
  maxFrameRate?: number,
  signal?: AbortSignal,
  keep = false,
): Promise<PagPlayback> {
  const pag = await libpag();
  const key = keptKey(src, canvas, repeatCount, maxFrameRate);
  const kept = keep ? takeKept(key, canvas) : undefined;
  if (kept) {
    if (signal?.aborted) {
      kept.free();
      throw new Error('closed before it opened');
    }
    return kept.take(events);
  }
  const read = holdFile(pag, src);
  let file: PAGFile;
  try {
    const original = await read.file;
    if (signal?.aborted) throw new Error('closed before it opened');
    file = original.copyOriginal();
  } catch (e) {
    leaveFile(src, read);
    throw e;
  }
  let made: Made;
  try {
    made = await inTurn(() => {
      if (signal?.aborted) throw new Error('closed before it opened');
      return makeView(pag, file, canvas);
    });
  } catch (e) {
    file.destroy();
    leaveFile(src, read);
    throw e;
  }
  if (made.own) {
    await drawnOffPage();
    made.moveTo(canvas);
  }
  return drive(
    made,
    file,
    () => leaveFile(src, read),
    repeatCount,
    maxFrameRate,
    keep ? key : undefined,
  ).take(events);
}

/**
 * How long a view on a context of its own has drawn its first frame off the page before it takes its place. A
 * browser that composites without a GPU copies each WebGL canvas on the page back in the frame it changes,
 * waiting there for the drawing still queued on its context; a first frame is the slowest to draw (programs
 * compiled, pictures uploaded), so it is drawn while no frame waits on it.
 */
const FIRST_FRAME_OFF_PAGE_MS = 100;

function drawnOffPage(): Promise<void> {
  return new Promise((resolve) => new DelayTimer().start(FIRST_FRAME_OFF_PAGE_MS, resolve));
}

/** A view, and what gives back its context or its room on the shared canvas. */
interface Made {
  view: View;
  /** The canvas with a context of its own the view draws on, standing in the place of the page's; none on the shared one. */
  own: HTMLCanvasElement | undefined;
  /** Moves the view's own canvas into the place of another of the page's canvases. */
  moveTo(canvas: HTMLCanvasElement): void;
  /** Takes the view's own canvas out of the page, its place shown again. */
  detach(): void;
  release(): void;
}

/** A view opened, which one page's view after another may take while it is kept. */
interface Live {
  /** Stands the view's own canvas in the place of `canvas`. */
  moveTo(canvas: HTMLCanvasElement): void;
  take(events: PagPlaybackEvents): PagPlayback;
  /** Whether a frame it began is still waiting its turn. */
  flushing(): boolean;
  free(): void;
}

/**
 * How long a view that a page let go is kept whole, paused, for the next page's view of the same file, size,
 * repeats and rate: a tab shown again takes its animations back on their contexts, where opening them anew would
 * copy the file, make each view's surface and draw its first frame again. Only views on contexts of their own
 * are kept, and a new view that needs a context takes the oldest kept one's.
 */
export const KEEP_VIEW_MS = 15_000;

interface Kept {
  key: string;
  live: Live;
  timer: DelayTimer;
}

/** Views kept, oldest first. */
const keptViews: Kept[] = [];

/** The number of views kept (for tests). */
export function keptViewCount(): number {
  return keptViews.length;
}

function keptKey(src: string, canvas: HTMLCanvasElement, repeatCount: number, maxFrameRate?: number): string {
  return [
    src,
    canvas.width,
    canvas.height,
    canvas.style.width,
    canvas.style.height,
    repeatCount,
    maxFrameRate,
  ].join('|');
}

function keepView(key: string, live: Live): void {
  const timer = new DelayTimer();
  const entry: Kept = { key, live, timer };
  keptViews.push(entry);
  timer.start(KEEP_VIEW_MS, () => {
    const at = keptViews.indexOf(entry);
    if (at >= 0) keptViews.splice(at, 1);
    live.free();
  });
}

function takeKept(key: string, canvas: HTMLCanvasElement): Live | undefined {
  const at = keptViews.findIndex((k) => k.key === key);
  if (at < 0) return undefined;
  const [entry] = keptViews.splice(at, 1);
  entry!.timer.cancel();
  entry!.live.moveTo(canvas);
  return entry!.live;
}

/** Frees the oldest kept view whose context can be had at once, so that a new view draws on it. */
function freeKeptContext(): void {
  const at = keptViews.findIndex((k) => !k.live.flushing());
  if (at < 0) return;
  const [entry] = keptViews.splice(at, 1);
  entry!.timer.cancel();
  entry!.live.free();
}

/**
 * Canvases with a WebGL context of their own that no view draws on now. Making a context and readying libpag on
 * it is most of the cost of opening a view, so a view that goes gives its canvas to the next one, as a page or a
 * tab shown again opens the same views afresh.
 */
const spareCanvases: HTMLCanvasElement[] = [];

/** A new canvas with a WebGL context of its own, counted against `OWN_CONTEXTS`. */
function newOwnCanvas(): HTMLCanvasElement {
  ownContexts++;
  const own = document.createElement('canvas');
  // libpag takes the context already on the canvas. Kept after it is shown, the frame stays readable to what
  // copies the page's pictures (a screenshot), as a 2D canvas's does.
  own.getContext('webgl', { ...CONTEXT, preserveDrawingBuffer: true });
  return own;
}

/** Readies libpag on a canvas's context (it asks the context for its extensions) and holds it there. */
function readyOwnCanvas(pag: PAG, own: HTMLCanvasElement): HTMLCanvasElement {
  // Held here, so that the context outlives the views that draw on it.
  pag.RenderCanvas.from(own).retain();
  return own;
}

/**
 * Makes the canvases with contexts of their own ahead of the views, up to `count` in all, for a page that will
 * soon open several views at once (a ranking shown after another): making a context and readying libpag on it
 * is the longest part of opening a view, so it is done here a step a task, while the page is at rest.
 */
export async function prepareOwnCanvases(count: number): Promise<void> {
  const pag = await libpag();
  const wanted = Math.min(count, OWN_CONTEXTS);
  for (;;) {
    // Views may have made contexts of their own meanwhile.
    const own = await inTurn(() => (ownContexts < wanted ? newOwnCanvas() : undefined));
    if (!own) return;
    spareCanvases.push(await inTurn(() => readyOwnCanvas(pag, own)));
  }
}

/** A canvas with a context of its own for a view, sized as the view's `canvas`, off the page; undefined if none is left. */
function ownCanvas(pag: PAG, canvas: HTMLCanvasElement): HTMLCanvasElement | undefined {
  if (spareCanvases.length === 0 && ownContexts >= OWN_CONTEXTS) freeKeptContext();
  let own = spareCanvases.pop();
  if (!own && ownContexts < OWN_CONTEXTS) own = readyOwnCanvas(pag, newOwnCanvas());
  if (!own) return undefined;
  own.width = canvas.width;
  own.height = canvas.height;
  own.style.cssText = canvas.style.cssText;
  return own;
}

/** Takes a view's own canvas out of the page and shows the canvas it stood in for again. */
function unplace(own: HTMLCanvasElement, canvas: HTMLCanvasElement): void {
  own.remove();
  canvas.style.display = own.style.display;
}

/** Makes the view of `file` on `canvas`, on a context of its own or on the shared canvas, with its first frame. */
async function makeView(pag: PAG, file: PAGFile, canvas: HTMLCanvasElement): Promise<Made> {
  const own = ownCanvas(pag, canvas);
  const size = deviceSize(canvas);
  if (!own) openSizes.push(size);
  let placeOf = canvas;
  // A view's own canvas takes its place once its first frame is drawn. While the view is kept its place may go to
  // another view: a view freed from there leaves it as it is.
  let placed = false;
  const detach = () => {
    if (!own) return;
    unplace(own, placeOf);
    placed = false;
  };
  const moveTo = (next: HTMLCanvasElement) => {
    if (!own) return;
    placed = true;
    placeOf = next;
    own.style.cssText = next.style.cssText;
    next.before(own);
    next.style.display = 'none';
  };
  const release = () => {
    if (own) {
      if (placed) unplace(own, placeOf);
      spareCanvases.push(own);
      return;
    }
    openSizes.splice(openSizes.indexOf(size), 1);
    fitSharedCanvas(pag);
  };
  // The shared canvas must hold the new view before its surface is made on it.
  if (!own) fitSharedCanvas(pag);
  const view = await pag.PAGView.init(file, own ?? canvas, { useCanvas2D: !own, firstFrame: true }).catch(
    (e: unknown) => {
      release();
      throw e;
    },
  );
  if (!view) {
    release();
    throw new Error('no view');
  }
  return { view, own, moveTo, detach, release };
}

function drive(
  { view, own, moveTo, detach, release }: Made,
  file: PAGFile,
  leave: () => void,
  repeatCount: number,
  maxFrameRate: number | undefined,
  keepAs: string | undefined,
): Live {
  view.setRepeatCount(repeatCount);
  const leaveLane = maxFrameRate === undefined ? () => {} : capFrameRate(view, maxFrameRate);
  let events: PagPlaybackEvents = {};
  view.addListener('onAnimationStart', () => events.onStart?.());
  view.addListener('onAnimationEnd', () => events.onEnd?.());
  view.addListener('onAnimationRepeat', () => events.onRepeat?.());
  // A flush waits its turn in libpag's one queue of WebAssembly calls, behind the other views' frames; a view
  // deleted before that turn has the flush call into a deleted player, which throws from the queue. So a view
  // goes only once every flush it began (a stop's, its own frame loop's) has run.
  const flushing = new Set<Promise<unknown>>();
  const flush = view.flush.bind(view);
  view.flush = () => {
    const run = flush();
    const done = () => flushing.delete(run);
    flushing.add(run);
    run.then(done, done);
    return run;
  };
  const free = (): void => {
    if (flushing.size > 0) {
      void Promise.allSettled(flushing).then(free);
      return;
    }
    view.destroy();
    file.destroy();
    leaveLane();
    release();
    leave();
  };
  const live: Live = {
    moveTo,
    flushing: () => flushing.size > 0,
    free,
    take(taker) {
      events = taker;
      let destroyed = false;
      const mine = () => !destroyed;
      return {
        play: () => {
          if (mine()) void view.play();
        },
        restart: () => {
          if (!mine()) return;
          // Moving a running play back to its start draws the first frame on the next tick, so presses that
          // come faster than the effect lasts restart one play instead of queueing a stop and a play each.
          view.setProgress(0);
          if (!view.isPlaying) void view.play();
        },
        pause: () => {
          if (mine()) view.pause();
        },
        stop: () => {
          if (mine()) void view.stop(false);
        },
        destroy: () => {
          if (destroyed) return;
          destroyed = true;
          view.pause();
          events = {};
          if (keepAs === undefined || !own) {
            // Off the screen now, whatever libpag still has queued: a view opened on the same canvas meanwhile
            // shows alone, and the last frame does not linger beside the next.
            detach();
            free();
            return;
          }
          // Kept at its first frame, as the next page's view would open it. Off the screen meanwhile, it is
          // drawn there by the play of the view that takes it, not now: a page that goes lets several go at once.
          detach();
          view.setProgress(0);
          keepView(keepAs, live);
        },
      };
    },
  };
  return live;
}

/** The frame interval the lanes are laid out on: a 60 Hz screen's. */
const FRAME_MS = 1000 / 60;

/** How many live capped views step in each lane (a lane is a frame of the cap's step), by rate. */
const lanes = new Map<number, number[]>();

/**
 * Caps the frames drawn a second. The player's own cap alone still has the view flush (and copy) at the file's
 * rate, only to find the same frame; the view's rate is what it steps its frames by.
 *
 * Views of one rate take turns: a view's steps fall in the frame of its lane, and a view takes the lane that the
 * fewest live views step in. Drawing a frame of a view is the longest part of a page's frame where several play
 * (the rankings' podium and frames), so views that all stepped in one frame made that frame miss its time while
 * the frames between them stood idle. Each reads the time of the frame being drawn, not the time its own turn
 * came, so the lanes hold however the views' callbacks fall. Returns the release of the lane.
 */
function capFrameRate(view: { setMaxFrameRate(fps: number): void }, fps: number): () => void {
  view.setMaxFrameRate(fps);
  const stepped = view as unknown as { frameRate: number; getNowTime(): number };
  if (stepped.frameRate > fps) stepped.frameRate = fps;
  const rate = Math.min(fps, stepped.frameRate);
  const step = 1000 / rate;
  const used = lanes.get(rate) ?? Array.from({ length: Math.max(1, Math.round(step / FRAME_MS)) }, () => 0);
  lanes.set(rate, used);
  const lane = used.indexOf(Math.min(...used));
  used[lane]! += 1;
  // Half a frame in, so that a frame's time never stands on a lane's edge.
  const offset = (lane + 0.5) * FRAME_MS;
  stepped.getNowTime = () => Math.floor((frameTime() - offset) / step) * step + offset;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    used[lane]! -= 1;
  };
}

/** The time of the frame being drawn (the same for every view drawn in it), else the time now. */
function frameTime(): number {
  const t = globalThis.document?.timeline?.currentTime;
  return typeof t === 'number' ? t : performance.now();
}
