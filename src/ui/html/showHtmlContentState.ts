import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { isOwnWebPage, setWebSessionCookies } from '../../core/webSessionCookies.ts';
import type { WebViewController } from '../../platform/webView/index.ts';

/** Widest the HTML dialog's content gets, in logical pixels. */
const MAX_WIDTH = 400;

/** The size the HTML dialog's content asks for on a screen `screenWidth` wide. */
export function htmlContentSize(screenWidth: number): { width: number; height: number } {
  return { width: Math.min(screenWidth, MAX_WIDTH), height: screenWidth > MAX_WIDTH ? 450 : 550 };
}

let nextKey = 1;

/**
 * The state of the HTML dialog's content: its size, the web view's controller once handed over, and whether the
 * page can go back (which shows the back arrow).
 */
export class showHtmlContentState {
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** The web view's controller, set once the web view hands it over. */
  controller: WebViewController | undefined = undefined;
  canGoBack = false;
  /** Made once, so the web view is built once for the dialog's life. */
  readonly webViewKey = `html-content-${nextKey++}`;

  constructor(
    readonly title: string,
    readonly url: string,
    screenWidth: number,
  ) {
    const size = htmlContentSize(screenWidth);
    this.contentWidth = size.width;
    this.contentHeight = size.height;
    makeAutoObservable(this, { controller: false, title: false, url: false, webViewKey: false });
  }

  /** Hands the page the session cookies before the web view is built; only the client's own pages get them. */
  initState(): void {
    if (isOwnWebPage(this.url)) setWebSessionCookies(HttpUtil.token, GeneralUtils.instance.userInfo);
    log(`当前加载的url是${this.url}`);
  }

  /** The cookies stay in the web view's store after the dialog is gone. */
  dispose(): void {}

  setController(controller: WebViewController): void {
    this.controller = controller;
  }

  setCanGoBack(value: boolean): void {
    this.canGoBack = value;
  }

  /** Steps the page back; before the controller is handed over there is nothing to step back with. */
  goBack(): void {
    void this.controller?.goBack();
  }
}
