/**
 * Every message the server sends on the control link: its type, what the client reads of it, and which play
 * page handles it. A page hands each body to `dispatchIncoming` with its table of handlers; a type it does not
 * handle is logged and ignored, and a body that cannot be read ends there without reaching a handler.
 */
import { log } from '../../core/log.ts';
import { type JsonObject, RecordReadError } from '../../records/recordKit.ts';
import { ChatMessageBean, GameRoomInfo, GameSeatsInfo, RoomInfo } from '../../records/room.ts';
import { InsolventChargeBean } from '../../records/roomSide.ts';

/** The types both pages handle, then those of the landscape page, then those of the portrait page. */
export const IncomingTypes = {
  BIND: 'BIND',
  JOIN_ROOM_ACK: 'JOIN_ROOM_ACK',
  ON_MIC_ACK: 'ON_MIC_ACK',
  OFF_MIC_LOADING: 'OFF_MIC_LOADING',
  LEAVE_ROOM_ACK: 'LEAVE_ROOM_ACK',
  SEAT_INFO: 'SEAT_INFO',
  QUERY_COIN_ACK: 'QUERY_COIN_ACK',
  CHANGE_INTEGRAL: 'CHANGE_INTEGRAL',
  BANKRUPTCY_BUY: 'BANKRUPTCY_BUY',
  BANKRUPTCY_COIN_ADD: 'BANKRUPTCY_COIN_ADD',
  ENTER_ROOM_INFORM: 'ENTER_ROOM_INFORM',
  ROOM_NOTICE: 'ROOM_NOTICE',
  ON_COIN_NOT_ENOUGH: 'ON_COIN_NOT_ENOUGH',
  START_QUICK_FIRE_ACK: 'START_QUICK_FIRE_ACK',
  CANCEL_QUICK_FIRE_ACK: 'CANCEL_QUICK_FIRE_ACK',
  CRASH_REWARD_ACK: 'CRASH_REWARD_ACK',
  CHALLENGE_MODE_SCORE: 'CHALLENGE_MODE_SCORE',
  CHALLENGE_MODE_REWARD_SETTLE: 'CHALLENGE_MODE_REWARD_SETTLE',
  ACCEPT_CHAT_INFO: 'ACCEPT_CHAT_INFO',
  PUSH_COIN_DROP: 'PUSH_COIN_DROP',
  MECHANICAL_STW: 'MECHANICAL_STW',
} as const;

export type IncomingType = (typeof IncomingTypes)[keyof typeof IncomingTypes];

/** Which play page a type belongs to. */
export type PlayPageKind = 'landscape' | 'portrait';

const landscapeOnly: readonly IncomingType[] = [
  'START_QUICK_FIRE_ACK',
  'CANCEL_QUICK_FIRE_ACK',
  'CRASH_REWARD_ACK',
  'CHALLENGE_MODE_SCORE',
  'CHALLENGE_MODE_REWARD_SETTLE',
  'ACCEPT_CHAT_INFO',
];
const portraitOnly: readonly IncomingType[] = ['PUSH_COIN_DROP', 'MECHANICAL_STW'];

/** Whether the page of `kind` handles messages of `type`. */
export function pageHandles(kind: PlayPageKind, type: string): type is IncomingType {
  if (!(Object.values(IncomingTypes) as string[]).includes(type)) return false;
  const t = type as IncomingType;
  return kind === 'landscape' ? !portraitOnly.includes(t) : !landscapeOnly.includes(t);
}

/** A body whose data does not have the shape its type needs. */
export class IncomingReadError extends Error {
  constructor(
    readonly type: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${type}: ${key} ${detail}`);
    this.name = 'IncomingReadError';
  }
}

function objectOf(type: string, key: string, value: unknown): JsonObject {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as JsonObject;
  throw new IncomingReadError(type, key, 'is not an object');
}

function objectListOf(type: string, key: string, value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new IncomingReadError(type, key, 'is not an array');
  return value.map((v, i) => objectOf(type, `${key}[${i}]`, v));
}

/** An integer field: any integral JSON number; missing or null gives `fallback`. */
function int(type: string, obj: JsonObject, key: string, fallback = 0): number {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new IncomingReadError(type, key, 'is not an integer');
}

function text(type: string, obj: JsonObject, key: string): string {
  const v = obj[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new IncomingReadError(type, key, 'is not a text');
}

/** What the client reads of each type's "data": room records where the data is one, plain fields elsewhere. */
export const incomingReaders = {
  BIND: (d: unknown) => ({ channelId: text('BIND', objectOf('BIND', 'data', d), 'channelId') }),
  JOIN_ROOM_ACK: (d: unknown) => GameRoomInfo.fromJson(objectOf('JOIN_ROOM_ACK', 'data', d)),
  ON_MIC_ACK: () => undefined,
  OFF_MIC_LOADING: () => undefined,
  LEAVE_ROOM_ACK: () => undefined,
  // Every seat is read before any is handed on, so one bad seat leaves the page's seats as they were.
  SEAT_INFO: (d: unknown) => objectListOf('SEAT_INFO', 'data', d).map((o) => GameSeatsInfo.fromJson(o)),
  QUERY_COIN_ACK: (d: unknown) => ({
    amount: int('QUERY_COIN_ACK', objectOf('QUERY_COIN_ACK', 'data', d), 'amount'),
  }),
  CHANGE_INTEGRAL: (d: unknown) => {
    const o = objectOf('CHANGE_INTEGRAL', 'data', d);
    return {
      integral: int('CHANGE_INTEGRAL', o, 'integral'),
      // Only the pusher's points carry it; its absence, not a 0, says the message is about the user's points.
      pushCoinIntegral:
        o.pushCoinIntegral === undefined || o.pushCoinIntegral === null
          ? undefined
          : int('CHANGE_INTEGRAL', o, 'pushCoinIntegral'),
      pushCoinDropCoin: int('CHANGE_INTEGRAL', o, 'pushCoinDropCoin'),
      pushCoinTotalDropCoin: int('CHANGE_INTEGRAL', o, 'pushCoinTotalDropCoin'),
    };
  },
  /** The offers, and the array as it came, which the page stores for the hour of the offer. */
  BANKRUPTCY_BUY: (d: unknown) => ({
    offers: objectListOf('BANKRUPTCY_BUY', 'data', d).map((o) => InsolventChargeBean.fromJson(o)),
    json: JSON.stringify(d),
  }),
  BANKRUPTCY_COIN_ADD: (d: unknown) => {
    const inner = objectOf(
      'BANKRUPTCY_COIN_ADD',
      'data.data',
      objectOf('BANKRUPTCY_COIN_ADD', 'data', d).data,
    );
    return { coin: int('BANKRUPTCY_COIN_ADD', inner, 'coin') };
  },
  ENTER_ROOM_INFORM: (d: unknown) => RoomInfo.fromJson(objectOf('ENTER_ROOM_INFORM', 'data', d)),
  ROOM_NOTICE: (d: unknown) => ({
    notice: text('ROOM_NOTICE', objectOf('ROOM_NOTICE', 'data', d), 'notice'),
  }),
  ON_COIN_NOT_ENOUGH: () => undefined,
  START_QUICK_FIRE_ACK: (d: unknown) => ({
    msg:
      d === undefined || d === null
        ? ''
        : text('START_QUICK_FIRE_ACK', objectOf('START_QUICK_FIRE_ACK', 'data', d), 'msg'),
  }),
  CANCEL_QUICK_FIRE_ACK: (d: unknown) => ({
    msg:
      d === undefined || d === null
        ? ''
        : text('CANCEL_QUICK_FIRE_ACK', objectOf('CANCEL_QUICK_FIRE_ACK', 'data', d), 'msg'),
  }),
  CRASH_REWARD_ACK: (d: unknown) => {
    const o = objectOf('CRASH_REWARD_ACK', 'data', d);
    return {
      state: int('CRASH_REWARD_ACK', o, 'state'),
      rewardCoin: int('CRASH_REWARD_ACK', o, 'rewardCoin'),
    };
  },
  /** The current challenge score; absent counts as 0. */
  CHALLENGE_MODE_SCORE: (d: unknown) => int('CHALLENGE_MODE_SCORE', { data: d }, 'data'),
  CHALLENGE_MODE_REWARD_SETTLE: (d: unknown) => {
    const o = objectOf('CHALLENGE_MODE_REWARD_SETTLE', 'data', d);
    const t = 'CHALLENGE_MODE_REWARD_SETTLE';
    return { level: int(t, o, 'level'), score: int(t, o, 'score'), coin: int(t, o, 'coin') };
  },
  ACCEPT_CHAT_INFO: (d: unknown) => ChatMessageBean.fromJson(objectOf('ACCEPT_CHAT_INFO', 'data', d)),
  PUSH_COIN_DROP: (d: unknown) => ({
    dropTotalIntegral: int('PUSH_COIN_DROP', objectOf('PUSH_COIN_DROP', 'data', d), 'dropTotalIntegral'),
  }),
  MECHANICAL_STW: () => undefined,
} satisfies Record<IncomingType, (data: unknown) => unknown>;

/** One received message of type `T` as a handler gets it. */
export interface IncomingMessage<T extends IncomingType = IncomingType> {
  type: T;
  /** 200 means success on the acknowledgements; 0 when absent. */
  status: number;
  msg: string;
  data: ReturnType<(typeof incomingReaders)[T]>;
}

/** A page's table of handlers, one per type it handles. */
export type IncomingHandlers = { [T in IncomingType]?: (message: IncomingMessage<T>) => void };

/**
 * Reads one body and hands it to its handler. The body is logged, with secrets such as the room's TRTC user
 * signature masked, once its type is read. Answers the type that was handled, or undefined.
 */
export function dispatchIncoming(body: string, handlers: IncomingHandlers): IncomingType | undefined {
  let env: JsonObject;
  try {
    env = objectOf('?', 'body', JSON.parse(body));
  } catch (e) {
    log('收到无法解析的数据: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  const type = env.type;
  if (typeof type !== 'string') {
    log('收到没有类型的数据: ', body);
    return undefined;
  }
  log('收到来自服务器的数据: ', body);
  const handler = (Object.hasOwn(handlers, type) ? handlers[type as IncomingType] : undefined) as
    | ((m: IncomingMessage) => void)
    | undefined;
  if (!handler || !Object.hasOwn(incomingReaders, type)) {
    log('未处理的消息类型: ', type);
    return undefined;
  }
  const t = type as IncomingType;
  let message: IncomingMessage;
  try {
    message = {
      type: t,
      status: int(t, env, 'status'),
      msg: text(t, env, 'msg'),
      data: incomingReaders[t](env.data) as IncomingMessage['data'],
    };
  } catch (e) {
    if (!(e instanceof IncomingReadError || e instanceof RecordReadError)) throw e;
    log('数据解析失败', e.message);
    return undefined;
  }
  handler(message);
  return t;
}
