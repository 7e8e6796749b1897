import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { SyncAfterAuthenticationService } from '../../store/sync/sync-after-authentication-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { LoadingProgress } from '../../foundation/loading-progress/loading-progress';
import { isRecord } from '../../foundation/objects/is-record';
import { ONBOARDING_INTRO_STATE, Onboarding } from '../../foundation/onboarding/onboarding';
import { OAUTH_TOKEN_KEYS, OAuthClient, type OAuthTokenReply } from '../../foundation/oauth/oauth-client';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { REDIRECT_ROUTE_KEY, Redirect } from '../../foundation/redirect/redirect';
import { RootState } from '../../foundation/root-state/root-state';
import type { StateParams } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { REDIRECT_ROUTE_FIELD } from '../../foundation/session/root-state-keys';
import { ProfileStore } from '../../store/profile/profile-store';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AuthSync } from '../auth-sync/auth-sync';
import { LoginErrorMessagesAdapterService } from '../login-errors/login-error-messages-adapter-service';
import { LoginUnauthorizedErrorHandler } from '../login-errors/login-unauthorized-error-handler';
import { codeOf, replyBodyOf } from '../login-errors/login-failure';
import type { GrantData } from '../login-providers/grant-providers';
import { LoginProvider } from '../login-providers/login-provider';
import { KeptRows } from './kept-rows';
import { REDIRECT_PARAMS_FIELD } from './root-state-keys';

export const NO_CONNECTION_KEY = 'errors.no_connection';
export const AUTHENTICATION_ORIGIN = 'authenticationService';
export const CLEAR_USER_DATA_AT_SIGN_IN_FAILURE = 'Error on clear user data at authentication service';
export const AUTHENTICATION_FAILURE = 'Error on authentication at authentication service';
export const HOME_STATE = 'app.home';

/** A token reply that names no learner: nothing of it may be kept. */
export class GrantReplyError extends Error {
  override readonly name = 'GrantReplyError';
}

/** The context a caller hands to the analytics login event and the error messages. */
export type AuthenticationExtra = Record<string, unknown>;

/** A failure that has already been through the error steps, carried to the caller. */
class FinishedFailure {
  constructor(readonly failure: unknown) {}
}

/**
 * The one way in: every sign-in and sign-up posts its grant here, and on success the learner's
 * id is stored, their data synchronised, the other tabs told and the next screen opened. A
 * failure shows at most one popup and rejects once the learner has closed it.
 */
@Injectable({ providedIn: 'root' })
export class Authentication {
  private readonly device = inject(device);
  private readonly toasts = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly progress = inject(LoadingProgress);
  private readonly profileStore = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loginProvider = inject(LoginProvider);
  private readonly storage = inject(LocalStorage);
  private readonly oauth = inject(OAuthClient);
  private readonly syncAfter = inject(SyncAfterAuthenticationService);
  private readonly authSync = inject(AuthSync);
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly redirectService = inject(Redirect);
  private readonly onboarding = inject(Onboarding);
  private readonly errorHandler = inject(LoginUnauthorizedErrorHandler);
  private readonly errorMessages = inject(LoginErrorMessagesAdapterService);
  private readonly popups = inject(PopupService);
  private readonly keptRows = inject(KeptRows);
  private readonly memberGetMember = inject(MemberGetMember);

  async authenticate(
    provider: string,
    data?: GrantData | null,
    extra?: AuthenticationExtra | null,
    redirect = true,
    showErrorPopup = true,
  ): Promise<GrantData> {
    const fields: GrantData = data ?? {};
    const referrer = this.memberGetMember.getSavedReferrerUserCode();
    if (referrer) fields['referrer_user'] = referrer;
    if (!this.device.isOnline()) throw await this.refuseOffline();

    const overlay = this.overlay.show();
    try {
      await this.signIn(provider, fields, extra);
      await this.syncAfter.syncResources();
      this.analytics.trackEvent('AuthenticationSuccess', { eventOrigin: AUTHENTICATION_ORIGIN, provider });
      await this.overlay.hide(overlay);
      this.progress.hide();
      this.moveOn(redirect);
      return fields;
    } catch (caught) {
      await this.overlay.hide(overlay);
      this.progress.hide();
      const failure = caught instanceof FinishedFailure ? caught.failure : caught;
      const config = await this.errorMessages.getErrorMessageConfig(failure, provider, extra);
      if (config && showErrorPopup) await this.showPopup(config);
      throw failure;
    }
  }

  /** Steps up to a stored learner id; a failure comes out as a `FinishedFailure`. */
  private async signIn(
    provider: string,
    fields: GrantData,
    extra?: AuthenticationExtra | null,
  ): Promise<OAuthTokenReply> {
    // The stored route belongs to the device, not to the learner who leaves: it outlives the clearing.
    const storedRoute = this.storage.get(REDIRECT_ROUTE_KEY);
    const kept = await this.keptRows.ownerWithPendingRows();
    try {
      if (kept === null) await this.profileStore.clearUserData();
    } catch (failure) {
      this.analytics.trackException(CLEAR_USER_DATA_AT_SIGN_IN_FAILURE, failure);
      throw new FinishedFailure(failure);
    } finally {
      if (storedRoute) this.storage.set(REDIRECT_ROUTE_KEY, storedRoute);
    }
    this.analytics.trackEvent('AuthenticationRequested', { eventOrigin: AUTHENTICATION_ORIGIN, provider });
    let reply: OAuthTokenReply;
    let ownerId: string;
    try {
      reply = await this.loginProvider.get(provider, fields);
      ownerId = this.ownerIdOf(reply);
    } catch (failure) {
      throw new FinishedFailure(await this.recordGrantFailure(failure, provider, extra));
    }
    if (kept !== null && kept !== ownerId) await this.startAfresh(storedRoute);
    this.analytics.trackLoginEvent(provider, extra ?? undefined);
    this.memberGetMember.clearReferrerUserCode();
    this.storage.set(OWNER_ID_KEY, ownerId);
    this.analytics.setUserId(ownerId);
    return reply;
  }

  /** The learner id of the reply; a reply without one is refused and its tokens forgotten. */
  private ownerIdOf(reply: OAuthTokenReply): string {
    const owner = reply['owner_id'];
    if (
      (typeof owner === 'string' && owner !== '') ||
      (typeof owner === 'number' && Number.isFinite(owner))
    ) {
      return String(owner);
    }
    this.oauth.signOut();
    throw new GrantReplyError('The token route answered without the learner id.');
  }

  /**
   * Another learner signs in on a device that kept the rows of the last one (their upload was
   * refused): those rows go now, and the new learner starts from an empty store with the tokens
   * just granted.
   */
  private async startAfresh(storedRoute: string | null): Promise<void> {
    const tokens = OAUTH_TOKEN_KEYS.map((key) => [key, this.storage.get(key)] as const);
    try {
      await this.profileStore.clearUserData();
    } catch (failure) {
      this.analytics.trackException(CLEAR_USER_DATA_AT_SIGN_IN_FAILURE, failure);
      this.oauth.signOut();
      throw new FinishedFailure(failure);
    } finally {
      if (storedRoute) this.storage.set(REDIRECT_ROUTE_KEY, storedRoute);
    }
    for (const [key, value] of tokens) if (value) this.storage.set(key, value);
  }

  private async recordGrantFailure(
    failure: unknown,
    provider: string,
    extra?: AuthenticationExtra | null,
  ): Promise<unknown> {
    const result = await this.errorHandler.handleError(failure).catch((mapped: unknown) => mapped);
    const shownMessage = await this.errorMessages.getErrorMessageConfig(result, provider, extra);
    const code = codeOf(result);
    if (result === failure || code === 'server-error') {
      this.analytics.trackEvent('AuthenticationException', {
        eventOrigin: AUTHENTICATION_ORIGIN,
        reason: 'api-error',
        provider,
      });
    } else {
      this.analytics.trackEvent('AuthenticationFailed', {
        eventOrigin: AUTHENTICATION_ORIGIN,
        reason: 'api-error',
        code,
        provider,
      });
    }
    const context = isRecord(result) ? { ...result } : {};
    this.analytics.trackException(AUTHENTICATION_FAILURE, replyBodyOf(failure) ?? describe(failure), {
      ...context,
      shownMessage,
    });
    return result;
  }

  private async refuseOffline(): Promise<string> {
    const text = (await firstValueFrom(this.translate.get(NO_CONNECTION_KEY))) as string;
    this.toasts.error(text);
    return text;
  }

  private async showPopup(config: Parameters<PopupService['show']>[0]): Promise<void> {
    try {
      await this.popups.show(config);
    } catch (failure) {
      // A popup that cannot be shown never hides the failure from the caller.
      console.error('[Authentication]: the error popup could not be shown', failure);
    }
  }

  /** The other tabs learn of the sign-in; the progress counter stops. */
  private announce(): void {
    this.authSync.broadcastLogin();
    this.progress.stop();
  }

  private moveOn(redirect: boolean): void {
    this.announce();
    if (!redirect) return;
    const pending = this.takePendingRoute();
    if (pending) {
      this.open(this.state.go(pending.name, pending.params ?? {}, { reload: true }), pending.name);
      return;
    }
    if (this.onboarding.shouldRedirectToOnboarding()) {
      this.open(this.state.go(ONBOARDING_INTRO_STATE), ONBOARDING_INTRO_STATE);
      return;
    }
    const home = this.redirectService.redirectToHomeOrStoredRoute();
    if (home) this.open(home, HOME_STATE);
  }

  /** The destination a screen left on the shared root state, taken off it. */
  private takePendingRoute(): { name: string; params?: StateParams } | null {
    const route: unknown = this.rootState.get(REDIRECT_ROUTE_FIELD);
    const params: unknown = this.rootState.get(REDIRECT_PARAMS_FIELD);
    this.rootState.set(REDIRECT_ROUTE_FIELD, null);
    this.rootState.set(REDIRECT_PARAMS_FIELD, null);
    if (typeof route === 'string' && route !== '') {
      return { name: route, params: isRecord(params) ? (params as StateParams) : undefined };
    }
    if (isRecord(route) && typeof route['name'] === 'string') {
      const own = isRecord(route['params']) ? route['params'] : isRecord(params) ? params : undefined;
      return { name: route['name'], params: own as StateParams | undefined };
    }
    return null;
  }

  private open(move: Promise<boolean>, name: string): void {
    move.catch((failure: unknown) =>
      console.error(`[Authentication]: '${name}' could not be opened`, failure),
    );
  }
}

/** An exception as text for the report; never a request body. */
function describe(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}
