import { Component, input } from '@angular/core';

import { AppAreasOfInterest } from '../areas-of-interest/areas-of-interest-list';
import type { OnboardingIntroView } from './onboarding-intro-ctrl';
import { AppOnboardingSlides } from './onboarding-slides';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The finance edition's intro: why it exists, what it does not do, and the areas to pick. */
@Component({
  selector: 'app-vexa-financas-intro-slides',
  imports: [AppModernButton, AppOnboardingSlides, AppAreasOfInterest],
  templateUrl: './vexa-financas-intro-slides.html',
})
export class VexaFinancasIntroSlides {
  readonly vm = input.required<OnboardingIntroView>();
}
