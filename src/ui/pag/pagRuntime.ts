/**
 * The libpag side of the PAG player, loaded on first use (with its WebAssembly, fetched by path) so that
 * neither weighs on the first page. Views draw into 2D canvases through libpag's one shared WebGL canvas, so a
 * room full of effects does not run out of WebGL contexts.
 */

import type { types } from 'libpag';
import { PAGInit } from 'libpag';

type PAG = types.PAG;

import wasmUrl from 'libpag-wasm?url';
import { fetchResource } from '../../core/fetchResource.ts';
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

/** Loads `src` (an address or a bundled path) and prepares it on `canvas`, showing its first frame. */
export async function openPag(
  src: string,
  canvas: HTMLCanvasElement,
  repeatCount: number,
  events: PagPlaybackEvents,
  maxFrameRate?: number,
): Promise<PagPlayback> {
  const [pag, bytes] = await Promise.all([libpag(), fetchBytes(src)]);
  const file = await pag.PAGFile.load(bytes);
  const view = await pag.PAGView.init(file, canvas, { useCanvas2D: true, firstFrame: true }).catch(
    (e: unknown) => {
      file.destroy();
      throw e;
    },
  );
  if (!view) {
    file.destroy();
    throw new Error('no view');
  }
  view.setRepeatCount(repeatCount);
  if (maxFrameRate !== undefined) view.setMaxFrameRate(maxFrameRate);
  view.addListener('onAnimationStart', () => events.onStart?.());
  view.addListener('onAnimationEnd', () => events.onEnd?.());
  view.addListener('onAnimationRepeat', () => events.onRepeat?.());
  let destroyed = false;
  return {
    play: () => {
      void view.play();
    },
    restart: () => {
      // Stopping rewinds to the first frame; the play after it starts over with a fresh repeat count.
      void view.stop(false).then(() => {
        if (!destroyed) void view.play();
      });
    },
    stop: () => {
      void view.stop(false);
    },
    destroy: () => {
      destroyed = true;
      view.destroy();
      file.destroy();
    },
  };
}
