import { Injectable, Injector, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { LoadingOverlay, type ShownLoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { SIGN_IN_STATE } from '../../foundation/router/route-guard';
import { StateService } from '../../foundation/router/state-service';
import { type ClearableView, ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { AuthSync } from '../auth-sync/auth-sync';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { REDIRECT_ROUTE_FIELD } from '../../foundation/session/root-state-keys';
import type { SignOutOptions } from '../../foundation/session/session-end';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { PendingUploads } from './pending-uploads';
import { SignOutConfirmation } from './sign-out-confirmation';
import { UploadFailureChoice } from './upload-failure-choice';

export const UPLOAD_BEFORE_SIGN_OUT_FAILURE = 'Error on syncronization before logout at Logout';
export const DELETIONS_BEFORE_SIGN_OUT_FAILURE = 'Deletions still waiting for the server at Logout';

export type RunAndRedirectOptions = SignOutOptions;

type OverlayHandle = Promise<ShownLoadingOverlay | null>;

/**
 * Ends the learner's sign-in: what the device recorded goes to the server first when it can, then
 * the tokens and the learner's data are dropped and the sign-in page opens afresh. Nothing waiting
 * for upload is dropped without the learner having agreed to it.
 */
@Injectable({ providedIn: 'root' })
export class Logout {
  private readonly device = inject(device);
  private readonly overlay = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly pending = inject(PendingUploads);
  private readonly confirmation = inject(SignOutConfirmation);
  private readonly oauth = inject(OAuthClient);
  private readonly profileStore = inject(ProfileStore);
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly authSync = inject(AuthSync);
  private readonly uploadFailure = inject(UploadFailureChoice);
  private readonly injector = inject(Injector);

  /**
   * Online: a forced synchronisation of every resource and the deletions it leaves for later, then
   * the sign-out; when they fail the learner stays signed in, is told so, and may sign out anyway
   * after a warning of what goes with it. Offline: the sign-out at once when nothing waits for
   * upload or the loss was confirmed, else only after the learner confirms. Settles once the
   * sign-out has been started or given up.
   */
  async runAndRedirect(view: ClearableView, options: RunAndRedirectOptions = {}): Promise<void> {
    const overlay = this.overlay.show();
    if (!(await this.uploadFirst(overlay, options))) return;
    await this.signOutAndRedirect(view, overlay);
  }

  /**
   * Signs out and stays on the current page; the upload goes first as for `runAndRedirect`. Resolves once the learner's data has
   * been cleared, or at once when the sign-out was given up.
   */
  async run(view: ClearableView, options: RunAndRedirectOptions = {}): Promise<void> {
    const overlay = this.overlay.show();
    if (!(await this.uploadFirst(overlay, options))) return;
    await this.overlay.hide(overlay);
    this.oauth.signOut();
    this.signOutOfProviders();
    await this.profileStore.clearUserData(view);
  }

  /**
   * The API refused the learner's authorisation: the tokens go. Rows still waiting for upload stay
   * in the store with their learner, whose next sign-in uploads them (another learner's sign-in
   * drops them); without such rows the learner's data goes as at a sign-out.
   */
  async forgetAuthorization(view: ClearableView): Promise<void> {
    this.oauth.signOut();
    let keep: boolean;
    try {
      keep = await this.pending.hasPendingRows();
    } catch {
      keep = true;
    }
    if (keep) {
      this.rootState.set(ROOT_PROFILE_FIELD, null);
      return;
    }
    await this.profileStore.clearUserData(view);
  }

  /** True when the sign-out may go on; the overlay is hidden when it may not. */
  private async uploadFirst(overlay: OverlayHandle, options: RunAndRedirectOptions): Promise<boolean> {
    if (this.device.isOffline()) {
      if (options.lossConfirmed || !(await this.pending.hasPendingRows())) return true;
      await this.overlay.hide(overlay);
      return this.askAgain();
    }
    let problem: string | null = null;
    try {
      await this.sync.sync(null, true);
      if (!(await this.pending.sendDeletions())) problem = DELETIONS_BEFORE_SIGN_OUT_FAILURE;
    } catch (failure) {
      console.error(UPLOAD_BEFORE_SIGN_OUT_FAILURE, failure);
      problem = UPLOAD_BEFORE_SIGN_OUT_FAILURE;
    }
    if (problem === null) return true;
    if (problem === DELETIONS_BEFORE_SIGN_OUT_FAILURE) console.error(DELETIONS_BEFORE_SIGN_OUT_FAILURE);
    await this.overlay.hide(overlay);
    return this.askAfterFailedUpload();
  }

  private async askAfterFailedUpload(): Promise<boolean> {
    try {
      return await this.uploadFailure.signOutAnyway();
    } catch (failure) {
      // Without the learner's word nothing recorded is dropped.
      console.error('[Logout]: the failed upload could not be reported', failure);
      return false;
    }
  }

  /**
   * Signs out at once without uploading, for a store whose rows cannot be sent any more. Resolves
   * once every step has started (the data clearing may still run); fails when the OAuth sign-out
   * or a step fails at once.
   */
  async forceLogoutAndRedirect(): Promise<void> {
    await this.signOutAndRedirect(this.rootState, this.overlay.top());
  }

  private async askAgain(): Promise<boolean> {
    try {
      return await this.confirmation.ask({ offline: true });
    } catch (failure) {
      // Without the learner's word nothing recorded is dropped.
      console.error('[Logout]: the sign-out confirmation could not be shown', failure);
      return false;
    }
  }

  private async signOutAndRedirect(view: ClearableView, overlay: OverlayHandle): Promise<void> {
    this.oauth.signOut();
    await this.overlay.hide(overlay);
    this.profileStore.clearUserData(view).catch((failure: unknown) => {
      console.error("[Logout]: the learner's data could not be cleared", failure);
    });
    this.rootState.set(REDIRECT_ROUTE_FIELD, null);
    this.state.go(SIGN_IN_STATE, {}, { reload: true }).catch((failure: unknown) => {
      console.error(`[Logout]: '${SIGN_IN_STATE}' could not be opened`, failure);
    });
    this.signOutOfProviders();
  }

  /**
   * Firebase Authentication, the native Facebook login, then the other tabs. The identity code is
   * fetched here, on the way out, rather than carried by the start-up bundle.
   */
  private signOutOfProviders(): void {
    void (async () => {
      const [{ FirebaseLoginService }, { NativeFacebookLogin }] = await Promise.all([
        import('../identity-providers/identity-provider-driver'),
        import('../identity-providers/native-facebook-login'),
      ]);
      await this.injector
        .get(FirebaseLoginService)
        .signOutUser()
        .catch((failure: unknown) =>
          console.error('[Logout]: Firebase Authentication could not sign out', failure),
        );
      this.injector.get(NativeFacebookLogin).logout();
    })().catch((failure: unknown) => console.error('[Logout]: the identity sign-out could not run', failure));
    this.authSync.broadcastLogout();
  }
}
