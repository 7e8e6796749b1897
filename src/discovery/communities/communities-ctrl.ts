/*
 * Loads the communities when the screen is entered and narrows them as the learner searches. Entry
 * first checks the settings and goes back if the feature is off; otherwise it keeps the full list
 * in a private field and shows it through a signal. A search asks the service for matches, while a
 * text that is too short puts the kept list back. The origin signal changes along with the search,
 * so that analytics can tell a searched list from the full one.
 */
import { Component, ElementRef, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import type { Community } from '../../store/models/community';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCommunitiesCardsList } from './communities-cards-list';
import { CommunitiesService } from './communities-service';
import { AppIntroCommunities } from './intro-communities';
import { AppSearchCommunity } from './search-community';

export const COMMUNITIES_ORIGIN = 'communitiesMainPage';
/** The pause between the list showing and the scroll to the referrer's community. */
export const SCROLL_TO_REFERRER_DELAY_MS = 500;
/** The shortest text that searches. */
export const MIN_SEARCH_LENGTH = 2;

/** The communities screen: the intro, the search and one card per community. */
@Component({
  selector: 'app-communities',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppIntroCommunities,
    AppSearchCommunity,
    AppCommunitiesCardsList,
  ],
  templateUrl: './communities-ctrl.html',
  styleUrl: './communities-screen.scss',
  // The blocks inside the screen take the screen's look.
  encapsulation: ViewEncapsulation.None,
})
export class CommunitiesCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly communitiesService = inject(CommunitiesService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly backButton = inject(BackButtonBehavior);

  readonly loading = signal(true);
  readonly communities = signal<Community[]>([]);
  readonly eventOriginParams = signal<EventOriginParams>({ eventOrigin: COMMUNITIES_ORIGIN });
  protected readonly placeholders = [1, 2, 3, 4, 5, 6];

  /**
   * The full list from the last entry. Short texts and the referrer lookup use it without another
   * delayed read.
   */
  private all: Community[] = [];
  /** Counts the texts asked for: only the answer to the newest one is shown. */
  private searchTurn = 0;
  private readonly cardsList = viewChild('cardsList', { read: ElementRef });

  /**
   * Ionic calls this again when it shows a cached page, so the list is read anew then too.
   */
  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  async enter(): Promise<void> {
    // A failed read becomes null, which isActive() treats as off: the screen goes back instead of
    // throwing.
    const settings = await this.settings.get().catch(() => null);
    if (!this.communitiesService.isActive(settings)) {
      await this.backButton.goBack();
      return;
    }
    this.analytics.trackEvent('CommunityPageOpened');
    this.loading.set(true);
    this.all = await this.communitiesService.getCommunities();
    this.loading.set(false);
    this.communities.set(this.all);
    this.scrollToReferrer(this.route.snapshot.queryParams['referrer_category']);
  }

  /**
   * An arrow property, so that "this" stays the controller when the function is passed on as a
   * plain value.
   */
  readonly handleSearch = async (text: string): Promise<void> => {
    // Counted before the short-text return, so that clearing the field also outdates a search
    // still waiting for its answer.
    const turn = ++this.searchTurn;
    this.eventOriginParams.set({ eventOrigin: COMMUNITIES_ORIGIN });
    // With a minimum of 2, "e" brings back the full list and sends no event, while "ex" searches.
    if (!text || text.length < MIN_SEARCH_LENGTH) {
      this.communities.set(this.all);
      return;
    }
    this.eventOriginParams.set({ eventOrigin: COMMUNITIES_ORIGIN, searchTerm: text });
    this.analytics.trackEvent('CommunitySearched', { searchTerm: text });
    const found = await this.communitiesService.searchCommunities(text);
    // A slower answer to an older text must not replace what the field now asks for.
    if (turn === this.searchTurn) this.communities.set(found);
  };

  private scrollToReferrer(referrer: unknown): void {
    if (typeof referrer !== 'string' || referrer === '') return;
    // The referrer is compared with the category slug, but the card's id is built from the
    // community's own slug: category "assistente" with slug "escritorio" leads to
    // "community-card-escritorio".
    const target = this.all.find((community) => community.category_slug === referrer);
    if (!target) return;
    setTimeout(() => {
      const list = this.cardsList()?.nativeElement as HTMLElement | undefined;
      const id = `community-card-${String(target.slug)}`;
      // Comparing ids in code needs no escaping, as a CSS selector would for a slug with special
      // characters. If the list or card is absent, nothing scrolls.
      const card = [...(list?.querySelectorAll<HTMLElement>('[id]') ?? [])].find(
        (element) => element.id === id,
      );
      card?.scrollIntoView({ behavior: 'smooth' });
    }, SCROLL_TO_REFERRER_DELAY_MS);
  }
}
