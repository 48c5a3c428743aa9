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

/**
 * The refusal inside a successful reply: a reply that carries a `status` other than 1 is
 * refused, and its `msg` ('' when it has none) says why; null for anything else.
 */
export function refusalOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || !('status' in reply) || equals(reply.status, 1)) return null;
  const msg = (reply as { msg?: unknown }).msg;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}
