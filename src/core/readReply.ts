/**
 * Where a reply or a socket frame becomes a record. Every handler that reads a record goes through one of
 * these, so that a read that fails ends that handler quietly instead of escaping as an uncaught error:
 *
 * ```ts
 * HttpUtil.instance.get(UrlConstants.getUserDetailUrl, {},
 *   (envelope) => readReply(envelope, UserInfo.fromJson, (user) => {
 *     GeneralUtils.instance.userInfo = user;            // runs only when the read succeeded
 *     EventBusUtil.sendEvent(EventIds.xxx);
 *   }),
 *   (msg) => DialogUtil.instance.showToast(msg));       // never runs for a failed read
 *
 * // A reply whose data is an array (coupons, welfare banners, challenge categories):
 * readReplyList(envelope, CouponInfoBean.fromJson, (coupons) => { ... });
 * // A socket frame's data, an object or an array ("SEAT_INFO"):
 * readData(frame.data, GameRoomInfo.fromJson, (room) => { ... });
 * readDataList(frame.data, GameSeatsInfo.fromJson, (seats) => { ... });
 * ```
 *
 * On a failed read the helper logs "数据解析失败" with the record and the key (a path such as
 * `GameRoomInfo.enterSeatVOS[2].vipLevel`, never the value), dismisses the loading overlay it is given in
 * `options` (if any), and does not call the handler; the request's failure callback is not called either, and
 * the page stays as it was. The reply helpers also tell the player with the toast "数据解析失败", once per
 * reply however many reads of it fail, so an empty page never looks like an empty list; a socket frame or a
 * stored copy that fails (`readData`, `readDataList`) is only logged. Each helper returns whether the handler ran. Anything the handler itself throws
 * is not caught: that is a fault of the handler, not of the reply.
 *
 * A reply whose `data` may legitimately be null (the page then stays as it was) is checked by the caller
 * before reading; the helpers treat a missing `data` as a failed read.
 */

import {
  isJsonObject,
  type JsonObject,
  type Reader,
  RecordReadError,
  readRecordList,
} from '../records/recordKit.ts';
import { feedback } from './feedbackPort.ts';
import { log } from './log.ts';

/** What the player is told when a reply of the server cannot be read. */
export const UNREADABLE_REPLY_TEXT = '数据解析失败';

/** Replies whose failed read the player has already been told of. */
const toldUnreadable = new WeakSet<object>();

/** Tells the player that the HTTP reply `envelope` could not be read, once for that reply. */
export function reportUnreadableReply(envelope: unknown): void {
  if (typeof envelope === 'object' && envelope !== null) {
    if (toldUnreadable.has(envelope)) return;
    toldUnreadable.add(envelope);
  }
  feedback().toast(UNREADABLE_REPLY_TEXT);
}

/** Options of the read helpers. */
export interface ReadOptions {
  /** A loading overlay that the caller opened itself; it is dismissed when the read fails. */
  loading?: { dismiss(): void };
}

/**
 * Reads the `data` of a reply envelope (the map that HttpUtil hands to a success callback) by `read`, and
 * hands the record to `use`. Returns whether `use` ran.
 */
export function readReply<T>(
  envelope: unknown,
  read: Reader<T>,
  use: (record: T) => void,
  options?: ReadOptions,
): boolean {
  return attempt(() => read(expectObject(envelope).data as JsonObject), use, options, envelope);
}

/** Reads a whole reply envelope (not only its `data`) by `read`, and hands the record to `use`. */
export function readWholeReply<T>(
  envelope: unknown,
  read: Reader<T>,
  use: (record: T) => void,
  options?: ReadOptions,
): boolean {
  return attempt(() => read(expectObject(envelope)), use, options, envelope);
}

/**
 * Reads the `data` of a reply envelope that is a JSON array, each element by `read`, and hands the list to
 * `use`. Returns whether `use` ran.
 */
export function readReplyList<T>(
  envelope: unknown,
  read: Reader<T>,
  use: (records: T[]) => void,
  options?: ReadOptions,
): boolean {
  return attempt(
    () => readRecordList('reply data', expectObject(envelope).data, read),
    use,
    options,
    envelope,
  );
}

/**
 * Reads any decoded JSON value (a socket frame's `data`, a whole envelope, a stored copy) by `read` and hands
 * the record to `use`. Returns whether `use` ran.
 */
export function readData<T>(
  json: unknown,
  read: Reader<T>,
  use: (record: T) => void,
  options?: ReadOptions,
): boolean {
  return attempt(() => read(json as JsonObject), use, options);
}

/** Reads a decoded JSON array, each element by `read`, and hands the list to `use`. Returns whether `use` ran. */
export function readDataList<T>(
  json: unknown,
  read: Reader<T>,
  use: (records: T[]) => void,
  options?: ReadOptions,
): boolean {
  return attempt(() => readRecordList('data', json, read), use, options);
}

function expectObject(envelope: unknown): JsonObject {
  if (!isJsonObject(envelope)) throw new RecordReadError('reply', '', 'the reply is not a JSON object');
  return envelope;
}

/** `reply` is the HTTP reply being read, when it is one. */
function attempt<T>(
  run: () => T,
  use: (value: T) => void,
  options: ReadOptions | undefined,
  reply?: unknown,
): boolean {
  let value: T;
  try {
    value = run();
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log('数据解析失败', e.message);
    options?.loading?.dismiss();
    if (reply !== undefined) reportUnreadableReply(reply);
    return false;
  }
  use(value);
  return true;
}
