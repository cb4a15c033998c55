/**
 * Reads PAG files with libpag itself (its WebAssembly build runs in Node for decoding; drawing needs WebGL and
 * is checked in the browser), so the pipeline's files are proven readable by the player that plays them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { types } from 'libpag';

type PAG = types.PAG;

/** What libpag read from a file. */
export interface DecodedPag {
  width: number;
  height: number;
  /** Microseconds. */
  duration: number;
  frameRate: number;
  /** Layers of the main composition. */
  layers: number;
}

let loading: Promise<PAG> | undefined;

function libpag(): Promise<PAG> {
  loading ??= (async () => {
    // The web build reads the user agent when it loads; Node 20 has no navigator.
    const g = globalThis as { navigator?: unknown };
    g.navigator ??= { userAgent: 'node' };
    const { PAGInit } = await import('libpag');
    // The package exports only its script, so the wasm is found beside its package.json.
    const pkg = createRequire(import.meta.url).resolve('libpag/package.json');
    const wasm = join(dirname(pkg), 'lib', 'libpag.wasm');
    return PAGInit({ wasmBinary: readFileSync(wasm) } as Parameters<typeof PAGInit>[0]);
  })();
  return loading;
}

/** Decodes `bytes`; throws when libpag refuses the file. */
export async function decodePag(bytes: Uint8Array): Promise<DecodedPag> {
  const pag = await libpag();
  // A Buffer may be a view into a shared pool: hand libpag a copy of exactly these bytes.
  const copy = new Uint8Array(bytes).buffer;
  const file = pag.PAGFile.loadFromBuffer(copy);
  try {
    // Layers are only counted: handing a layer object out to script fails in Node's build.
    return {
      width: file.width(),
      height: file.height(),
      duration: file.duration(),
      frameRate: file.frameRate(),
      layers: file.numChildren(),
    };
  } finally {
    file.destroy();
  }
}
