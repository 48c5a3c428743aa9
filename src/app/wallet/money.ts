import { formatNumber } from '@angular/common';

/**
 * A number written out in plain decimal, from its shortest round-trip form: 1e-7 gives
 * "0.0000001", 1e21 gives "1000000000000000000000". JavaScript's own text switches to
 * exponent form at those sizes, which a server reading decimals does not take.
 */
export function plainDecimal(n: number): string {
  const text = String(n);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A server amount shown as sent: a text unchanged, a number in plain decimal, anything else as nothing. */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? plainDecimal(value) : '';
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A number, or a text that is wholly one decimal number; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A balance as the withdrawal band shows it: at least two integer digits, grouped by three,
 * exactly two decimals, rounded half up at the second decimal of the shortest decimal form
 * (1.005 shows as 01.01, where the double itself lies below the tie). A value that is not a
 * number is shown as sent.
 */
export function balanceBand(value: unknown): string {
  const n = wholeNumber(value);
  return n === null ? asSent(value) : formatNumber(n, 'en-US', '2.2-2');
}
