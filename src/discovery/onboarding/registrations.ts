import { provideStateComponents } from '../../foundation/router/state-components';

/** The onboarding pages: the intro, the choice after it and the resources page. */
export const ONBOARDING_REGISTRATIONS = [
  provideStateComponents({
    OnboardingIntroCtrl: () => import('./onboarding-intro-ctrl').then((m) => m.OnboardingIntroCtrl),
    OnboardingPosIntroCtrl: () => import('./onboarding-pos-intro-ctrl').then((m) => m.OnboardingPosIntroCtrl),
    OnboardingResourcesPageCtrl: () =>
      import('./onboarding-resources-page-ctrl').then((m) => m.OnboardingResourcesPageCtrl),
  }),
];
