import { formatNumber } from '@angular/common';
import { textOf, wholeNumber } from '../shared/rules/server-values';

/**
 * A balance as the withdrawal band shows it: at least two integer digits, grouped by three,
 * exactly two decimals, rounded half up at the second decimal of the shortest decimal form
 * (1.005 shows as 01.01, where the double itself lies below the tie). A value that is not a
 * number is shown as sent.
 */
export function balanceBand(value: unknown): string {
  const n = wholeNumber(value);
  return n === null ? textOf(value) : formatNumber(n, 'en-US', '2.2-2');
}

/**
 * What arrives of a withdrawal: `amount` × (100 − `feeRate`) ÷ 100 in double precision, in
 * that order, with two decimals. `toFixed` rounds the exact value of the double, a tie going
 * up: 33.3 at 15 is 28.30, the product lying just below 2830.5, and 0.5 at 15 is 0.42, the
 * double 0.425 lying below the tie, where rounding the product times 100 would give 0.43.
 * Empty for no amount or one of 0 or less.
 */
export function arrivedAmount(amount: number | null, feeRate: number): string {
  if (amount === null || !(amount > 0)) return '';
  return ((amount * (100 - feeRate)) / 100).toFixed(2);
}

/** A fee rate in percent from the server: a number (or a text that is one) from 0 to 100, else null. */
export function feeRateOf(value: unknown): number | null {
  const n = wholeNumber(value);
  return n !== null && n >= 0 && n <= 100 ? n : null;
}
