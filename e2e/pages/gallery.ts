/** The development gallery (`?gallery=NAME`) and the shared views it shows alone. */
import { byTestIds, type Scope } from './testIds.ts';

export const GalleryIds = {
  root: 'gallery',
  redPoint: 'red-point',
  pagPress: 'pag-press',
  pagStop: 'pag-stop',
  pagSwap: 'pag-swap',
  gifRestart: 'gif-restart',
} as const;

export const gallery = (scope: Scope) => byTestIds(scope, GalleryIds);
