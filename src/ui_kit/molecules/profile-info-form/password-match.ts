import { Directive, input } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { type AbstractControl, NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';
import { switchMap } from 'rxjs';

/** Validity key of a confirmation that differs from the value it must repeat. */
export const PASSWORD_MATCH_KEY = 'passwordMatch';

/**
 * Marks a confirmation input with "passwordMatch" while its value differs from the value of the
 * control it names, and checks it again whenever that control's value changes, so that editing
 * the password after the confirmation cannot leave a stale match.
 */
@Directive({
  selector: '[appPasswordMatch]',
  providers: [{ provide: NG_VALIDATORS, useExisting: AppPasswordMatch, multi: true }],
})
export class AppPasswordMatch implements Validator {
  /** The control whose value the confirmation must equal. */
  readonly appPasswordMatch = input.required<AbstractControl>();

  private revalidate: (() => void) | undefined;

  constructor() {
    toObservable(this.appPasswordMatch)
      .pipe(
        switchMap((control) => control.valueChanges),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.revalidate?.());
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return control.value === this.appPasswordMatch().value ? null : { [PASSWORD_MATCH_KEY]: true };
  }

  registerOnValidatorChange(fn: () => void): void {
    this.revalidate = fn;
  }
}
