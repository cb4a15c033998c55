import { registerPlugin } from '@capacitor/core';
import type {
  AppleProductDetails,
  AppleProductQuery,
  ApplePurchaseFacility,
  ApplePurchaseStatus,
  ApplePurchaseUpdate,
} from './index.ts';

/** The raw update the host's StoreKit plugin sends; its state is StoreKit's transaction state name. */
interface RawUpdate {
  transactionId?: string;
  productId?: string;
  receipt?: string;
  state?: string;
  pendingCompletion?: boolean;
  error?: string;
  /** The payment's application user name, when the plugin passes it on (StoreKit may have none). */
  applicationUsername?: string;
}

/** The host application's plugin over StoreKit; it keeps the transaction observer for the life of the app. */
interface ApplePurchasePlugin {
  canMakePayments(): Promise<{ value: boolean }>;
  queryProducts(options: { ids: string[] }): Promise<{
    products?: Array<{ id?: string; title?: string; price?: string }>;
    invalidIds?: string[];
    error?: string;
  }>;
  buyConsumable(options: { productId: string; applicationUsername: string }): Promise<{ value: boolean }>;
  finishTransaction(options: { transactionId: string }): Promise<void>;
  /** Asks the plugin to deliver the transactions still in the queue (unfinished ones of earlier runs). */
  startObserving(): Promise<void>;
  addListener(
    event: 'purchaseUpdates',
    handler: (e: { updates?: RawUpdate[]; error?: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const ApplePurchase = registerPlugin<ApplePurchasePlugin>('ApplePurchase');

/** StoreKit's transaction states as the client names them; an unknown state counts as an error. */
const statusOf: Record<string, ApplePurchaseStatus> = {
  purchasing: 'pending',
  deferred: 'pending',
  purchased: 'purchased',
  restored: 'restored',
  failed: 'error',
  cancelled: 'canceled',
};

/** One raw update as the client's update; an unknown state is an error the store waits to have finished. */
export function updateOfRaw(raw: RawUpdate): ApplePurchaseUpdate {
  const status = statusOf[raw.state ?? ''] ?? 'error';
  return {
    purchaseID: raw.transactionId ?? '',
    productID: raw.productId ?? '',
    verificationData: raw.receipt ?? '',
    status,
    pendingCompletePurchase: raw.pendingCompletion ?? status !== 'pending',
    ...(raw.error === undefined ? {} : { error: raw.error }),
    ...(typeof raw.applicationUsername === 'string' && raw.applicationUsername !== ''
      ? { applicationUserName: raw.applicationUsername }
      : {}),
  };
}

export class NativeApplePurchase implements ApplePurchaseFacility {
  async isAvailable(): Promise<boolean> {
    try {
      return (await ApplePurchase.canMakePayments()).value;
    } catch {
      // A host without the plugin (Android) cannot sell through the App Store.
      return false;
    }
  }

  async queryProducts(ids: string[]): Promise<AppleProductQuery> {
    const answer = await ApplePurchase.queryProducts({ ids });
    const products: AppleProductDetails[] = (answer.products ?? []).map((p) => ({
      id: p.id ?? '',
      title: p.title ?? '',
      price: p.price ?? '',
    }));
    return {
      products,
      notFoundIDs: answer.invalidIds ?? [],
      ...(answer.error === undefined ? {} : { error: answer.error }),
    };
  }

  async buyConsumable(product: AppleProductDetails, applicationUserName: string): Promise<boolean> {
    return (
      await ApplePurchase.buyConsumable({ productId: product.id, applicationUsername: applicationUserName })
    ).value;
  }

  listen(onUpdates: (updates: ApplePurchaseUpdate[]) => void, onError: (error: unknown) => void): () => void {
    let removed = false;
    const registration = ApplePurchase.addListener('purchaseUpdates', (e) => {
      if (e.error !== undefined) onError(e.error);
      else onUpdates((e.updates ?? []).map(updateOfRaw));
    });
    registration.then(
      () => ApplePurchase.startObserving().catch(onError),
      (e: unknown) => onError(e),
    );
    return () => {
      if (removed) return;
      removed = true;
      void registration.then((r) => r.remove()).catch(() => undefined);
    };
  }

  async completePurchase(update: ApplePurchaseUpdate): Promise<void> {
    await ApplePurchase.finishTransaction({ transactionId: update.purchaseID });
  }
}
