/** A server value as the member area shows it: a number or text as sent, anything else (null, absent) `fallback`. */
export function shown(value: unknown, fallback = ''): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : fallback;
}

/** A summary figure of a list's first page: "0" until one has come, and where the reply has none. */
export function figure(reply: Record<string, unknown> | null, field: string): string {
  return shown(reply?.[field], '0');
}
