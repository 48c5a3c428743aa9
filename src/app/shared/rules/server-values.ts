/** A server code compared loosely: 1 matches the number 1 and the text "1". */
export const equals = (value: unknown, code: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(code);

/** Present and not empty text, 0, false or null; the text "0" counts as set. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The number at the start of a server value ("12.5元" gives 12.5), or null when it does not begin with one. */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}
