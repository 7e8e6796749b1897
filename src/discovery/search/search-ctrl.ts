/*
 * Turns what is typed into a debounced search and publishes the outcome as signals for the
 * template. Entering the page opens it and sends the current term down the same path as typing; a
 * term change while the page is open restarts one timer, and its expiry runs the search. A turn
 * number, raised by a started search and by leaving, lets a late answer see that it is outdated.
 * The route's category narrows the search and can change the title, and a finished search leaves
 * the origin parameters that an opened product receives.
 */
import { Component, Injector, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { ProductModel } from '../../courses/products/products-service';
import { ProfileStore } from '../../store/profile/profile-store';
import type {
  CourseCardProduct,
  EventOriginParams,
} from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCoursesSwiper } from '../../ui_kit/organisms/courses-swiper/courses-swiper';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { ProductCardOpener } from '../career/product-card-opener';
import { CategoryService } from '../category/category-service';
import { AppSearchButton } from './search-button';
import { type SearchFilter, SearchService } from './search-service';
import { AppSearchSugestions } from './search-sugestions';

export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_PAGE_FAILURE = 'Error on search courses at search page controller';
export const USER_NAME_FAILURE = 'Error on get user name data at search page controller';
/**
 * The ids and the nesting in the markup must match this selector, or the field is not found for
 * focusing on entry.
 */
export const SEARCH_FIELD_SELECTOR = '#search-page #search-button input';
const RESULTS_ORIGIN = 'searchResults';

/** The search page: the learner types a subject and sees the matching products and suggestions. */
@Component({
  selector: 'app-search',
  imports: [IonContent, TranslatePipe, AppSearchButton, AppCoursesSwiper, AppSearchSugestions],
  templateUrl: './search-ctrl.html',
  styleUrl: './search-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SearchCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly searchService = inject(SearchService);
  private readonly categoryService = inject(CategoryService);
  private readonly profileStore = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  private readonly elements = inject(UIElementsUtilService);
  // What a tap opens needs the catalogue, which is looked up on the first tap only.
  private readonly injector = inject(Injector);

  readonly searchTerm = signal('');
  readonly userName = signal('');
  readonly navTitle = signal('');
  readonly isLoading = signal(false);
  readonly isInitialState = signal(true);
  readonly hasSearchResults = signal(false);
  readonly courses = signal<ProductModel[]>([]);
  readonly searchResultsEventOriginParams = signal<EventOriginParams>({ eventOrigin: RESULTS_ORIGIN });
  protected readonly placeholders = [1, 2, 3];

  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * While false, a changed term is stored but starts no timer, so typing before entry or after
   * leaving causes no request.
   */
  private open = false;
  /** Counts the searches started: only the answer to the newest one fills the list. */
  private turn = 0;

  /**
   * Read anew at each use. An absent or empty category gives an object without the key, and the
   * service then skips its category test.
   */
  private get filter(): SearchFilter {
    const category = this.route.snapshot.queryParamMap.get('category');
    return category ? { category } : {};
  }

  /**
   * Ionic calls this on each entry, also when it shows a cached page again, where ngOnInit would
   * not run a second time.
   */
  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  async enter(): Promise<void> {
    this.open = true;
    // The open flag has to be set before this call, otherwise the term would be stored and nothing
    // more. Passing the kept term again refreshes its results after a return to the page.
    this.termChanged(this.searchTerm());
    this.elements.focusElement(SEARCH_FIELD_SELECTOR);
    await Promise.all([this.readUserName(), this.computeTitle()]);
  }

  /** No search starts once the page is left. */
  leave(): void {
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Makes a search still in flight outdated, so its answer fills no list and sends no
    // TermSearched event after the page is left.
    this.turn += 1;
  }

  /** Each change waits 500 ms; a newer change within that time replaces it. */
  readonly termChanged = (value: string): void => {
    this.searchTerm.set(value);
    if (!this.open) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  /** A result opens with the search's origin, so the opened product knows the term. */
  protected readonly openProduct = (product: CourseCardProduct): void => {
    void this.injector.get(ProductCardOpener).open(product, this.searchResultsEventOriginParams());
  };

  private async runSearch(value: string): Promise<void> {
    const turn = ++this.turn;
    this.isLoading.set(true);
    // Taken before the wait, so the origin parameters below name the category that was searched
    // even if the route changes meanwhile.
    const filter = this.filter;
    await this.search(value, filter, turn);
    // When a newer search has started, the loading flag belongs to it; clearing the flag here
    // would end the loading state while that search still waits.
    if (turn !== this.turn) return;
    this.isLoading.set(false);
    if (value !== '') {
      this.analytics.trackEvent('TermSearched', { searchTerm: value, courses_found: this.courses().length });
    }
    // Term "ab" in category "vendas" gives eventOrigin "searchResults", searchTerm "ab" and
    // "searchParam-category" "vendas".
    const origin: Record<string, unknown> = { eventOrigin: RESULTS_ORIGIN, searchTerm: value };
    for (const [key, param] of Object.entries(filter)) origin[`searchParam-${key}`] = param;
    this.searchResultsEventOriginParams.set(origin);
  }

  private async search(value: string, filter: SearchFilter, turn: number): Promise<void> {
    // Emptied before the request, so a failed search counts 0 courses in the event that runSearch
    // sends.
    this.courses.set([]);
    if (value === '') {
      this.hasSearchResults.set(false);
      this.isInitialState.set(true);
      return;
    }
    try {
      const found = await this.searchService.getSearchResults(value, filter);
      // A slower answer to an older term must not replace what the field now asks for.
      if (turn !== this.turn) return;
      this.isInitialState.set(false);
      this.courses.set(found);
      this.hasSearchResults.set(found.length > 0);
    } catch (error) {
      // Handling the failure here lets runSearch continue and clear the loading flag.
      console.error(SEARCH_PAGE_FAILURE, error);
      this.analytics.trackException(SEARCH_PAGE_FAILURE, error);
    }
  }

  private async readUserName(): Promise<void> {
    try {
      this.userName.set((await this.profileStore.getUserName()) ?? '');
    } catch (error) {
      console.error(USER_NAME_FAILURE, error);
      this.analytics.trackException(USER_NAME_FAILURE, error);
    }
  }

  private async computeTitle(): Promise<void> {
    const general = this.translate.instant('features.search.nav_title_general') as string;
    // The general title is set first and stays when there is no category, the lookup fails or the
    // slug is unknown.
    this.navTitle.set(general);
    const { category } = this.filter;
    if (!category) return;
    const found = await this.categoryService.getCategoryBySlug(category).catch(() => undefined);
    if (found) {
      this.navTitle.set(
        this.translate.instant('features.search.nav_title_context', { CONTEXT: found.name }) as string,
      );
    }
  }
}
