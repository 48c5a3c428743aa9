import { AbstractControl, ValidationErrors } from '@angular/forms';

const MOBILE = /^1[3-9][0-9]{9}$/;

/**
 * A mainland mobile number: the whole value is eleven ASCII digits starting 13 to 19.
 * Given beside Validators.required, so an empty value fails both and pages test required first.
 */
export function mobileValidator(control: AbstractControl): ValidationErrors | null {
  return MOBILE.test(String(control.value ?? '')) ? null : { mobile: true };
}

/** The same rule for a plain text. */
export const isMobile = (value: string): boolean => MOBILE.test(value);
