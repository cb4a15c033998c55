/**
 * Server-driven navigation: the jump codes of menus, tasks and web pages, and the game-list types that web pages
 * name. Targets of higher layers are opened by name.
 */

import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';

/** The place in the route stack a target is pushed on. */
export interface RoomEntryContext {
  push(name: string, args?: unknown): Promise<unknown>;
}

/** The route name of the game list of one lobby category. */
export const GAME_LIST_PAGE = 'RevisedGameListPage';
/** The recharge page's coin-item and daily-gift tabs. */
const COIN_TAB = 0;
const DAILY_GIFT_TAB = 2;

/** What the game list page is opened with: the signed-in user and the category's theme. */
export interface GameListPageArgs {
  userInfo: unknown;
  pageConfigure: unknown;
}

/** Raises the task refresh once the page or dialog it follows has gone. */
function then10027(closed: Promise<unknown> | undefined): void {
  void closed?.then(() => EventBusUtil.sendEvent(EventIds.refreshTasks));
}

function pushGameList(title: string, context: RoomEntryContext): void {
  const g = GeneralUtils.instance;
  const args: GameListPageArgs = { userInfo: g.userInfo, pageConfigure: g.categoryThemes[title] };
  then10027(context.push(GAME_LIST_PAGE, args));
}

function pushRecharge(firstTab: number, context: RoomEntryContext): void {
  then10027(context.push('RechargePage', { firstTab }));
}

/** The game-list types a web page may name, with their category titles. */
const gameListTitles: Record<number, string> = {
  17: '魔鬼城堡',
  18: '推币秘境',
  38: '传说之航',
  40: '冒险之舟',
  41: '璀璨连线',
};

/** Opens the game list of a list type, or the recharge page's coin tab for 1009; any other type opens nothing. */
export function toGameListByType(type: number, context: RoomEntryContext = appNavigator): void {
  if (!Number.isInteger(type)) return;
  if (type === 1009) {
    pushRecharge(COIN_TAB, context);
    return;
  }
  const title = gameListTitles[type];
  if (title !== undefined) pushGameList(title, context);
}

/** What each jump code opens. */
const jumpTargets: Record<number, (context: RoomEntryContext) => void> = {
  1001: () => DialogUtil.instance.showToast('今日您已登录'),
  1002: () => EventBusUtil.sendEvent(EventIds.openDailySign),
  1003: (c) => pushRecharge(DAILY_GIFT_TAB, c),
  1004: () => void openDialogByName('InputRedemptionCodeDialog', {}),
  1005: (c) => pushGameList('推币秘境', c),
  1006: (c) => pushGameList('推币秘境', c),
  1007: (c) => pushGameList('推币秘境', c),
  1008: () => then10027(openDialogByName('NewComerGiftDialog', {})?.closed),
  1009: (c) => pushRecharge(COIN_TAB, c),
  1010: (c) => then10027(c.push('RealNameAuthenticationPage')),
  1011: () =>
    void openDialogByName('ShowHtmlDialog', { title: '客服', url: GeneralUtils.instance.customerServiceUrl }),
  1012: () => then10027(openDialogByName('ExchangeAllDialog', {})?.closed),
  1013: (c) => pushGameList('魔鬼城堡', c),
  1014: (c) => pushGameList('推币秘境', c),
  1015: (c) => pushGameList('冒险之舟', c),
  1016: (c) => pushGameList('璀璨连线', c),
  1017: (c) => void c.push('VipCenterPage'),
  1018: (c) => void c.push('WelfareBankPage'),
  1019: () => EventBusUtil.sendEvent(EventIds.openReturnGift),
};

/** Opens the target of a jump code over the context's page; a code without a target does nothing. */
export function judgeJumpToWhere(code: number, context: RoomEntryContext = appNavigator): void {
  if (!Number.isInteger(code)) return;
  jumpTargets[code]?.(context);
}
