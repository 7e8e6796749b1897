import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { failureSummary } from '../mba/mba-sign-up';
import { isProgrammeSignUp, isSignUpComplete } from '../mba/programme-sign-up';
import { AppBenefitsConfirmView } from './benefits-confirm-view';
import { BENEFITS_USER_PATH, type BenefitsSignUp, emptyBenefitsSignUp } from './benefits-sign-up';
import { BENEFITS_STATE_NAMES } from './benefits-state-names';

export const BENEFITS_SIGN_UP_FAILURE = 'Error on sign up at benefits confirm controller.';
export const BENEFITS_PROFILE_SYNC_FAILURE =
  'Error on sync profile after sign up at benefits confirm controller.';
export const FAILURE_POPUP_CLASSES = 'vertical-buttons-popup centered-text-body-popup';
export const FAILURE_BUTTON_CLASSES = 'button-modern flat flat-positive';

/** The club sign-up shown read-only, and sent. */
@Component({
  selector: 'app-benefits-confirm-ctrl',
  imports: [AppBenefitsConfirmView],
  template: '<app-benefits-confirm-view [benefit]="this" />',
})
export class BenefitsConfirmCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly rest = inject(RestClient);
  private readonly profileStore = inject(ProfileStore);
  private readonly terms = inject(AppUseTermsAcceptance);
  private readonly sync = inject(syncronization);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly termsShown = inject(AppUseTermsCore).isActive();

  readonly user = signal<BenefitsSignUp>(emptyBenefitsSignUp());
  readonly complete = computed(() => {
    const record = this.user();
    return isSignUpComplete(record, record.accepted_terms_benefits_at, this.termsShown);
  });

  async ionViewWillEnter(): Promise<void> {
    const user = this.state.entryParams(this.route.snapshot)['user'] ?? this.state.params['user'];
    if (!isProgrammeSignUp(user)) {
      await this.state.go(BENEFITS_STATE_NAMES.intro, {}, { reload: true });
      return;
    }
    this.user.set(user as BenefitsSignUp);
  }

  async register(): Promise<void> {
    const shown = this.overlay.show();
    try {
      await this.rest.all(BENEFITS_USER_PATH).post(this.user());
    } catch (failure) {
      // The body holds the learner's CPF, birth date and phone: only the status is reported.
      const summary = failureSummary(failure);
      console.error(BENEFITS_SIGN_UP_FAILURE, summary);
      this.analytics.trackException(BENEFITS_SIGN_UP_FAILURE, summary);
      await this.overlay.hide(shown);
      await this.showFailure();
      return;
    }
    try {
      await this.terms.updateCachedPendingTerms();
    } catch {
      // The introduction asks for the terms again if they are still pending.
    }
    try {
      // Awaited: the introduction reloads by the fresh profile, which must list the membership
      // already, or the club button would offer the sign-up again.
      await this.sync.sync(['profile'], true);
    } catch (failure) {
      console.error(BENEFITS_PROFILE_SYNC_FAILURE, failureSummary(failure));
      this.analytics.trackException(BENEFITS_PROFILE_SYNC_FAILURE, failureSummary(failure));
    }
    // The synchronisation's own refresh of the shared profile runs unawaited: the next page reads
    // the enrolment from there, so it is refreshed here first.
    await this.profileStore.refresh();
    try {
      await this.state.go(BENEFITS_STATE_NAMES.intro, {}, { reload: true });
    } finally {
      await this.overlay.hide(shown);
    }
  }

  private async showFailure(): Promise<void> {
    await this.popups.alert({
      title: await this.text('benefits.signup_error.title'),
      template: await this.text('benefits.signup_error.message'),
      okText: await this.text('general.ok'),
      cssClass: FAILURE_POPUP_CLASSES,
      okType: FAILURE_BUTTON_CLASSES,
    });
  }

  /** Waits for the message file, which may still be loading on a first screen. */
  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
