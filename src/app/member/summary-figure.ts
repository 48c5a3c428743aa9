import { textOf } from '../shared/rules/server-values';

/** A summary figure of a list's first page: "0" until one has come, and where the reply has none. */
export function figure(reply: Record<string, unknown> | null, field: string): string {
  return textOf(reply?.[field], '0');
}
