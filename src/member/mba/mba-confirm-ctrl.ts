/*
 * Takes the sign-up record handed over by the previous state, shows it read-only and posts it.
 * Entry lets the page stay only for a valid record and a learner without an active MBA; otherwise
 * it navigates away. After a successful post the order matters: cached terms, forced profile sync,
 * profile refresh, then the course list, which reads the enrolment from the refreshed profile.
 * Only a failed post is reported to the learner in an alert.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { AppMbaConfirmView } from './mba-confirm-view';
import {
  MBA_SIGN_UP_PATH,
  type MbaSignUp,
  emptyMbaSignUp,
  failureSummary,
  signUpFailureMessage,
} from './mba-sign-up';
import { MBA_COURSES_PARAMS, MBA_STATE_NAMES } from './mba-state-names';
import { isProgrammeSignUp, isSignUpComplete } from './programme-sign-up';

/**
 * Used both as the console text and as the tracked exception's name, as is the one below.
 */
export const MBA_SIGN_UP_FAILURE = 'Error on sign up at mba confirm controller.';
export const MBA_PROFILE_SYNC_FAILURE = 'Error on sync profile after mba sign up at mba confirm controller.';

/** The MBA sign-up shown read-only, and sent. */
@Component({
  selector: 'app-mba-confirm-ctrl',
  imports: [AppMbaConfirmView],
  template: '<app-mba-confirm-view [mba]="this" />',
})
export class MbaConfirmCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly profileStore = inject(ProfileStore);
  private readonly overlay = inject(LoadingOverlay);
  private readonly rest = inject(RestClient);
  private readonly terms = inject(AppUseTermsAcceptance);
  private readonly sync = inject(syncronization);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly errorVerifier = inject(ErrorVerifierService);
  /**
   * Read once at construction, so it stays the same for the life of the page.
   */
  private readonly termsShown = inject(AppUseTermsCore).isActive();

  /**
   * An empty record until entry sets the real one; settings without an MBA section or id fall back
   * to ''.
   */
  readonly user = signal<MbaSignUp>(emptyMbaSignUp(inject(APP_SETTINGS).app.features.mba?.mba_id ?? ''));
  /**
   * Recomputed when `user` changes. `termsShown` is a plain value and triggers nothing.
   */
  readonly complete = computed(() => {
    const record = this.user();
    return isSignUpComplete(record, record.accepted_terms_mba_at, this.termsShown);
  });

  async ionViewWillEnter(): Promise<void> {
    // The entry's own parameters win; the state's current ones are used only where the first are
    // null or undefined.
    const user = this.state.entryParams(this.route.snapshot)['user'] ?? this.state.params['user'];
    // Checked first, so that neither the event nor the `user` signal sees an unusable record.
    if (!isProgrammeSignUp(user)) {
      await this.state.go(MBA_STATE_NAMES.signUp);
      return;
    }
    // An enrolled learner goes straight to the courses and cannot send a second sign-up from here.
    if (this.profileStore.isMbaActive()) {
      await this.state.go(MBA_STATE_NAMES.courses, MBA_COURSES_PARAMS, { reload: true });
      return;
    }
    this.analytics.trackEvent('MBASubscriptionReviewPageOpened');
    // The cast rests on the `isProgrammeSignUp` check above.
    this.user.set(user as MbaSignUp);
  }

  /**
   * Sends the record as it stands in `user` and does not check `complete` itself.
   */
  async register(): Promise<void> {
    const shown = this.overlay.show();
    this.analytics.trackEvent('MBAFinishSubscriptionButtonClicked');
    try {
      await this.rest.all(MBA_SIGN_UP_PATH).post(this.user());
    } catch (failure) {
      // The body holds the learner's CPF, birth date and phone: only the status is reported.
      const summary = failureSummary(failure);
      console.error(MBA_SIGN_UP_FAILURE, summary);
      this.analytics.trackException(MBA_SIGN_UP_FAILURE, summary);
      // Hidden before the alert is shown. The return then keeps the learner on the page with the
      // record intact, so it can be sent again.
      await this.overlay.hide(shown);
      await this.showFailure(failure);
      return;
    }
    try {
      await this.terms.updateCachedPendingTerms();
    } catch {
      // The sign-up itself records the terms' acceptance.
    }
    // Marks the accepted post, so it is tracked even if the synchronisation below fails.
    this.analytics.trackEvent('MBAFinishSubscription');
    try {
      // A forced run: a synchronisation finished moments ago would otherwise be answered again,
      // without the new enrolment, and the course list would send the learner to the intro.
      await this.sync.sync(['profile'], true);
    } catch (failure) {
      // Logged and passed over: the enrolment already exists on the server, and an error shown now
      // would suggest that the sign-up failed.
      console.error(MBA_PROFILE_SYNC_FAILURE, failureSummary(failure));
      this.analytics.trackException(MBA_PROFILE_SYNC_FAILURE, failureSummary(failure));
    }
    // The synchronisation's own refresh of the shared profile runs unawaited: the next page reads
    // the enrolment from there, so it is refreshed here first.
    await this.profileStore.refresh();
    // The overlay stays up until navigation settles and goes even if it rejects; the rejection
    // still reaches the caller.
    try {
      await this.state.go(MBA_STATE_NAMES.courses, MBA_COURSES_PARAMS, { reload: true });
    } finally {
      await this.overlay.hide(shown);
    }
  }

  /**
   * `signUpFailureMessage` picks the two translation keys. The verifier goes in as a callback,
   * wrapped in an arrow so that it keeps its own `this`.
   */
  private async showFailure(failure: unknown): Promise<void> {
    const { title, message } = signUpFailureMessage(failure, (reply) =>
      this.errorVerifier.isUserAlreadyExistsError(reply),
    );
    await this.popups.alert({
      title: await this.text(title),
      template: await this.text(message),
      okText: await this.text('general.ok'),
    });
  }

  /** Waits for the message file, which may still be loading on a first screen. */
  private async text(key: string): Promise<string> {
    // `firstValueFrom` takes the first text emitted and unsubscribes, so a later language change
    // does not alter an alert already built.
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
