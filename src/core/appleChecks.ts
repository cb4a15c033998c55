import { type HttpEnvelope, HttpUtil, type RequestOptions } from './HttpUtil.ts';
import { log } from './log.ts';
import { type ReplyVoice, replyVoice } from './replyVoice.ts';
import { type ApplePayFailEntry, StorageUtil } from './StorageUtil.ts';
import { UrlConstants } from './UrlConstants.ts';

/**
 * What came of one receipt check, with the voice its reply was handled in: what the caller does with the
 * answer in a later turn runs under `handleReply(answer.voice, ...)`, so a check answered after its page or its
 * session has gone shows and raises nothing, while the kept records below still follow it.
 */
export type AppleCheckAnswer = AppleCheckOutcome & { voice: ReplyVoice };

type AppleCheckOutcome =
  /** Code 200: the purchase is credited (or was before). */
  | { kind: 'credited'; envelope: HttpEnvelope }
  /** Any other code: the server refused the receipt. */
  | { kind: 'refused'; msg: string }
  /** The server could not be reached: nothing is known of the purchase. */
  | { kind: 'unreached'; msg: string }
  /** No reply was handed on: the session had expired, or the request was aborted. */
  | { kind: 'unanswered' };

/**
 * The Apple transactions whose receipt check is out with the server right now. The payment dialog, the
 * start-up check of a redelivered purchase and the home tab's retry pass all post checks; none posts a form
 * whose check another one is still waiting for.
 */
const inFlight = new Set<string>();
let onAnswered: ((transactionId: string) => void) | undefined;

/**
 * Receipt checks of Apple purchases and what their answers change on the device: the kept form of a credited
 * purchase goes, and every answered transaction is noted for its buyer until the store's transaction is
 * finished. These records follow the answer alone, whoever posted the check and whoever is signed in when it
 * comes back, so a page that has gone or a session that has ended loses none of them.
 */
export const appleChecks = {
  /** Marks the check of `transactionId` as out; false when one is out already. */
  begin(transactionId: string): boolean {
    if (inFlight.has(transactionId)) return false;
    inFlight.add(transactionId);
    return true;
  },
  end(transactionId: string): void {
    inFlight.delete(transactionId);
  },
  isOut(transactionId: string): boolean {
    return inFlight.has(transactionId);
  },

  /**
   * Posts the check of `form`, bought by `buyer`, with the session signed in now; undefined, and nothing posted,
   * when a check of that transaction is out already. The mark ends however the request ends. A credited form
   * is no longer kept; a refused one stays unless `dropRefused` (its owner decides again then).
   */
  check(
    form: ApplePayFailEntry,
    buyer: string,
    opts: { dropRefused?: boolean; request?: RequestOptions } = {},
  ): Promise<AppleCheckAnswer> | undefined {
    const id = form.transactionId;
    if (!appleChecks.begin(id)) return undefined;
    let answer: AppleCheckAnswer = { kind: 'unanswered', voice: 'free' };
    return HttpUtil.instance
      .postFormDataWithNetError(
        UrlConstants.checkApplePay,
        { ...form },
        (envelope) => {
          answer = { kind: 'credited', envelope, voice: replyVoice() };
        },
        (msg) => {
          answer = { kind: 'refused', msg, voice: replyVoice() };
        },
        (msg) => {
          answer = { kind: 'unreached', msg, voice: replyVoice() };
        },
        // The answer settles the buyer's kept form, which outlives the page and the session that asked.
        { ...opts.request, movesMoney: opts.request?.movesMoney ?? {} },
      )
      .catch((e: unknown) => log('苹果收据校验请求出错', id, e))
      .then(() => {
        appleChecks.end(id);
        if (answer.kind === 'credited' || (answer.kind === 'refused' && opts.dropRefused))
          appleChecks.dropForm(form, buyer);
        if (answer.kind === 'credited' || answer.kind === 'refused') appleChecks.answered(id, buyer);
        return answer;
      });
  },

  /** The kept form of `owner` for the same order and transaction is no longer kept. */
  dropForm(form: ApplePayFailEntry, owner: string): void {
    const storage = StorageUtil.instance;
    const all = storage.getApplePayFailList();
    const owners = storage.getApplePayFailOwners();
    const i = all.findIndex(
      (e, k) => owners[k] === owner && e.transactionId === form.transactionId && e.orderId === form.orderId,
    );
    if (i < 0) return;
    all.splice(i, 1);
    owners.splice(i, 1);
    storage.updateApplePayFail(all, owners);
  },

  /**
   * The server has answered a check of `transactionId` bought by `owner` (credited or refused): noted on the
   * device until its store transaction is finished, and told to the store service, which finishes it at once
   * when it holds the delivery.
   */
  answered(transactionId: string, owner: string): void {
    const storage = StorageUtil.instance;
    const list = storage.getAppleAnsweredIds();
    if (!list.some((a) => a.transactionId === transactionId))
      storage.setAppleAnsweredIds([...list, { transactionId, userId: owner }]);
    onAnswered?.(transactionId);
  },
  /** Whether the server has answered a check of `transactionId`, for any buyer on the device. */
  wasAnswered(transactionId: string): boolean {
    return StorageUtil.instance.getAppleAnsweredIds().some((a) => a.transactionId === transactionId);
  },
  /** The store's transaction is finished: the store delivers it no more, so it need not be remembered. */
  forgetAnswered(transactionId: string): void {
    const storage = StorageUtil.instance;
    const list = storage.getAppleAnsweredIds();
    if (list.some((a) => a.transactionId === transactionId))
      storage.setAppleAnsweredIds(list.filter((a) => a.transactionId !== transactionId));
  },
  /** Who hears of answered checks: the store service, which finishes a transaction it still holds. */
  listenAnswered(fn: ((transactionId: string) => void) | undefined): void {
    onAnswered = fn;
  },
  /** Forgets the checks out and the listener, for tests that start a fresh process (the device keeps the rest). */
  resetForTest(): void {
    inFlight.clear();
    onAnswered = undefined;
  },
};
