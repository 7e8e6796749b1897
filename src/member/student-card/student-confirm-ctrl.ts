/*
 * Shows the summary of a student-card request and submits it once the use terms, where they are
 * active, are accepted. The constructor does the deciding: it takes the resolved profile from the
 * route, builds the summary and checks that the earlier steps have left a started card with its
 * photo and document. If they have not, the learner is sent to the intro state and the page sets
 * up nothing more. Confirming passes through the same computed condition that enables it.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppUseTermsCheckbox } from '../../ui_kit/use-terms/use-terms-checkbox';
import { type StudentCardForm, cardOf, formFromProfile, withoutCountryCode } from './student-card-form';
import {
  hideFooterBar,
  hideShellBackButton,
  resolvedProfile,
  studentCardPageTools,
} from './student-card-page';
import { studentCardService } from './student-card-service';
import { CARD_STATUS, STUDENT_CARD_STATE_NAMES } from './student-card-states';
import { SIGN_UP_EVENT } from './constants';

/** The summary as the confirmation shows it: the form's fields, the phone from the account. */
export function summaryOf(profile: unknown): StudentCardForm {
  const summary = formFromProfile(profile);
  // A profile that is not a record has no `msisdn` to read, so its phone is shown as empty.
  summary.phone = isRecord(profile) ? withoutCountryCode(profile['msisdn']) : '';
  return summary;
}

/** The last step: the request's data and the acceptance of the card's use terms. */
@Component({
  selector: 'app-student-confirm-ctrl',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppModernButton,
    AppUseTermsCheckbox,
  ],
  templateUrl: './student-confirm-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentConfirmCtrl {
  private readonly tools = studentCardPageTools();
  private readonly service = inject(studentCardService);
  private readonly state = inject(StateService);

  readonly student: StudentCardForm;
  readonly app_terms_active = inject(AppUseTermsCore).isActive();
  readonly accepted_terms_student_card_at = signal(false);
  readonly opened: boolean;
  /** Enabled with the terms off, or once they are ticked. */
  protected readonly confirmEnabled = computed(
    () => !this.app_terms_active || this.accepted_terms_student_card_at(),
  );
  protected readonly confirmTapped = () => this.goNext();

  constructor() {
    addIcons({ arrowBack });
    const profile = resolvedProfile(this.tools.route);
    const card = cardOf(profile);
    // Filled before the early return below, so the field is set even when the page redirects.
    this.student = summaryOf(profile);
    // All three must hold: a started card with a photo but no document record still counts as not
    // opened. A missing card fails the first test, before `photo` is read.
    this.opened = card?.['status'] === CARD_STATUS.started && !!card['photo'] && isRecord(card['document']);
    if (!this.opened) {
      void this.state.go(STUDENT_CARD_STATE_NAMES.intro, {}, { reload: true });
      // Leaving here keeps the footer and the shell's back button as they are and reports no visit
      // to a step that was not reached.
      return;
    }
    hideFooterBar(this.tools.rootState);
    // The page's own arrow leads back a step; the shell's would leave the request.
    hideShellBackButton(this.tools.rootState);
    inject(AnalyticsSender).trackEvent(SIGN_UP_EVENT, { Page: 6, PageName: 'Confirmation' });
  }

  async goNext(): Promise<void> {
    // Checked here as well, so that a call made while active terms are unticked sends nothing.
    if (!this.confirmEnabled()) return;
    // True only when the terms are active and ticked. With the terms off, confirming is allowed
    // but false is passed, since nothing was accepted.
    await this.service.setCardInfo(this.app_terms_active && this.accepted_terms_student_card_at());
  }

  async goBack(): Promise<void> {
    await this.state.go(STUDENT_CARD_STATE_NAMES.uploadAvatar, {}, { reload: true });
  }
}
