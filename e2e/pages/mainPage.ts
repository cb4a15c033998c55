/** The main page: its tab bar and the home tab's menu, categories and advert dialog. */
import { byTestIds, type Scope } from './testIds.ts';

export const MainPageIds = {
  root: 'main-page',
  tabBadge: 'tab-badge',
  homeMenu: 'home-menu',
  homeCategory: 'home-category',
  adsDialog: 'home-ads-dialog',
} as const;

/** Each tab of the bar has its own id, by its place (0 is home). */
export const tabId = (i: number) => `tab-${i}`;

export const mainPage = (scope: Scope) => ({
  ...byTestIds(scope, MainPageIds),
  tab: (i: number) => scope.getByTestId(tabId(i)),
});
