/*
 * Fills the tabs of the learner's course page from several independent loads and keeps what is
 * shown in step with the search. On entry it shows an overlay, syncs the enrolments, builds the
 * course lists and computes the tabs, while recommendations and certificates arrive on their own.
 * Each load replaces only its own keys in the private `lists`, then republishes them through the
 * `coursesFiltered` signal, filtered if a search is typed. The enrolment sync has to finish before
 * the certificate sync starts. Leaving the page drops the network listener, and destroying it also
 * clears the timers and overlay.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, type OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cloudOfflineOutline,
  downloadOutline,
  helpCircleOutline,
  schoolOutline,
  search,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../../discovery/recommendations/constants';
import { ProductsRecommendationsService } from '../../discovery/recommendations/products-recommendations-service';
import { AppRecommendationsActions } from '../../discovery/recommendations/recommendations-actions';
import { AddToLinkedinProfile } from '../../engagement/add-to-linkedin-profile/add-to-linkedin-profile';
import { SocialShare } from '../../engagement/social-share/social-share';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { ROOT_COURSES_FIELD } from '../../store/repositories/root-state-keys';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppCoursesGrid } from '../../ui_kit/organisms/courses-grid/courses-grid';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { CourseUtils } from '../catalogue/course-utils';
import { CertificatesUtils } from '../certificates/certificates-utils';
import { liveEnrolmentRows } from '../course/course-page-data';
import { AppUseTermsAcceptance } from '../../member/app-use-terms/app-use-terms-acceptance';
import { MbaService } from '../../member/mba/mba-service';
import { MBA_STATE_NAMES } from '../../member/mba/mba-state-names';
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import { ProfileStore } from '../../store/profile/profile-store';
import type { CertificateRecord } from '../downloads/download-content';
import { ProductsService } from '../products/products-service';
import { FileOpener } from '../downloads/file-opener';
import { AppCourseCarousel } from './course-carousel';
import {
  type CourseListTab,
  MBA_CONTEXT,
  type Searchable,
  TAB_HEADERS,
  courseListTabs,
  filterLists,
} from './course-list-tabs';
import type {} from './root-state-keys'; // declares the root-state fields set here

export const COURSE_LIST_FAILURES = {
  LISTS: 'Error on get all courses while enter at course list controller.',
  CERTIFICATES: 'Error on getting certificates at course list controller.',
  RECOMMENDATIONS: 'Error on get recommendations data at course list controller',
  DOWNLOAD_CERTIFICATE: 'Error on downloading certificate at profile controller.',
} as const;

export const COURSES_LIST_OPENED_EVENT = 'CoursesListAreaOpened';
export const COURSE_SEARCHED_EVENT = 'CourseSearched';

/**
 * The lists hold different models, so only the searchable fields and an optional id are typed;
 * everything else is read as unknown.
 */
type ListItem = Searchable & { source_id?: string | number; [field: string]: unknown };
type ListKey = Exclude<CourseListTab, 'certificates'> | 'certificates';

/**
 * Milliseconds between computing the tabs and the resize event that also closes the overlay.
 */
const LAYOUT_DELAY = 800;

/**
 * Builds a fresh object on each call, so `lists` and `coursesFiltered` never start out sharing
 * arrays. The Record type makes a newly added tab a compile error until it gets a list here.
 */
function emptyLists(): Record<ListKey, ListItem[]> {
  return { all: [], recommendation: [], enrolled: [], concluded: [], certificates: [] };
}

/**
 * "Meus Cursos": the learner's products by tab (suggested, in progress, completed) and the
 * certificates, with a search over every list that ignores accents and case.
 */
@Component({
  selector: 'app-course-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    NgTemplateOutlet,
    TranslatePipe,
    DatePipe,
    AppCourseCarousel,
    AppCoursesGrid,
    AppRecommendationsActions,
    AppModernButton,
  ],
  templateUrl: './course-list-ctrl.html',
  styleUrl: './course-list-page.scss',
})
export class CourseListCtrl implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly device = inject(device);
  private readonly network = inject(NetworkInfo);
  private readonly sync = inject(syncronization);
  private readonly courses = inject(Courses);
  private readonly courseUtils = inject(CourseUtils);
  private readonly products = inject(ProductsService);
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly recommendations = inject(ProductsRecommendationsService);
  private readonly certificatesUtils = inject(CertificatesUtils);
  private readonly files = inject(FileOpener);
  private readonly linkedin = inject(AddToLinkedinProfile);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly mbaService = inject(MbaService);
  private readonly profileStore = inject(ProfileStore);
  private readonly useTerms = inject(AppUseTermsAcceptance);

  protected readonly headers = TAB_HEADERS;
  /**
   * Has to stay above the fields that read it, since initialisers run in order. It is taken from
   * the route snapshot once, so the asked tab and the context stay the same for the life of this
   * instance.
   */
  private readonly params = this.state.entryParams(this.route.snapshot);
  readonly tabName = this.params['tab_name'];
  readonly isMBACourse = this.params['context'] === MBA_CONTEXT;
  readonly isCategoriesActive = !this.isMBACourse;
  readonly pageTitle = this.isMBACourse ? 'menu.mba' : 'courses.courses';
  /** The recommendation tab shows once the recommendation service says it is on. */
  productsRecommendationsIsActive = false;
  /**
   * Empty until computeTabs runs at the end of an entry; until then selectTab finds no match and
   * does nothing.
   */
  readonly tabs = signal<CourseListTab[]>([]);
  tabIndex = 0;
  readonly activeTab = signal<CourseListTab>('enrolled');
  /** The lists as read; `coursesFiltered` is what shows, after a search. */
  private lists = emptyLists();
  /**
   * Always given a new object rather than `lists` itself: a signal ignores a value identical to
   * the one it holds, so reusing the reference could leave the page undrawn.
   */
  readonly coursesFiltered = signal(emptyLists());
  /**
   * Holds true for each list a search left empty; lists with results have no key at all.
   */
  readonly searchNotFound = signal<Partial<Record<ListKey, boolean>>>({});
  readonly searching = signal(false);
  searchText = '';
  /**
   * Turns true only after buildLists has succeeded, so it stays false if the first entry fails on
   * the way.
   */
  readonly filtersLoaded = signal(false);
  readonly isOnline = signal(false);
  readonly loadingRecommendations = signal(false);
  readonly recommenderEventOriginParams = signal<Record<string, unknown>>({ eventOrigin: 'CourseListPage' });
  readonly addToLinkedinActive = this.linkedin.isActive();
  readonly shareActive = inject(SocialShare).isEnabled();
  /**
   * The unsubscribe function while listening, otherwise null; listenForNetwork uses it to avoid a
   * second subscription.
   */
  private stopNetwork: (() => void) | null = null;
  /**
   * What show() returned for the current entry, kept so that ngOnDestroy can close it if the
   * layout delay has not run out.
   */
  private overlay: ReturnType<LoadingOverlay['show']> | null = null;
  /**
   * Pending layout timers; each removes itself when it fires, so ngOnDestroy clears only those
   * still waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ search, schoolOutline, helpCircleOutline, cloudOfflineOutline, downloadOutline });
    this.rootState.set('mobileDevice', this.device.isMobile());
  }

  async ionViewWillEnter(): Promise<void> {
    // Called on each entry with true or false, so an ordinary visit overwrites the mark left by an
    // MBA one.
    this.mbaService.setOpenedCourseListFromMba(this.isMBACourse);
    // Not awaited: the lists go on loading while the terms are checked or the redirect runs.
    if (this.isMBACourse) void this.enterMbaContext();
    this.listenForNetwork();
    this.analytics.trackEvent(COURSES_LIST_OPENED_EVENT, { tabName: this.tabName });
    if (this.device.isOnline()) this.isOnline.set(true);
    // The local constant matters as well as the field: the delayed callback has to close the
    // overlay of this entry, even if a later entry has replaced the field by then.
    const overlay = this.loading.show();
    this.overlay = overlay;
    // A failed settings read becomes null and the entry continues, leaving the recommendation
    // service to decide without them.
    const settings = await this.settings.get().catch(() => null);
    this.productsRecommendationsIsActive = this.recommendations.isActive(settings);
    // Runs beside the enrolment work, so a slow recommendation reply does not hold up the course
    // lists.
    void this.loadRecommendations();
    try {
      // Comes before buildLists, which reads the same root-state courses that this step passes on
      // with the enrolment rows.
      await this.joinEnrolments();
      // The certificates' own forced sync waits for the enrolments': a sync asked for while
      // another runs would leave the enrolment rows unread.
      if (this.isOnline()) void this.loadCertificates();
      await this.buildLists();
    } catch (error) {
      console.error(COURSE_LIST_FAILURES.LISTS, error);
      this.analytics.trackException(COURSE_LIST_FAILURES.LISTS, error);
    } finally {
      // In the finally block so the tabs appear even when a list failed. It needs the
      // recommendation flag set above, since that decides which tabs exist.
      this.computeTabs();
      this.later(() => {
        window.dispatchEvent(new Event('resize'));
        this.hideOverlay(overlay);
      });
    }
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  /** A learner not enrolled goes to the programme's page; an enrolled one is asked for pending terms. */
  private async enterMbaContext(): Promise<void> {
    // Someone without an active MBA is redirected and never reaches the terms check.
    if (!this.profileStore.isMbaActive()) {
      await this.state.go(MBA_STATE_NAMES.intro);
      return;
    }
    try {
      if (await this.useTerms.isPendingTerm(APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS.MBA_TERMS))
        void this.useTerms.showMbaTerms(false);
    } catch {
      // Nothing to ask for.
    }
  }

  ngOnDestroy(): void {
    this.stop();
    // A page left before its layout delay ran must not leave the overlay up.
    if (this.overlay) this.hideOverlay(this.overlay);
    // Cancels the delayed callbacks, which would otherwise fire a resize and close the same
    // overlay again after the page is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  selectTab(value: unknown): void {
    // Finding the value among the shown tabs both checks and narrows the unknown input; a value
    // that is not a current tab leaves the selection untouched.
    const tab = this.tabs().find((candidate) => candidate === value);
    if (!tab) return;
    this.activeTab.set(tab);
    this.tabIndex = this.tabs().indexOf(tab);
  }

  /** Opens the search bar over the lists; the footer makes room for the keyboard. */
  searchBarCourses(): void {
    this.rootState.set('showFooterBar', false);
    this.searchNotFound.set({});
    this.searching.set(true);
  }

  /** Filters every list by the typed text and notes the lists it left empty. */
  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    // Filters from the full `lists`, not from the previous result, so deleting a letter brings
    // items back.
    const filtered = filterLists(this.lists, this.searchText);
    const notFound: Partial<Record<ListKey, boolean>> = {};
    // A list that was empty before the search is marked too. Searching "musica" over "Música
    // popular" in progress and "Programação" concluded keeps the first and sets `concluded` to
    // true.
    for (const key of Object.keys(filtered) as ListKey[]) {
      if (filtered[key].length === 0) notFound[key] = true;
    }
    this.searchNotFound.set(notFound);
    this.coursesFiltered.set(filtered);
    // Clearing the text refreshes the lists but sends no event.
    if (this.searchText) {
      this.analytics.trackEvent(COURSE_SEARCHED_EVENT, {
        eventLabel: this.searchText,
        originScreen: 'userCourses',
      });
    }
  }

  cancelSearch(): void {
    this.searching.set(false);
    this.searchText = '';
    this.searchNotFound.set({});
    this.coursesFiltered.set({ ...this.lists });
    this.rootState.set('showFooterBar', true);
  }

  goHome(): void {
    void this.state.go('app.home');
  }

  protected readonly tapGoHome = (): void => this.goHome();

  /** Asks, then opens the certificate; "CertificateDownloaded" goes once it opened. */
  async downloadCertificate(certificate: CertificateRecord): Promise<void> {
    try {
      // The order matters, as the texts are picked by position below: title, message, cancel
      // label, accept label.
      const keys = [
        'certificate.show_title',
        'certificate.download_certificate',
        'general.cancel',
        'general.accept',
      ];
      const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
      const accepted = await this.popups.show({
        title: texts[keys[0]],
        template: texts[keys[1]],
        buttons: [
          { text: texts[keys[2]], onTap: () => false },
          { text: texts[keys[3]], type: POSITIVE_BUTTON_CLASSES, onTap: () => true },
        ],
      });
      // Anything other than exactly true counts as a refusal, so closing the popup without a
      // choice cannot start the download.
      if (accepted !== true) return;
      // Awaited before the event, so a failed opening goes to the catch block and is reported as
      // an exception, not as a completed download.
      await this.files.openCertificate(certificate);
      this.analytics.trackCompletedDownloadEvent(
        'downloadCertificate',
        String(certificate['course_title'] ?? ''),
      );
    } catch (failure) {
      console.error(`${COURSE_LIST_FAILURES.DOWNLOAD_CERTIFICATE} `, failure);
      this.analytics.trackException(COURSE_LIST_FAILURES.DOWNLOAD_CERTIFICATE, failure);
    }
  }

  shareCertificate(certificate: CertificateRecord): Promise<void> {
    return this.certificatesUtils.shareCertificate(certificate);
  }

  addCertificateToLinkedin(certificate: CertificateRecord): void {
    this.linkedin.addCertificate(certificate as never);
  }

  /** The classification as a whole percentage. */
  protected usePercent(certificate: CertificateRecord): string {
    // Expects a fraction: 0.9 gives "90%". A missing or non-numeric value becomes 0 and shows
    // "0%".
    return `${Math.round((Number(certificate['classification']) || 0) * 100)}%`;
  }

  private async loadCertificates(): Promise<void> {
    try {
      await this.sync.sync(['certificates'], true);
      const certificates = (await this.certificatesUtils.getAll()) as unknown as ListItem[];
      // `lists` is read after the awaits, so results that other loads stored in the meantime are
      // kept. Spreading a copy taken earlier would undo them.
      this.lists = { ...this.lists, certificates };
      this.showLists();
    } catch (failure) {
      console.error(COURSE_LIST_FAILURES.CERTIFICATES, failure);
      this.analytics.trackException(COURSE_LIST_FAILURES.CERTIFICATES, failure);
    }
  }

  /** Asked on every entry; shown only while the feature is on. */
  private async loadRecommendations(): Promise<void> {
    this.loadingRecommendations.set(true);
    let products: ListItem[] = [];
    try {
      const reply = await this.recommendations.getRecommendations(
        PRODUCTS_RECOMMENDATIONS_CONTEXTS.MY_COURSES_AREA,
      );
      // A reply without recommendations is treated as an empty list.
      products = (reply.recommendations ?? []) as unknown as ListItem[];
      this.recommenderEventOriginParams.set({
        eventOrigin: 'CourseListPage',
        recommendation_info: reply.recommendation_info,
      });
    } catch (failure) {
      this.analytics.trackException(COURSE_LIST_FAILURES.RECOMMENDATIONS, failure);
    }
    // Reached after a failure as well, since the catch does not rethrow; the spinner stops and the
    // list becomes empty rather than keeping the products of an earlier entry.
    this.loadingRecommendations.set(false);
    this.lists = { ...this.lists, recommendation: products };
    this.showLists();
  }

  /** The enrolment figures after a forced enrolment sync; the local rows also when it fails. */
  private async joinEnrolments(): Promise<void> {
    try {
      await this.sync.sync(['subscriptions'], true);
    } catch (error) {
      console.error('Error on synchronising the enrolments at course list controller', error);
    }
    // Runs whether or not the sync succeeded. An error in this local read is not caught here, so
    // it ends the list building in ionViewWillEnter.
    const rows = liveEnrolmentRows(await this.courses.get());
    const courses = this.rootState.get(ROOT_COURSES_FIELD) ?? [];
    this.courseUtils.setSubscriptionsDataInCourses(rows, courses, true);
  }

  private async buildLists(): Promise<void> {
    this.rootState.set('isDownloading', false);
    // The course rule reads `enabled_courses` off the profile as a plain record.
    const profile: Record<string, unknown> | null | undefined = this.rootState.get(ROOT_PROFILE_FIELD);
    // Empty entries are dropped before the enabled check, which needs a course to look at.
    const all = (this.rootState.get(ROOT_COURSES_FIELD) ?? []).filter(
      (course) => !!course && this.courseUtils.isCourseEnabled(course, profile),
    );
    // The learner's careers sit beside the courses, most recently studied first.
    const [enrolled, concluded] = await Promise.all([
      this.products.getEnrolledProducts(),
      this.products.getConcludedProducts(),
    ]);
    // Three keys change in a single assignment once both product reads are done, so in-progress
    // and finished products are never shown from different reads. Certificates and recommendations
    // already loaded are carried over.
    this.lists = {
      ...this.lists,
      all: all as unknown as ListItem[],
      enrolled: enrolled as unknown as ListItem[],
      concluded: concluded as unknown as ListItem[],
    };
    this.showLists();
    this.filtersLoaded.set(true);
  }

  /** The lists as read, or what the search typed leaves of them. */
  private showLists(): void {
    // A list that arrives in the middle of a search is filtered by the typed text straight away,
    // so late results do not bring back hidden items.
    this.coursesFiltered.set(this.searchText ? filterLists(this.lists, this.searchText) : { ...this.lists });
  }

  /**
   * Takes the tabs and the starting position together. With `enrolled`, `concluded` and
   * `certificates` shown, asking for "concluded" gives index 1, and asking for a tab that is not
   * shown gives 0.
   */
  private computeTabs(): void {
    const { tabs, tabIndex } = courseListTabs(
      { mba: this.isMBACourse, recommendationsActive: this.productsRecommendationsIsActive },
      this.tabName,
    );
    this.tabs.set(tabs);
    this.tabIndex = tabIndex;
    this.activeTab.set(tabs[tabIndex]);
  }

  private listenForNetwork(): void {
    // Entering again while still subscribed keeps the one listener; ionViewWillLeave clears it, so
    // the next entry subscribes anew.
    if (this.stopNetwork) return;
    this.stopNetwork = this.network.onChange((status) => {
      // Has to be worked out before the signal is updated, because it compares the new status with
      // the old one. Repeated "connected" notices therefore do not reload the certificates.
      const cameBack = status.connected && !this.isOnline();
      this.isOnline.set(status.connected);
      if (cameBack) {
        const shown = this.loading.show();
        // This overlay is separate from the entry's own and closes whether the load worked or not.
        void this.loadCertificates().finally(() => this.loading.hide(shown));
      }
    });
  }

  private stop(): void {
    // Safe to call twice, as happens when a page is left and then destroyed: the second call finds
    // null.
    this.stopNetwork?.();
    this.stopNetwork = null;
  }

  private hideOverlay(overlay: ReturnType<LoadingOverlay['show']>): void {
    // Clears the field only if it still refers to this overlay, so closing an older one does not
    // lose track of a newer one.
    if (this.overlay === overlay) this.overlay = null;
    void this.loading.hide(overlay);
  }

  private later(action: () => void): void {
    // The timer leaves the set before its action runs, so the set holds only timers that can still
    // be cancelled.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, LAYOUT_DELAY);
    this.timers.add(timer);
  }
}
