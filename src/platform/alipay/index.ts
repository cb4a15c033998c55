/** The Alipay SDK as the client uses it: the installed check and one payment run to its end. */

/**
 * The result map Alipay hands back after a payment: "resultStatus" (decimal text; 9000 is paid, 6001 cancelled,
 * 8000 in progress, others failed), "memo" (Alipay's own wording) and "result" (the signed payment result), plus
 * whatever else the SDK adds.
 */
export type AlipayResult = Record<string, unknown>;

export interface AlipayFacility {
  /** Whether the Alipay app is installed. */
  isInstalled(): Promise<boolean>;
  /** Hands the signed order string to Alipay's production environment and answers its result map. */
  pay(orderString: string): Promise<AlipayResult>;
}
