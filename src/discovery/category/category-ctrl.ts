/*
 * Builds the category page from the route's slug: the constructor sets the title and reports the
 * opening, then load() fills the lists in the background. load() goes step by step, because the
 * partner it fetches first decides both the title and which products pass, and the enrolments are
 * joined to the courses before the list is built. A failed step is logged and the next ones still
 * run. The complete ordered list stays in one signal, while a second holds what is on screen, so a
 * title search can narrow the page and be undone without loading again.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { CourseUtils } from '../../courses/catalogue/course-utils';
import { CoursesService } from '../../courses/catalogue/courses-service';
import { liveEnrolmentRows } from '../../courses/course/course-page-data';
import { AppCourseCarousel } from '../../courses/course-list/course-carousel';
import { type OwnedCourse, PartnersArea, type ShownPartner } from '../../member/partners-area/partners-area';
import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';
import { ProfileStore } from '../../store/profile/profile-store';
import { ROOT_COURSES_FIELD, ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import { CareerService } from '../career/career-service';
import { SearchService } from '../search/search-service';
import { CategoryCoursesSortingService } from './category-courses-sorting-service';
import { CategoryHiddenCoursesService } from './category-hidden-courses-service';
import { categoryProducts, matchTitle } from './category-products';
import { CategoryUtils } from './category-utils';
import { MbaService } from '../../member/mba/mba-service';

/**
 * Serves both as the console text and as the name of the reported exception, so the two can be
 * matched.
 */
export const CATEGORY_PARTNER_FAILURE = 'Error load partners data at category controller';
/**
 * Compared with the state in the route's data; a route that carries another name gets the ordinary
 * category page.
 */
export const CATEGORY_PARTNER_STATE = 'app.category_partner_content';

type Product = Course | Career;

/** The courses and careers of one category, or of every category for "all". */
@Component({
  selector: 'app-category',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSearchbar,
    TranslatePipe,
    AppCourseCarousel,
    AppRedirectToCommunity,
  ],
  templateUrl: './category-ctrl.html',
  styleUrl: './category-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CategoryCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly buildSettings = inject(APP_SETTINGS);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly searchService = inject(SearchService);
  private readonly categoryUtils = inject(CategoryUtils);
  private readonly hiddenCourses = inject(CategoryHiddenCoursesService);
  private readonly sorting = inject(CategoryCoursesSortingService);
  private readonly coursesService = inject(CoursesService);
  private readonly careers = inject(CareerService);
  private readonly partnersArea = inject(PartnersArea);
  private readonly courseUtils = inject(CourseUtils);
  private readonly profileStore = inject(ProfileStore);
  private readonly rootState = inject(RootState);
  private readonly sync = inject(syncronization);
  private readonly enrolments = inject(Courses);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  protected readonly backButton = inject(BackButtonBehavior);

  /**
   * Initialisers run from top to bottom, so the injected route and utilities must stay above these
   * fields. The slug comes from the snapshot, read once, and is an empty string when the route has
   * no such parameter.
   */
  readonly slug: string = String(this.route.snapshot.paramMap.get('category_name') ?? '');
  readonly isAll = this.categoryUtils.isAllCategory(this.slug);
  /**
   * Changes two things: the wording of the title in load() and the partner rule in buildList().
   */
  readonly partnerVariant = this.route.snapshot.data['state'] === CATEGORY_PARTNER_STATE;
  readonly categoryName: string;
  readonly title = signal('');
  readonly eventOriginParams: EventOriginParams;
  /** The new search screen is in use; else the icon searches the titles in place. */
  searchActive = this.searchService.isActive(this.buildSettings);
  readonly searching = signal(false);
  /**
   * The full list in its final order; searches read it and leave it unchanged.
   */
  readonly products = signal<Product[]>([]);
  /**
   * What a search has left of the products, or all of them when none is under way.
   */
  readonly shown = signal<Product[]>([]);
  readonly notFound = signal(false);
  /**
   * Stays undefined until the partner request succeeds, and for good if it fails; the code that
   * reads it has to allow for that.
   */
  partner: ShownPartner | undefined;

  constructor() {
    addIcons({ arrowBack, search });
    // This product list was not opened from an MBA list.
    inject(MbaService).setOpenedCourseListFromMba(false);
    // The settings or their category map may be absent, and typeof null is also 'object', hence
    // both checks. A slug without a text in the map leaves the name empty.
    const names = this.rootState.get(ROOT_SETTINGS_FIELD)?.categories;
    const name = typeof names === 'object' && names !== null ? names[this.slug] : '';
    this.categoryName = typeof name === 'string' ? name : '';
    this.title.set(
      this.isAll ? (this.translate.instant('category.all_courses') as string) : this.categoryName,
    );
    // The name sent for the whole catalogue is the fixed word 'All', not the translated title, so
    // it is the same in every language.
    this.analytics.trackEvent('CategoryOpened', {
      eventLabel: this.slug,
      originScreen: 'category',
      categoryName: this.isAll ? 'All' : this.title(),
      categoryId: this.slug,
    });
    // Holds the title as it is now, before load() may replace it with the partner wording.
    this.eventOriginParams = {
      eventOrigin: 'categoryPage',
      categorySlug: this.slug,
      categoryName: this.title(),
    };
    // A constructor cannot wait, so the page first shows with empty lists and fills in as load()
    // goes on.
    void this.load();
  }

  private async load(): Promise<void> {
    // If the settings cannot be read, the answer worked out from the build settings stays in use.
    const settings = await this.dynamicSettings.get().catch(() => null);
    if (settings) this.searchActive = this.searchService.isActive(settings);
    const partnerOverlay = this.loading.show();
    try {
      // Has to finish before the title and the list are made, as both read the partner.
      this.partner = await this.partnersArea.getMain();
    } catch (error) {
      console.error(CATEGORY_PARTNER_FAILURE, error);
      this.analytics.trackException(CATEGORY_PARTNER_FAILURE, error);
    }
    // Stands after the catch, so the overlay also goes away when the partner request fails. The
    // value from show() tells hide() which overlay is meant.
    await this.loading.hide(partnerOverlay);
    // Without a partner its name goes into the translation as an empty text.
    if (this.partnerVariant) {
      const params = { PARTNER_NAME: String(this.partner?.name ?? ''), CATEGORY_NAME: this.categoryName };
      const key = this.isAll ? 'category.all_courses_partner' : 'category.specific_courses_partner';
      this.title.set(this.translate.instant(key, params) as string);
    }
    const overlay = this.loading.show();
    // Awaited ahead of buildList(), so the subscription data is joined to the courses before they
    // are listed. It catches its own errors, so a failure here does not stop the list.
    await this.joinEnrolments();
    try {
      await this.buildList();
    } catch (error) {
      console.error('Error on building the category list at category controller', error);
    }
    await this.loading.hide(overlay);
  }

  private async joinEnrolments(): Promise<void> {
    // Has a try of its own: when synchronising fails, for instance without a network, the rows
    // already in the local table are still read and joined below.
    try {
      await this.sync.sync(['subscriptions'], true);
    } catch (error) {
      console.error('Error on synchronising the enrolments at category controller', error);
    }
    try {
      const rows = liveEnrolmentRows(await this.enrolments.get());
      const courses = this.rootState.get(ROOT_COURSES_FIELD) ?? [];
      this.courseUtils.setSubscriptionsDataInCourses(rows, courses, true);
    } catch (error) {
      console.error('Error on reading the enrolments at category controller', error);
    }
  }

  private async buildList(): Promise<void> {
    // The four reads do not depend on each other and run together. If one rejects, the whole build
    // does: load() logs it and both lists stay as they were, which is empty on a first load.
    const [hidden, courses, careers, profile] = await Promise.all([
      this.hiddenCourses.getHiddenCoursesInAllCoursesList(),
      this.coursesService.getCourses(),
      this.careers.getCareers(),
      this.profileStore.get(),
    ]);
    const partner = this.partner;
    const kept = categoryProducts<Product>([...courses, ...careers], this.slug, this.isAll, hidden, {
      isEnabled: (product) =>
        this.courseUtils.isCourseEnabled(product, profile as { enabled_courses?: unknown }),
      // The partner page keeps just the products that belong to the partner; the ordinary page
      // asks instead whether the user has access to them.
      passesPartnerRule: (product) =>
        this.partnerVariant
          ? this.partnersArea.courseBelongsToPartner(product as OwnedCourse, partner)
          : this.partnersArea.userHasAccessToCourse(product as OwnedCourse, partner),
    });
    // Falls back to the filtered, shuffled list if sorting fails, so the products are still shown.
    let ordered = kept;
    try {
      // The sort is stable, so products of equal order keep the places the shuffle in
      // categoryProducts() gave them.
      ordered = await this.sorting.getSortedCoursesForCategory(kept, this.slug);
    } catch (error) {
      console.error('Error on sorting the category list at category controller', error);
    }
    this.products.set(ordered);
    this.shown.set(ordered);
  }

  readonly openSearch = (): void => {
    this.analytics.trackEvent('CourseSearchedButtonClicked', {
      originScreen: 'category',
      categoryId: this.slug,
      categoryName: this.categoryName,
    });
    // The search page gets the slug to start from, or undefined for "all", which is no category to
    // narrow by.
    if (this.searchActive) {
      void this.searchService.goToSearchPage(this.isAll ? undefined : this.slug);
      return;
    }
    this.searching.set(true);
  };

  /**
   * Puts the full list back from memory; nothing is fetched or sorted again.
   */
  readonly cancelSearch = (): void => {
    this.searching.set(false);
    this.shown.set(this.products());
    this.notFound.set(false);
  };

  /**
   * A cleared box may give null or undefined, which count as empty text. Every title contains the
   * empty text, so all products come back. Case and accents are folded: "gestao" finds "Gestão de
   * equipes".
   */
  readonly searchTitles = (text: string | null | undefined): void => {
    const typed = text ?? '';
    const found = matchTitle(this.products(), typed);
    this.shown.set(found);
    this.notFound.set(found.length === 0);
    // Clearing the box is not reported as a search; each call with some text is.
    if (typed !== '') {
      this.analytics.trackEvent('CourseSearched', {
        eventLabel: typed,
        originScreen: 'category',
        categoryId: this.slug,
        categoryName: this.categoryName,
      });
    }
  };
}
