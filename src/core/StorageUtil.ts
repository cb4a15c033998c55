/**
 * The client's preferences. `initLocalStorage` loads every key, the secure "token" included, into memory once;
 * afterwards reads answer at once from memory, and writes update memory at once and reach the device in the
 * background (a failed write is logged, never reported to the caller).
 */
import { platform } from '../platform/Platform.ts';
import { log } from './log.ts';

/** Every preference key the client uses. */
export const StorageKeys = {
  token: 'token',
  firstRun: 'firstRun',
  winDialog: 'winDialog',
  everyDayCharge: 'everyDayCharge',
  lastChargeDialogDate: 'lastChargeDialogDate',
  firstShowBenefit: 'firstShowBenefit',
  screen: 'screen',
  gameMute: 'gameMute',
  btnAudio: 'btnAudio',
  chatMute: 'chatMute',
  showRegressionGift: 'showRegressionGift',
  gameListSort: 'gameListSort',
  appleFailList: 'appleFailList',
  insolventData: 'insolventData',
  isInsolventDataDate: 'isInsolventDataDate',
  loadGames: 'loadGames',
} as const;

/**
 * The owners of the "appleFailList" entries, index by index. Kept beside the list so the posted entries stay
 * exactly the five-key form while each purchase is retried only for the user who paid.
 */
const APPLE_FAIL_OWNERS = 'appleFailListOwners';
/**
 * The server orders of Apple purchase sheets still out with the store, oldest first, each with its product and
 * buyer: a purchase the store delivers once its dialog (or the whole app) is gone is matched to one of them.
 */
const APPLE_KEPT_ORDERS = 'appleKeptOrders';
/**
 * The Apple transactions the server has answered a check of (credited or refused) whose store transaction may
 * still be delivered again, each with its buyer: a redelivery of one is finished without another check.
 */
const APPLE_ANSWERED = 'appleAnsweredIds';

/** Keys that survive `clear` (sign-out and account cancellation). */
const keepList = new Set<string>([
  StorageKeys.winDialog,
  StorageKeys.everyDayCharge,
  StorageKeys.lastChargeDialogDate,
  StorageKeys.firstShowBenefit,
  StorageKeys.firstRun,
  // A paid Apple purchase whose receipt check has not finished must survive a sign-out, or its coins are lost.
  StorageKeys.appleFailList,
  APPLE_FAIL_OWNERS,
  APPLE_KEPT_ORDERS,
  APPLE_ANSWERED,
]);

/** One unconfirmed Apple purchase, in the form posted to the receipt check (keys in this order). */
export interface ApplePayFailEntry {
  orderId: string;
  productId: string;
  receipt: string;
  sandbox: number;
  transactionId: string;
}

/** A transaction the server has answered a receipt check of, and the user it was bought for. */
export interface AppleAnsweredId {
  transactionId: string;
  /** The buyer's user id as decimal text. */
  userId: string;
}

/** A server order an Apple purchase sheet was opened for, and the user it was made for. */
export interface AppleKeptOrder {
  orderId: string;
  productId: string;
  /** The buyer's user id as decimal text. */
  userId: string;
}

export class StorageUtil {
  private static _instance: StorageUtil | undefined;
  static get instance(): StorageUtil {
    StorageUtil._instance ??= new StorageUtil();
    return StorageUtil._instance;
  }

  /** Drops the loaded image, for tests that start a fresh process. */
  static resetForTest(): void {
    StorageUtil._instance = undefined;
  }

  private values = new Map<string, unknown>();
  private opened: Promise<void> | undefined;

  private constructor() {}

  /** Opens the store once and loads every key; later calls reuse the first load. */
  initLocalStorage(): Promise<void> {
    this.opened ??= this.load();
    return this.opened;
  }

  /** Whether `initLocalStorage` has completed. */
  get isOpen(): boolean {
    return this.loaded;
  }

  private loaded = false;

  private async load(): Promise<void> {
    const p = platform();
    const [all, token] = await Promise.all([
      p.preferences.readAll().catch((e: unknown) => {
        log('读取本地存储失败', e);
        return {} as Record<string, unknown>;
      }),
      p.secureStore.get(StorageKeys.token).catch((e: unknown) => {
        log('读取安全存储失败', e);
        return null;
      }),
    ]);
    // Writes made before the load finished are newer than what the device held.
    const early = this.values;
    this.values = new Map(Object.entries(all));
    if (token !== null) this.values.set(StorageKeys.token, token);
    for (const [k, v] of early) this.values.set(k, v);
    this.loaded = true;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  /** Whether the game lists sort by popularity; true when never chosen. */
  getGameListSort(): boolean {
    return this.getBool(StorageKeys.gameListSort) ?? true;
  }

  setGameListSort(value: boolean): void {
    this.setBool(StorageKeys.gameListSort, value);
  }

  /** The unconfirmed Apple purchases; an empty list when none or when the stored text is unreadable. */
  getApplePayFailList(): ApplePayFailEntry[] {
    return parseList<ApplePayFailEntry>(this.getString(StorageKeys.appleFailList));
  }

  /** The user id each entry of `getApplePayFailList` belongs to, index by index ("" where unknown). */
  getApplePayFailOwners(): string[] {
    const owners = parseList<string>(this.getString(APPLE_FAIL_OWNERS));
    return this.getApplePayFailList().map((_, i) =>
      typeof owners[i] === 'string' ? (owners[i] as string) : '',
    );
  }

  /** The entries that belong to `userId`. */
  getApplePayFailListFor(userId: string): ApplePayFailEntry[] {
    const owners = this.getApplePayFailOwners();
    return this.getApplePayFailList().filter((_, i) => owners[i] === userId);
  }

  /**
   * Replaces the stored list. With `owners`, their ids are stored beside the entries; without, owners are kept
   * for entries that are still in the list (matched by transaction id).
   */
  updateApplePayFail(list: ApplePayFailEntry[], owners?: string[]): void {
    let nextOwners = owners;
    if (!nextOwners) {
      const old = this.getApplePayFailList();
      const oldOwners = this.getApplePayFailOwners();
      nextOwners = list.map((e) => {
        const i = old.findIndex((o) => o.transactionId === e.transactionId && o.orderId === e.orderId);
        return i >= 0 ? (oldOwners[i] ?? '') : '';
      });
    }
    this.setString(StorageKeys.appleFailList, JSON.stringify(list.map(fiveKeyForm)));
    this.setString(APPLE_FAIL_OWNERS, JSON.stringify(nextOwners));
  }

  /** Appends one unconfirmed purchase of `userId` to the stored list. */
  storeApplePayFailByNet(entry: ApplePayFailEntry, userId = ''): void {
    const list = this.getApplePayFailList();
    const owners = this.getApplePayFailOwners();
    list.push(entry);
    owners.push(userId);
    this.updateApplePayFail(list, owners);
  }

  /** The orders of Apple purchase sheets not yet answered, oldest first. */
  getAppleKeptOrders(): AppleKeptOrder[] {
    return parseList<AppleKeptOrder>(this.getString(APPLE_KEPT_ORDERS)).filter(
      (o) => o && typeof o.orderId === 'string' && typeof o.productId === 'string',
    );
  }

  setAppleKeptOrders(list: AppleKeptOrder[]): void {
    this.setString(APPLE_KEPT_ORDERS, JSON.stringify(list));
  }

  /** The answered Apple transactions whose store transaction has not been seen finished, oldest first. */
  getAppleAnsweredIds(): AppleAnsweredId[] {
    return parseList<AppleAnsweredId>(this.getString(APPLE_ANSWERED)).filter(
      (a) => a && typeof a.transactionId === 'string',
    );
  }

  setAppleAnsweredIds(list: AppleAnsweredId[]): void {
    this.setString(APPLE_ANSWERED, JSON.stringify(list));
  }

  /** Removes every key that is not on the keep-list, the session token included. */
  clear(): void {
    for (const key of [...this.values.keys()]) {
      if (!keepList.has(key)) this.remove(key);
    }
    // The token may sit in the secure store without ever having been loaded.
    if (!this.values.has(StorageKeys.token))
      this.background(platform().secureStore.remove(StorageKeys.token));
  }

  remove(key: string): void {
    this.values.delete(key);
    const p = platform();
    this.background(key === StorageKeys.token ? p.secureStore.remove(key) : p.preferences.remove(key));
  }

  private write(key: string, value: unknown): void {
    this.values.set(key, value);
    const p = platform();
    this.background(
      key === StorageKeys.token ? p.secureStore.set(key, String(value)) : p.preferences.set(key, value),
    );
  }

  private background(task: Promise<void>): void {
    task.catch((e: unknown) => log('写入本地存储失败', e));
  }
}

function fiveKeyForm(e: ApplePayFailEntry): ApplePayFailEntry {
  return {
    orderId: e.orderId,
    productId: e.productId,
    receipt: e.receipt,
    sandbox: e.sandbox,
    transactionId: e.transactionId,
  };
}

function parseList<T>(text: string | undefined): T[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}
