/**
 * The client of the server's HTTP API. Every page calls one of its verbs with a full address from
 * `UrlConstants`, a parameter map, a success callback (the reply envelope) and a failure callback (a text).
 *
 * Each verb calls exactly one of its callbacks, except on code 81002 (session expired), where it raises the
 * session-expired event and calls none. A verb that shows the loading overlay dismisses that overlay, and only
 * that one, on every path. Reach the client through `HttpUtil.instance`.
 *
 *   HttpUtil.instance.getJudgeLoading(false, UrlConstants.getUserDetailUrl, {},
 *     (envelope) => { const user = UserInfo.fromJson(envelope.data); ... },
 *     (msg) => DialogUtil.instance.showToast(msg));
 *   HttpUtil.instance.postFormData(UrlConstants.phoneLoginUrl, { phoneWars, codeBold }, onSuccess, onFailure);
 *
 * Every verb answers a promise that settles after the callback ran and never rejects (except
 * `sendSDPToServer`, whose transport failures reject); awaiting it is optional. A success callback that throws
 * (a record that fails to read) is logged and stops there: the failure callback does not run. The last
 * argument of a verb may carry an abort signal, so a page that goes away can cancel what it asked for; such a
 * request then calls neither callback (pages send through a `RequestScope`, which does this for them).
 *
 * A reply belongs to the session it was asked under: once that session has ended (sign-out, expiry, another
 * player's sign-in) the reply calls nothing, shows nothing and raises nothing, unless the request moves money
 * (`RequestOptions.movesMoney`).
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { platform } from '../platform/Platform.ts';
import type { UploadOutcome } from '../platform/upload/index.ts';
import { RecordReadError } from '../records/recordKit.ts';
import { AesUtil, type RequestParams } from './AesUtil.ts';
import { DeviceAndPackageInfoUtil } from './DeviceAndPackageInfoUtil.ts';
import { EventBusUtil, EventIds } from './EventBusUtil.ts';
import { feedback, type LoadingHandle } from './feedbackPort.ts';
import { attachLog } from './httpLog.ts';
import { log } from './log.ts';
import { DEFAULT_PACKAGE_ID } from './PackageUtil.ts';
import { reportUnreadableReply } from './readReply.ts';
import { handleReply, type ReplyVoice } from './replyVoice.ts';
import { type Session, SessionStore } from './SessionStore.ts';
import { UrlConstants } from './UrlConstants.ts';

export type { RequestParams } from './AesUtil.ts';

/**
 * The reply envelope handed to callers: for code 200 "msg", "data" and "code"; for any other code only "msg"
 * and "code". Callers read `data` into records.
 */
export interface HttpEnvelope {
  msg: string;
  data?: unknown;
  code: number;
}

/** Receives the envelope of a reply with code 200. */
export type OnSuccess = (envelope: HttpEnvelope) => void;
/** Receives the server's "msg" or the fixed text of a transport failure. */
export type OnFailure = (msg: string) => void;

/** What asked for a request, as far as the API client needs to know: whether it has closed. */
export interface RequestOwner {
  readonly closed: boolean;
}

/** Optional per-call settings that every verb takes last. */
export interface RequestOptions {
  /**
   * Aborting it cancels the request on purpose (its view has gone): neither callback runs then, so nothing is
   * shown for it, also when the reply had already arrived. A request cancelled otherwise hands "请求被取消" to
   * the failure callback.
   */
  signal?: AbortSignal;
  /**
   * Set on a request that moves money (an order, an Apple receipt check, a deposit, a claim, an exchange). It
   * is not aborted with its page, and its reply is handed to its callbacks even once the session it was made
   * under has ended, since a receipt check settles the buyer's kept forms, which outlive the session. Once its
   * `page` has closed the reply shows nothing; once its session has ended it also raises no event and writes
   * none of the player's records (`replyVoice`).
   */
  movesMoney?: { readonly page?: RequestOwner };
}

/** The 13 shared headers in the order they are written, as sent with one request. */
export type SharedHeaders = Record<string, string>;

/** The code of a reply whose session token is unknown or revoked. */
export const SESSION_EXPIRED_CODE = 81002;
/** The loading overlay's text. */
export const LOADING_TEXT = '请稍候...';

/** The fixed texts handed to failure callbacks. */
export const TransportTexts = {
  timeout: '请求超时',
  cancelled: '请求被取消',
  notFound: '资源未找到',
  serverError: '服务器内部错误',
  otherStatus: '未知错误,HTTP状态码: ',
  network: '网络请求发生错误',
  sdpFailed: '游戏画面播放失败',
  orderFailed: '创建订单失败：',
  uploadFailed: '上传失败，',
} as const;

/** A form or query value as text: an absent value is the empty text. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

function withQuery(url: string, params: RequestParams | undefined): string {
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return url;
  const q = new URLSearchParams();
  for (const [k, v] of entries) q.append(k, textOf(v));
  const hash = url.indexOf('#');
  const head = hash === -1 ? url : url.slice(0, hash);
  const tail = hash === -1 ? '' : url.slice(hash);
  const sep = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${sep}${q.toString()}${tail}`;
}

function toFormData(params: RequestParams | undefined): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(params ?? {})) fd.append(k, textOf(v));
  return fd;
}

/** True where a browser engine sends the request and so refuses to let scripts set "Connection". */
function browserSendsRequests(): boolean {
  return typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

interface Call {
  method: 'GET' | 'POST';
  url: string;
  params: RequestParams | undefined;
  contentType: string;
  body: 'query' | 'form' | 'json';
  /** Shows and dismisses its own loading overlay. */
  loading: boolean;
  onSuccess: OnSuccess;
  onFailure: OnFailure;
  /** Receives the transport failure text instead of `onFailure`. */
  onNetError?: OnFailure;
  options: RequestOptions | undefined;
}

/** The process-wide API client. */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  /** The client, made on first use. */
  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Forgets the client (the session, headers and HTTP clients) so a test starts from a fresh one. */
  static resetForTest(): void {
    HttpUtil._instance = undefined;
    SessionStore.resetForTest();
  }

  /**
   * The session token sent as "Authorization", without a scheme word; empty while no session is held. The
   * session store owns it: the launch page restores it, every sign-in and visitor entry sets it.
   */
  static get token(): string {
    return SessionStore.instance.token;
  }

  /** The shared headers as the latest rewrite left them. A request sends its own copy, not this map. */
  headers: SharedHeaders = {};

  /**
   * The limit of one request in milliseconds, from connecting to the last byte of the reply. A single limit,
   * since the HTTP library offers no separate connect and receive limits in every engine.
   */
  timeoutMs = 30_000;

  private client: AxiosInstance | undefined;
  private sdpClient: AxiosInstance | undefined;

  private constructor() {}

  /**
   * Makes the HTTP client (no base address, the time limit, the request and reply log) and the client of the
   * live video's offer, which is then ready when a room's offer must go out at once.
   */
  utilInit(): void {
    this.client ??= this.makeClient();
    this.sdpClient ??= this.makeSdpClient();
  }

  private makeClient(): AxiosInstance {
    const client = axios.create({
      timeout: this.timeoutMs,
      // Replies are decoded here, so a body that is not JSON is seen as such rather than handed on as text.
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    attachLog(client);
    return client;
  }

  private http(): AxiosInstance {
    this.utilInit();
    return this.client as AxiosInstance;
  }

  /**
   * Rewrites the 13 shared headers for one request, with a fresh signature and time stamp, and logs them.
   * Answers the map this request must send: overlapping requests each keep their own.
   */
  async setHeaders(method: string, url: string, params?: RequestParams): Promise<SharedHeaders> {
    const info = DeviceAndPackageInfoUtil.instance;
    // Taken before the signature is awaited: a request carries the token of the session it was made under.
    const token = HttpUtil.token;
    const sign = await AesUtil.instance.createRequestSignByAES(method, url, params);
    const headers: SharedHeaders = {
      Authorization: token,
      'app-version': info.appVersion,
      'device-id': info.deviceId,
      channel: 'kuaishou',
      'app-front': '3',
      platform: info.getPlateName(),
      flavors: String(info.getAppFlavors()),
      'request-from': info.getRequestFrom(),
      language: 'cn',
      sign,
      timeStamp: String(Date.now()),
      Connection: 'keep-alive',
      packageName: info.packageInfo?.packageName ?? DEFAULT_PACKAGE_ID,
    };
    this.headers = headers;
    log('数据 headers------------', headers);
    return { ...headers };
  }

  /** GET with the loading overlay only when `showLoading` is true; parameters travel as the query. */
  getJudgeLoading(
    showLoading: boolean,
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'GET',
      url,
      params,
      contentType: 'application/json',
      body: 'query',
      loading: showLoading,
      onSuccess,
      onFailure,
      options,
    });
  }

  /** GET under the loading overlay; parameters travel as the query. */
  get(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'GET',
      url,
      params,
      contentType: 'application/json',
      body: 'query',
      loading: true,
      onSuccess,
      onFailure,
      options,
    });
  }

  /** GET under the loading overlay, asking for the form content type; parameters travel as the query. */
  getFormData(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'GET',
      url,
      params,
      contentType: 'application/x-www-form-urlencoded',
      body: 'query',
      loading: true,
      onSuccess,
      onFailure,
      options,
    });
  }

  /** POST of a multipart form under the loading overlay; each entry becomes a text field. */
  postFormData(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'POST',
      url,
      params,
      contentType: 'application/x-www-form-urlencoded',
      body: 'form',
      loading: true,
      onSuccess,
      onFailure,
      options,
    });
  }

  /** POST of a multipart form, with the loading overlay only when `showLoading` is true. */
  postFormDataWithLoadingSet(
    url: string,
    params: RequestParams,
    showLoading: boolean,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'POST',
      url,
      params,
      contentType: 'application/x-www-form-urlencoded',
      body: 'form',
      loading: showLoading,
      onSuccess,
      onFailure,
      options,
    });
  }

  /**
   * POST of a multipart form without any overlay. Server failures go to `onFailure`, transport failures to
   * `onNetError`, so a caller can keep what it must retry later.
   */
  postFormDataWithNetError(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    onNetError: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'POST',
      url,
      params,
      contentType: 'application/x-www-form-urlencoded',
      body: 'form',
      loading: false,
      onSuccess,
      onFailure,
      onNetError,
      options,
    });
  }

  /** POST of the JSON-encoded map as the body, under the loading overlay. */
  postJsonWithLoadingSet(
    url: string,
    params: RequestParams,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    return this.send({
      method: 'POST',
      url,
      params,
      contentType: 'application/json',
      body: 'json',
      loading: true,
      onSuccess,
      onFailure,
      options,
    });
  }

  /**
   * Calls sent and not yet answered, over every client made: a reply's handlers have run when its call leaves
   * this count. Tests wait for it to reach 0 to know that every reply has been handled.
   */
  static callsInFlight = 0;

  private async send(call: Call): Promise<void> {
    HttpUtil.callsInFlight += 1;
    // The session is taken now, as the call is made: a reply belongs to the player who asked.
    const under = SessionStore.instance.session;
    try {
      await this.sendNow(call, under);
    } finally {
      HttpUtil.callsInFlight -= 1;
    }
  }

  private async sendNow(call: Call, under: Session): Promise<void> {
    const overlay: LoadingHandle | undefined = call.loading
      ? feedback().showLoading(LOADING_TEXT)
      : undefined;
    let reply: AxiosResponse<unknown>;
    try {
      const headers = await this.setHeaders(call.method, call.url, call.params);
      if (browserSendsRequests()) delete headers.Connection;
      headers['Content-Type'] = call.contentType;
      reply = await this.http().request({
        method: call.method,
        url: call.body === 'query' ? withQuery(call.url, call.params) : call.url,
        headers,
        data:
          call.body === 'form'
            ? toFormData(call.params)
            : call.body === 'json'
              ? JSON.stringify(call.params ?? {})
              : undefined,
        // In a browser the HTTP library drops the content type of a request without a body; a null body
        // keeps the one this verb asks for and still sends nothing.
        ...(call.body === 'query' ? { transformRequest: [() => null] } : {}),
        signal: call.options?.signal,
        timeout: this.timeoutMs,
      });
    } catch (e) {
      overlay?.dismiss();
      const voice = this.voiceOf(call, under);
      if (voice === undefined) return;
      handleReply(voice, () =>
        this.deliver(call.onNetError ?? call.onFailure, this.handleTransportError(e), call.url),
      );
      return;
    }
    overlay?.dismiss();
    const voice = this.voiceOf(call, under);
    if (voice === undefined) return;
    handleReply(voice, () => this.handle(call, reply, voice));
  }

  /**
   * How the reply of `call`, made under the session `under`, may be handled: not at all (undefined) when its
   * view aborted it or its session has ended, unless it moves money; then silenced as far as its page and its
   * session have gone.
   */
  private voiceOf(call: Call, under: Session): ReplyVoice | undefined {
    if (call.options?.signal?.aborted) {
      // The caller's view closed and took its request with it: nobody is left to tell, and a toast about
      // it would only puzzle the player.
      log('请求已由页面取消', call.url);
      return undefined;
    }
    const money = call.options?.movesMoney;
    const stale = !SessionStore.instance.isCurrent(under);
    if (stale && !money) {
      // The player who asked has left; whatever the reply says is about him, not about whoever is here now.
      log('会话已结束，不再处理返回', call.url);
      return undefined;
    }
    if (stale) return 'stale';
    return money?.page?.closed ? 'silent' : 'free';
  }

  private handle(call: Call, reply: AxiosResponse<unknown>, voice: ReplyVoice): void {
    const envelope = readEnvelope(reply.data);
    if (!envelope) {
      log('返回数据不是有效的信封', call.url);
      this.deliver(call.onFailure, TransportTexts.network, call.url);
      return;
    }
    if (envelope.code === 200) {
      try {
        call.onSuccess(envelope);
      } catch (e) {
        // A reply the caller cannot read stops its handler here; the page stays as it was.
        log('处理返回数据失败', call.url, e);
        if (e instanceof RecordReadError) reportUnreadableReply(envelope);
      }
      return;
    }
    if (envelope.code === SESSION_EXPIRED_CODE && voice === 'stale') {
      // The token of a session that has ended was refused: the check did not happen, as when the server could
      // not be reached, and there is no session left to expire.
      if (call.onNetError) this.deliver(call.onNetError, TransportTexts.network, call.url);
      return;
    }
    this.dealErrorCodeAndMsg(envelope, (msg) => this.deliver(call.onFailure, msg, call.url));
  }

  private deliver(callback: OnFailure, text: string, url: string): void {
    try {
      callback(text);
    } catch (e) {
      log('处理失败回调出错', url, e);
    }
  }

  /** Code 81002 raises the session-expired event and calls nothing; any other code hands "msg" to `onFailure`. */
  dealErrorCodeAndMsg(envelope: HttpEnvelope, onFailure: OnFailure): void {
    if (envelope.code === SESSION_EXPIRED_CODE) {
      EventBusUtil.sendEvent(EventIds.tokenExpired);
      return;
    }
    onFailure(envelope.msg);
  }

  /** The fixed text of a transport failure: time-out, cancel, a bad status, or any other failure. */
  handleTransportError(error: unknown): string {
    if (axios.isCancel(error)) return TransportTexts.cancelled;
    if (!axios.isAxiosError(error)) return TransportTexts.network;
    if (error.code === 'ETIMEDOUT') return TransportTexts.timeout;
    if (error.code === 'ERR_CANCELED') return TransportTexts.cancelled;
    if (error.response) {
      const status = error.response.status;
      if (status === 404) return TransportTexts.notFound;
      if (status === 500) return TransportTexts.serverError;
      return `${TransportTexts.otherStatus}${Number.isInteger(status) && status > 0 ? status : 'null'}`;
    }
    return TransportTexts.network;
  }

  /**
   * Creates a payment order. `type` is the pay way (1 Alipay, 2 WeChat Pay), `changeId` the item, `changeType`
   * its charge type; `couponId` is sent only when it is not 0. The callback gets the envelope of the order;
   * a failure shows the toast "创建订单失败：" with the reason. An order moves money: it is never cut off with
   * its page (`options.movesMoney` names the page, whose close silences the reply).
   */
  requestPayInfo(
    changeId: number,
    changeType: number,
    type: number,
    couponId: number,
    callback: (envelope: HttpEnvelope) => void,
    options?: RequestOptions,
  ): Promise<void> {
    const params: RequestParams = { type, changeId, changeType };
    if (couponId !== 0) params.couponId = couponId;
    log('创建订单参数:', JSON.stringify(params));
    return this.postFormData(
      UrlConstants.getPayOrderInfo,
      params,
      (envelope) => {
        log('获取订单信息返回的数据:', JSON.stringify(envelope));
        callback(envelope);
      },
      (msg) => feedback().toast(`${TransportTexts.orderFailed}${msg}`),
      { movesMoney: options?.movesMoney ?? {} },
    );
  }

  /**
   * Uploads the image at `localPath` to the object store with the server-issued `uploadToken`, without a key of
   * our own. Calls back (1, the stored object's key) or (0, "上传失败，" and the reason).
   */
  async uploadImageToQiniu(
    localPath: string,
    uploadToken: string,
    callback: (status: number, text: string) => void,
  ): Promise<void> {
    let outcome: UploadOutcome;
    try {
      outcome = await platform().upload.upload(localPath, uploadToken);
    } catch (e) {
      outcome = { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
    }
    log('上传结果', outcome);
    if (outcome.kind === 'stored') callback(1, outcome.key);
    else callback(0, `${TransportTexts.uploadFailed}${outcome.error}`);
  }

  /**
   * Posts a WebRTC offer to a room's pull address on a client without the shared headers. A non-empty reply
   * body goes to `onAnswer` as the SDP answer, an empty one makes `onFailure` get "游戏画面播放失败". A transport
   * failure is not turned into a text: the returned promise rejects with it.
   */
  async sendSDPToServer(
    url: string,
    offer: string,
    onAnswer: (answer: string) => void,
    onFailure: OnFailure,
    options?: RequestOptions,
  ): Promise<void> {
    this.sdpClient ??= this.makeSdpClient();
    const headers: Record<string, string> = {
      Connection: 'keep-alive',
      Accept: 'application/sdp',
      'Content-Type': 'application/sdp',
    };
    if (browserSendsRequests()) delete headers.Connection;
    const reply = await this.sdpClient.post<string>(url, offer, {
      headers,
      signal: options?.signal,
      timeout: this.timeoutMs,
    });
    const body = typeof reply.data === 'string' ? reply.data : '';
    log('数据 返回的data是:', JSON.stringify(body));
    if (body !== '') onAnswer(body);
    else onFailure(TransportTexts.sdpFailed);
  }

  private makeSdpClient(): AxiosInstance {
    const client = axios.create({
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // The offer is already text; nothing may turn it into JSON on the way out.
      transformRequest: [(data: unknown) => data],
      // No cookie goes to a pull address. Looking for one would also hold the post back: where the browser has
      // a cookie store, a same-origin request reads it asynchronously before it is sent, and that read waits
      // behind the room's page as it draws the room record.
      withXSRFToken: false,
    });
    attachLog(client);
    return client;
  }
}

/** The envelope of a reply body, or undefined when it is not a JSON object with an integer "code". */
export function readEnvelope(data: unknown): HttpEnvelope | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const raw = body as Record<string, unknown>;
  const code = raw.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) return undefined;
  const msg = textOf(raw.msg);
  return code === 200 ? { msg, data: raw.data, code } : { msg, code };
}
