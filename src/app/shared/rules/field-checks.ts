import type { AbstractControl } from '@angular/forms';

/**
 * One check of a form: a control and the error it must not have, or a rule of the page's
 * own that fails (two entries that differ, an amount not typed), then the text toasted when
 * it fails. An empty text stops the submit without a word, where typing cannot help (no
 * captcha picture has loaded).
 */
export type FieldCheck =
  | readonly [control: AbstractControl, error: string, message: string]
  | readonly [fails: () => boolean, message: string];

/** The text of the first failing check, in the order the page checks them; null when all pass. */
export function firstFailing(checks: readonly FieldCheck[]): string | null {
  for (const check of checks) {
    if (check.length === 3 ? check[0].hasError(check[1]) : check[0]()) return check.length === 3 ? check[2] : check[1];
  }
  return null;
}
