/**
 * The messages tab: the user's notices, 20 to a page, in the server's order. A pull from the top loads the first
 * page again; reaching the end loads the next page. A reply to a request that a later refresh has superseded is
 * dropped, and a request that fails gives its page number back.
 */
import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readWholeReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type NotificationItem, NotifyMessage } from '../../records/notifyMessage.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Notices asked for per page. */
export const pageSize = 20;

export class RevisedMessagePageState {
  /** The page last asked for. */
  page = 1;
  /** Whether reaching the end may load a further page. */
  hasMore = true;
  /** The rows shown, in the order received. */
  notices: NotificationItem[] = [];
  /** The last page whose rows are shown; a failed request sets the page number back to it. */
  private loadedPage = 0;
  /** The spinner row at the end, shown from reaching the end until the request is sent. */
  showLoadMoreSpinner = false;
  /** Requests sent and not answered yet. */
  private pending = 0;
  /** Counts refreshes; a reply belongs to the refresh that was current when it was asked for. */
  private generation = 0;
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<RevisedMessagePageState, 'requests' | 'generation' | 'loadedPage'>(this, {
      loadedPage: false,
      requests: false,
      generation: false,
    });
  }

  /** Loads the first page. */
  initState(): void {
    void this.getMessageList(true, false);
  }

  /** Cancels what is still asked for; late replies change nothing. */
  dispose(): void {
    this.requests.close();
  }

  /** Whether a load is under way. */
  get isLoading(): boolean {
    return this.pending > 0;
  }

  /** Loads the first page again (refresh) or the page after the last one (load more). */
  getMessageList(refresh: boolean, loadMore: boolean): Promise<void> {
    if (refresh) {
      this.generation++;
      this.page = 1;
    } else if (loadMore) this.page += 1;
    const generation = this.generation;
    const page = this.page;
    this.pending++;
    const current = () => !this.requests.closed && generation === this.generation;
    return this.requests
      .get(
        UrlConstants.getMessageList,
        { limit: pageSize, page },
        (envelope) => {
          if (!current()) return;
          const read = readWholeReply(envelope, NotifyMessage.fromJson, (reply) =>
            this.apply(reply, refresh, loadMore),
          );
          // Like a failed load, an unreadable page is asked for again next time.
          if (!read) this.page = this.loadedPage;
        },
        (msg) => {
          if (!current()) return;
          // The page was not loaded: the next load asks for the page after the rows shown, so none is skipped
          // and none comes twice.
          this.page = this.loadedPage;
          DialogUtil.instance.showToast(`获取信息失败:${msg}`);
        },
      )
      .finally(() => this.done());
  }

  private done(): void {
    this.pending--;
  }

  private apply(reply: NotifyMessage, refresh: boolean, loadMore: boolean): void {
    const data = reply.data;
    if (!data) return;
    if (refresh) {
      this.notices = data.list;
      this.hasMore = true;
      this.loadedPage = 1;
    } else if (loadMore) {
      if (data.list.length === 0) {
        this.page -= 1;
        this.hasMore = false;
      } else this.loadedPage = this.page;
      this.notices = [...this.notices, ...data.list];
    }
  }

  /** A pull from the top of the list. */
  onRefresh(): void {
    void this.getMessageList(true, false);
  }

  /** A scroll came to rest at the end: shows the spinner row when a further page may be loaded. */
  onReachEnd(): void {
    if (!this.hasMore || this.isLoading || this.showLoadMoreSpinner) return;
    this.showLoadMoreSpinner = true;
  }

  /** Once the spinner row is in view: sends the request, and the spinner row goes. */
  sendLoadMore(): void {
    if (!this.showLoadMoreSpinner) return;
    this.showLoadMoreSpinner = false;
    void this.getMessageList(false, true);
  }

  /** A tap on a row: a notice with a web page opens it, untitled; others do nothing. */
  onItemTap(index: number): void {
    const url = this.notices[index]?.jumpH5Url ?? '';
    if (url !== '') void appNavigator.push('ShowHtmlPage', { pageTitle: '', url });
  }
}
