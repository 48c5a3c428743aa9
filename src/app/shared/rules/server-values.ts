/** A server code compared loosely: 1 matches the number 1 and the text "1". */
export const equals = (value: unknown, code: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(code);

/** Present and not empty text, 0, false or null; the text "0" counts as set. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A server value that should be a list: the list, or none for anything else (absent, null, an object). */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The number at the start of a server value ("12.5元" gives 12.5), or null when it does not begin with one. */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

// An optional sign, digits, at most one point: "5abc", "0x10", "1e3" and " 5" are no numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A number, or a text that is wholly one decimal number; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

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

/**
 * A server value as text, for the screen, an address or a request: a text unchanged, a
 * number in plain decimal, anything else (null, absent, an object) `fallback`.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? plainDecimal(value) : fallback;
}

/**
 * The refusal inside a successful reply: a reply that carries a `status` other than 1 is
 * refused, and its `msg` ('' when it has none) says why; null for anything else.
 */
export function refusalOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || !('status' in reply) || equals(reply.status, 1)) return null;
  return textOf((reply as { msg?: unknown }).msg);
}
