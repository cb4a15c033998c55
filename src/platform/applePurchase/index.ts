/**
 * Apple in-app purchase as the client uses it: whether the store can sell, product look-ups, a consumable
 * purchase made for an application user name, the store's stream of purchase updates, and finishing a
 * transaction. A purchased transaction that is not finished is delivered again by the store on a later start.
 */

/** Where a transaction stands, as the store reports it in an update. */
export type ApplePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One element of the store's update stream. */
export interface ApplePurchaseUpdate {
  /** The store's transaction id. */
  purchaseID: string;
  productID: string;
  /** The App Store receipt as Base64 text; empty while nothing was bought. */
  verificationData: string;
  status: ApplePurchaseStatus;
  /** Whether the store waits for `completePurchase` on this transaction. */
  pendingCompletePurchase: boolean;
  /** The store's error text of an update with status "error". */
  error?: string;
  /**
   * The application user name the purchase was requested for (the buyer's user id), as the store reports it;
   * absent when the store names none, as it may on a redelivery.
   */
  applicationUserName?: string;
}

/** A product as the store describes it. */
export interface AppleProductDetails {
  id: string;
  title: string;
  /** The price as the store formats it for the user's region. */
  price: string;
}

/** The store's answer to a product query. */
export interface AppleProductQuery {
  products: AppleProductDetails[];
  /** Ids of the query the store does not sell. */
  notFoundIDs: string[];
  /** The store's error text, when the query failed. */
  error?: string;
}

export interface ApplePurchaseFacility {
  /** Whether the store can take payments on this device. */
  isAvailable(): Promise<boolean>;
  queryProducts(ids: string[]): Promise<AppleProductQuery>;
  /**
   * Starts buying `product` as a consumable for `applicationUserName`; answers whether the store took the
   * request. The outcome arrives on the update stream.
   */
  buyConsumable(product: AppleProductDetails, applicationUserName: string): Promise<boolean>;
  /**
   * Subscribes to the update stream: each delivery is a list of updates; `onError` hears a failure of the
   * stream itself. Unfinished purchases of earlier runs are delivered once a listener is there. Answers the
   * unsubscribe function.
   */
  listen(onUpdates: (updates: ApplePurchaseUpdate[]) => void, onError: (error: unknown) => void): () => void;
  /** Tells the store that the transaction is finished, so it is never delivered again. */
  completePurchase(update: ApplePurchaseUpdate): Promise<void>;
}
