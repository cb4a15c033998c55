/**
 * An amount as handed on in text: the shortest decimal form with at least one digit after the point
 * (30 gives "30.0", 6.5 gives "6.5", 0.01 gives "0.01").
 */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
