/*
 * Runs the entry page of the student card. Each entry syncs the profile, reads it, and then either
 * hands over to the migration warning or routes by the card's status. The profile read on entry is
 * kept, so that a later tap on a request button can show the warning for the same learner. While
 * the migration setting is on, neither the entry nor a tap leads to the sign-up form.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsText } from '../../ui_kit/use-terms/use-terms-text';
import { cardOf } from './student-card-form';
import { StudentCardMigrationWarningService } from './student-card-migration-warning-service';
import { hideFooterBar } from './student-card-page';
import { routeOfCard } from './student-card-routing';
import { STUDENT_CARD_STATE_NAMES } from './student-card-states';

/**
 * The trailing space is part of the value sent as Page, so trimming it would change the page name
 * in the events.
 */
export const INTRO_PAGE = 'StudentCardIntroduction ';
export const SYNC_FAILURE = 'Error on sync profile at student-card-intro component.';

const FAILED_KEYS = {
  title: 'student_card.review_student_card_popup.title',
  message: 'student_card.review_student_card_popup.message',
} as const;
const DISAPPROVED_KEYS = {
  title: 'student_card.review_disapproved_student_card_popup.title',
  message: 'student_card.review_disapproved_student_card_popup.message',
} as const;

/** The student card's entry page: what the card is, the request, and the road by its status. */
@Component({
  selector: 'app-student-card-intro-ctrl',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, AppModernButton, AppUseTermsText],
  templateUrl: './student-card-intro-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCardIntroCtrl {
  private readonly device = inject(device);
  private readonly overlay = inject(LoadingOverlay);
  private readonly rootState = inject(RootState);
  private readonly analytics = inject(AnalyticsSender);
  private readonly sync = inject(syncronization);
  private readonly profileStore = inject(ProfileStore);
  private readonly migration = inject(StudentCardMigrationWarningService);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);

  /**
   * Stays empty until a card has been read, and becomes empty again for a card whose status is not
   * text.
   */
  readonly status = signal('');
  readonly isDesktop = signal(false);
  /**
   * Undefined until an entry has read it; the migration popup then treats the learner as one
   * without an issued card.
   */
  private profile: unknown;

  /**
   * Arrow fields keep this bound when they are handed on as callbacks; the text tells the two
   * buttons apart in the click event.
   */
  protected readonly requestFirstTapped = () => this.onRequestStudentCard('FirstSection');
  protected readonly requestFooterTapped = () => this.onRequestStudentCard('Footer');

  /** On every entry, also back from the view cache: the status is read from the server again. */
  async ionViewWillEnter(): Promise<void> {
    this.isDesktop.set(this.device.isDesktop());
    // The value returned by show is what hide needs below, on the failing path as well as on the
    // normal one.
    const shown = this.overlay.show();
    hideFooterBar(this.rootState);
    this.analytics.trackEvent('StudentCardOpened', { Status: 'StudentCardIntroduction' });
    try {
      // Must finish before the profile is read below. If it fails, the entry ends here with no
      // routing, and status and profile keep their earlier values.
      await this.sync.sync(['profile'], true);
    } catch (failure) {
      await this.overlay.hide(shown);
      this.analytics.trackException(SYNC_FAILURE, failure);
      return;
    }
    // Closed before the steps below, so the overlay does not lie over a popup or the next page.
    await this.overlay.hide(shown);
    try {
      // The second read happens only when the local one gives null or undefined.
      this.profile = (await this.profileStore.getFromLocalDb()) ?? (await this.profileStore.get());
      // Any truthy setting stops the routing here, while the automatic popup asks for exactly true
      // and an issued card. A learner with a pending card therefore stays on this page and sees
      // the warning only after a tap.
      if (await this.migration.shouldMigratePlatform()) {
        if (await this.migration.shouldShowPopupAutomatically(this.profile))
          await this.migration.showPopup(this.profile);
        return;
      }
    } catch (failure) {
      console.error('The student card entry could not read its profile or settings.', failure);
      return;
    }
    // Kept outside the try, so a failed page change is not logged as a failure to read the
    // profile.
    await this.routeByCard();
  }

  async onRequestStudentCard(origin: string): Promise<void> {
    // The setting is asked again at each tap, and the click event is sent only when the request
    // really goes on to the sign-up page.
    if (await this.migration.shouldMigratePlatform()) {
      await this.migration.showPopup(this.profile);
      return;
    }
    this.analytics.trackEvent('StudentCardButtonClicked', { EventOrigin: origin, Page: INTRO_PAGE });
    await this.state.go(STUDENT_CARD_STATE_NAMES.signUp, {}, { reload: true });
  }

  private async routeByCard(): Promise<void> {
    const card = cardOf(this.profile);
    // Without a card there is no status to follow: the learner stays on the introduction and can
    // request one.
    if (!card) return;
    // Set before the route is chosen, so the page has the status even when the route is to stay.
    this.status.set(typeof card['status'] === 'string' ? card['status'] : '');
    const route = routeOfCard(card);
    switch (route.kind) {
      case 'open':
        await this.state.go(route.state, {}, { reload: true });
        return;
      case 'failed':
        this.analytics.trackEvent('StudentCardReview', { EventOrigin: 'FirstSection', Page: INTRO_PAGE });
        // The popup stays over the data form until the learner closes it.
        void this.popups.alert({ title: this.t(FAILED_KEYS.title), template: this.t(FAILED_KEYS.message) });
        // Runs while the popup is still open, because the alert above is not awaited; awaiting it
        // would hold the learner on this page until it is closed.
        await this.state.go(STUDENT_CARD_STATE_NAMES.signUp, {}, { reload: true });
        return;
      case 'disapproved': {
        // The cast holds because cardOf finds a card only in a profile that is a record.
        const profile = this.profile as Record<string, unknown>;
        const name = typeof profile['name'] === 'string' ? profile['name'] : '';
        // The message holds markup: the compiler escapes the name, which is shown as text.
        await this.popups.alert({
          title: this.t(DISAPPROVED_KEYS.title),
          template: this.t(DISAPPROVED_KEYS.message, { USER_NAME: name }),
        });
        return;
      }
      case 'stay':
        return;
    }
  }

  private t(key: string, params?: Record<string, string>): string {
    // Reads translations that are already loaded, and gives the key itself back when there is
    // none.
    return this.translate.instant(key, params) as string;
  }
}
