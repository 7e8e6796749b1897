/*
 * Starts an account recovery from one field that takes an e-mail address or a phone number. A
 * submit goes through recoverAccessTriggered(), which checks the value and picks the path. The
 * e-mail path posts the address and moves on to the confirmation page; the phone path signs in
 * through the login service and carries the resulting token to the page for the new password.
 * While waiting, the phone path uses `loading` with a timer, and the e-mail path uses the shared
 * overlay.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { visibleTextRequired } from '../../foundation/forms/visible-text';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { RestClient } from '../../store/rest/rest-client';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../ui_kit/atoms/text-field/text-field-slots';
import { AppRecaptcha } from '../../ui_kit/molecules/recaptcha/recaptcha';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { EmailValidator } from '../login-settings/email-validator';
import { MultiCredentialsValidator } from '../login-settings/multi-credentials-validator';
import { LoginService } from '../login-service/login-service';
import { invalidSignal, valueSignal } from '../forms/control-signals';
import { RecoverAccessService } from './recover-access-service';

export const PASSWORD_RECOVERY_PATH = 'password_recovery';
export const CONFIRM_RECOVER_ACCESS_STATE = 'confirm_recover_access';
export const RECOVERY_REQUEST_EXCEPTION = 'Error on request password recovery at RecoverAccessCtrl';
const RECOVER_ACCESS_ORIGIN = 'recoverAccess';
/** The button waits at most this long for the phone proof to open its dialog. */
export const PHONE_LOADING_MS = 3000;
const ERROR_KEYS = 'features.recover_access.error_messages';

/** The recover-access page: an e-mail address gets a magic link, a phone number an SMS code. */
@Component({
  selector: 'app-recover-access',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldInvalidValueError,
    AppModernButton,
    AppRecaptcha,
  ],
  templateUrl: './recover-access-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './recover-access.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class RecoverAccessCtrl {
  private readonly state = inject(StateService);
  private readonly rest = inject(RestClient);
  private readonly login = inject(LoginService);
  private readonly recoverAccess = inject(RecoverAccessService);
  private readonly credentials = inject(MultiCredentialsValidator);
  private readonly emails = inject(EmailValidator);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly focus = inject(UIElementsUtilService);
  private readonly backButton = inject(BackButtonBehavior);

  readonly appName = inject(APP_SETTINGS).app.service_name;
  /**
   * This validator asks only for visible text. Whether the text is an address or a phone number is
   * checked separately by validateCredentialValue, so a valid control can still hold an unusable
   * value.
   */
  readonly credential = new FormControl('', { nonNullable: true, validators: [visibleTextRequired] });
  protected readonly credentialText = valueSignal(this.credential);
  protected readonly credentialInvalid = invalidSignal(this.credential);
  readonly loading = signal(false);
  /** Written by the page's reCAPTCHA component. */
  readonly firebaseRecaptchaVerifier = signal<unknown>(undefined);
  /**
   * Kept so that a new attempt or the end of the current one can cancel the pending timer.
   */
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * An arrow function keeps `this` when the check is passed on as a value.
   */
  readonly validateCredentialValue = (value: unknown): boolean =>
    this.credentials.isValidEmailOrPhoneNumber(value);

  constructor() {
    addIcons({ arrowBack });
  }

  get formData(): { credential: string } {
    return { credential: this.credential.value };
  }

  getId(): string {
    return 'app-recover-access';
  }

  ionViewWillEnter(): void {
    this.analytics.trackEvent('RecoverAccessPageOpened');
    const given = this.state.params['credential'];
    // Only a usable parameter fills the field; otherwise a text typed on an earlier visit stays as
    // it was.
    if (this.validateCredentialValue(given)) this.credential.setValue(String(given));
  }

  ionViewDidEnter(): void {
    // Done after the page transition, once the field is on screen. The page's id narrows the
    // selector, since Ionic can keep other pages in the document.
    this.focus.focusElement(`#${this.getId()} #credential`);
  }

  async recoverAccessTriggered(): Promise<void> {
    // Tracked before the check, so attempts with an unusable value are counted too.
    this.analytics.trackEvent('RecoverAccessTriggered');
    const value = this.credential.value;
    if (!this.validateCredentialValue(value)) return;
    // The value has already passed as an address or a phone number, so whatever is not an address
    // goes down the phone path.
    if (this.emails.isValidEmail(value)) {
      await this.recoverByEmail(value);
      return;
    }
    await this.recoverByPhone(value);
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    event.preventDefault();
    // `loading` blocks a second submit while a phone attempt starts; the e-mail path never sets
    // it.
    if (!this.loading() && this.credential.valid) void this.recoverAccessTriggered();
  }

  private async recoverByPhone(value: string): Promise<void> {
    this.login.trackAutenticationStartedEvent({
      eventOrigin: RECOVER_ACCESS_ORIGIN,
      context: 'Recover access with phone number',
    });
    this.startLoading();
    try {
      const grant = (await this.login.signInWithPhoneNumber(
        value,
        this.firebaseRecaptchaVerifier(),
        false,
      )) as {
        auth_token?: unknown;
      };
      // A grant without a token passes an empty string, which the password page's proof() refuses.
      // 'firebase' is one of the two token types accepted there.
      await this.recoverAccess.goToUpdatePasswordPage(String(grant.auth_token ?? ''), 'firebase');
    } catch {
      // The phone proof and the sign-in have shown their own popup (none for a closed dialog).
    } finally {
      // Runs after success, failure and a closed dialog alike, so the button never waits for the
      // timer once the attempt is over.
      this.stopLoading();
    }
  }

  private async recoverByEmail(email: string): Promise<void> {
    this.login.trackAutenticationStartedEvent({
      eventOrigin: RECOVER_ACCESS_ORIGIN,
      context: 'Recover access with email',
    });
    // The returned handle names this showing of the overlay and is needed to hide it again.
    const shown = this.overlay.show();
    try {
      await this.rest.all(PASSWORD_RECOVERY_PATH).post({ email });
      // Hidden before the navigation, so the overlay does not cover the next page.
      await this.overlay.hide(shown);
      await this.state.go(CONFIRM_RECOVER_ACCESS_STATE, { email });
    } catch (failure) {
      await this.overlay.hide(shown);
      // A 404 is treated as an unknown address: it gets its own message and is not tracked as an
      // exception. A status of 500, or 0 when the network fails, gets the general message and is
      // tracked.
      const notFound = failure instanceof HttpErrorResponse && failure.status === 404;
      if (!notFound) this.analytics.trackException(RECOVERY_REQUEST_EXCEPTION, failure);
      const keys = [`${ERROR_KEYS}.headline`, `${ERROR_KEYS}.${notFound ? 'message_not_found' : 'message'}`];
      // For a list of keys, get() yields an object indexed by key, hence the lookups through
      // `keys` below.
      const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
      await this.popups.alert({ title: texts[keys[0]], template: texts[keys[1]] });
    }
  }

  private startLoading(): void {
    clearTimeout(this.loadingTimer);
    this.loading.set(true);
    // The timer only frees the button; the phone proof goes on. If the dialog is still open after
    // 3000 ms, `loading` is already false while recoverByPhone() is still waiting.
    this.loadingTimer = setTimeout(() => this.loading.set(false), PHONE_LOADING_MS);
  }

  private stopLoading(): void {
    // Without this an old timer could end a later wait. If one attempt starts at 0 s and fails at
    // 1 s, and the next starts at 2 s, the first timer would clear `loading` at 3 s, only one
    // second into the second attempt.
    clearTimeout(this.loadingTimer);
    this.loading.set(false);
  }
}
