/*
 * Backs both glossary pages, the intro and the searchable list, and tells them apart by the state
 * name in the route's data. The list work is handed to a CardList, which gets the source of the
 * entries, the matching rule, the search bar opener and the sort from here; the page's own methods
 * mostly forward to it. Only the list page loads entries on construction. An open search bar is
 * closed both when the page is left and when it is destroyed.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove, search } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { themeTextClass } from '../theme-class';
import { CardList } from './card-list';
import { FilterBar } from './filter-bar';
import { type GlossaryEntry, entriesOf, glossaryMatches, sortedByTerm } from './reference-lists';

export const GLOSSARY_PAGES = Object.freeze({ intro: 'app.glossary', show: 'app.glossary/show' });

/** The glossary of financial terms: an intro and a searchable list of cards. */
@Component({
  selector: 'app-glossary',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    AppModernButton,
  ],
  templateUrl: './glossary-ctrl.html',
  styleUrl: '../finance-cards.scss',
})
export class GlossaryCtrl {
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);

  /**
   * Read once from the route snapshot; a route without a state name counts as the intro, so no
   * list is loaded for it.
   */
  readonly page = String(inject(ActivatedRoute).snapshot.data['state'] ?? GLOSSARY_PAGES.intro);
  protected readonly pages = GLOSSARY_PAGES;
  /**
   * Field order matters: the fields and getters below read this list, and the constructor may load
   * it at once. The cancel text is translated here, once, so a later change of language does not
   * alter it.
   */
  private readonly list = new CardList<GlossaryEntry>(
    {
      // A function, so the settings are read when it is called and not when the page is built.
      // Settings without a glossary give undefined, not an empty list.
      entries: () => entriesOf(this.rootState.get(ROOT_SETTINGS_FIELD)?.glossary, 'content'),
      matches: glossaryMatches,
      cancelText: this.translate.instant('general.cancel') as string,
    },
    inject(FilterBar),
    sortedByTerm,
  );
  /**
   * An arrow function keeps `this` when the handler is passed on as a value.
   */
  protected readonly goShowTapped = (): unknown => this.goShow();
  protected readonly themeClass = themeTextClass(this.rootState);

  constructor() {
    addIcons({ add, remove, search });
    if (this.page === GLOSSARY_PAGES.show) this.index();
    // Covers a page destroyed without Ionic's leave event, such as one built outside a router
    // outlet.
    inject(DestroyRef).onDestroy(() => this.list.closeFilterBar());
  }

  /** The search bar goes with its page. */
  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its stack, so waiting for destruction would leave the
    // bar over the next page.
    this.list.closeFilterBar();
  }

  /** The shown list: the document's, sorted, or the search's matches. */
  readonly glossary = this.list.shown;
  readonly shownCard = this.list.shownCard;

  get filterBarInstance(): (() => Promise<void>) | undefined {
    return this.list.filterBarInstance;
  }

  index(): void {
    this.list.index();
  }

  toggleCard(entry: GlossaryEntry): void {
    this.list.toggleCard(entry);
  }

  isCardShown(entry: GlossaryEntry): boolean {
    return this.list.isCardShown(entry);
  }

  showFilterBar(): Promise<void> {
    return this.list.showFilterBar();
  }

  refreshItems(refresher?: { complete(): unknown }): Promise<void> {
    return this.list.refreshItems(refresher);
  }

  goShow(): Promise<boolean> {
    this.analytics.trackEvent('ResourcesGlossaryDetail');
    return this.state.go(GLOSSARY_PAGES.show, {}, { reload: true });
  }

  /**
   * Takes the event's target to be the refresher, since the refresh needs its complete() to end
   * the pull.
   */
  protected refresh(event: Event): Promise<void> {
    return this.refreshItems(event.target as unknown as { complete(): unknown });
  }
}
