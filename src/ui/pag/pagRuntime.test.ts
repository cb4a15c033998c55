// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for libpag: its shared canvas's size, and the views it made with what was asked of them. */
const shared = { width: 2560, height: 2560 };
/**
 * Held in the order they were made, so a test finds the newest with `at(-1)` and the first of its
 * own at index 0. The array is emptied in place before each test, because the fakes push into this
 * same one.
 */
const views: FakeView[] = [];
/** Files read (one per parse), and the copies views were given. */
const reads: FakeFile[] = [];
/**
 * Addresses handed to the stubbed `fetch`, in order; a file shared by several views should appear
 * once.
 */
let fetched: string[] = [];
/** Heavy steps (a parse, a view made) run in one task; set from the first until the task ends. */
let stepThisTask = false;
/**
 * Counts the heavy steps that found another already run in their task: three steps in one task add
 * 2, and 0 means that no two shared a task.
 */
let crowdedTasks = 0;
/** The canvases libpag was readied on, in order; each readying counts as a heavy step when asked. */
const readied: HTMLCanvasElement[] = [];
/**
 * On just while the test of `prepareOwnCanvases` makes its contexts; elsewhere readying libpag may
 * share a task with another step without being counted.
 */
let readyingIsHeavy = false;

/**
 * The flag outlives promise callbacks and falls with a zero timer, so two steps joined by nothing
 * but an `await` on a settled promise still count as crowded. To pass, the code under test has to
 * let a timer turn go by between steps.
 */
function heavyStep(): void {
  if (stepThisTask) crowdedTasks++;
  stepThisTask = true;
  setTimeout(() => {
    stepThisTask = false;
  }, 0);
}

/**
 * Stands for both a parsed file and the copies made of it. Copies are listed on the file they came
 * from, which lets a test tell that a view plays a copy and not the original.
 */
class FakeFile {
  destroyed = false;
  copies: FakeFile[] = [];
  copyOriginal() {
    const copy = new FakeFile();
    this.copies.push(copy);
    return copy;
  }
  destroy() {
    this.destroyed = true;
  }
}

/**
 * libpag's one queue of WebAssembly calls: a flush waits its turn there (behind the other views' frames), and a
 * call into a player deleted meanwhile throws as embind does.
 */
let wasmQueue: Promise<unknown> = Promise.resolve();
/**
 * Flushes that reached a view already deleted; an empty list shows that the view was let go after
 * its queued work had run.
 */
const deletedCalls: string[] = [];

/**
 * Records what the runtime asks of a view and draws nothing. It sends no events either, since
 * `addListener` does nothing, so tests judge by `calls`, `isPlaying` and `deleted`.
 */
class FakeView {
  isPlaying = false;
  deleted = false;
  /**
   * `setMaxFrameRate` below logs the cap and leaves this value alone, so a test that reads 24 here
   * knows the opening wrote it to the view itself.
   */
  frameRate = 60;
  calls: string[] = [];
  /** Whether the canvas was on the page when the view drew its first frame there. */
  readonly firstFrameOnPage: boolean;
  /**
   * Inside the constructor the `shared` parameter hides the module's `shared` size record; here it
   * is a flag, true for a view drawn through libpag's shared canvas.
   */
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly shared: boolean,
    readonly file: FakeFile,
  ) {
    // Read once, at the making of the view, so moving the canvas onto the page afterwards does not
    // change the answer.
    this.firstFrameOnPage = canvas.isConnected;
  }
  setRepeatCount() {}
  setMaxFrameRate(fps: number) {
    this.calls.push(`cap ${fps}`);
  }
  addListener() {}
  setProgress(p: number) {
    this.calls.push(`progress ${p}`);
  }
  /**
   * Nothing is awaited, so `isPlaying` is already true when the call returns, even if the caller
   * does not wait for the promise.
   */
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  /**
   * `isPlaying` stays true until the flush has had its turn in the queue. If the view is deleted
   * before that, the flush throws and the promise of `stop` rejects.
   */
  async stop() {
    this.calls.push('stop');
    await this.flush();
    this.isPlaying = false;
  }
  /**
   * Each flush waits for those queued before it and then for one timer turn. `deleted` is checked
   * when the turn comes, not at the call, so a view destroyed in between is caught.
   */
  flush(): Promise<void> {
    const run = wasmQueue
      .then(() => new Promise((turn) => setTimeout(turn, 0)))
      .then(() => {
        if (this.deleted) {
          deletedCalls.push('flush');
          throw new Error('BindingError: Cannot pass deleted object as a pointer of type _PAGPlayer*');
        }
      });
    // The caller gets the failure through `run`, while the queue goes on from a promise that
    // swallowed it; otherwise one failed flush would reject all those queued after it.
    wasmQueue = run.catch(() => undefined);
    return run;
  }
  destroy() {
    this.deleted = true;
  }
}

vi.mock('libpag-wasm?url', () => ({ default: '/libpag.wasm' }));
// `vi.mock` is hoisted above the rest of the module, but these functions touch `views`, `reads`
// and the fake classes when called, which is after those are initialised.
vi.mock('libpag', () => ({
  PAGInit: async () => ({
    globalCanvas: {
      setCanvasSize(width: number, height: number) {
        shared.width = width;
        shared.height = height;
      },
    },
    RenderCanvas: {
      from: (canvas: HTMLCanvasElement) => {
        readied.push(canvas);
        if (readyingIsHeavy) heavyStep();
        return { retain() {} };
      },
    },
    PAGFile: {
      // Called once per parse, whatever the bytes; copies come from `copyOriginal` and do not pass
      // here, so `reads.length` is the number of parses.
      load: async () => {
        heavyStep();
        const file = new FakeFile();
        reads.push(file);
        return file;
      },
    },
    PAGView: {
      init: async (file: FakeFile, canvas: HTMLCanvasElement, opts: { useCanvas2D: boolean }) => {
        heavyStep();
        // The surface of a view must fit in the shared canvas at the moment it is made.
        const w = Number.parseFloat(canvas.style.width) * devicePixelRatio;
        // With a pixel ratio of 3, a 60 px view needs 180 px of shared canvas. The runtime must
        // therefore enlarge that canvas before it makes the view, or the opening fails here. Views
        // with a context of their own are not checked.
        if (opts.useCanvas2D && w > shared.width) throw new Error('surface larger than the shared canvas');
        const v = new FakeView(canvas, opts.useCanvas2D, file);
        views.push(v);
        return v;
      },
    },
  }),
}));

const { openPag, keptFiles, KEEP_UNUSED_MS } = await import('./pagRuntime.ts');

/**
 * Sets the size both as attributes and as style, as the `PagView` component does; the fake view
 * reads its width from the style.
 */
function canvasOf(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  c.style.width = `${width}px`;
  c.style.height = `${height}px`;
  return c;
}

// The runtime module, `wasmQueue` and `readied` are not reset here, so contexts and files still
// held by one test are seen by the next. Tests that need a fresh runtime call `vi.resetModules()`
// and import it again.
beforeEach(() => {
  views.length = 0;
  reads.length = 0;
  fetched = [];
  crowdedTasks = 0;
  deletedCalls.length = 0;
  vi.stubGlobal('devicePixelRatio', 3);
  vi.stubGlobal('fetch', async (src: string) => {
    fetched.push(src);
    return new Response(new ArrayBuffer(8));
  });
});
// Runs after a failed test too, so fake timers or a stubbed `fetch` do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('openPag', () => {
  it('draws the first views on contexts of their own, the rest on a shared canvas as large as the largest of them', async () => {
    const own = await Promise.all(
      Array.from({ length: 6 }, () => openPag('a.pag', canvasOf(133, 133), 0, {})),
    );
    expect(views.map((v) => v.shared)).toEqual([false, false, false, false, false, false]);
    const frame = await openPag('b.pag', canvasOf(60, 60), 0, {});
    // 60 px at a ratio of 3 gives 180. The podium below then raises it to 167 × 3 = 501 by 173 × 3
    // = 519.
    expect(shared).toEqual({ width: 180, height: 180 });
    const podium = await openPag('c.pag', canvasOf(167, 173), 0, {});
    expect(shared).toEqual({ width: 501, height: 519 });
    expect(views.slice(6).map((v) => v.shared)).toEqual([true, true]);
    podium.destroy();
    // A second `destroy` must change nothing: the frame is still open, so the shared canvas
    // shrinks to the frame's 180 and no further.
    podium.destroy();
    expect(shared).toEqual({ width: 180, height: 180 });
    // A context given back goes to the next view.
    own[0]!.destroy();
    // This is the ninth view, index 8, after six on their own contexts and two on the shared
    // canvas. It and five of the first six stay open, so six contexts remain taken for later tests
    // on this runtime.
    await openPag('d.pag', canvasOf(133, 133), 0, {});
    expect(views[8]!.shared).toBe(false);
    frame.destroy();
    expect(shared).toEqual({ width: 1, height: 1 });
  });

  it.each([
    ['a stop', (p: { stop(): void }) => p.stop()],
    ['a frame of its own loop', () => void views[0]!.flush()],
  ])('lets a view go only after %s it had queued has run', async (_, flush) => {
    const effect = await openPag('a.pag', canvasOf(133, 133), 0, {});
    flush(effect);
    effect.destroy();
    // The release waits for the queue, so it is polled for. Awaiting the queue afterwards gives a
    // late flush the chance to show up in `deletedCalls`.
    await vi.waitFor(() => expect(views[0]!.deleted).toBe(true));
    await wasmQueue;
    expect([deletedCalls, views[0]!.file.destroyed]).toEqual([[], true]);
  });

  it('takes a view whose flush is still queued off the screen at once, so a view opened on its canvas meanwhile shows alone', async () => {
    const box = document.createElement('span');
    const canvas = canvasOf(133, 133);
    box.append(canvas);
    document.body.append(box);
    // A runtime of its own, whose contexts the views of the other tests do not hold: this view gets one.
    vi.resetModules();
    const { openPag } = await import('./pagRuntime.ts');
    const first = await openPag('a.pag', canvas, 0, {});
    const drawn = views.at(-1)!;
    expect(drawn.shared).toBe(false);
    let queueMoves!: () => void;
    // The queue is held by a promise that settles when `queueMoves` is called, so the flush below
    // cannot run until the second view is open. The executor runs at once, hence `queueMoves` is
    // set before its use.
    wasmQueue = new Promise<void>((go) => (queueMoves = go));
    void drawn.flush();
    first.destroy();
    // Checked with no `await` after `destroy`: the view's own canvas has left the box and the
    // caller's canvas is visible again, although the flush is still pending.
    expect([box.querySelectorAll('canvas').length, canvas.style.display]).toEqual([1, '']);
    const second = await openPag('a.pag', canvas, 0, {});
    queueMoves();
    await vi.waitFor(() => expect(drawn.deleted).toBe(true));
    const shown = [...box.querySelectorAll('canvas')].filter((c) => c.style.display !== 'none');
    expect(shown).toEqual([views.at(-1)!.canvas]);
    second.destroy();
    box.remove();
  });

  it('steps a capped view by the cap, not by the file’s rate', async () => {
    await openPag('a.pag', canvasOf(60, 60), 0, {}, 24);
    expect([views[0]!.frameRate, views[0]!.calls]).toEqual([24, ['cap 24']]);
  });

  it('has views of one rate take turns, a frame each, and a lane let go taken by the next view', async () => {
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const opened = [];
    // At 12 frames a second on a 60 Hz screen a view moves on once in 60 / 12 = 5 screen frames,
    // so five views can each have a frame to themselves. They open 7 ms apart, and the turns must
    // still come out even.
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      opened.push(await openPag(`${name}.pag`, canvasOf(42, 42), 0, {}, 12));
      clock.mockReturnValue(clock() + 7);
    }
    // `FakeView` has no `getNowTime`; the opening puts it on the view, hence the cast.
    const stepped = views.slice(-5) as unknown as Array<{ getNowTime(): number }>;
    // The frames of a 60 Hz screen, two steps of 12 a second long: the frames in which each view's time moves on.
    const steps = (v: { getNowTime(): number }) => {
      const moved: number[] = [];
      let last: number | undefined;
      // Eleven samples give ten changes from one frame to the next, which is two steps of five
      // frames. The first sample has nothing to compare with and is never recorded.
      for (let k = 0; k <= 10; k++) {
        clock.mockReturnValue(2000 + (k * 1000) / 60);
        const now = v.getNowTime();
        if (last !== undefined && now !== last) moved.push(k);
        last = now;
      }
      return moved;
    };
    const frames = stepped.map(steps);
    expect(frames.map((f) => f.length)).toEqual([2, 2, 2, 2, 2]);
    // Taken modulo 5, the first moves must be five different numbers: no two views draw in the
    // same screen frame.
    expect(new Set(frames.map((f) => f[0]! % 5)).size).toBe(5);
    expect(frames.every(([first, second]) => second! - first! === 5)).toBe(true);
    opened[2]!.destroy();
    const next = await openPag('f.pag', canvasOf(42, 42), 0, {}, 12);
    expect(steps(views.at(-1) as unknown as { getNowTime(): number })).toEqual(frames[2]);
    for (const v of [...opened, next]) v.destroy();
    clock.mockRestore();
  });

  it('restarts a running press effect from its first frame instead of queueing another stop and play', async () => {
    const effect = await openPag('a.pag', canvasOf(80, 80), 1, {});
    effect.restart();
    effect.restart();
    effect.restart();
    // The first restart rewinds and plays; the two after it find the view playing and just rewind
    // it.
    expect(views[0]!.calls).toEqual(['progress 0', 'play', 'progress 0', 'progress 0']);
  });

  it('reads a file once for the views that open it, each playing its own copy, and lets it go once none has for a while', async () => {
    const first = await openPag('frame.pag', canvasOf(42, 42), 0, {});
    const [second, third] = await Promise.all([
      openPag('frame.pag', canvasOf(42, 42), 0, {}),
      openPag('frame.pag', canvasOf(42, 42), 0, {}),
    ]);
    expect([fetched, reads.length]).toEqual([['frame.pag'], 1]);
    const original = reads[0]!;
    expect(views.map((v) => original.copies.includes(v.file))).toEqual([true, true, true]);
    expect(new Set(views.map((v) => v.file)).size).toBe(3);

    // Fake timers go in before the views are let go, so the countdown that starts with the last
    // `destroy` runs on the fake clock. The copies go at once; the original waits for
    // `KEEP_UNUSED_MS`.
    vi.useFakeTimers();
    first.destroy();
    second.destroy();
    third.destroy();
    expect(views.map((v) => v.file.destroyed)).toEqual([true, true, true]);
    // A tab shown again soon after finds the file still read.
    await vi.advanceTimersByTimeAsync(KEEP_UNUSED_MS - 1);
    expect([original.destroyed, keptFiles().includes('frame.pag')]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([original.destroyed, keptFiles().includes('frame.pag')]).toEqual([true, false]);
    vi.useRealTimers();

    (await openPag('frame.pag', canvasOf(42, 42), 0, {})).destroy();
    expect(reads.length).toBe(2);
  });

  it('keeps a file a view took back before it went unused', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the timers an opening waits on
    // still fire without being advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    (await openPag('badge.pag', canvasOf(32, 32), 0, {})).destroy();
    await vi.advanceTimersByTimeAsync(KEEP_UNUSED_MS / 2);
    const again = await openPag('badge.pag', canvasOf(32, 32), 0, {});
    // By now 2.5 times the keep has passed since the first release, so a countdown the second
    // opening had failed to cancel would have destroyed the file.
    await vi.advanceTimersByTimeAsync(KEEP_UNUSED_MS * 2);
    expect([reads.length, reads[0]!.destroyed, keptFiles().includes('badge.pag')]).toEqual([1, false, true]);
    again.destroy();
  });

  it('opens views one step a task, so a page of them does not stall in one long task', async () => {
    const opened = await Promise.all(
      ['p1.pag', 'p2.pag', 'p3.pag', 'p1.pag'].map((src) => openPag(src, canvasOf(60, 60), 0, {})),
    );
    // Four views of three files, `p1.pag` being opened twice, make three parses and four views:
    // seven heavy steps, no two in one task.
    expect([reads.length, views.length, crowdedTasks]).toEqual([3, 4, 0]);
    for (const o of opened) o.destroy();
  });

  it('gives up an opening whose view went before its turn, and gives its file back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const closed = new AbortController();
    const opening = openPag('late.pag', canvasOf(60, 60), 0, {}, undefined, closed.signal);
    // Aborted before the opening has got past its first wait, so it rejects without making a view.
    closed.abort();
    await expect(opening).rejects.toThrow();
    expect(views.length).toBe(0);
    // The file taken for the opening has to be given back on this path too, or it would stay among
    // the kept ones for good.
    await vi.advanceTimersByTimeAsync(KEEP_UNUSED_MS);
    expect(keptFiles()).not.toContain('late.pag');
  });

  it('gives a context of its own that a view gave back to the next view, in the place of its canvas', async () => {
    // A runtime of its own, whose contexts the views of the other tests do not hold.
    vi.resetModules();
    const { openPag } = await import('./pagRuntime.ts');
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    const box = document.createElement('span');
    const first = canvasOf(42, 42);
    box.append(first);
    const gone = await openPag('frame.pag', first, 0, {});
    const drawn = views.at(-1)!;
    expect([drawn.shared, box.firstElementChild === drawn.canvas, first.style.display]).toEqual([
      false,
      true,
      'none',
    ]);
    gone.destroy();
    expect([...box.children]).toEqual([first]);
    const made = spy.mock.calls.length;

    const next = canvasOf(60, 60);
    // Does what React does when the key of the canvas changes: the old element leaves and a new
    // one takes its place.
    box.replaceChildren(next);
    await openPag('frame.pag', next, 0, {});
    const again = views.at(-1)!;
    expect([again.shared, again.canvas === drawn.canvas, again.canvas.style.width]).toEqual([
      false,
      true,
      '60px',
    ]);
    // The count of `getContext` calls has not moved, so the second view drew on the first one's
    // context, its canvas resized to 60 px.
    expect(spy.mock.calls.length).toBe(made);
    spy.mockRestore();
  });

  it('draws a view’s first frame on its own canvas off the page, then stands that canvas in the view’s place', async () => {
    vi.resetModules();
    const { openPag } = await import('./pagRuntime.ts');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const box = document.createElement('span');
    const canvas = canvasOf(42, 42);
    box.append(canvas);
    // The box must be in the document, or `isConnected` would be false wherever the canvas stood
    // and the test would prove nothing.
    document.body.append(box);
    let opened = false;
    const opening = openPag('frame.pag', canvas, 0, {}).then(() => {
      opened = true;
    });
    await vi.waitUntil(() => views.some((v) => v.canvas !== canvas));
    const drawn = views.at(-1)!;
    // Caught between the making of the view and the end of the opening: the caller's canvas is
    // still alone in the box, so an undrawn canvas is not put on the page.
    expect([drawn.firstFrameOnPage, [...box.children], opened]).toEqual([false, [canvas], false]);
    await opening;
    expect([[...box.children], canvas.style.display]).toEqual([[drawn.canvas, canvas], 'none']);
    box.remove();
  });

  it('keeps a view let go, paused at its start, for the next view of the same file and size, in that view’s place', async () => {
    vi.resetModules();
    const { openPag, keptViewCount, KEEP_VIEW_MS } = await import('./pagRuntime.ts');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const box = document.createElement('span');
    const first = canvasOf(42, 42);
    box.append(first);
    const gone = await openPag('frame.pag', first, 0, {}, 12, undefined, true);
    const made = views.length;
    const drawn = views.at(-1)!;
    gone.destroy();
    await wasmQueue;
    expect([
      drawn.deleted,
      drawn.isPlaying,
      drawn.calls.at(-1),
      [...box.children],
      first.style.display,
    ]).toEqual([false, false, 'progress 0', [first], '']);
    // Another size or rate is another view.
    (await openPag('frame.pag', canvasOf(60, 60), 0, {}, 12, undefined, true)).destroy();
    expect(views.length).toBe(made + 1);

    const next = canvasOf(42, 42);
    box.replaceChildren(next);
    const again = await openPag('frame.pag', next, 0, {}, 12, undefined, true);
    expect([views.length, box.firstElementChild === drawn.canvas, next.style.display]).toEqual([
      made + 1,
      true,
      'none',
    ]);
    again.play();
    expect(drawn.isPlaying).toBe(true);
    // What it took, it gives back to be kept again; past the keep the view goes, and its context with it.
    again.destroy();
    // `gone` was let go long ago and the view has since served `again`; a stale handle must not
    // start a view it no longer holds.
    gone.play();
    expect(drawn.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(KEEP_VIEW_MS);
    expect([drawn.deleted, keptViewCount()]).toEqual([true, 0]);
  });

  it('frees the oldest kept view for a new view that needs a context of its own', async () => {
    vi.resetModules();
    const { openPag, keptViewCount } = await import('./pagRuntime.ts');
    const kept = await Promise.all(
      Array.from({ length: 6 }, (_, i) => openPag(`k${i}.pag`, canvasOf(42, 42), 0, {}, 12, undefined, true)),
    );
    const keptDrawn = views.slice(-6);
    // The six kept views hold all six contexts, so the next opening has to free one. It takes the
    // first let go, `k0.pag`, and leaves five kept.
    for (const k of kept) k.destroy();
    await wasmQueue;
    await openPag('new.pag', canvasOf(42, 42), 0, {}, 12, undefined, true);
    expect([views.at(-1)!.shared, keptDrawn[0]!.deleted, keptViewCount()]).toEqual([false, true, 5]);
  });

  it('makes the contexts of the views to come ahead, a step a task and no more than a browser keeps, and hands them to those views', async () => {
    vi.resetModules();
    const { openPag, prepareOwnCanvases } = await import('./pagRuntime.ts');
    readied.length = 0;
    // Taken before the spy replaces it, so that the replacement calls the real method and not
    // itself.
    const getContext = HTMLCanvasElement.prototype.getContext;
    const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      ...args: Parameters<typeof getContext>
    ) {
      heavyStep();
      return getContext.apply(this, args);
    });
    readyingIsHeavy = true;
    // Two overlapping requests for ten each must together stop at six contexts, so the limit has
    // to count those still being made.
    await Promise.all([prepareOwnCanvases(10), prepareOwnCanvases(10)]);
    readyingIsHeavy = false;
    // Each making of a context and each readying of libpag on it had a task of its own.
    expect([contexts.mock.calls.length, readied.length, crowdedTasks]).toEqual([6, 6, 0]);
    const prepared = [...readied];
    const opened = await Promise.all(
      Array.from({ length: 6 }, () => openPag('frame.pag', canvasOf(42, 42), 0, {})),
    );
    expect(views.slice(-6).every((v) => !v.shared && prepared.includes(v.canvas))).toBe(true);
    // Still six of each after six openings: the views used the prepared canvases and readied none
    // again.
    expect([contexts.mock.calls.length, readied.length]).toEqual([6, 6]);
    for (const o of opened) o.destroy();
    contexts.mockRestore();
  });
});
