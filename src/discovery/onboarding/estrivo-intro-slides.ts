import { Component, input } from '@angular/core';

import { AppAreasOfInterest } from '../areas-of-interest/areas-of-interest-list';
import type { OnboardingIntroView } from './onboarding-intro-ctrl';
import { AppOnboardingSlides } from './onboarding-slides';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The courses edition's intro: what the app offers, how study fits the day, and the areas to pick. */
@Component({
  selector: 'app-estrivo-intro-slides',
  imports: [AppModernButton, AppOnboardingSlides, AppAreasOfInterest],
  templateUrl: './estrivo-intro-slides.html',
})
export class EstrivoIntroSlides {
  readonly vm = input.required<OnboardingIntroView>();
}
