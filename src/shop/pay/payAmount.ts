import { realText } from '../../records/index.ts';

/**
 * An amount to pay as its record declares it. The dialog writes it "as the number it is": a real always with a
 * decimal digit (30.0, 25.5), an integer without a point (25). The JavaScript number alone cannot tell 30 from
 * 30.0, so the declared kind travels with it.
 */
export interface PayAmount {
  /** Yuan. */
  readonly value: number;
  /** Whether the record declares the amount a real. */
  readonly real: boolean;
}

/** An amount that its record declares a real (daily-gift prices, gift-pack and welfare-bank prices). */
export function realAmount(value: number): PayAmount {
  return { value, real: true };
}

/**
 * An amount held as it came (coin-item and card prices, a discounted price): an integral value is an integer,
 * anything else a real.
 */
export function amountAsItCame(value: number): PayAmount {
  return { value, real: !Number.isInteger(value) };
}

/** The amount's text: "30.0" for a real 30, "25" for an integer 25, "25.5". */
export function payAmountText(amount: PayAmount): string {
  return amount.real ? realText(amount.value) : String(amount.value);
}
