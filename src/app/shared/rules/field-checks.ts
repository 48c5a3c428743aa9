import type { AbstractControl } from '@angular/forms';

/** One check of a form: the control, the error it must not have, the text toasted when it does. */
export type FieldCheck = readonly [control: AbstractControl, error: string, message: string];

/** The text of the first failing check, in the order the page checks them; null when all pass. */
export function firstFailing(checks: readonly FieldCheck[]): string | null {
  return checks.find(([control, error]) => control.hasError(error))?.[2] ?? null;
}
