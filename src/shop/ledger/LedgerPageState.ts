/**
 * State of the coin and points ledger pages: the rows shown, and the paging over the server's ledger. The two
 * pages differ only in their path and in how a reply becomes rows, which each page's state class supplies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import type { Reader } from '../../records/recordKit.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** Rows asked for per page. */
export const LEDGER_PAGE_SIZE = 50;

export class LedgerPageState<Row> {
  /** The rows shown, in the order the server sent them. */
  rows: Row[] = [];
  /** Whether the end of the list may ask for a further page. */
  hasMore = true;
  /** Rows asked per page. */
  readonly limit = LEDGER_PAGE_SIZE;
  /** The number of the page last asked for. */
  page = 1;
  /** A load-more is on its way; the list shows its footer meanwhile. */
  loadingMore = false;

  /** Counts every request, so a reply can tell whether a later refresh has superseded it. */
  private requestSeq = 0;
  /** The request number of the last refresh; replies to requests before it are dropped. */
  private refreshSeq = 0;
  private refreshing = false;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(
    private readonly path: string,
    private readonly readRows: Reader<Row[]>,
  ) {
    // Explicit annotations, since each ledger's state class extends this one.
    makeObservable<LedgerPageState<Row>, 'refreshing' | 'answered'>(this, {
      rows: observableRef,
      hasMore: observable,
      page: observable,
      loadingMore: observable,
      refreshing: observable,
      getCoinDetailList: action,
      loadMore: action,
      answered: action,
    });
  }

  initState(): void {
    this.getCoinDetailList(true, false);
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  /**
   * Asks for one page. A refresh starts again from page 1 under the loading overlay and replaces the rows; a
   * load-more asks the next page without the overlay and appends it, or ends paging when the page is empty.
   */
  getCoinDetailList(isRefresh: boolean, isLoadMore: boolean): void {
    const seq = ++this.requestSeq;
    if (isRefresh) {
      this.page = 1;
      this.hasMore = true;
      this.refreshSeq = seq;
      this.refreshing = true;
    } else {
      this.page += 1;
    }
    const askedPage = this.page;
    if (isRefresh) this.loadingMore = false;
    void this.requests.getJudgeLoading(
      isRefresh,
      this.path,
      { page: askedPage, limit: this.limit },
      (envelope) => this.answered(seq, isLoadMore, askedPage, { envelope }),
      (msg) => this.answered(seq, isLoadMore, askedPage, { msg }),
    );
  }

  /**
   * The end of the list was reached: ends paging for now and asks the next page. Does nothing while paging has
   * ended, a load-more is on its way or a refresh has not answered yet (its rows would replace the new page).
   */
  loadMore(): boolean {
    if (!this.hasMore || this.loadingMore || this.refreshing) return false;
    this.loadingMore = true;
    this.hasMore = false;
    this.getCoinDetailList(false, true);
    return true;
  }

  /** Pull-to-refresh: starts again from page 1. */
  refresh(): void {
    this.getCoinDetailList(true, false);
  }

  private answered(
    seq: number,
    isLoadMore: boolean,
    askedPage: number,
    outcome: { envelope: unknown } | { msg: string },
  ): void {
    // A refresh supersedes every request before it: their replies are stale, whatever order they arrive in.
    if (this.disposed || seq < this.refreshSeq) return;
    if (seq === this.refreshSeq) this.refreshing = false;
    if (isLoadMore) this.loadingMore = false;
    if ('msg' in outcome) {
      if (isLoadMore) this.loadFailed(askedPage);
      DialogUtil.instance.showToast(outcome.msg);
      return;
    }
    readReply(outcome.envelope, this.readRows, (rows) => this.received(rows, isLoadMore));
  }

  private received(rows: Row[], isLoadMore: boolean): void {
    if (!isLoadMore) {
      this.rows = rows;
    } else if (rows.length === 0) {
      this.hasMore = false;
    } else {
      this.rows = [...this.rows, ...rows];
      this.hasMore = true;
    }
  }

  /** A failed page is given back, so the next end of the list asks for the same page again. */
  private loadFailed(askedPage: number): void {
    if (this.page === askedPage) this.page = askedPage - 1;
    this.hasMore = true;
  }
}
