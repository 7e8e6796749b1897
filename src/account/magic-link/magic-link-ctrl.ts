/*
 * Checks the token from the route's parameters when the page is about to be entered, then sends
 * the learner on. `ionViewWillEnter` drives it: a token that passes goes to `follow`, which picks
 * the next page from the `sub` claim, while a refused one is tracked, explained by `showFailure`
 * and ends at the root route. On either path the loading overlay is taken down before a popup
 * opens or the page changes.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { LOGIN_ERROR_CODES_CONSTANT } from '../../foundation/oauth/auth-providers';
import { RoutingUtilService } from '../../foundation/router/routing-util-service';
import { type GoOptions, StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { GeneralLoginErrorHandler } from '../login-errors/general-login-error-handler';
import { LoginErrorMessagesService } from '../login-errors/login-error-messages-service';
import { CompleteProfileService } from '../complete-profile/complete-profile-service';
import { codeOf } from '../phone-validation/phone-validation-errors';
import { RecoverAccessService } from '../recover-access/recover-access-service';
import { MAGIC_LINK_USER_CONFLICT, MagicLinkService } from './magic-link-service';

export const MAGIC_LINK_STATE = 'magic_link';
/** The link's page is left for good: going back must not check the link again. */
const LEAVE_FOR_GOOD: GoOptions = { location: 'replace' };
export const MAGIC_LINK_EXCEPTION = 'Error on validate magic link token at MagicLinkCtrl';

/** Shown while a magic link is checked; then the page the link is for. */
@Component({
  selector: 'app-magic-link',
  imports: [IonContent, TranslatePipe],
  templateUrl: './magic-link-ctrl.html',
  styleUrl: './magic-link-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MagicLinkCtrl {
  private readonly state = inject(StateService);
  private readonly links = inject(MagicLinkService);
  private readonly recoverAccess = inject(RecoverAccessService);
  private readonly completion = inject(CompleteProfileService);
  private readonly routing = inject(RoutingUtilService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly loginErrors = inject(GeneralLoginErrorHandler);
  private readonly loginMessages = inject(LoginErrorMessagesService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);

  readonly appName = inject(APP_SETTINGS).app.service_name;
  readonly isWeb = !inject(device).isNativeMobileApp();

  async ionViewWillEnter(): Promise<void> {
    // A missing token becomes an empty string, and the check still runs on it.
    const token = String(this.state.params['token'] ?? '');
    // The handle is kept without awaiting it, so the check starts while the overlay is still
    // opening; `hide` takes the same handle later.
    const shown = this.overlay.show();
    let claims: Record<string, unknown>;
    try {
      claims = await this.links.validateMagicLinkToken(token);
    } catch (failure) {
      await this.overlay.hide(shown);
      this.analytics.trackException(MAGIC_LINK_EXCEPTION, failure);
      // Not awaited, so the move to the root route does not wait for the popup or its texts.
      void this.showFailure(failure);
      await this.routing.goToRootRoute(LEAVE_FOR_GOOD);
      return;
    }
    // Kept outside the `try`, so an error while hiding or navigating is not tracked or shown as a
    // failed token check.
    await this.overlay.hide(shown);
    await this.follow(token, claims['sub']);
  }

  private async follow(token: string, subject: unknown): Promise<void> {
    if (subject === 'password_recovery') {
      await this.recoverAccess.goToUpdatePasswordPage(token, 'magic-link', LEAVE_FOR_GOOD);
      return;
    }
    if (subject === 'email') {
      await this.completion.goToEmailValidationSuccess(LEAVE_FOR_GOOD);
      return;
    }
    // Any other subject, or none, leads home, but only while this page is still the current state:
    // a learner who moved elsewhere during the check stays there.
    if (this.state.current.name === MAGIC_LINK_STATE) {
      await this.state.go('app.home', {}, LEAVE_FOR_GOOD);
    }
  }

  private async showFailure(failure: unknown): Promise<void> {
    const code = codeOf(failure);
    // An existing account gets the message shared with the other sign-in errors; the remaining
    // codes use the texts picked below.
    if (code === LOGIN_ERROR_CODES_CONSTANT.USER_ALREADY_EXISTS) {
      await this.loginErrors.showAlertMessage(
        await this.loginMessages.getUserAlreadyExistsErrorMessage(false),
      );
      return;
    }
    const prefix =
      code === MAGIC_LINK_USER_CONFLICT
        ? 'login.error.magic_link_user_conflict'
        : 'login.error.magic_link_validation';
    // A user conflict, for example, reads `login.error.magic_link_user_conflict.title` and
    // `.message`; unrecognised codes fall back to the `magic_link_validation` pair.
    const keys = [`${prefix}.title`, `${prefix}.message`];
    // Asked for an array, `get` yields one object indexed by the full keys, hence the lookups
    // through `keys`.
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    await this.popups.alert({ title: texts[keys[0]], template: texts[keys[1]] });
  }
}
