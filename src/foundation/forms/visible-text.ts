import { Directive, forwardRef } from '@angular/core';
import { type AbstractControl, NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';

/**
 * Characters that draw nothing: zero-width spaces, joiners and non-joiners, the word joiner and its
 * invisible operators, the byte-order mark used as a zero-width no-break space, the soft hyphen, and
 * every kind of white space.
 */
const INVISIBLE = /[\s\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]/gu;

/** The text without the characters a learner cannot see. */
export function visibleText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(INVISIBLE, '');
}

/** Whether the value shows at least one character on screen. */
export function hasVisibleText(value: unknown): boolean {
  return visibleText(value).length > 0;
}

/**
 * The required check of a text field: a value made only of invisible characters is as empty as no
 * value at all. Values that are not text (a date, a number, a choice) follow Angular's own rule.
 */
export function visibleTextRequired(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined) return { required: true };
  if (typeof value !== 'string')
    return Array.isArray(value) && value.length === 0 ? { required: true } : null;
  return hasVisibleText(value) ? null : { required: true };
}

/**
 * Adds the visible-text check to every required text control of a form that imports it, beside
 * Angular's own required check (which lets invisible characters through).
 */
@Directive({
  // It must attach wherever Angular's own required check does, so it takes the same selector.
  selector:
    // eslint-disable-next-line @angular-eslint/directive-selector
    ':not([type=checkbox])[required][ngModel],:not([type=checkbox])[required][formControl],:not([type=checkbox])[required][formControlName]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => VisibleTextRequired), multi: true }],
})
export class VisibleTextRequired implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return visibleTextRequired(control);
  }
}
