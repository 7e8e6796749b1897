import { signal } from '@angular/core';
import { type AbstractControl, FormControl, type ValidationErrors, Validators } from '@angular/forms';

import { visibleTextRequired } from '../../foundation/forms/visible-text';
import { invalidSignal } from '../forms/control-signals';
import { PASSWORD_MATCH_KEY } from '../../ui_kit/molecules/profile-info-form/password-match';

export const MIN_PASSWORD_LENGTH = 6;

/** Input types of a password field while its text is hidden or shown. */
export type PasswordInputType = 'password' | 'text';

/**
 * A new password typed twice: at least six characters, and a confirmation valid only while it
 * equals the password (checked again whenever the password changes). Each field has its own eye.
 */
export class PasswordPair {
  readonly password = new FormControl('', {
    nonNullable: true,
    validators: [visibleTextRequired, Validators.minLength(MIN_PASSWORD_LENGTH)],
  });
  readonly confirmation = new FormControl('', {
    nonNullable: true,
    validators: [visibleTextRequired, (control: AbstractControl) => this.matches(control)],
  });
  readonly showPassword = signal(false);
  readonly passwordType = signal<PasswordInputType>('password');
  readonly showConfirmPassword = signal(false);
  readonly confirmPasswordType = signal<PasswordInputType>('password');

  /** True while either field fails a check. */
  readonly invalid = invalidSignal(this.password, this.confirmation);

  constructor() {
    this.password.valueChanges.subscribe(() => this.confirmation.updateValueAndValidity());
  }

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
    this.passwordType.set(this.showPassword() ? 'text' : 'password');
  }

  toggleConfirmation(): void {
    this.showConfirmPassword.update((shown) => !shown);
    this.confirmPasswordType.set(this.showConfirmPassword() ? 'text' : 'password');
  }

  private matches(control: AbstractControl): ValidationErrors | null {
    // Called once while the password control is still being made.
    const password = this.password as FormControl<string> | undefined;
    return !password || control.value === password.value ? null : { [PASSWORD_MATCH_KEY]: true };
  }
}
