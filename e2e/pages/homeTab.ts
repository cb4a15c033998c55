/** The home tab: header, banners, menus, categories, gift icons, and the avatar cropper of the browser build. */
import { byTestIds, type Scope } from './testIds.ts';

export const HomeTabIds = {
  header: 'home-header',
  nickname: 'home-nickname',
  signIn: 'home-sign-in',
  coinChip: 'balance-chip-coin',
  pointsChip: 'balance-chip-points',
  redPoint: 'red-point',
  banners: 'home-banners',
  banner: 'home-banner',
  menu: 'home-menu',
  category: 'home-category',
  gift: 'home-gift',
  cropper: 'image-cropper',
} as const;

export const homeTab = (scope: Scope) => ({
  ...byTestIds(scope, HomeTabIds),
  /** The category card of one title. */
  categoryNamed: (title: string) => scope.locator(`[data-category="${title}"]`),
  /** A dialog by its name, as the overlay host marks it. */
  dialog: (name: string) => scope.locator(`[data-dialog="${name}"]`),
  /** A stand-in dialog by its view's name. */
  standInDialog: (name: string) => scope.locator(`[data-dialog-name="${name}"]`),
});
