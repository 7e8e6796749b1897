import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { LoadingOverlay, type ShownLoadingOverlay } from '../../foundation/loading/loading-overlay';
import { Redirect } from '../../foundation/redirect/redirect';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CompleteProfileFlowService, HOME_STATE } from '../complete-profile/complete-profile-flow-service';
import { CompleteProfileService } from '../complete-profile/complete-profile-service';
import {
  type AuthorizationInfo,
  OAuthAuthorizeService,
  authorizationRequestOf,
} from './oauth-authorize-service';

export const GENERAL_CONTEXT = 'general';
/** The e-commerce platform asks without sending the learner through the profile completion. */
export const ECOMMERCE_CONTEXT = 'ecommerce';
export const PAGE_TEXT_NAMES = ['headline', 'subtitle', 'grant_scope_info', 'approve', 'deny'] as const;
const ERROR_KEYS = {
  headline: 'login.oauth_authorize.error_messages.general_authorize_error.headline',
  message: 'login.oauth_authorize.error_messages.general_authorize_error.message',
};
/** The text shown when the link opener refuses the address the API answered with. */
export const REFUSED_REDIRECT_MESSAGE_KEY =
  'login.oauth_authorize.error_messages.refused_redirect_error.message';

export type PageTexts = Record<(typeof PAGE_TEXT_NAMES)[number], string>;

/** The context's text keys; an empty context is the general one. */
export function pageTextKeys(context: unknown): PageTexts {
  const name = typeof context === 'string' && context !== '' ? context : GENERAL_CONTEXT;
  const keys = {} as PageTexts;
  for (const text of PAGE_TEXT_NAMES) keys[text] = `login.oauth_authorize.contexts.${name}.${text}`;
  return keys;
}

/** Asks the learner to let an outside application know who they are, and relays the answer. */
@Component({
  selector: 'app-oauth-authorize',
  imports: [IonContent, TranslatePipe, AppCloseButton, AppModernButton],
  templateUrl: './oauth-authorize-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './oauth-authorize.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class OAuthAuthorizeCtrl {
  private readonly state = inject(StateService);
  private readonly authorize = inject(OAuthAuthorizeService);
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);
  private readonly redirect = inject(Redirect);
  private readonly profiles = inject(ProfileStore);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(linkOpener);
  private readonly device = inject(device);

  readonly appName = inject(APP_SETTINGS).app.service_name;
  readonly authorizationInfo = signal<AuthorizationInfo>({});
  readonly profile = signal<Record<string, unknown> | null>(null);
  readonly pageTexts = signal<PageTexts | null>(null);

  async ionViewWillEnter(): Promise<void> {
    const params = this.state.params;
    const checkApplies = !params['skip_profile_completion_check'] && params['context'] !== ECOMMERCE_CONTEXT;
    if (checkApplies && (await this.completion.hasSomeIncompleteProfileData())) {
      // Back here once the completion is done, without asking again.
      this.redirect.setCurrentStateAsRedirectRoute({ skip_profile_completion_check: true });
      await this.flow.startProfileDataCompletion();
      return;
    }
    const shown = this.overlay.show();
    let info: AuthorizationInfo;
    try {
      this.profile.set(await this.profiles.get());
      info = await this.authorize.getAuthorizationInfo(authorizationRequestOf(params));
    } catch (failure) {
      await this.fail(shown, failure);
      return;
    }
    this.authorizationInfo.set(info);
    if (info.redirect_uri) {
      await this.follow(shown, info.redirect_uri);
      return;
    }
    this.pageTexts.set(pageTextKeys(params['context']));
    await this.overlay.hide(shown);
  }

  /** The values the consent texts name. */
  textValues(): Record<string, string> {
    return { APP_NAME: this.appName, CLIENT_NAME: this.authorizationInfo().client_name ?? '' };
  }

  readonly approve = async (): Promise<void> => {
    const shown = this.overlay.show();
    let reply: AuthorizationInfo;
    try {
      reply = await this.authorize.approve(this.request());
    } catch (failure) {
      await this.fail(shown, failure);
      return;
    }
    if (!reply.redirect_uri) {
      await this.fail(shown, new Error('The approval named no address to go on to.'));
      return;
    }
    await this.follow(shown, reply.redirect_uri);
  };

  readonly deny = async (): Promise<void> => {
    const shown = this.overlay.show();
    try {
      await this.authorize.deny(this.request());
    } catch (failure) {
      // The refusal reaches the application through the API or not at all; the learner goes home.
      console.error('[OAuth authorize]: the refusal could not be sent.', failure);
    }
    await this.overlay.hide(shown);
    await this.state.go(HOME_STATE);
  };

  private request() {
    return authorizationRequestOf(this.state.params, this.authorizationInfo().auth_request_token);
  }

  /**
   * Only the address the API answered with is followed, never one taken from the page's own
   * address. One that the link opener refuses (not text, not a web address) is told to the
   * learner, who then goes home rather than waiting under the overlay.
   */
  private async follow(shown: Promise<ShownLoadingOverlay | null>, url: unknown): Promise<void> {
    if (!this.links.mayOpen(url)) {
      console.error('[OAuth authorize]: the redirect address cannot be opened.', url);
      await this.tell(shown, REFUSED_REDIRECT_MESSAGE_KEY);
      return;
    }
    if (this.device.isNativeMobileApp()) {
      this.links.openExternalLink(url);
      await this.overlay.hide(shown);
      await this.state.go(HOME_STATE);
      return;
    }
    // The window leaves the app: the overlay stays until it has.
    this.links.openLinkInSameWindow(url);
  }

  private async fail(shown: Promise<ShownLoadingOverlay | null>, failure: unknown): Promise<void> {
    console.error('[OAuth authorize]: the authorisation failed.', failure);
    await this.tell(shown, ERROR_KEYS.message);
  }

  /** Hides the overlay, shows the error alert with the message and, once it is closed, goes home. */
  private async tell(shown: Promise<ShownLoadingOverlay | null>, messageKey: string): Promise<void> {
    await this.overlay.hide(shown);
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([ERROR_KEYS.headline, messageKey]),
    );
    await this.popups.alert({ title: texts[ERROR_KEYS.headline], template: texts[messageKey] });
    await this.state.go(HOME_STATE);
  }
}
