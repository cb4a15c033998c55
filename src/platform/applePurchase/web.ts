import { testHooks } from '../testHooks.ts';
import type {
  AppleProductDetails,
  AppleProductQuery,
  ApplePurchaseFacility,
  ApplePurchaseStatus,
  ApplePurchaseUpdate,
} from './index.ts';

/** How the stand-in "user" ends a purchase sheet. */
export type AppleBuyOutcome =
  | 'purchased'
  | 'pending'
  | 'cancelled'
  | 'failed'
  /** The store does not take the request (the buy call answers false). */
  | 'declined'
  /** The buy call itself throws. */
  | 'throws'
  /** Purchased, and the same unfinished transaction delivered a second time. */
  | 'repeated';

/** Time the stand-in "user" spends on the purchase sheet, in milliseconds. */
const SHEET_DELAY_MS = 150;
/** Where the unfinished transactions outlive a reload, as the store keeps them across starts. */
const UNFINISHED_KEY = 'standin.apple.unfinished';
/** The purchases awaiting "apple.deliver", oldest first, kept across a reload as a store keeps outstanding ones. */
const PENDING_KEY = 'standin.apple.pending';

type PendingPurchase = { productID: string; user: string; purchaseID: string };

/** The stand-in receipt: Base64 of a JSON text naming the transaction, which the stand-in server checks. */
export function standinReceipt(
  transactionId: string,
  productId: string,
  applicationUserName: string,
): string {
  return btoa(JSON.stringify({ store: 'standin', transactionId, productId, applicationUserName }));
}

/**
 * A browser stands in for StoreKit. Tests steer it through the test hooks:
 * - steer("apple.available", false | true): whether the store can sell, from then on (default true);
 * - steer("apple.products", "found" | "notFound" | "error"): the next product query (default: found for any
 *   non-empty id);
 * - steer("apple.buy", outcome): how the next purchase sheet ends (default "purchased");
 * - fire("apple.deliver", status): a new update of the latest pending transaction ("purchased", "canceled" ...),
 *   also after a reload; fire("apple.deliver", { status, user }) settles the latest pending one of that buyer.
 * Every update names the application user name its purchase was requested for, as StoreKit reports it.
 * Purchases are recorded as "apple.buy", finished transactions as "apple.finish". A purchased transaction stays
 * in local storage until it is finished and is delivered again when the next run starts listening.
 */
export class WebApplePurchase implements ApplePurchaseFacility {
  private available = true;
  private readonly listeners = new Set<(updates: ApplePurchaseUpdate[]) => void>();
  private next = 1;

  constructor() {
    testHooks.on('apple.deliver', (arg) => {
      const { status, user } = (typeof arg === 'string' ? { status: arg } : (arg ?? {})) as {
        status?: unknown;
        user?: unknown;
      };
      const pending = this.pending;
      const p = user === undefined ? pending.at(-1) : pending.findLast((q) => q.user === String(user));
      // Only the run that listens settles it (an earlier one of the same page is gone).
      if (!p || typeof status !== 'string' || this.listeners.size === 0) return;
      this.pending = pending.filter((q) => q !== p);
      this.deliver([this.update(p.purchaseID, p.productID, p.user, status as ApplePurchaseStatus)]);
    });
  }

  async isAvailable(): Promise<boolean> {
    this.available = testHooks.take('apple.available', this.available);
    return this.available;
  }

  async queryProducts(ids: string[]): Promise<AppleProductQuery> {
    const steered = testHooks.take<string | undefined>('apple.products', undefined);
    if (steered === 'error') return { products: [], notFoundIDs: [], error: '无法连接到 App Store' };
    const found = ids.filter((id) => steered !== 'notFound' && id !== '');
    return {
      products: found.map((id) => ({ id, title: `商品 ${id}`, price: '¥6.00' })),
      notFoundIDs: ids.filter((id) => !found.includes(id)),
    };
  }

  async buyConsumable(product: AppleProductDetails, applicationUserName: string): Promise<boolean> {
    testHooks.record('apple.buy', { productId: product.id, applicationUserName });
    const outcome = testHooks.take<AppleBuyOutcome>('apple.buy', 'purchased');
    if (outcome === 'throws') throw new Error('购买服务暂不可用');
    if (outcome === 'declined') return false;
    const purchaseID = `10000${Date.now()}${this.next++}`;
    const status: ApplePurchaseStatus =
      outcome === 'pending'
        ? 'pending'
        : outcome === 'cancelled'
          ? 'canceled'
          : outcome === 'failed'
            ? 'error'
            : 'purchased';
    if (status === 'pending')
      this.pending = [...this.pending, { productID: product.id, user: applicationUserName, purchaseID }];
    setTimeout(() => {
      const u = this.update(purchaseID, product.id, applicationUserName, status);
      this.deliver([u]);
      if (outcome === 'repeated') setTimeout(() => this.deliver([{ ...u }]), SHEET_DELAY_MS);
    }, SHEET_DELAY_MS);
    return true;
  }

  listen(
    onUpdates: (updates: ApplePurchaseUpdate[]) => void,
    _onError: (error: unknown) => void,
  ): () => void {
    this.listeners.add(onUpdates);
    const waiting = this.unfinished();
    if (waiting.length > 0) setTimeout(() => onUpdates(waiting.map((u) => ({ ...u }))), 0);
    return () => this.listeners.delete(onUpdates);
  }

  async completePurchase(update: ApplePurchaseUpdate): Promise<void> {
    testHooks.record('apple.finish', { purchaseID: update.purchaseID, status: update.status });
    this.store(this.unfinished().filter((u) => u.purchaseID !== update.purchaseID));
  }

  private update(purchaseID: string, productID: string, user: string, status: ApplePurchaseStatus) {
    const u: ApplePurchaseUpdate = {
      purchaseID,
      productID,
      verificationData: status === 'purchased' ? standinReceipt(purchaseID, productID, user) : '',
      status,
      pendingCompletePurchase: status !== 'pending',
      ...(status === 'error' ? { error: '购买失败' } : {}),
      applicationUserName: user,
    };
    if (status === 'purchased') this.store([...this.unfinished(), u]);
    return u;
  }

  private deliver(updates: ApplePurchaseUpdate[]): void {
    for (const l of [...this.listeners]) l(updates.map((u) => ({ ...u })));
  }

  private get pending(): PendingPurchase[] {
    try {
      const list = JSON.parse(localStorage.getItem(PENDING_KEY) ?? '[]') as unknown;
      return Array.isArray(list)
        ? (list as PendingPurchase[]).filter((p) => p && typeof p.purchaseID === 'string')
        : [];
    } catch {
      return [];
    }
  }

  private set pending(list: PendingPurchase[]) {
    if (list.length > 0) localStorage.setItem(PENDING_KEY, JSON.stringify(list));
    else localStorage.removeItem(PENDING_KEY);
  }

  private unfinished(): ApplePurchaseUpdate[] {
    try {
      const list = JSON.parse(localStorage.getItem(UNFINISHED_KEY) ?? '[]') as unknown;
      return Array.isArray(list) ? (list as ApplePurchaseUpdate[]) : [];
    } catch {
      return [];
    }
  }

  private store(list: ApplePurchaseUpdate[]): void {
    localStorage.setItem(UNFINISHED_KEY, JSON.stringify(list));
  }
}
