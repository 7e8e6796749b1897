/*
 * Contributes one more home trigger and a map from page controller names to functions that load
 * their code. The trigger is registered with useExisting, so the multi token hands out the same
 * instance that injecting the class itself gives. Each page sits behind a dynamic import, so using
 * this list pulls in no page module until the matching function is called.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';

import { HOME_TRIGGERS } from '../../engagement/alerts/home-trigger';
import { provideStateComponents } from '../../foundation/router/state-components';
import { UserAssessmentOnboardingTrigger } from './user-assessment-onboarding-trigger';

/** The questionnaire's home trigger and its four pages. */
export const USER_ASSESSMENT_REGISTRATIONS: (Provider | EnvironmentProviders)[] = [
  { provide: HOME_TRIGGERS, useExisting: UserAssessmentOnboardingTrigger, multi: true },
  provideStateComponents({
    UserAssessmentOnboardingIntroCtrl: () =>
      import('./user-assessment-onboarding-intro-ctrl').then((m) => m.UserAssessmentOnboardingIntroCtrl),
    UserAssessmentOnboardingQuestionCtrl: () =>
      import('./user-assessment-onboarding-question-ctrl').then(
        (m) => m.UserAssessmentOnboardingQuestionCtrl,
      ),
    UserAssessmentOnboardingConfirmQuestionCtrl: () =>
      import('./user-assessment-onboarding-confirm-question-ctrl').then(
        (m) => m.UserAssessmentOnboardingConfirmQuestionCtrl,
      ),
    UserAssessmentOnboardingFinishedCtrl: () =>
      import('./user-assessment-onboarding-finished-ctrl').then(
        (m) => m.UserAssessmentOnboardingFinishedCtrl,
      ),
  }),
];
