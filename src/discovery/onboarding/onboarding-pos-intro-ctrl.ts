/*
 * Backs the onboarding page where the learner picks one of two ways on. A tap on an option only
 * records it in a signal; the choice takes effect when goToNextPage reads that signal, where
 * exploring ends the onboarding and resources moves the router to the resources page. Closing ends
 * the onboarding without looking at the choice.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const RESOURCES_PAGE_STATE = 'app.onboarding_resources_page';

export type PosIntroOption = 'explore-app' | 'show-resources';

/** After the intro: the learner explores the app alone or is shown its resources first. */
@Component({
  selector: 'app-onboarding-pos-intro',
  imports: [AppModernButton, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './onboarding-pos-intro-ctrl.html',
  styleUrl: './onboarding-screens.scss',
  encapsulation: ViewEncapsulation.None,
})
export class OnboardingPosIntroCtrl {
  private readonly onboarding = inject(Onboarding);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  /**
   * Null until the first tap. A later tap replaces the earlier choice, so the two flags derived
   * below are never true together.
   */
  readonly selectedOption = signal<PosIntroOption | null>(null);
  readonly selectedExploreApp = computed(() => this.selectedOption() === 'explore-app');
  readonly selectedShowResources = computed(() => this.selectedOption() === 'show-resources');

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    // Entering while no onboarding is active leaves at once, and the return keeps the page-opened
    // event from being sent for such a visit.
    if (!this.onboarding.isActive()) {
      void this.onboarding.exit();
      return;
    }
    this.analytics.trackEvent('OnboardingPosIntroPageOpened');
  }

  readonly close = (): void => {
    this.analytics.trackEvent('OnboardingCloseButtonClicked', { EventOrigin: 'PosIntroPage' });
    void this.onboarding.exit();
  };

  readonly exploreApp = (): void => {
    this.analytics.trackEvent('OnboardingExploreAppMyWayButtonClicked');
    this.selectedOption.set('explore-app');
  };

  readonly showResources = (): void => {
    this.analytics.trackEvent('OnboardingShowAppResourcesButtonClicked');
    this.selectedOption.set('show-resources');
  };

  /** Without a choice nothing happens (the button is disabled then). */
  readonly goToNextPage = async (): Promise<void> => {
    // Read once before the awaits: both tests see the same value, so a tap made while the exit is
    // pending cannot trigger the second branch as well.
    const option = this.selectedOption();
    if (option === 'explore-app') await this.onboarding.exit();
    if (option === 'show-resources') await this.state.go(RESOURCES_PAGE_STATE);
  };

  getId(): string {
    return 'app-onboarding-pos-intro';
  }
}
