import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import type { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';

/** Asks the card's use terms once more while they are pending; signed out, nothing is pending. */
export async function askPendingCardTerms(terms: AppUseTermsAcceptance): Promise<void> {
  try {
    if (await terms.isPendingTerm(APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS.STUDENT_CARD_TERMS))
      void terms.showStudentCardTerms(false);
  } catch {
    // Nothing to ask for.
  }
}
