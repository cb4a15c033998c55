/**
 * The route table: every page, every by-name dialog and every embedded view, each loaded on first use. Add one line per page,
 * named after the page's view class.
 */
import { roomPageRoutes } from '../room/roomRoutes.ts';
import {
  type DialogLoader,
  type PageLoader,
  registerDialogs,
  registerPages,
  registerViews,
  type ViewLoader,
} from './navigator/registry.ts';

export const pageRoutes: Record<string, PageLoader> = {
  LaunchPage: () => import('./LaunchPage.tsx').then((m) => m.LaunchPage),
  MainPage: () => import('../lobby/main/MainPage.tsx').then((m) => m.MainPage),
  ThreeCategoryRankingPage: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.ThreeCategoryRankingPagePlaceholder),
  WelfarePage: () => import('../lobby/main/tabPlaceholders.tsx').then((m) => m.WelfarePagePlaceholder),
  RevisedMessagePage: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.RevisedMessagePagePlaceholder),
  RevisedMinePage: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.RevisedMinePagePlaceholder),
  ShowHtmlPage: () => import('../shop/web/ShowHtmlPage.tsx').then((m) => m.ShowHtmlPage),
  RechargePage: () => import('./placeholders/RechargePage.tsx').then((m) => m.RechargePagePlaceholder),
  LoginPage: () => import('../account/LoginPage.tsx').then((m) => m.LoginPage),
  InputPhonePage: () => import('../account/InputPhonePage.tsx').then((m) => m.InputPhonePage),
  InputVerifyCodePage: () => import('../account/InputVerifyCodePage.tsx').then((m) => m.InputVerifyCodePage),
  RealNameAuthenticationPrePage: () =>
    import('../account/RealNameAuthenticationPrePage.tsx').then((m) => m.RealNameAuthenticationPrePage),
  RealNameAuthenticationPage: () =>
    import('../account/RealNameAuthenticationPage.tsx').then((m) => m.RealNameAuthenticationPage),
  ...roomPageRoutes,
  // Development and test builds only: a release build leaves the gallery out.
  ...(import.meta.env.MODE !== 'production'
    ? { DevGallery: () => import('../ui/gallery/DevGallery.tsx').then((m) => m.DevGallery) }
    : {}),
};

export const dialogRoutes: Record<string, DialogLoader> = {
  AppUpdateDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.AppUpdateDialogPlaceholder),
  ScratchOffSignInDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.ScratchOffSignInDialogPlaceholder),
  RegressionGiftDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.RegressionGiftDialogPlaceholder),
  NewComerGiftDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.NewComerGiftDialogPlaceholder),
  NewComerTaskDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.NewComerTaskDialogPlaceholder),
  RegressionTaskDialog: () =>
    import('../lobby/main/tabPlaceholders.tsx').then((m) => m.RegressionTaskDialogPlaceholder),
  FlexibleNoticeDialog: () => import('./placeholders.tsx').then((m) => m.FlexibleNoticeDialogPlaceholder),
  ShowHtmlDialog: () => import('../ui/html/ShowHtmlDialog.tsx').then((m) => m.ShowHtmlDialog),
};

/** Views that lower layers embed in their own layouts. */
export const viewRoutes: Record<string, ViewLoader> = {
  JsBridgeWebView: () => import('../shop/web/JsBridgeWebView.tsx').then((m) => m.JsBridgeWebView),
};

/** Puts the tables into the registry; the app shell calls it once before the first page. */
export function installRoutes(): void {
  registerPages(pageRoutes);
  registerDialogs(dialogRoutes);
  registerViews(viewRoutes);
}
