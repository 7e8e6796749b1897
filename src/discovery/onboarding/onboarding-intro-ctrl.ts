import { NgComponentOutlet } from '@angular/common';
import { Component, ViewEncapsulation, type Type, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AreasOfInterestChoice } from '../areas-of-interest/areas-of-interest-choice';
import type { SelectableArea } from '../areas-of-interest/areas-of-interest-list';
import { loadSlideLayout } from './onboarding-slide-layouts';

export const POS_INTRO_STATE = 'app.onboarding_pos_intro';
export const INTRO_SAVE_FAILURE = 'Error on saving the areas of interest at onboarding intro controller';

/** What the edition's intro slides read of the page. */
export interface OnboardingIntroView {
  categories(): readonly SelectableArea[];
  readonly saveUserAreasOfInterest: () => Promise<void>;
}

/**
 * The onboarding's first page: the edition's intro slides, the last of which lets the learner pick
 * areas of interest. The page goes on to the choice page whether or not the save worked: a failed
 * save is told by a toast, and the areas can still be picked later from the profile.
 */
@Component({
  selector: 'app-onboarding-intro',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, NgComponentOutlet],
  templateUrl: './onboarding-intro-ctrl.html',
  styleUrl: './onboarding-screens.scss',
  encapsulation: ViewEncapsulation.None,
})
export class OnboardingIntroCtrl implements OnboardingIntroView {
  private readonly onboarding = inject(Onboarding);
  private readonly choice = inject(AreasOfInterestChoice);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  readonly categories = signal<SelectableArea[]>([]);
  readonly sliderPageUrl = `templates/onboarding/intro/slides/_${inject(APP_SETTINGS).app.service_id}`;
  protected readonly slideLayout = signal<Type<unknown> | null>(null);
  private saving = false;

  constructor() {
    addIcons({ close });
    void loadSlideLayout(this.sliderPageUrl).then((layout) => this.slideLayout.set(layout));
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  async enter(): Promise<void> {
    if (!this.onboarding.isActive()) {
      void this.onboarding.exit();
      return;
    }
    this.analytics.trackEvent('OnboardingIntroPageOpened');
    const overlay = this.loading.show();
    this.categories.set(await this.choice.load('onboarding intro controller'));
    await this.loading.hide(overlay);
  }

  readonly close = (): void => {
    this.analytics.trackEvent('OnboardingCloseButtonClicked', { EventOrigin: 'IntroPage' });
    void this.onboarding.exit();
  };

  /** The last slide's button: saves what is selected, even nothing, then goes on. */
  readonly saveUserAreasOfInterest = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    this.analytics.trackEvent('InterestAreasDefinitionButtonClicked', { EventOrigin: 'OnboardingPage' });
    const overlay = this.loading.show();
    await this.choice.save(this.categories(), INTRO_SAVE_FAILURE);
    await this.loading.hide(overlay);
    this.saving = false;
    await this.state.go(POS_INTRO_STATE);
  };

  getId(): string {
    return 'app-onboarding-intro';
  }
}
