import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log.ts';
import type { WebViewController } from '../../platform/webView/index.ts';

let nextKey = 1;

/**
 * The full-screen web page's state: its title (replaced once by the first document title that arrives), the
 * web view's controller and whether the page history can go back.
 */
export class ShowHtmlPageState {
  pageTitle: string;
  /** The controller handed over by the web view; none at first. */
  controller: WebViewController | undefined = undefined;
  canGoBack = false;
  /** Whether the title has been replaced by the document's; it is replaced once only. */
  titleReplaced = false;
  /** Made with the state, so the web view is created once and survives redraws. */
  readonly webViewKey = `html-page-${nextKey++}`;
  private disposed = false;

  constructor(
    pageTitle: string,
    readonly url: string,
  ) {
    this.pageTitle = pageTitle;
    makeAutoObservable<this, 'disposed'>(this, {
      controller: false,
      url: false,
      webViewKey: false,
      disposed: false,
    });
  }

  initState(): void {}

  dispose(): void {
    this.disposed = true;
  }

  onCanGoBack(value: boolean): void {
    this.canGoBack = value;
  }

  /** Keeps the controller and asks it for the document title, which replaces the given title once. */
  onController(controller: WebViewController): void {
    this.controller = controller;
    controller.getTitle().then(
      (title) => {
        if (this.disposed || title === null || this.titleReplaced) return;
        this.replaceTitle(title);
      },
      (e: unknown) => log('获取标题失败: ', e),
    );
  }

  private replaceTitle(title: string): void {
    this.pageTitle = title;
    this.titleReplaced = true;
  }

  /** Steps back in the web history; nothing before a controller has arrived. */
  goBack(): void {
    void this.controller?.goBack();
  }
}
