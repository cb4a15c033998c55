import type {
  AppleProductDetails,
  AppleProductQuery,
  ApplePurchaseFacility,
  ApplePurchaseUpdate,
} from './index.ts';

/**
 * A steerable store for unit tests: the test sets availability and the products sold, sees every purchase
 * request and finished transaction, and delivers updates (or a stream error) itself with `deliver` and `fail`.
 */
export class MemoryApplePurchase implements ApplePurchaseFacility {
  available = true;
  /** Products the store sells, by id. */
  products = new Map<string, AppleProductDetails>();
  /** The error text the next query answers with, if any. */
  queryError: string | undefined;
  /** What the buy call answers; an Error is thrown instead. */
  buyAnswer: boolean | Error = true;
  readonly purchases: Array<{ productId: string; applicationUserName: string }> = [];
  readonly finished: ApplePurchaseUpdate[] = [];
  private listeners: Array<{ updates: (u: ApplePurchaseUpdate[]) => void; error: (e: unknown) => void }> = [];

  /** Sells a product with this id. */
  sell(id: string, title = `商品${id}`, price = '¥6.00'): void {
    this.products.set(id, { id, title, price });
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: string[]): Promise<AppleProductQuery> {
    const found = ids.flatMap((id) => {
      const p = this.products.get(id);
      return p ? [p] : [];
    });
    return {
      products: found,
      notFoundIDs: ids.filter((id) => !this.products.has(id)),
      ...(this.queryError === undefined ? {} : { error: this.queryError }),
    };
  }

  async buyConsumable(product: AppleProductDetails, applicationUserName: string): Promise<boolean> {
    this.purchases.push({ productId: product.id, applicationUserName });
    if (this.buyAnswer instanceof Error) throw this.buyAnswer;
    return this.buyAnswer;
  }

  listen(onUpdates: (updates: ApplePurchaseUpdate[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { updates: onUpdates, error: onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  async completePurchase(update: ApplePurchaseUpdate): Promise<void> {
    this.finished.push(update);
  }

  /** How many listeners the stream has. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Delivers one list of updates to every listener. */
  deliver(updates: ApplePurchaseUpdate[]): void {
    for (const l of [...this.listeners]) l.updates(updates);
  }

  /** Reports an error of the stream itself. */
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.error(error);
  }
}
