/** What the home tab's sections share: the tab they belong to, the visitor gate and the lobby's dialog frame. */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { RevisedHomePageFlow } from '../flow/RevisedHomePageFlow.ts';

/** What a section reads of the home tab. */
export interface HomeTab {
  readonly homePageFlow: RevisedHomePageFlow;
  /** The tab is gone: a page popped or a dialog closed after that refreshes nothing. */
  readonly isDisposed: boolean;
  /** Reloads the user, the red points, the gift icons and the menus, none awaited. */
  refreshBasicInfo(): void;
  /** Logs a flow run that fails instead of letting it go unhandled. */
  catchFlow(run: Promise<void>): Promise<void>;
}

/** The frame the lobby's dialogs open in: 0.9 of the screen width, 300 ms in, 200 ms out. */
export const dialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 } as const;

/** The recharge page's tabs. */
export const RechargeTabs = { coins: 0, cards: 1, dailyGifts: 2 } as const;

/** The visitor gate of every account action: a visitor gets the to-login dialog; answers whether it did. */
export function visitorStopped(): boolean {
  if (!GeneralUtils.instance.isVisitor) return false;
  DialogUtil.instance.showToLoginDialog();
  return true;
}
