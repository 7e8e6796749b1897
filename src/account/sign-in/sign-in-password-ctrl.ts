/*
 * Asks for the password of a credential chosen on an earlier page and signs in with it. The method
 * and the credential come in as state parameters and are read at the moment of submitting, not
 * stored here. The method picks a grant, the grant names the field the credential is posted in,
 * and Authentication does the rest. A failure of any kind ends in one catch, which puts the focus
 * back into the password field.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel, AppTextFieldRequiredError } from '../../ui_kit/atoms/text-field/text-field-slots';
import { AppBrand } from '../../ui_kit/molecules/brand/brand';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { Authentication } from '../authentication/authentication';
import { LoginErrorMessagesService } from '../login-errors/login-error-messages-service';
import { invalidSignal, valueSignal } from '../forms/control-signals';
import { AppHelpSignInButton } from './help-sign-in-button';

export const PASSWORD_INPUT_SELECTOR = '#password';
export const RECOVER_ACCESS_STATE = 'recover_access';

/** The grant each method of the password page posts, and the field its credential goes in. */
const PASSWORD_GRANTS: Readonly<Record<string, { provider: string; field: string }>> = {
  'msisdn-password': { provider: 'msisdn-password', field: 'msisdn' },
  'email-password': { provider: 'email-password', field: 'email' },
};

/** The password page of an e-mail address or phone number the API signs in with a password. */
@Component({
  selector: 'app-sign-in-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    AppBrand,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppModernButton,
    AppHelpSignInButton,
  ],
  templateUrl: './sign-in-password-ctrl.html',
  styleUrl: './sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SignInPasswordCtrl {
  private readonly state = inject(StateService);
  private readonly authentication = inject(Authentication);
  private readonly errorMessages = inject(LoginErrorMessagesService);
  private readonly popups = inject(PopupService);
  private readonly focus = inject(UIElementsUtilService);
  private readonly backButton = inject(BackButtonBehavior);

  // The password in use is taken as it is, whatever characters it holds.
  protected readonly password = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  /**
   * Signal views of the form control, for use where the page reads signals; the control itself
   * stays the source that submitting reads.
   */
  protected readonly passwordText = valueSignal(this.password);
  protected readonly passwordInvalid = invalidSignal(this.password);
  readonly showPassword = signal(false);
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly isPassword = true;

  constructor() {
    addIcons({ arrowBack, eyeOutline, eyeOffOutline });
  }

  /**
   * Built anew on each read from the control, so it holds the text typed so far and changing the
   * returned object changes nothing in the form.
   */
  get formData(): { password: string } {
    return { password: this.password.value };
  }

  /**
   * Ionic runs this hook at each entry of the page, so the field gets the focus again when a kept
   * page is shown a second time, which the constructor could not do.
   */
  ionViewWillEnter(): void {
    this.focus.focusElement(PASSWORD_INPUT_SELECTOR);
  }

  /** Signs in with the page's method; a failure has shown its popup and the focus returns. */
  async onSubmitButtonClick(): Promise<void> {
    // Only an empty field is refused: Validators.required lets a single space through. Nothing is
    // shown and the focus is not moved.
    if (this.password.invalid) return;
    // A missing parameter becomes the empty string, which has no entry among the grants and so
    // ends in the account-not-found popup.
    const method = String(this.state.params['method'] ?? '');
    const credential = String(this.state.params['credential'] ?? '');
    // The method comes from the address state, so a plain lookup of "constructor" would find the
    // function every object inherits. Object.hasOwn lets through just the two keys written in the
    // table.
    const grant = Object.hasOwn(PASSWORD_GRANTS, method) ? PASSWORD_GRANTS[method] : undefined;
    try {
      // The popup is shown before the throw because the catch below shows nothing itself. The
      // error serves to reach that catch; its text is not logged.
      if (!grant) {
        await this.popups.show(await this.errorMessages.getAccountNotFoundErrorMessage());
        throw new Error(`No sign-in with a password for the method "${method}"`);
      }
      // For "msisdn-password" and "(11) 98765-4321" the data is { msisdn: "(11) 98765-4321",
      // password: … }: the credential goes out as typed, with no formatting taken off.
      await this.authentication.authenticate(grant.provider, {
        [grant.field]: credential,
        password: this.password.value,
      });
    } catch {
      this.focus.focusElement(PASSWORD_INPUT_SELECTOR);
    }
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    // Has to run before the submit handler starts, within the event itself, since a browser acts
    // on the form as soon as its listeners return.
    event.preventDefault();
    void this.onSubmitButtonClick();
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }

  recoverAccess(): void {
    // Hands the credential on, so the recovery state receives the same value this page was opened
    // with.
    void this.state.go(RECOVER_ACCESS_STATE, { credential: this.state.params['credential'] });
  }

  toggleShowHidePassword(): void {
    // The flag is turned first and the input type derived from its new value, so the two cannot
    // drift apart: hidden gives "password", shown gives "text".
    this.showPassword.update((shown) => !shown);
    this.passwordType.set(this.showPassword() ? 'text' : 'password');
  }
}
