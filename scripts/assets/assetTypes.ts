// The shapes of the asset list: the manifest and each art file build on them.
import type { ToneSpec } from './mp3.ts';
import type { PagDocument } from './pag.ts';

/** A drawing recipe of `drawings.browser.js` and its parameters. */
export interface Recipe {
  draw: string;
  [param: string]: unknown;
}

/** A plain picture. */
export interface ImageAsset {
  path: string;
  /** Logical size. */
  width: number;
  height: number;
  /** Picture pixels per logical pixel. */
  scale: number;
  recipe: Recipe;
  /** Frames of an animated GIF, with each frame's time on screen. */
  frames?: { count: number; delayMs: number };
}

/** A nine-patch picture; the file is the art plus a one-pixel marked border. */
export interface NinePatchAsset {
  path: string;
  /** Size of the art in picture pixels, without the border. */
  artWidth: number;
  artHeight: number;
  /** Picture pixels per logical pixel the users draw it with. */
  ratio: number;
  recipe: Recipe;
  stretchX: [number, number];
  stretchY: [number, number];
  contentX: [number, number];
  contentY: [number, number];
}

/** A generated sound. */
export interface SoundAsset {
  path: string;
  tone: ToneSpec;
}

/** A PAG animation; `path` is under public/ for the client's own, under standin/media/ for the stand-in's. */
export interface PagAsset {
  path: string;
  doc: PagDocument;
}
