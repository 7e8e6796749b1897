/*
 * Sets a new password for a learner who arrives with a recovery proof. The proof, a token and its
 * type, is read from the state parameters through proof(), both on entry and again on submit.
 * PasswordPair holds the two fields and their checks. recoverPassword() sends the password with
 * the proof, then either reports a failure and stays, or confirms the change and closes the page.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { CloseButtonBehavior } from '../../foundation/back-navigation/close-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { RestClient } from '../../store/rest/rest-client';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { RECOVER_ACCESS_STATE } from '../sign-in/sign-in-password-ctrl';
import { PasswordPair } from './password-pair';
import { AppPasswordField } from './password-field';

export const UPDATE_PASSWORD_PATH = 'profile/password/token';
export const UPDATE_PASSWORD_EXCEPTION = 'Error on update password at RecoverAccessUpdatePasswordCtrl';
const KEYS = 'features.recover_access';

/** The new password after a recovery, proved by the magic link's token or the phone's. */
@Component({
  selector: 'app-recover-access-update-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppPasswordField,
    AppModernButton,
  ],
  templateUrl: './recover-access-update-password-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './recover-access.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class RecoverAccessUpdatePasswordCtrl {
  private readonly state = inject(StateService);
  private readonly rest = inject(RestClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly closeButton = inject(CloseButtonBehavior);

  readonly appName = inject(APP_SETTINGS).app.service_name;
  /**
   * One pair for the life of the page; its `invalid` signal covers both the password and the
   * confirmation.
   */
  readonly form = new PasswordPair();
  readonly isPassword = true;

  constructor() {
    addIcons({ close });
  }

  get formData(): { password: string } {
    return { password: this.form.password.value };
  }

  getId(): string {
    return 'app-recover-access-update-password';
  }

  /** The proof comes only with the navigation; a page reloaded without it starts the recovery again. */
  ionViewWillEnter(): void {
    if (!this.proof()) {
      // Replaces the history entry, so going back does not land on this page without a proof and
      // bounce again.
      void this.state.go(RECOVER_ACCESS_STATE, {}, { location: 'replace' });
      return;
    }
    this.analytics.trackEvent('RecoverAccessUpdatePasswordPageOpened');
  }

  async recoverPassword(): Promise<void> {
    const proof = this.proof();
    // submit() checks nothing itself, so this guard also covers the enter key. It returns
    // silently, before the overlay is shown or the event tracked.
    if (!proof || this.form.invalid()) return;
    const shown = this.overlay.show();
    this.analytics.trackEvent('RecoverAccessUpdatePasswordChangePassword');
    try {
      // The spread puts the proof beside the password, giving a body of `password`, `token` and
      // `tokenType`.
      await this.rest.all(UPDATE_PASSWORD_PATH).put({ password: this.form.password.value, ...proof });
    } catch (failure) {
      // The overlay has to go before the alert, which the learner must be able to read and
      // dismiss.
      await this.overlay.hide(shown);
      this.analytics.trackException(UPDATE_PASSWORD_EXCEPTION, failure);
      const texts = await this.texts([`${KEYS}.error_messages.headline`, `${KEYS}.error_messages.message`]);
      await this.popups.alert({ title: texts[0], template: texts[1] });
      // Leaves the page open with the typed passwords in place, so the learner can try again.
      return;
    }
    // From here on the password is changed. These steps stand outside the try, so a failing popup
    // is not reported as a failed update.
    await this.overlay.hide(shown);
    const success = `${KEYS}.update_password.success_message`;
    const texts = await this.texts([
      `${success}.headline`,
      `${success}.message`,
      `${success}.entry_account_button`,
    ]);
    // Awaited, so the page closes only after the message has been dismissed.
    await this.popups.show({
      title: texts[0],
      template: texts[1],
      buttons: [{ text: texts[2], type: POSITIVE_BUTTON_CLASSES, onTap: () => true }],
    });
    await this.close();
  }

  toggleShowHidePassword(): void {
    this.form.togglePassword();
  }

  toggleShowHideConfirmPassword(): void {
    this.form.toggleConfirmation();
  }

  close(): Promise<void> {
    return this.closeButton.closePage();
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    event.preventDefault();
    // The promise is not awaited; recoverPassword() handles a failed request itself.
    void this.recoverPassword();
  }

  /**
   * Returns the proof only when both parts are usable: a non-empty string token and one of the two
   * known types. A token with the type 'sms', or a known type with an empty token, gives null.
   * Callers can therefore spread the result without further checks.
   */
  private proof(): { token: string; tokenType: string } | null {
    const token = this.state.params['token'];
    const tokenType = this.state.params['tokenType'];
    if (typeof token !== 'string' || token === '') return null;
    if (tokenType !== 'magic-link' && tokenType !== 'firebase') return null;
    return { token, tokenType };
  }

  private async texts(keys: string[]): Promise<string[]> {
    const found: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    // The translations come back as an object indexed by key; mapping over `keys` restores the
    // order, so texts[0] belongs to the first key asked for.
    return keys.map((key) => found[key]);
  }
}
