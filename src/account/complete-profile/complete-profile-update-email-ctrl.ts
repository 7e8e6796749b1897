/*
 * Takes a new e-mail address typed twice, saves it and returns to the confirmation page. Two
 * controls feed one form group: the first checks the address format, the second checks equality
 * with the first, and a subscription links them so that changing either one updates the result.
 * Submitting does nothing while the group is invalid. The signals mirror the controls' text and
 * validity.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { visibleTextRequired } from '../../foundation/forms/visible-text';
import { StateService } from '../../foundation/router/state-service';
import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../ui_kit/atoms/text-field/text-field-slots';
import { EmailValidator } from '../login-settings/email-validator';
import { COMPLETE_PROFILE_STATES } from './complete-profile-flow-service';
import { CompleteProfileService } from './complete-profile-service';
import { CompletionPageSupport } from './completion-page-support';
import { invalidSignal, valueSignal } from '../forms/control-signals';

/** Lets the learner correct the address the verification e-mail went to. */
@Component({
  selector: 'app-complete-profile-update-email',
  imports: [
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    AppModernButton,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldInvalidValueError,
  ],
  templateUrl: './complete-profile-update-email-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileUpdateEmailCtrl {
  private readonly completion = inject(CompleteProfileService);
  private readonly page = inject(CompletionPageSupport);
  private readonly state = inject(StateService);
  private readonly errorVerifier = inject(ErrorVerifierService);
  private readonly emails = inject(EmailValidator);

  /**
   * An empty value passes validEmail, so a blank field reports only the required error and not an
   * invalid address as well.
   */
  readonly email = new FormControl('', {
    nonNullable: true,
    validators: [visibleTextRequired, (control) => this.validEmail(control)],
  });
  readonly confirmEmail = new FormControl('', {
    nonNullable: true,
    validators: [visibleTextRequired, (control) => this.sameEmail(control)],
  });
  readonly form = new FormGroup({ email: this.email, confirmEmail: this.confirmEmail });
  protected readonly emailText = valueSignal(this.email);
  protected readonly confirmEmailText = valueSignal(this.confirmEmail);
  protected readonly formInvalid = invalidSignal(this.form);

  constructor() {
    // A confirmation typed before the address changed no longer matches it.
    this.email.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.confirmEmail.updateValueAndValidity());
  }

  getId(): string {
    return 'app-complete-profile-update-email';
  }

  ionViewWillEnter(): void {
    this.page.track('CompleteProfileUpdateProfilePageOpened');
  }

  async formSubmitted(event?: Event): Promise<void> {
    // Stops the browser's own form submission, which would reload the page.
    event?.preventDefault();
    // Returns before the overlay is shown, so there is nothing to hide on this path.
    if (this.form.invalid) return;
    const shown = this.page.showOverlay();
    try {
      // The confirmation only guards against typing errors and is not sent.
      await this.completion.updateProfile({ email: this.email.value });
    } catch (failure) {
      await this.page.hideOverlay(shown);
      if (!this.errorVerifier.isUserAlreadyExistsError(failure)) await this.page.goHome();
      return;
    }
    this.page.track('CompleteProfileProfileUpdated');
    // Goes to the confirmation page by name instead of asking the flow for the next pending step.
    await this.state.go(COMPLETE_PROFILE_STATES.confirmationEmail);
    await this.page.hideOverlay(shown);
  }

  /**
   * An arrow property keeps its this when passed as a callback, and it drops any argument the
   * caller gives.
   */
  readonly submitTapped = (): Promise<void> => this.formSubmitted();

  readonly backToConfimationEmail = async (): Promise<void> => {
    await this.state.go(COMPLETE_PROFILE_STATES.confirmationEmail);
  };

  private validEmail(control: AbstractControl): Record<string, boolean> | null {
    const value = String(control.value ?? '');
    return value === '' || this.emails.isValidEmail(value) ? null : { invalidValue: true };
  }

  private sameEmail(control: AbstractControl): Record<string, boolean> | null {
    const value = String(control.value ?? '');
    // Left to the required validator, so an empty confirmation does not also count as a mismatch.
    if (value === '') return null;
    return this.email && value === this.email.value ? null : { invalidValue: true };
  }
}
