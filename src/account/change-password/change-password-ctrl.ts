/*
 * Takes the current password and a new pair, posts them and, whether the request is accepted or
 * refused, shows a one-button popup and moves to the profile page. The `submit` handler leads into
 * `changePassword`, which returns at once while `invalid` or `sending` is true, so those two
 * signals guard the request even when the form is sent by the Enter key. The other way out is
 * `recoverAccess`, which reads the stored profile for a credential and hands it to the recovery
 * page. Popups take their texts from the translations, fetched in one call before the popup opens.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { RECOVER_ACCESS_STATE } from '../sign-in/sign-in-password-ctrl';
import { invalidSignal } from '../forms/control-signals';
import { AppPasswordField } from '../recover-access/password-field';
import { MIN_PASSWORD_LENGTH, PasswordPair } from '../recover-access/password-pair';

export const CHANGE_PASSWORD_PATH = 'account/password';
export const PROFILE_STATE = 'app.profile';
const KEYS = 'features.profile.pages.change_password';

/** What the analytics event of a refused change carries: the status and the server's code only. */
function failureSummary(failure: unknown): Record<string, unknown> {
  // A failure that is no HTTP response has no status: an `Error` gives its message, and any other
  // thrown value gives 'unknown'.
  if (!(failure instanceof HttpErrorResponse))
    return { message: failure instanceof Error ? failure.message : 'unknown' };
  const body = failure.error as Record<string, unknown> | null;
  // `code` goes before `error`, and `??` passes over null and undefined only, so a body of { code:
  // 0, error: 'x' } gives 0. A body that is plain text or null gives undefined.
  const code = body && typeof body === 'object' ? (body['code'] ?? body['error']) : undefined;
  // The key is left out instead of being sent as undefined: a 422 whose body has neither field
  // gives { status: 422 }.
  return { status: failure.status, ...(code !== undefined ? { code } : {}) };
}

/** The signed-in learner's own password change: the current one, then the new one twice. */
@Component({
  selector: 'app-change-password',
  imports: [IonContent, TranslatePipe, AppPasswordField, AppModernButton],
  templateUrl: './change-password-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', '../recover-access/recover-access.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class ChangePasswordCtrl {
  private readonly state = inject(StateService);
  private readonly rest = inject(RestClient);
  private readonly profiles = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly appName = inject(APP_SETTINGS).app.service_name;

  // The password in use is taken as it is: only a new one must show what it holds.
  readonly currentPassword = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)],
  });
  /** The new password and its confirmation; the current password shares the new one's eye. */
  readonly form = new PasswordPair();
  readonly isPassword = true;
  /** The request on its way: the button waits for it. */
  readonly sending = signal(false);
  private readonly currentPasswordInvalid = invalidSignal(this.currentPassword);
  /**
   * While the current password is invalid, `||` stops there and the pair is not read. The computed
   * runs again when the first signal changes and starts to follow the pair then.
   */
  readonly invalid = computed(() => this.currentPasswordInvalid() || this.form.invalid());

  /**
   * Built anew at each read from both controls, so a caller gets a snapshot. The confirmation is
   * not part of it.
   */
  get formData(): { currentPassword: string; password: string } {
    return { currentPassword: this.currentPassword.value, password: this.form.password.value };
  }

  async changePassword(): Promise<void> {
    // `sending` is set below before the first await, so a second tap finds it true and returns
    // here: two quick taps make one request.
    if (this.invalid() || this.sending()) return;
    this.analytics.trackEvent('ChangePasswordButtonClicked');
    this.sending.set(true);
    try {
      await this.rest
        .all(CHANGE_PASSWORD_PATH)
        .post({ current_password: this.currentPassword.value, password: this.form.password.value });
      this.analytics.trackEvent('ChangePasswordSuccess');
      // Awaited before the popup is shown, so the popup does not open while the overlay is still
      // being hidden.
      await this.overlay.hide(this.overlay.top());
      await this.endWith(`${KEYS}.popup_success`, { APP_NAME: this.appName });
    } catch (failure) {
      this.analytics.trackEvent('ChangePassworError', { error: failureSummary(failure) });
      await this.overlay.hide(this.overlay.top());
      await this.endWith(`${KEYS}.popup_error`);
    } finally {
      // The popup and the move to the profile are awaited above, so `sending` stays true until
      // they are over. It is reset even when the error popup itself fails.
      this.sending.set(false);
    }
  }

  /** "Forgot": the recovery page with the account's e-mail address, else its phone number. */
  async recoverAccess(event: Event): Promise<void> {
    event.preventDefault();
    let credential: unknown;
    try {
      const profile = (await this.profiles.get()) as { email?: unknown; msisdn?: unknown };
      // `||` lets an empty address fall back too: { email: '', msisdn: '123' } gives '123'. With
      // neither filled, the recovery page still opens, with whatever `msisdn` holds.
      credential = profile.email || profile.msisdn;
    } catch {
      // No profile means no credential to hand over, so a popup leads back to the profile page and
      // the return below keeps the recovery page closed. The order matters: the popup reads title,
      // message and button text by index.
      const keys = [
        'features.profile.errors.headline',
        'features.profile.errors.message',
        'features.profile.pages.edit.success.cta',
      ];
      const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
      await this.popups.show({
        title: texts[keys[0]],
        template: texts[keys[1]],
        buttons: [{ text: texts[keys[2]], type: POSITIVE_BUTTON_CLASSES, onTap: () => true }],
      });
      await this.state.go(PROFILE_STATE);
      return;
    }
    await this.state.go(RECOVER_ACCESS_STATE, { credential });
  }

  toggleShowHidePassword(): void {
    this.form.togglePassword();
  }

  toggleShowHideConfirmPassword(): void {
    this.form.toggleConfirmation();
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    event.preventDefault();
    void this.changePassword();
  }

  /** A popup with one button that leads to the profile page. */
  private async endWith(prefix: string, values?: Record<string, string>): Promise<void> {
    const keys = [`${prefix}.title`, `${prefix}.message`, `${prefix}.action`];
    // Asked with an array, `get` yields one object with the texts by key. The first value ends the
    // subscription, so an open popup does not follow a later change of language.
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys, values));
    await this.popups.show({
      title: texts[keys[0]],
      template: texts[keys[1]],
      buttons: [{ text: texts[keys[2]], type: POSITIVE_BUTTON_CLASSES, onTap: () => true }],
    });
    await this.state.go(PROFILE_STATE);
  }
}
