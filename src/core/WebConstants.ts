/** Addresses of the two server web pages the client shows in a web view: the web base address and a path. */
import { addressTable } from './addressTable.ts';
import { config } from './config.ts';

/** The path of each web page, relative to the web base address. */
export const WebPaths = {
  /** Customer service, opened from the room menus. */
  onlineService: '/h5/main/videoGame.html#/onlineService',
  /** Rules of the bankruptcy gift. */
  insolventGiftRule: '/h5/main/user.html#/richH5?id=112',
  /** The welfare page a welfare banner opens when its own link is not a web address. */
  welfareDefault: '/h5/main/welfare.html',
} as const;

const web = addressTable(WebPaths, () => config.webBase);

/** Full addresses of the server web pages. */
export const WebConstants = web.table;

/**
 * The web base address every server web page is built on, the agreement pages of `PackageUtil` included, so
 * all of them follow the same setting whole.
 */
export function webBase(): string {
  return web.base();
}

/** Points the web page addresses at another web base (tests with a stand-in on a free port). */
export function setWebBaseForTest(base: string): void {
  web.rebase(base);
}
