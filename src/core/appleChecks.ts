/**
 * The Apple transactions whose receipt check is out with the server right now. The payment dialog, the
 * start-up check of a redelivered purchase and the home tab's retry pass all post checks; none posts a form
 * whose check another one is still waiting for.
 */
const inFlight = new Set<string>();
/** Transactions the server has answered a check of in this run. */
const answeredOnes = new Set<string>();
let onAnswered: ((transactionId: string) => void) | undefined;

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
  /** The server has answered a check of `transactionId` (credited or refused), whoever posted it. */
  answered(transactionId: string): void {
    answeredOnes.add(transactionId);
    onAnswered?.(transactionId);
  },
  /** Whether the server has answered a check of `transactionId` in this run. */
  wasAnswered(transactionId: string): boolean {
    return answeredOnes.has(transactionId);
  },
  /** Who hears of answered checks: the store service, which finishes a transaction it still holds. */
  listenAnswered(fn: ((transactionId: string) => void) | undefined): void {
    onAnswered = fn;
  },
  /** Forgets every check, for tests that start a fresh process. */
  resetForTest(): void {
    inFlight.clear();
    answeredOnes.clear();
    onAnswered = undefined;
  },
};
