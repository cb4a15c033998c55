/**
 * The requests of one page or dialog. A controller holds one, sends its requests through it, and closes it in
 * `dispose`: every request still out is aborted then, and its reply calls nothing and says nothing.
 *
 *   private readonly requests = new RequestScope();
 *   this.requests.getJudgeLoading(false, UrlConstants.getVIPInfo, {}, onSuccess, onFailure);
 *   dispose(): void { this.requests.close(); }
 *
 * A request that moves money (an order, a receipt check, a deposit, a claim, an exchange) must not be cut off
 * by a page that goes: it carries `moneyOptions`, so that its reply still settles what the buyer keeps and
 * shows nothing once the page has gone:
 *
 *   this.requests.postFormData(url, params, onSuccess, onFailure, this.requests.moneyOptions);
 */
import {
  HttpUtil,
  type OnFailure,
  type OnSuccess,
  type RequestOptions,
  type RequestOwner,
  type RequestParams,
} from './HttpUtil.ts';

/** The verbs of the API client a page or a flow sends through: `HttpUtil.instance` or a page's scope. */
export type ApiClient = Pick<
  HttpUtil,
  | 'getJudgeLoading'
  | 'get'
  | 'getFormData'
  | 'postFormData'
  | 'postFormDataWithLoadingSet'
  | 'postFormDataWithNetError'
  | 'postJsonWithLoadingSet'
>;

/** The requests of one page or dialog, aborted together when it closes. */
export class RequestScope implements ApiClient, RequestOwner {
  private readonly aborter = new AbortController();

  /** Whether the page has closed: its requests are aborted, and later ones never go out. */
  get closed(): boolean {
    return this.aborter.signal.aborted;
  }

  /** Aborts every request of the page; later calls through the scope are aborted at once. */
  close(): void {
    this.aborter.abort();
  }

  /** The options of a request sent through `HttpUtil` itself that goes with the page: aborted when it closes. */
  get options(): RequestOptions {
    return { signal: this.aborter.signal };
  }

  /** The options of a request that moves money for this page: kept going when it closes, silenced then. */
  get moneyOptions(): RequestOptions {
    return { movesMoney: { page: this } };
  }

  private with(options: RequestOptions | undefined): RequestOptions {
    // Money keeps going when the page closes; everything else goes with it.
    if (options?.movesMoney) return { ...options, movesMoney: { page: this, ...options.movesMoney } };
    return { ...options, signal: this.aborter.signal };
  }

  getJudgeLoading(
    showLoading: boolean,
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.getJudgeLoading(
      showLoading,
      url,
      params,
      onSuccess,
      onFailure,
      this.with(options),
    );
  }

  get(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.get(url, params, onSuccess, onFailure, this.with(options));
  }

  getFormData(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.getFormData(url, params, onSuccess, onFailure, this.with(options));
  }

  postFormData(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.postFormData(url, params, onSuccess, onFailure, this.with(options));
  }

  postFormDataWithLoadingSet(
    url: string,
    params: RequestParams,
    showLoading: boolean,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.postFormDataWithLoadingSet(
      url,
      params,
      showLoading,
      onSuccess,
      onFailure,
      this.with(options),
    );
  }

  postFormDataWithNetError(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    onNetError: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.postFormDataWithNetError(
      url,
      params,
      onSuccess,
      onFailure,
      onNetError,
      this.with(options),
    );
  }

  postJsonWithLoadingSet(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return HttpUtil.instance.postJsonWithLoadingSet(url, params, onSuccess, onFailure, this.with(options));
  }
}
