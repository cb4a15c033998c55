/**
 * The Apple transactions whose receipt check is out with the server right now. The payment dialog, the
 * start-up check of a redelivered purchase and the home tab's retry pass all post checks; none posts a form
 * whose check another one is still waiting for.
 */
const inFlight = new Set<string>();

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
  /** Forgets every check, for tests that start a fresh process. */
  resetForTest(): void {
    inFlight.clear();
  },
};
