import type { AlipayResult } from '../platform/alipay/index.ts';
import { log } from './log.ts';
import { replyMayWrite } from './replyVoice.ts';

/**
 * The app-wide event bus. Parts of the client that do not call each other meet here. Delivery is asynchronous
 * and in raising order: an event raised now reaches, in a later turn of the event loop, exactly the listeners
 * subscribed at that moment. The bus keeps no memory of past events.
 */

/** Every event id the client raises or hears, with the meaning it has everywhere. */
export const EventIds = {
  /** WeChat authorisation request sent; data: whether WeChat accepted it. */
  wxAuthRequested: 10000,
  /** WeChat authorisation code arrived; data: the code (Android) or the native call's argument map (iOS). */
  wxAuthCode: 10001,
  /** WeChat Pay succeeded; data: true. */
  wxPaySuccess: 10002,
  /** WeChat Pay failed; data: false. */
  wxPayFail: 10003,
  /** WeChat Pay request answered; data: the pay call's result. */
  wxPayRequested: 10004,
  /** Not used. */
  unused10005: 10005,
  /** Alipay succeeded; data: the payment result map. */
  aliPaySuccess: 10006,
  /** Alipay failed; data: the result's "memo". */
  aliPayFail: 10007,
  /** Fetch the user record again. */
  refreshUser: 10008,
  /** Not used. */
  unused10009: 10009,
  /** The user record was loaded; views that show balances redraw. */
  userLoaded: 10010,
  /** Not used. */
  unused10011: 10011,
  /** Real-name verification finished or was left. */
  realNameDone: 10012,
  /** The session token is no longer valid. */
  tokenExpired: 10013,
  /** Apple: product not found. */
  appleProductNotFound: 10014,
  /** Apple: store unavailable. */
  appleUnavailable: 10015,
  /** Apple: purchase pending. */
  applePending: 10016,
  /** Coins were paid; data: Apple's receipt-check "coin", none for WeChat and Alipay. */
  coinsPaid: 10017,
  /** A six-in-one command was sent. */
  sixInOneCommand: 10018,
  /** Apple: purchased; data: the purchase. */
  applePurchased: 10019,
  /** Apple: cancelled. */
  appleCancelled: 10020,
  /** Apple: purchase error. */
  appleError: 10021,
  /** Unread message count; data: integer. */
  unreadCount: 10022,
  /** Fetch the unread count and red points again. */
  refreshUnreadAndRedPoints: 10023,
  /** Stop the repeated put-coin. */
  stopRepeatPutCoin: 10024,
  /** Points gained in the round; data: integer. */
  roundPointsGained: 10025,
  /** Open the daily sign-in. */
  openDailySign: 10026,
  /** Refresh the tasks. */
  refreshTasks: 10027,
  /** Start the home flow. */
  startHomeFlow: 10028,
  /** Album permission answer; data: boolean. */
  albumPermission: 10029,
  /** A welfare-bank item was opened. */
  bankItemOpened: 10030,
  /** Open the returning-player gift. */
  openReturnGift: 10031,
  /** Backpack unread dot; data: 1 when the backpack has unread items, else 0. */
  backpackDot: 10032,
  /** Ask the backpack dot again. */
  askBackpackDot: 10033,
  /** A repair report was sent. */
  repairReported: 10034,
} as const;

type Ids = typeof EventIds;

/** The data each event carries; `undefined` for an event that carries none. */
export type EventData = {
  [EventIds.wxAuthRequested]: boolean;
  /** The code or null (Android), or the host bridge's argument map as the native side sent it (iOS). */
  [EventIds.wxAuthCode]: unknown;
  [EventIds.wxPaySuccess]: true;
  [EventIds.wxPayFail]: false;
  [EventIds.wxPayRequested]: boolean;
  [EventIds.unused10005]: undefined;
  [EventIds.aliPaySuccess]: AlipayResult;
  [EventIds.aliPayFail]: unknown;
  [EventIds.refreshUser]: undefined;
  [EventIds.unused10009]: undefined;
  [EventIds.userLoaded]: undefined;
  [EventIds.unused10011]: undefined;
  [EventIds.realNameDone]: undefined;
  [EventIds.tokenExpired]: undefined;
  [EventIds.appleProductNotFound]: undefined;
  [EventIds.appleUnavailable]: undefined;
  [EventIds.applePending]: undefined;
  [EventIds.coinsPaid]: number | undefined;
  [EventIds.sixInOneCommand]: undefined;
  [EventIds.applePurchased]: unknown;
  [EventIds.appleCancelled]: undefined;
  [EventIds.appleError]: undefined;
  [EventIds.unreadCount]: number;
  [EventIds.refreshUnreadAndRedPoints]: undefined;
  [EventIds.stopRepeatPutCoin]: undefined;
  [EventIds.roundPointsGained]: number;
  [EventIds.openDailySign]: undefined;
  [EventIds.refreshTasks]: undefined;
  [EventIds.startHomeFlow]: undefined;
  [EventIds.albumPermission]: boolean;
  [EventIds.bankItemOpened]: undefined;
  [EventIds.openReturnGift]: undefined;
  [EventIds.backpackDot]: 0 | 1;
  [EventIds.askBackpackDot]: undefined;
  [EventIds.repairReported]: undefined;
};

/** Every id the table above types; an id added to `EventIds` without its data type fails to compile here. */
type KnownId = Ids[keyof Ids] & keyof EventData;
type AllTyped = Exclude<Ids[keyof Ids], KnownId> extends never ? true : never;
const allTyped: AllTyped = true;
void allTyped;

/** The ids that may be raised without data. */
export type BareEventId = { [K in KnownId]: undefined extends EventData[K] ? K : never }[KnownId];

/** One event as a value: an id with the data its type fixes. */
export type RaisedEvent = {
  [K in KnownId]: { eventId: K } & (undefined extends EventData[K]
    ? { data?: EventData[K] }
    : { data: EventData[K] });
}[KnownId];

/** A page's handlers, each receiving the data of its id. */
export type EventHandlers = { [K in KnownId]?: (data: EventData[K]) => void };

/** One raised event: its id and optional data, whose type the id fixes. */
export class EventBusBean<T = unknown> {
  constructor(
    readonly eventId: number,
    readonly data?: T,
  ) {}
}

export type EventListener = (event: EventBusBean) => void;

/** A subscription to the bus; the owner cancels it when it is disposed. */
export interface EventSubscription {
  cancel(): void;
}

/** The stream of raised events; `listen` subscribes. */
export class EventStream {
  private listeners: EventListener[] = [];
  private queue: EventBusBean[] = [];
  private scheduled = false;

  listen(listener: EventListener): EventSubscription {
    const entry: EventListener = (e) => listener(e);
    this.listeners.push(entry);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  add(event: EventBusBean): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    // A macrotask, not a microtask: a listener must never run inside the sender's call or its awaited
    // continuation, and events raised in one turn reach listeners in raising order.
    setTimeout(() => this.drain(), 0);
  }

  private drain(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const event of batch) {
      // Listeners are taken per event: one cancelled while an earlier event was delivered hears no more.
      for (const l of [...this.listeners]) {
        if (!this.listeners.includes(l)) continue;
        try {
          l(event);
        } catch (e) {
          log('事件处理失败', event.eventId, e);
        }
      }
    }
  }

  /**
   * Drops undelivered events, for tests that swap the clock: a delivery scheduled on a clock that is gone would
   * otherwise never come, and the stream would wait for it.
   */
  resetForTest(): void {
    this.queue = [];
    this.scheduled = false;
  }

  /** Listener count, for tests that check disposal. */
  get size(): number {
    return this.listeners.length;
  }
}

export class EventBusUtil {
  private static _instance: EventBusUtil | undefined;
  static get instance(): EventBusUtil {
    EventBusUtil._instance ??= new EventBusUtil();
    return EventBusUtil._instance;
  }

  /** The one broadcast stream of events. */
  static readonly eventBus = new EventStream();

  private constructor() {}

  /** Raises an event with that id and no data. */
  static sendEvent(eventId: BareEventId): void {
    EventBusUtil.deliver(new EventBusBean(eventId));
  }

  /** Raises an event with that id and the data its id fixes. */
  static sendEventBean<K extends KnownId>(eventId: K, data: EventData[K]): void {
    EventBusUtil.deliver(new EventBusBean(eventId, data));
  }

  /** Raises an event given as a value (a table of outcomes, say); data left out raises it without data. */
  static raise(event: RaisedEvent): void {
    EventBusUtil.deliver(new EventBusBean(event.eventId, event.data));
  }

  private static deliver(bean: EventBusBean): void {
    // A reply of a session that has ended speaks for a player who has left; the pages now open are another's.
    if (!replyMayWrite()) {
      log('会话已结束，事件不再发出', bean.eventId);
      return;
    }
    EventBusUtil.eventBus.add(bean);
  }

  /** Raises the Apple purchase error (10021) without data. */
  static sendEventMessage(): void {
    EventBusUtil.sendEvent(EventIds.appleError);
  }

  /**
   * Subscribes to the ids a page handles; events whose id is not an integer or not in `handlers` are
   * ignored. Returns the subscription the page cancels on disposal.
   */
  static on(handlers: EventHandlers): EventSubscription {
    const table = handlers as Partial<Record<number, (data: unknown) => void>>;
    return EventBusUtil.eventBus.listen((e) => {
      if (!Number.isInteger(e.eventId)) return;
      table[e.eventId]?.(e.data);
    });
  }
}
