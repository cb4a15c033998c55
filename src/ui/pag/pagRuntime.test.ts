// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for libpag: its shared canvas's size, and the views it made with what was asked of them. */
const shared = { width: 2560, height: 2560 };
const views: FakeView[] = [];

class FakeView {
  isPlaying = false;
  frameRate = 60;
  calls: string[] = [];
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly shared: boolean,
  ) {}
  setRepeatCount() {}
  setMaxFrameRate(fps: number) {
    this.calls.push(`cap ${fps}`);
  }
  addListener() {}
  setProgress(p: number) {
    this.calls.push(`progress ${p}`);
  }
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  async stop() {
    this.calls.push('stop');
    this.isPlaying = false;
  }
  destroy() {}
}

vi.mock('libpag-wasm?url', () => ({ default: '/libpag.wasm' }));
vi.mock('libpag', () => ({
  PAGInit: async () => ({
    globalCanvas: {
      setCanvasSize(width: number, height: number) {
        shared.width = width;
        shared.height = height;
      },
    },
    PAGFile: { load: async () => ({ destroy() {} }) },
    PAGView: {
      init: async (_file: unknown, canvas: HTMLCanvasElement, opts: { useCanvas2D: boolean }) => {
        // The surface of a view must fit in the shared canvas at the moment it is made.
        const w = Number.parseFloat(canvas.style.width) * devicePixelRatio;
        if (opts.useCanvas2D && w > shared.width) throw new Error('surface larger than the shared canvas');
        const v = new FakeView(canvas, opts.useCanvas2D);
        views.push(v);
        return v;
      },
    },
  }),
}));

const { openPag } = await import('./pagRuntime.ts');

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  c.style.width = `${width}px`;
  c.style.height = `${height}px`;
  return c;
}

beforeEach(() => {
  views.length = 0;
  vi.stubGlobal('devicePixelRatio', 3);
  vi.stubGlobal('fetch', async () => new Response(new ArrayBuffer(8)));
});
afterEach(() => vi.unstubAllGlobals());

describe('openPag', () => {
  it('draws the first views on contexts of their own, the rest on a shared canvas as large as the largest of them', async () => {
    const own = await Promise.all(
      Array.from({ length: 6 }, () => openPag('a.pag', canvasOf(133, 133), 0, {})),
    );
    expect(views.map((v) => v.shared)).toEqual([false, false, false, false, false, false]);
    const frame = await openPag('b.pag', canvasOf(60, 60), 0, {});
    expect(shared).toEqual({ width: 180, height: 180 });
    const podium = await openPag('c.pag', canvasOf(167, 173), 0, {});
    expect(shared).toEqual({ width: 501, height: 519 });
    expect(views.slice(6).map((v) => v.shared)).toEqual([true, true]);
    podium.destroy();
    podium.destroy();
    expect(shared).toEqual({ width: 180, height: 180 });
    // A context given back goes to the next view.
    own[0]!.destroy();
    await openPag('d.pag', canvasOf(133, 133), 0, {});
    expect(views[8]!.shared).toBe(false);
    frame.destroy();
    expect(shared).toEqual({ width: 1, height: 1 });
  });

  it('steps a capped view by the cap, not by the file’s rate', async () => {
    await openPag('a.pag', canvasOf(60, 60), 0, {}, 24);
    expect([views[0]!.frameRate, views[0]!.calls]).toEqual([24, ['cap 24']]);
  });

  it('restarts a running press effect from its first frame instead of queueing another stop and play', async () => {
    const effect = await openPag('a.pag', canvasOf(80, 80), 1, {});
    effect.restart();
    effect.restart();
    effect.restart();
    expect(views[0]!.calls).toEqual(['progress 0', 'play', 'progress 0', 'progress 0']);
  });
});
