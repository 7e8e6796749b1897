/*
 * Runs the page where categories are picked: entering loads them under a loading overlay, each
 * toggle leads to a recount, and saving hands the whole list to `AreasOfInterestChoice`, which
 * filters it and reports failure as `false`. The toggles change the category objects in place, so
 * `categories` itself does not signal them. `numSelectedAreas` therefore has to be refreshed
 * through `recount` after each change, and `hasSelection` follows from it.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AreasOfInterestChoice } from './areas-of-interest-choice';
import { AppAreasOfInterest, type SelectableArea } from './areas-of-interest-list';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const SAVE_AREAS_FAILURE = 'Error on saving the areas of interest at areas of interest controller';
export const PROFILE_STATE = 'app.profile';
export const HOME_STATE = 'app.home';

/** The learner picks the categories of interest and saves them to the profile. */
@Component({
  selector: 'app-areas-of-interest-page',
  imports: [AppModernButton, IonContent, IonButton, IonIcon, TranslatePipe, AppAreasOfInterest],
  templateUrl: './areas-of-interest-ctrl.html',
  styleUrl: './areas-of-interest-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AreasOfInterestCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly choice = inject(AreasOfInterestChoice);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly menu = inject(MenuController);

  /**
   * Read once from the route snapshot; a missing parameter becomes an empty string. It labels the
   * analytics events and decides where dismissing leads.
   */
  readonly fromPage = String(this.route.snapshot.paramMap.get('from_page') ?? '');
  readonly categories = signal<SelectableArea[]>([]);
  readonly numSelectedAreas = signal(0);
  readonly saving = signal(false);
  /**
   * Derived from the count, not from `categories`: a `selected` flag flipped inside an object
   * would not make a computed value run again.
   */
  protected readonly hasSelection = computed(() => this.numSelectedAreas() > 0);

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewWillLeave(): void {
    // Undoes the switch-off made on entering; without it the menu swipe would stay disabled on the
    // pages that follow.
    void this.menu.swipeGesture(true).catch(() => undefined);
  }

  async enter(): Promise<void> {
    // Not awaited, and a rejection is dropped, so a menu problem can't hold up or break the
    // loading of the page.
    void this.menu.swipeGesture(false).catch(() => undefined);
    this.analytics.trackEvent('InterestAreasDefinitionOpened', {
      eventLabel: 'Areas of Interest Opened',
      EventOrigin: this.fromPage,
    });
    const overlay = this.loading.show();
    // `load` handles its own failures and gives an empty list, so the overlay is still hidden when
    // reading the categories fails.
    this.categories.set(await this.choice.load('areas of interest controller'));
    // Saved areas arrive already marked: with two of them marked the count starts at 2 and
    // `hasSelection` is true before any tap.
    this.recount();
    await this.loading.hide(overlay);
  }

  /**
   * An arrow property, so it keeps `this` when passed on as a callback.
   */
  readonly addOrRemoveAreaOfInterest = (): void => this.recount();

  /** A failed save tells the learner and keeps the page, so the choice can be sent again. */
  readonly saveUserAreasOfInterest = async (): Promise<void> => {
    // Drops a second tap while a save is running, which would otherwise send the list twice.
    if (this.saving()) return;
    this.analytics.trackEvent('InterestAreasDefinitionButtonClicked', { EventOrigin: this.fromPage });
    this.saving.set(true);
    const overlay = this.loading.show();
    const saved = await this.choice.save(this.categories(), SAVE_AREAS_FAILURE);
    await this.loading.hide(overlay);
    // Cleared after either outcome and before leaving, since a failed save must leave the button
    // usable for another try.
    this.saving.set(false);
    if (saved) await this.state.go(PROFILE_STATE);
  };

  readonly dismissAreasOfInterest = (): void => {
    // Only the exact value `profile` returns there; any other origin, the empty one included, goes
    // home.
    void this.state.go(this.fromPage === 'profile' ? PROFILE_STATE : HOME_STATE);
  };

  private recount(): void {
    this.numSelectedAreas.set(this.categories().filter((category) => category.selected).length);
  }
}
