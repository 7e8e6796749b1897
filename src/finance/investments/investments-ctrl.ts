/*
 * Serves two router states with one component: the state name in the route's data decides whether
 * the intro or the list layout is drawn, and both get this instance as their `vm`. The intro leads
 * to the list through `goShow`. The list layout calls `index` when it starts, and from then on the
 * entries, the open card and the search bar are held by one `CardList`, to which the methods here
 * pass their calls.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { CardList } from '../glossary/card-list';
import { themeTextClass } from '../theme-class';
import { FilterBar } from '../glossary/filter-bar';
import {
  type InvestmentEntry,
  entriesOf,
  investmentMatches,
  sortedByTerm,
} from '../glossary/reference-lists';
import {
  AppInvestmentsIndexView,
  AppInvestmentsShowView,
  type InvestmentsIndexScreen,
  type InvestmentsShowScreen,
} from './investments-views';

export const INVESTMENTS_PAGES = Object.freeze({ intro: 'app.investments', show: 'app.investments/show' });

/** The types of investment: an intro and a searchable list of cards. */
@Component({
  selector: 'app-investments',
  imports: [AppInvestmentsIndexView, AppInvestmentsShowView],
  template: `
    @if (page === pages.intro) {
      <app-investments-index-view [vm]="this" />
    } @else {
      <app-investments-show-view [vm]="this" />
    }
  `,
})
export class InvestmentsCtrl implements InvestmentsIndexScreen, InvestmentsShowScreen {
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Read once from the snapshot, so it does not change during the instance's life. A route without
   * a state name counts as the intro; any name other than the intro's draws the list.
   */
  readonly page = String(inject(ActivatedRoute).snapshot.data['state'] ?? INVESTMENTS_PAGES.intro);
  protected readonly pages = INVESTMENTS_PAGES;
  private readonly list = new CardList<InvestmentEntry>(
    {
      // A function, so the settings are read from the root state at each call and not once at
      // construction. Settings not yet there give undefined to `entriesOf`.
      entries: () => entriesOf(this.rootState.get(ROOT_SETTINGS_FIELD)?.investments, 'description'),
      matches: investmentMatches,
    },
    inject(FilterBar),
    sortedByTerm,
  );

  readonly themeClass = themeTextClass(this.rootState);

  constructor() {
    // Covers a page destroyed without its leave hook. When both run, `closeFilterBar` is called
    // twice.
    inject(DestroyRef).onDestroy(() => this.list.closeFilterBar());
  }

  /** The search bar goes with its page. */
  ionViewWillLeave(): void {
    this.list.closeFilterBar();
  }

  /** Filled by `index`, which the list layout calls when it is built. */
  readonly investments = this.list.shown;
  /**
   * Field initialisers run from top to bottom, so this and `investments` must stay below `list`.
   */
  readonly shownCard = this.list.shownCard;

  /**
   * A getter, because a plain field would keep the value `list` had at construction.
   */
  get filterBarInstance(): (() => Promise<void>) | undefined {
    return this.list.filterBarInstance;
  }

  index(): void {
    this.list.index();
  }

  toggleCard(entry: InvestmentEntry): void {
    this.list.toggleCard(entry);
  }

  isCardShown(entry: InvestmentEntry): boolean {
    return this.list.isCardShown(entry);
  }

  showFilterBar(): Promise<void> {
    return this.list.showFilterBar();
  }

  refreshItems(refresher?: { complete(): unknown }): Promise<void> {
    return this.list.refreshItems(refresher);
  }

  goShow(): Promise<boolean> {
    // "Investiments" is the event's name as the analytics reports know it.
    this.analytics.trackEvent('ResourcesInvestimentsDetail');
    return this.state.go(INVESTMENTS_PAGES.show, {}, { reload: true });
  }
}
