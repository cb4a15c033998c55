/**
 * The route table: every page, every by-name dialog and every embedded view, each loaded on first use. One line
 * per page, dialog or view, named after its view.
 */
import { playPageRoutes } from '../play/index.ts';
import {
  type DialogLoader,
  type PageLoader,
  registerDialogs,
  registerPages,
  registerViews,
  type ViewLoader,
} from '../ui/navigator/registry.ts';

/**
 * Each value is a function around `import()`, so building this table loads none of the view
 * modules written out in it. The paths are literal strings, which lets the bundler split each view
 * into its own chunk. Keys are plain strings to the compiler, so a misspelt name is not caught
 * here. The spreads come last, and a page of the same name in `playPageRoutes` would replace the
 * one listed above it.
 */
export const pageRoutes: Record<string, PageLoader> = {
  LaunchPage: () => import('./LaunchPage.tsx').then((m) => m.LaunchPage),
  MainPage: () => import('../lobby/main/MainPage.tsx').then((m) => m.MainPage),
  ThreeCategoryRankingPage: () =>
    import('../account/ranking/ThreeCategoryRankingPage.tsx').then((m) => m.ThreeCategoryRankingPage),
  // Calling this loader gives a promise of the module, and `then` narrows it to the `WelfarePage`
  // export. A failed import rejects that same promise, so the caller has to deal with it; no
  // loader written out here catches it.
  WelfarePage: () => import('../welfare/tab/WelfarePage.tsx').then((m) => m.WelfarePage),
  RevisedMessagePage: () =>
    import('../account/messages/RevisedMessagePage.tsx').then((m) => m.RevisedMessagePage),
  RevisedMinePage: () => import('../account/mine/RevisedMinePage.tsx').then((m) => m.RevisedMinePage),
  UserBackPackPage: () => import('../account/backpack/UserBackPackPage.tsx').then((m) => m.UserBackPackPage),
  ShowHtmlPage: () => import('../shop/web/ShowHtmlPage.tsx').then((m) => m.ShowHtmlPage),
  // To swap a view, change the path and the export together and leave the key alone, because
  // callers open the page by that key.
  RechargePage: () => import('../shop/recharge/RechargePage.tsx').then((m) => m.RechargePage),
  CouponPage: () => import('../shop/coupon/CouponPage.tsx').then((m) => m.CouponPage),
  TaskCenterPage: () => import('../welfare/tasks/TaskCenterPage.tsx').then((m) => m.TaskCenterPage),
  VipCenterPage: () => import('../shop/vip/VipCenterPage.tsx').then((m) => m.VipCenterPage),
  CoinDetailPage: () => import('../shop/ledger/CoinDetailPage.tsx').then((m) => m.CoinDetailPage),
  IntegralDetailPage: () => import('../shop/ledger/IntegralDetailPage.tsx').then((m) => m.IntegralDetailPage),
  WelfareBankPage: () => import('../welfare/bank/WelfareBankPage.tsx').then((m) => m.WelfareBankPage),
  RevisedGameListPage: () =>
    import('../lobby/lists/RevisedGameListPage.tsx').then((m) => m.RevisedGameListPage),
  ChallengeGameListPage: () =>
    import('../lobby/lists/ChallengeGameListPage.tsx').then((m) => m.ChallengeGameListPage),
  LoginPage: () => import('../account/LoginPage.tsx').then((m) => m.LoginPage),
  InputPhonePage: () => import('../account/InputPhonePage.tsx').then((m) => m.InputPhonePage),
  InputVerifyCodePage: () => import('../account/InputVerifyCodePage.tsx').then((m) => m.InputVerifyCodePage),
  // This key and the next differ only by `Pre` and load separate modules, so exchanging their
  // loaders would open the wrong step under each name.
  RealNameAuthenticationPrePage: () =>
    import('../account/RealNameAuthenticationPrePage.tsx').then((m) => m.RealNameAuthenticationPrePage),
  RealNameAuthenticationPage: () =>
    import('../account/RealNameAuthenticationPage.tsx').then((m) => m.RealNameAuthenticationPage),
  RevisedSettingPage: () =>
    import('../account/settings/RevisedSettingPage.tsx').then((m) => m.RevisedSettingPage),
  ...playPageRoutes,
  // Development and test builds only: a release build leaves the gallery out.
  ...(import.meta.env.MODE !== 'production'
    ? { DevGallery: () => import('../ui/gallery/DevGallery.tsx').then((m) => m.DevGallery) }
    : {}),
};

/**
 * Kept apart from the pages because it goes to a different registration call and has its own
 * loader type. The same rule holds: key, path and export change independently, and only the key is
 * what an opener sees.
 */
export const dialogRoutes: Record<string, DialogLoader> = {
  ExchangeAllDialog: () => import('../shop/exchange/ExchangeAllDialog.tsx').then((m) => m.ExchangeAllDialog),
  ExchangeIntegralInGameDialog: () =>
    import('../shop/exchange/ExchangeIntegralInGameDialog.tsx').then((m) => m.ExchangeIntegralInGameDialog),
  AppUpdateDialog: () => import('../account/update/AppUpdateDialog.tsx').then((m) => m.AppUpdateDialog),
  ScratchOffSignInDialog: () =>
    import('../welfare/scratch/ScratchOffSignInDialog.tsx').then((m) => m.ScratchOffSignInDialog),
  RegressionGiftDialog: () =>
    import('../welfare/gifts/RegressionGiftDialog.tsx').then((m) => m.RegressionGiftDialog),
  NewComerGiftDialog: () =>
    import('../welfare/gifts/NewComerGiftDialog.tsx').then((m) => m.NewComerGiftDialog),
  NewComerLimitedTimeBenefitsDialog: () =>
    import('../welfare/limited/NewComerLimitedTimeBenefitsDialog.tsx').then(
      (m) => m.NewComerLimitedTimeBenefitsDialog,
    ),
  BackUserTaskDialog: () =>
    import('../welfare/limited/BackUserTaskDialog.tsx').then((m) => m.BackUserTaskDialog),
  InputRedemptionCodeDialog: () =>
    import('../welfare/redeem/InputRedemptionCodeDialog.tsx').then((m) => m.InputRedemptionCodeDialog),
  ChangeUserNameDialog: () =>
    import('../account/mine/ChangeUserNameDialog.tsx').then((m) => m.ChangeUserNameDialog),
  AboutUsDialog: () => import('../account/settings/AboutUsDialog.tsx').then((m) => m.AboutUsDialog),
  FlexibleNoticeDialog: () =>
    import('../account/backpack/FlexibleNoticeDialog.tsx').then((m) => m.FlexibleNoticeDialog),
  BankruptcyGiftPackageDialog: () =>
    import('../shop/insolvent/BankruptcyGiftPackageDialog.tsx').then((m) => m.BankruptcyGiftPackageDialog),
  RevisedTwoRechargeInGameDialog: () =>
    import('../shop/inRoom/RevisedTwoRechargeInGameDialog.tsx').then((m) => m.RevisedTwoRechargeInGameDialog),
  // Belongs among the dialogs although its name lacks the suffix; it loads a different module from
  // the entry above.
  RevisedTwoRechargeInGameVertical: () =>
    import('../shop/inRoom/RevisedTwoRechargeInGameVertical.tsx').then(
      (m) => m.RevisedTwoRechargeInGameVertical,
    ),
  // Loads from the `ui` folder, while the similarly named `ShowHtmlPage` comes from `shop/web`, so
  // a change to one does not reach the other.
  ShowHtmlDialog: () => import('../ui/html/ShowHtmlDialog.tsx').then((m) => m.ShowHtmlDialog),
};

/** Views that lower layers embed in their own layouts, by name. */
export const viewRoutes: Record<string, ViewLoader> = {
  // Going through a name keeps a lower layer from importing the `shop` folder directly.
  JsBridgeWebView: () => import('../shop/web/JsBridgeWebView.tsx').then((m) => m.JsBridgeWebView),
};

/** Puts the tables into the registry; the app shell calls it once before the first page. */
export function installRoutes(): void {
  // Hands over loader functions, not loaded components. Each table goes to its own call, so an
  // entry moved between tables is registered as a different kind of view.
  registerPages(pageRoutes);
  registerDialogs(dialogRoutes);
  registerViews(viewRoutes);
}
