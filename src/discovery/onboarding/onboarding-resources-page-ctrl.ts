/*
 * Presents the onboarding's resources as slides. Two things come together here: the constructor
 * starts fetching the slide component that belongs to the service id, and each entry to the page
 * fills the resource list from the visible resources and the enabled ids. They arrive
 * independently, so either signal can still hold its initial empty value when the other is set.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, ViewEncapsulation, type Type, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { type ResourceEntry, Resources } from '../home/resources';
import { loadSlideLayout } from './onboarding-slide-layouts';
import { AppOnboardingSlides } from './onboarding-slides';

/**
 * The edition's onboarding resources, in the order the settings list them; a listed resource
 * that is not shown on the home page gets no slide.
 */
export function onboardingResources(
  visible: readonly ResourceEntry[],
  enabledIds: readonly string[],
): ResourceEntry[] {
  // Walking the ids makes their order win over that of the visible list. With ids b, x, a and
  // visible resources a, b the result is b, a, since x matches nothing and flatMap drops its empty
  // array. The slice keeps one entry when visible resources share an id.
  return enabledIds.flatMap((id) => visible.filter((resource) => resource.id === id).slice(0, 1));
}

/** One slide per resource the onboarding presents, each with the edition's text for it. */
@Component({
  selector: 'app-onboarding-resources-page',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, NgComponentOutlet, AppOnboardingSlides],
  templateUrl: './onboarding-resources-page-ctrl.html',
  styleUrl: './onboarding-screens.scss',
  encapsulation: ViewEncapsulation.None,
})
export class OnboardingResourcesPageCtrl {
  private readonly onboarding = inject(Onboarding);
  private readonly resourcesService = inject(Resources);
  private readonly analytics = inject(AnalyticsSender);
  private readonly settings = inject(APP_SETTINGS);

  readonly resources = signal<ResourceEntry[]>([]);
  /**
   * Doubles as the lookup key in ONBOARDING_SLIDE_LAYOUTS, so its shape must match the keys there
   * or the layout stays null.
   */
  readonly sliderPageUrl = `templates/onboarding/resources-page/slides/_${this.settings.app.service_id}`;
  protected readonly slideLayout = signal<Type<unknown> | null>(null);

  constructor() {
    addIcons({ close });
    // Not awaited, so the page is built with a null layout first. loadSlideLayout turns a failed
    // import into null, which is why no catch is needed here.
    void loadSlideLayout(this.sliderPageUrl).then((layout) => this.slideLayout.set(layout));
  }

  ionViewWillEnter(): void {
    if (!this.onboarding.isActive()) {
      void this.exit();
      return;
    }
    this.resources.set(
      onboardingResources(
        this.resourcesService.getVisibleResources(this.settings),
        this.onboarding.getEnabledResources(),
      ),
    );
    this.analytics.trackEvent('OnboardingResourcesPageOpened');
  }

  readonly close = (): void => {
    this.analytics.trackEvent('OnboardingCloseButtonClicked', { EventOrigin: 'ResourcesPage' });
    void this.exit();
  };

  /** Leaves the onboarding: seen from now on, then the kept route or home. */
  readonly exit = (): Promise<boolean> | undefined => this.onboarding.exit();

  getId(): string {
    return 'app-onboarding-resources';
  }
}
