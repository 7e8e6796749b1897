import { Component, type OnDestroy, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { Alerts } from '../../engagement/alerts/alerts';
import { BlipChat } from '../../engagement/blip-chat/blip-chat';
import { PushNotifications } from '../../engagement/push-notifications/push-notifications';
import {
  TRACKING_PERMISSION_FAILURE,
  UserTrackingPermission,
} from '../../engagement/user-tracking-permission/user-tracking-permission';
import { AbstractCourseCtrl } from '../../courses/course/abstract-course-ctrl';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { isRecord } from '../../foundation/objects/is-record';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { Redirect } from '../../foundation/redirect/redirect';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SHELL_VIEW } from '../../foundation/shell/shell-view';
import { ROOT_SETTINGS_FIELD, SETTINGS_RELOADED_EVENT } from '../../store/repositories/root-state-keys';
import { PartnersArea, type ShownPartner } from '../../member/partners-area/partners-area';
import type { Category } from '../../store/models/category';
import { AreaOfInterest } from '../areas-of-interest/area-of-interest';
import { DiscoverService } from '../discover/discover-service';
import { News, type NewsItem } from '../news/news';
import { CategoryService } from '../category/category-service';
import { Resources } from './resources';
import { pouchDBProvider } from '../../store/content/pouch-db-provider';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncTableFinishedEvent } from '../../store/sync/root-state-keys';
import { syncronization } from '../../store/sync/syncronization';
import { HomePageService } from './home-page-service';
import { type BannerRecord, wellFormedBanners } from './home-page-datasource';
import { type HomeCourseLists, HomeCourses, type RootCourse } from './home-courses';
import { HomeLegacySections } from './sections/home-legacy-sections';
import { HomeSections } from './sections/home-sections';
import { MbaService } from '../../member/mba/mba-service';

export const HOME_FAILURES = {
  PARTNER: 'Error load partners data at home controller',
  PROFILE: 'Error on getting profile at home controller.',
  FILTERS: 'Error on home filters at home controller.',
  SYNC: 'Syncronization failed due to:',
} as const;

export const PARTNERS_SYNCED_EVENT = syncTableFinishedEvent('partners');
export const HOME_OPENED_EVENT = 'DashboardAreaOpened';

/**
 * The home page: the column of home sections, and the app's housekeeping on every entry (the
 * visit count, synchronisation, the service settings replica, the main partner). The view is
 * not cached: each visit builds a new page, which stops listening when it is left.
 */
@Component({
  selector: 'app-home',
  imports: [IonContent, TranslatePipe, HomeSections, HomeLegacySections],
  templateUrl: './home-ctrl.html',
  styleUrl: './home-page.scss',
  // The section components take the page's rules (see the stylesheet).
  encapsulation: ViewEncapsulation.None,
})
export class HomeCtrl implements OnDestroy {
  private readonly alerts = inject(Alerts);
  private readonly rootState = inject(RootState);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly network = inject(NetworkInfo);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly profileStore = inject(ProfileStore);
  private readonly homeCourses = inject(HomeCourses);
  private readonly sync = inject(syncronization);
  private readonly partners = inject(PartnersArea);
  private readonly pouch = inject(pouchDBProvider);
  private readonly redirect = inject(Redirect);
  private readonly homePage = inject(HomePageService);
  private readonly categoryService = inject(CategoryService);
  private readonly areaOfInterest = inject(AreaOfInterest);
  private readonly stateService = inject(StateService);
  private readonly resources = inject(Resources);
  private readonly newsService = inject(News);
  private readonly onboarding = inject(Onboarding);
  private readonly push = inject(PushNotifications);
  private readonly blipChat = inject(BlipChat);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly trackingPermission = inject(UserTrackingPermission);
  private readonly mbaService = inject(MbaService);
  readonly abstractCourse = inject(AbstractCourseCtrl);
  private readonly shell = inject(SHELL_VIEW, { optional: true });

  readonly coursesFiltered = signal<HomeCourseLists | undefined>(undefined);
  /** The courses of each category of the edition (legacy layout). */
  readonly coursesFilteredByCategory = signal<Record<string, RootCourse[]>>({});
  /** The first five categories (legacy layout). */
  readonly categories = signal<Category[]>([]);
  readonly banners = signal<BannerRecord[]>([]);
  readonly partner = signal<ShownPartner | null>(null);
  readonly contentNotAvailable = signal(false);
  hasCategories = false;
  /**
   * A load has read the profile, or failed to before any content showed: before that neither the
   * content nor the notice shows.
   */
  readonly profileRead = signal(false);
  readonly resourcesHighlighted = this.settings.app.features.home?.sections?.resources?.highlighted === true;
  private readonly buildLegacySwitch = this.homePage.showLegacyHomePage(this.settings);
  /** The layout the shell judges from the settings in force at each entry; the build's outside a shell. */
  readonly showLegacyHomePage = computed(() => this.shell?.showLegacyHomePage() ?? this.buildLegacySwitch);
  readonly hasDiscover = inject(DiscoverService).isActive();
  /** Whether the learner may pick areas of interest, as the device was when the page was built. */
  readonly canSelectAreasOfInterest = this.areaOfInterest.canSelectAreasOfInterest();
  /** The learner chose no area yet (legacy layout's call to action). */
  readonly showAreasOfInterestButton = signal(false);
  readonly toolsIsActive = this.resources.toolsIsActive();
  readonly appFeaturesIsActive = this.settings.app.features.app_features === true;
  readonly isOnline = signal(this.device.isOnline());
  readonly isOffline = signal(this.device.isOffline());
  /** The news of the API; empty until they arrive, kept when a later read fails. */
  readonly news = signal<NewsItem[]>([]);
  /** The news section, when news are on and the device was online as the page was built. */
  readonly showNewsCarousel = this.newsService.isActive() && this.isOnline();
  /** The blog section, which the resource carousels of the app features or tools take the place of. */
  readonly showBlogCarousel =
    !this.appFeaturesIsActive && !this.toolsIsActive && this.resources.blogIsActive() && this.isOnline();
  /** The shell's footer, which the page leaves room for. */
  protected readonly hasFooter = computed(() => this.rootState.watch('hasFooter')() === true);
  /** What the page shows: the no-connection notice, the content, or nothing until the profile is read. */
  protected readonly shown = computed<'notice' | 'content' | 'nothing'>(() => {
    if (!this.profileRead()) return 'nothing';
    if (this.contentNotAvailable()) return 'notice';
    return this.coursesFiltered() ? 'content' : 'nothing';
  });

  /** The page's entries so far, and whether the last one is still on screen. */
  private entries = 0;
  private onScreen = false;
  /** A load is running: a second one starts nothing (a settings reload forces one). */
  private loadRunning = false;
  private listeners: (() => void)[] = [];

  ionViewWillEnter(): void {
    // A course opened from home leads back along its usual route, not to the MBA list.
    this.mbaService.setOpenedCourseListFromMba(false);
    this.listen();
    void this.loadPartner();
    this.refreshServiceSettings();
  }

  ionViewDidEnter(): void {
    const entry = ++this.entries;
    this.countHomeVisit();
    this.analytics.trackEvent(HOME_OPENED_EVENT);
    void this.reload();
    void this.device.hideSplashscreen();
    // Push, the chat, the synchronisation and the tracking question share the link and the
    // processor with the page's first cards: they start once the first screen is there, for the
    // entry still on screen.
    void untilFirstScreenSettled().then(() => {
      if (entry !== this.entries || !this.onScreen) return;
      this.push.init();
      this.startChat();
      this.synchronise();
      // iOS asks once the learner is home; what the learner answers is the system's.
      this.trackingPermission
        .getTrackingPermission()
        .catch((failure: unknown) => console.error(TRACKING_PERMISSION_FAILURE, failure));
    });
    this.onScreen = true;
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.stopListening();
    this.stopChat();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /**
   * The one place a home visit is counted: once per entry of the page, never on a reload (a
   * settings change or a tap on the no-connection notice), so that the visit-triggered popups
   * see the learner's real visits. The chain puts at most one follow-up before the learner.
   */
  protected countHomeVisit(): void {
    void this.alerts.homePageVisitedEvent();
  }

  /** The page's load; while one runs, another starts nothing. Also the no-connection tap. */
  async reload(): Promise<void> {
    this.hasCategories = isRecord(this.rootState.get(ROOT_SETTINGS_FIELD)?.categories);
    this.updateBanners();
    if (this.newsService.isActive()) void this.loadNews();
    if (this.loadRunning) return;
    this.loadRunning = true;
    this.contentNotAvailable.set(false);
    const overlay = this.loading.show();
    // A route kept for after the sign-in wins over the home page; while the onboarding is still
    // to come, the route waits for its end instead.
    if (this.redirect.hasRedirectRoute() && !this.onboarding.shouldRedirectToOnboarding()) {
      this.redirect.redirectToStoredRoute();
    }
    try {
      let profile: Record<string, unknown>;
      try {
        profile = await this.profileStore.get();
      } catch (error) {
        console.error(`${HOME_FAILURES.PROFILE} `, error);
        this.analytics.trackException(HOME_FAILURES.PROFILE, error);
        // Content already shown stays; a page with nothing to show offers the notice, whose tap
        // loads again, rather than staying blank.
        if (!this.profileRead() || !this.coursesFiltered()) {
          this.contentNotAvailable.set(true);
          this.profileRead.set(true);
        }
        return;
      }
      if (!this.rootState.get('settings')) this.contentNotAvailable.set(true);
      this.rootState.set('profile', profile);
      this.profileRead.set(true);
      await this.buildCourseLists(false);
      // The layout may turn legacy once the settings in force are read: its categories are ready.
      if (this.hasCategories) void this.loadCategories();
    } finally {
      await this.loading.hide(overlay);
      this.loadRunning = false;
    }
  }

  /** The lists from the local store; progress shows once the enrolments were synchronised or offline. */
  async buildCourseLists(afterEnrolmentSync: boolean): Promise<void> {
    if (!this.coursesFiltered()) this.coursesFiltered.set({ notConcluded: [], notSubscribed: [] });
    try {
      const { byCategory, ...lists } = await this.homeCourses.lists({
        showProgress: afterEnrolmentSync || this.isOffline(),
        byCategory: this.hasDiscover,
      });
      this.coursesFiltered.set(lists);
      if (byCategory) this.coursesFilteredByCategory.set(byCategory);
      this.updateBanners();
    } catch (error) {
      console.error(`${HOME_FILTERS_LOG} `, error);
      this.analytics.trackException(HOME_FAILURES.FILTERS, error);
    }
  }

  /** Every resource as the throttle allows, then the enrolments at once; then progress shows. */
  private synchronise(): void {
    if (this.isOffline()) return;
    this.sync.sync().catch((error: unknown) => console.error(HOME_FAILURES.SYNC, error));
    this.sync
      .sync(['subscriptions'], true)
      .then(() => this.buildCourseLists(true))
      .catch((error: unknown) => console.error(HOME_FAILURES.SYNC, error));
  }

  /** The first five categories; a failure leaves the blocks as they were. */
  private async loadCategories(): Promise<void> {
    const selected = this.categoryService.getSelectedInterestAreas();
    try {
      this.categories.set((await this.categoryService.getCategories()).slice(0, 5));
    } catch (error) {
      console.error('Error on getting the home categories at home controller', error);
    }
    try {
      this.applyInterestAreas(await selected);
    } catch (error) {
      console.error('Error on getting the areas of interest at home controller', error);
    }
  }

  /** The chosen areas replace the five categories; without a choice the call to action shows. */
  private applyInterestAreas(selected: Category[]): void {
    if (!this.areaOfInterest.isActive()) return;
    this.showAreasOfInterestButton.set(selected.length === 0);
    if (selected.length > 0) this.categories.set(selected);
  }

  private async loadNews(): Promise<void> {
    try {
      this.news.set(await this.newsService.getAll());
    } catch (error) {
      console.error('Error on getting the news at home controller', error);
    }
  }

  goToAreasOfInterest(): void {
    void this.stateService.go('app.areas_of_interest', { from_page: 'home' });
  }

  private async loadPartner(): Promise<void> {
    this.partner.set(null);
    try {
      this.partner.set((await this.partners.getMain()) ?? null);
    } catch (error) {
      console.error(`${HOME_FAILURES.PARTNER} `, error);
      this.analytics.trackException(HOME_FAILURES.PARTNER, error);
    }
  }

  /** A service database kept on the device is replicated again; the start-up reloads it on changes. */
  private refreshServiceSettings(): void {
    const database = this.pouch.get(`service-${this.settings.app.service_id}`);
    if (!database.isLoaded()) return;
    database.runSyncronization().catch((error: unknown) => {
      console.error('Error on replicating the service database at home controller', error);
    });
  }

  private updateBanners(): void {
    const banners = wellFormedBanners(this.rootState.get('banners'));
    if (banners) this.banners.set(banners);
  }

  /** The web chat with the profile the state resolved; a widget failing never stops the page. */
  private startChat(): void {
    try {
      this.blipChat.startChat(this.route?.snapshot.data['profileData']);
    } catch (error) {
      console.error('Error on starting the chat at home controller', error);
    }
  }

  private stopChat(): void {
    try {
      this.blipChat.destroy();
    } catch (error) {
      console.error('Error on closing the chat at home controller', error);
    }
  }

  private listen(): void {
    if (this.listeners.length) return;
    this.listeners.push(
      this.network.onChange((status) => {
        this.isOnline.set(status.connected);
        this.isOffline.set(!status.connected);
        if (status.connected) this.synchronise();
      }),
      this.rootState.on(PARTNERS_SYNCED_EVENT, () => void this.loadPartner()),
      this.rootState.on(SETTINGS_RELOADED_EVENT, () => {
        console.debug('Service Settings changed. Reloading dashboard data.');
        this.loadRunning = false;
        void this.reload();
      }),
    );
  }

  private stopListening(): void {
    for (const stop of this.listeners) stop();
    this.listeners = [];
  }
}

const HOME_FILTERS_LOG = HOME_FAILURES.FILTERS;
