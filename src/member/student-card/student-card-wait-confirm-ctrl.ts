/*
 * Hides the footer bar, reports the visit as waiting for review and starts the question about
 * pending card terms, all from the constructor, while the child view draws the page.
 */
import { Component, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { askPendingCardTerms } from './pending-card-terms';
import { hideFooterBar } from './student-card-page';
import { AppStudentCardWaitConfirmView } from './student-card-wait-confirm-view';

/** The page shown while the request is reviewed. */
@Component({
  selector: 'app-student-card-wait-confirm-ctrl',
  imports: [AppStudentCardWaitConfirmView],
  template: '<app-student-card-wait-confirm-view />',
})
export class StudentCardWaitConfirmCtrl {
  constructor() {
    hideFooterBar(inject(RootState));
    inject(AnalyticsSender).trackEvent('StudentCardOpened', { Status: 'WaitingForReview' });
    // Not awaited, as a constructor cannot wait; inject still runs synchronously, inside the
    // injection context it needs.
    void askPendingCardTerms(inject(AppUseTermsAcceptance));
  }
}
