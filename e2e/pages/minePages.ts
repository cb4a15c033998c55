/** The mine tab, the nickname dialog, and the backpack page with its decoration tabs and panel. */
import { byTestIds, type Scope } from './testIds.ts';

export const MineTabIds = {
  root: 'mine-page',
  avatar: 'mine-avatar',
  avatarImage: 'mine-avatar-img',
  nickname: 'mine-nickname',
  vip: 'mine-vip',
  id: 'mine-id',
  copy: 'mine-copy',
  vipNotice: 'mine-vip-notice',
  progressText: 'mine-progress-text',
  points: 'mine-points',
  pointsAmount: 'mine-points-amount',
  coins: 'mine-coins',
  coinsAmount: 'mine-coins-amount',
  row: 'setting-item',
  rowInfo: 'setting-item-info',
  redPoint: 'red-point',
  nameDialog: 'change-user-name-dialog',
  nameField: 'change-name-field',
  nameConfirm: 'change-name-confirm',
} as const;

export const mineTab = (scope: Scope) => byTestIds(scope, MineTabIds);

export const BackpackIds = {
  root: 'backpack-page',
  back: 'back',
  rightsLink: 'page-title-link',
  tab: 'tab-item',
  tabRedPoint: 'tab-red-point',
  tile: 'decoration-tile',
  pag: 'decoration-pag',
  rights: 'backpack-rights',
  validity: 'backpack-validity',
  button: 'backpack-button',
  rightsDialog: 'flexible-notice-dialog',
} as const;

export const backpackPage = (scope: Scope) => ({
  ...byTestIds(scope, BackpackIds),
  /** The tile of one item, by its id, in the tab page shown. */
  tileOf: (id: number) => scope.locator(`.backpack-tab-page:not([hidden]) [data-item-id="${id}"]`),
  /** The tab page shown. */
  shownTab: scope.locator('.backpack-tab-page:not([hidden])'),
});
