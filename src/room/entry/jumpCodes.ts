/**
 * Server-driven navigation: the jump codes that web pages, the task centre, the task dialogs and the welfare
 * entries carry, and the game-list types that web pages name. Every target lives in a higher layer and is
 * opened by its name in the route table.
 */
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { giftCodeDialogFrame, openGiftCodeExchange } from './giftCodeExchange.ts';

/** Where a jump opens its pages: the route stack of the page that followed the link. */
export interface JumpContext {
  push(name: string, args?: unknown): Promise<unknown>;
}

/** The recharge page's first tab for coin items and for daily gifts. */
const COIN_TAB = 0;
const DAILY_GIFT_TAB = 2;

/** Raises the refresh of tasks and basic information once the opened page or dialog is gone. */
function thenRefresh(gone: Promise<unknown> | undefined): void {
  void gone?.then(() => EventBusUtil.sendEvent(EventIds.refreshTasks));
}

function page(context: JumpContext, name: string, args?: unknown): Promise<unknown> {
  return context.push(name, args);
}

function dialog(name: string, props: Record<string, unknown> = {}): Promise<unknown> | undefined {
  return openDialogByName(name, { ...giftCodeDialogFrame, ...props }, { barrierDismissible: true })?.closed;
}

/** The game list of the lobby category with this title, opened with the signed-in user and its theme. */
function gameList(context: JumpContext, title: string): Promise<unknown> | undefined {
  const theme = GeneralUtils.instance.categoryThemes[title];
  if (!theme) return undefined;
  return page(context, 'RevisedGameListPage', {
    userInfo: GeneralUtils.instance.userInfo,
    pageConfigure: theme,
  });
}

/** What each jump code does. */
const jumps: Record<number, (context: JumpContext) => void> = {
  1001: () => DialogUtil.instance.showToast('今日您已登录'),
  1002: () => EventBusUtil.sendEvent(EventIds.openDailySign),
  1003: (c) => thenRefresh(page(c, 'RechargePage', { firstTab: DAILY_GIFT_TAB })),
  1004: () => {
    openGiftCodeExchange(() => EventBusUtil.sendEvent(EventIds.refreshTasks));
  },
  1005: (c) => thenRefresh(gameList(c, '推币秘境')),
  1006: (c) => thenRefresh(gameList(c, '推币秘境')),
  1007: (c) => thenRefresh(gameList(c, '推币秘境')),
  1008: () => thenRefresh(dialog('NewComerGiftDialog')),
  1009: (c) => thenRefresh(page(c, 'RechargePage', { firstTab: COIN_TAB })),
  1010: (c) => thenRefresh(page(c, 'RealNameAuthenticationPage')),
  1011: () => {
    dialog('ShowHtmlDialog', { title: '客服', url: GeneralUtils.instance.customerServiceUrl });
  },
  1012: () => thenRefresh(dialog('ExchangeAllDialog')),
  1013: (c) => thenRefresh(gameList(c, '魔鬼城堡')),
  1014: (c) => thenRefresh(gameList(c, '推币秘境')),
  1015: (c) => thenRefresh(gameList(c, '冒险之舟')),
  1016: (c) => thenRefresh(gameList(c, '璀璨连线')),
  1017: (c) => void page(c, 'VipCenterPage'),
  1018: (c) => void page(c, 'WelfareBankPage'),
  1019: () => EventBusUtil.sendEvent(EventIds.openReturnGift),
};

/** The lobby category each game-list type names. */
const listTitles: Record<number, string> = {
  17: '魔鬼城堡',
  18: '推币秘境',
  38: '传说之航',
  40: '冒险之舟',
  41: '璀璨连线',
};

/**
 * Opens the target of a jump code over the current page and returns at once. A code that is not an integer or
 * that names no target does nothing.
 */
export function judgeJumpToWhere(code: number, context: JumpContext = appNavigator): void {
  if (!Number.isInteger(code)) return;
  jumps[code]?.(context);
}

/**
 * Opens the game list of the category a web page names by its list type, or the recharge page's coin tab for
 * 1009; the tasks refresh when it is closed. Any other value does nothing.
 */
export function toGameListByType(listType: number, context: JumpContext = appNavigator): void {
  if (!Number.isInteger(listType)) return;
  if (listType === 1009) {
    thenRefresh(page(context, 'RechargePage', { firstTab: COIN_TAB }));
    return;
  }
  const title = listTitles[listType];
  if (title !== undefined) thenRefresh(gameList(context, title));
}
