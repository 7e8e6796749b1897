import { NgTemplateOutlet } from '@angular/common';
import { DOCUMENT, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { filter } from 'rxjs';

import type { SignOutOptions } from '../../foundation/session/session-end';
import { Ads } from '../../engagement/ads/ads';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { ONBOARDING_INTRO_STATE, Onboarding } from '../../foundation/onboarding/onboarding';
import { Redirect } from '../../foundation/redirect/redirect';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { menuOverlayer } from '../../ui_kit/directives/menu-overlayer';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { CloseButtonBehavior } from '../../foundation/back-navigation/close-button-behavior';
import { device } from '../../foundation/device/device';
import { AppRouterOutlet } from '../../foundation/root/app-router-outlet';
import { RootState } from '../../foundation/root-state/root-state';
import { deepestRoute } from '../../foundation/router/state-params';
import { StateService } from '../../foundation/router/state-service';
import { ShellAuthorizationFailures } from './authorization-failures';
import type { FooterTab } from './footer-tabs';
import type { MenuItem } from './menu-item';
import { profileHeaderOf } from './profile-header';
import { publicUrlOf } from '../../foundation/shell/public-url';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { newHeaderBar } from '../../foundation/shell/shell-flags';
import { SHELL_VIEW } from '../../foundation/shell/shell-view';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { ShellFooter } from './shell-footer';
import { ShellFooterTabs } from './shell-footer-tabs';
import { ShellMenuPanel } from './shell-menu-panel';
import { MENU_ID, ShellMenuView } from './shell-menu-view';
import { ShellRouteChange } from './shell-route-change';
import { ShellSessionActions } from './shell-session-actions';
import { startChatWithLearner } from './shell-chat';
import { ShellSettingsFollowUp } from './shell-settings-follow-up';
import { firstWordOf } from './user-first-name';
import { UtilsCtrl } from './utils-ctrl';

const HOME_STATE = 'app.home';

/** The states shown inside the shell. */
const SHELL_CHILD_PREFIX = 'app.';

export const ANONYMOUS_USER_KEY = 'rankings.anonymous_user';
export const ADS_LOAD_FAILURE = 'The ads could not be loaded';
/** The status bar gets its colour again this long after a screen entered. */
export const STATUS_BAR_REPEAT_MS = 500;

/**
 * The shell of every state below "app": the side menu, the header bar with its menu, back and
 * close buttons, the content area "menuContent" and, on phone-width windows, the footer. Screens
 * inside it reach what it offers them by injecting it.
 */
@Component({
  selector: 'app-shell',
  imports: [
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    AppRouterOutlet,
    ShellMenuPanel,
    ShellFooter,
    menuOverlayer,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  providers: [
    ShellMenuView,
    ShellFooterTabs,
    ShellSettingsFollowUp,
    { provide: SHELL_VIEW, useExisting: ShellSettingsFollowUp },
  ],
  templateUrl: './app-ctrl.html',
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .app-shell-main {
      display: flex;
      flex-direction: column;
    }
    .app-shell-title {
      text-align: start;
    }
    /* The edition's logo, from the theme. */
    .app-shell-logo {
      display: block;
      height: 32px;
      background: var(--app-header-logo, url('/img/signin-icon.png')) no-repeat left center / contain;
    }
    .app-shell-content {
      position: relative;
      flex: 1;
    }
    /* Over the screen's own title bar: only its buttons take taps, the bar itself stays the screen's. */
    .app-shell-nav {
      position: absolute;
      inset: 0 0 auto;
      z-index: 11;
      --background: transparent;
      --border-width: 0;
      pointer-events: none;
    }
    .app-shell-nav ion-buttons {
      pointer-events: auto;
    }
  `,
})
export class AppCtrl {
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly closeButton = inject(CloseButtonBehavior);
  private readonly state = inject(StateService);
  private readonly translate = inject(TranslateService);
  private readonly oauth = inject(OAuthClient);
  private readonly onboarding = inject(Onboarding);
  private readonly redirect = inject(Redirect);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(ShellSessionActions);
  protected readonly settings = inject(ShellSettingsFollowUp);
  protected readonly menu = inject(ShellMenuView);
  protected readonly footer = inject(ShellFooterTabs);

  protected readonly menuId = MENU_ID;

  /** The platform and offline-file helpers, for the screens inside the shell. */
  readonly utils = inject(UtilsCtrl);
  /** Style classes of the menu's generic avatar icon on the running browser. */
  protected readonly avatarIconClass = this.utils.isOldBrowser();

  readonly showExtraContentsButtonOnFooter = this.footer.showExtraContentsButtonOnFooter;
  readonly toolsIsActive = this.footer.toolsIsActive;
  readonly hasCategory = this.footer.hasCategory;
  /** Offline when the shell was made. */
  readonly isOffline = this.device.isOffline();

  protected readonly title = signal('');
  /** The home screen is on display: the header's title is the edition's logo or name. */
  protected readonly onHome = signal(false);

  // The shell's flags on the shared root state, which the state changes and the screens set.

  protected readonly headerBar = this.rootState.watch(SHELL_FIELDS.headerBar);
  private readonly showMenuIcon = computed(() => this.rootState.watch(SHELL_FIELDS.showMenuIcon)() === true);
  protected readonly showFooterBar = computed(
    () => this.rootState.watch(SHELL_FIELDS.showFooterBar)() === true,
  );
  protected readonly showMenuButton = computed(
    () => this.showMenuIcon() && !this.headerBar()?.hideMenuButton,
  );
  protected readonly showBackButton = computed(
    () => !this.headerBar()?.hideBackButton && !this.showMenuIcon(),
  );
  protected readonly showCloseButton = computed(() => !this.headerBar()?.hideCloseButton);
  /**
   * The screen on display draws its own title bar (an `ion-header` of its page): that bar is the
   * page's header, and the shell's buttons are laid over its ends instead of a second bar above it.
   */
  protected readonly screenHeader = signal(false);
  /** The text colour of the screen's own title bar, which the shell's buttons over it take. */
  protected readonly screenHeaderColor = signal<string | null>(null);
  private readonly outlet = viewChild(AppRouterOutlet);
  /** A header with nothing to offer is not drawn: a screen with its own title bar shows that alone. */
  protected readonly showHeaderBar = computed(
    () => this.showMenuButton() || this.showBackButton() || this.showCloseButton() || this.title() !== '',
  );
  protected readonly activePage = this.rootState.watch(SHELL_FIELDS.activePage);
  /** Told at every `set`: the profile on the root changes in place and is set again. */
  protected readonly profile = this.rootState.watch(ROOT_PROFILE_FIELD);
  private readonly anonymousName = this.translate.translate(ANONYMOUS_USER_KEY);
  protected readonly profileFirstName = computed(
    () => firstWordOf(this.profile()?.['name']) ?? String(this.anonymousName()),
  );
  /** The menu's figures; the avatar shows only when the shell was made online, as offline it could not load. */
  protected readonly menuHeader = computed(() => profileHeaderOf(this.profile(), this.isOffline));

  constructor() {
    addIcons({ arrowBack, close });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(this.utils.apply());

    this.rootState.set(SHELL_FIELDS.headerBar, newHeaderBar());
    this.rootState.set(SHELL_FIELDS.showExtraContents, this.settings.buildSwitch('extra_contents', 'active'));
    this.rootState.set(SHELL_FIELDS.showChatBot, this.settings.buildSwitch('chat_bot', 'active'));
    // The state being entered set the flags before this shell had its header record.
    inject(ShellRouteChange).applyFor(deepestRoute(inject(ActivatedRoute).snapshot));

    inject(ShellAuthorizationFailures).listen();
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => {
        this.onHome.set(this.state.current.name === HOME_STATE);
        this.followScreenHeader(true);
        this.menu.stateChanged();
        if (this.state.current.name.startsWith(SHELL_CHILD_PREFIX)) this.onScreenEntered();
      });

    // The ads are preloaded, and the banner follows the routes, once the first screen is there.
    const ads = inject(Ads);
    void untilFirstScreenSettled().then(() =>
      ads.load().catch((failure: unknown) => console.error(ADS_LOAD_FAILURE, failure)),
    );
    startChatWithLearner();
    if (this.oauth.isAuthenticated()) void this.session.checkProfile();
  }

  /** The title of the screen on display, which the screen sets. */
  get viewTitle(): string {
    return this.title();
  }

  set viewTitle(title: string) {
    this.title.set(title);
  }

  /** The display name; the home screen's title while the logo is not shown, and the document title. */
  get appName(): string {
    return this.settings.appName();
  }

  /** The home screen shows the edition's logo instead of `appName`. */
  get showHeaderLogo(): boolean {
    return this.settings.showHeaderLogo();
  }

  get showLegacyHomePage(): boolean {
    return this.settings.showLegacyHomePage();
  }

  get communitiesIsActive(): boolean {
    return this.settings.communitiesIsActive();
  }

  // Operations of the shell view.

  /** Records the entry's event, then runs its action; a route entry then opens its state. */
  onClickMenuItem(entry: MenuItem): void {
    this.menu.onClickMenuItem(entry);
  }

  /** Asks before signing out; offline, the question says that recent data will be lost. */
  confirmLogout(): Promise<void> {
    return this.session.confirmLogout();
  }

  logoutRedirect(options?: SignOutOptions): Promise<void> {
    return this.session.logoutRedirect(options);
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }

  closePage(): Promise<void> {
    return this.closeButton.closePage();
  }

  /** The public web address of the current screen, for share buttons. */
  getPubliclUrl(): string {
    return publicUrlOf(this.rootState.get('settings'), this.document.location.href);
  }

  getUserFirstName(name: unknown): string {
    return firstWordOf(name) ?? this.translate.instant(ANONYMOUS_USER_KEY);
  }

  /** Marks the scrolled element "scrolled" while it is away from its top. */
  menuScrolled(event: Event): void {
    const element = event.target;
    if (!(element instanceof HTMLElement)) return;
    const detail = (event as CustomEvent<{ scrollTop?: number } | undefined>).detail;
    const top = typeof detail?.scrollTop === 'number' ? detail.scrollTop : element.scrollTop;
    element.classList.toggle('scrolled', top > 0);
  }

  // Template handlers.

  /**
   * Looks whether the page on display draws its own title bar; `later` looks again once the page's
   * first drawing is done, as a page entering is made before it is drawn.
   */
  protected followScreenHeader(later = false): void {
    this.lookForScreenHeader();
    if (later) setTimeout(() => this.lookForScreenHeader());
  }

  protected async tapLogout(): Promise<void> {
    this.menu.close();
    await this.confirmLogout();
  }

  protected tapFooterTab(tab: FooterTab): Promise<void> {
    return this.footer.tap(tab);
  }

  private lookForScreenHeader(): void {
    const page = this.outlet()?.activatedView?.element;
    // The bar is the page's own, or that of the screen the page holds (a practice's page holds its
    // run or its result), never one inside the page's content.
    const header =
      page?.querySelector(':scope > ion-header, :scope > :not(ion-content) > ion-header') ?? undefined;
    this.screenHeader.set(header !== undefined);
    const toolbar = header?.querySelector('ion-toolbar');
    const color = toolbar ? getComputedStyle(toolbar).color : '';
    this.screenHeaderColor.set(color === '' ? null : color);
  }

  /** After each screen below the shell has entered. */
  private onScreenEntered(): void {
    if (this.device.isNativeMobileApp()) {
      void this.device.setDefaultStatusbarColor();
      setTimeout(() => void this.device.setDefaultStatusbarColor(), STATUS_BAR_REPEAT_MS);
    }
    // A signed-in learner who has not seen the onboarding goes through it first; the page
    // entered waits for its end.
    const { name } = this.state.current;
    if (
      this.oauth.isAuthenticated() &&
      this.onboarding.shouldRedirectToOnboarding() &&
      !this.onboarding.isOnboardingRoute(name)
    ) {
      this.redirect.setCurrentStateAsRedirectRoute();
      this.state.go(ONBOARDING_INTRO_STATE).catch((error: unknown) => {
        console.error('Error on opening the onboarding at app controller', error);
      });
      return;
    }
    this.settings.screenEntered();
    this.footer.screenEntered();
  }
}
