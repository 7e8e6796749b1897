import { DOCUMENT, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { filter } from 'rxjs';

import { SessionEnd, type SignOutOptions } from '../session/session-end';
import { OAuthClient } from '../oauth/oauth-client';
import { WhiteLabel } from '../white-label/white-label';
import type { ProfileRecord } from '../../store/profile/profile-store';
import { ProfileStore } from '../../store/profile/profile-store';
import { Profile } from '../../store/tables/profile';
import { menuOverlayer } from '../../ui_kit/directives/menu-overlayer';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { BackButtonBehavior } from '../back-navigation/back-button-behavior';
import { CloseButtonBehavior } from '../back-navigation/close-button-behavior';
import { Checker } from '../checker/checker';
import { device } from '../device/device';
import { AppDynamicSettingsService } from '../dynamic-settings/app-dynamic-settings-service';
import { RootState } from '../root-state/root-state';
import type { StateParams } from '../router/state-definition';
import { deepestRoute } from '../router/state-params';
import { StateRegistry } from '../router/state-registry';
import { StateService } from '../router/state-service';
import { APP_SETTINGS } from '../settings/app-settings';
import { ShellAuthorizationFailures } from './authorization-failures';
import { displayNameOf } from './display-name';
import { EmptyProfileRecovery } from './empty-profile-recovery';
import { type FooterTab, footerTabsOf } from './footer-tabs';
import { type MenuItem, isMenuItemActive } from './menu-item';
import { sortMenuItems } from './menu-order';
import { publicUrlOf } from './public-url';
import { isSettingOn } from './setting-at';
import { type HeaderBar, SHELL_FIELDS, newHeaderBar } from './shell-flags';
import { ShellFooter } from './shell-footer';
import { ShellMenuPanel } from './shell-menu-panel';
import { ShellRouteChange } from './shell-route-change';
import { firstWordOf } from './user-first-name';
import { UtilsCtrl } from './utils-ctrl';

export const MENU_ID = 'app-menu-panel';
/** The states shown inside the shell. */
const SHELL_CHILD_PREFIX = 'app.';

/** The side menu as drawn. */
interface MenuView {
  readonly list: readonly MenuItem[] | undefined;
  readonly navigations: number;
  readonly entries: MenuItem[];
  readonly activeIds: ReadonlySet<string>;
}
export const ANONYMOUS_USER_KEY = 'rankings.anonymous_user';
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
    IonRouterOutlet,
    ShellMenuPanel,
    ShellFooter,
    menuOverlayer,
  ],
  templateUrl: '../../templates/menu.html',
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
    .app-shell-content {
      position: relative;
      flex: 1;
    }
  `,
})
export class AppCtrl {
  private readonly rootState = inject(RootState);
  private readonly build = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly session = inject(SessionEnd);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly closeButton = inject(CloseButtonBehavior);
  private readonly oauth = inject(OAuthClient);
  private readonly profileStore = inject(ProfileStore);
  private readonly profiles = inject(Profile);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly whiteLabel = inject(WhiteLabel);
  private readonly state = inject(StateService);
  private readonly registry = inject(StateRegistry);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly menuController = inject(MenuController);
  private readonly recovery = inject(EmptyProfileRecovery);

  protected readonly menuId = MENU_ID;

  /** The platform and offline-file helpers, for the screens inside the shell. */
  readonly utils = inject(UtilsCtrl);

  /** The display name; the home screen's title while the logo is not shown, and the document title. */
  appName = '';
  /** The home screen shows the edition's logo instead of `appName`. */
  showHeaderLogo = false;
  showLegacyHomePage: boolean;
  communitiesIsActive: boolean;
  readonly showExtraContentsButtonOnFooter: boolean;
  readonly toolsIsActive: boolean;
  readonly hasCategory: boolean;
  /** Offline when the shell was made. */
  readonly isOffline: boolean;
  /** The title of the screen on display, which the screen sets. */
  viewTitle = '';

  protected footerTabs: FooterTab[] = [];
  private menuView: MenuView = { list: undefined, navigations: -1, entries: [], activeIds: new Set() };
  /** Counts the completed state changes, after which the active entry is worked out again. */
  private navigations = 0;
  /** Counts screen entries: only the latest one may write the display name. */
  private entries = 0;

  constructor() {
    addIcons({ arrowBack, close });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(this.utils.apply());

    this.rootState.set(SHELL_FIELDS.headerBar, newHeaderBar());
    this.rootState.set(SHELL_FIELDS.showExtraContents, this.buildSwitch('extra_contents', 'active'));
    this.rootState.set(SHELL_FIELDS.showChatBot, this.buildSwitch('chat_bot', 'active'));
    this.showLegacyHomePage = this.buildSwitch('home', 'show_legacy_home_page');
    this.communitiesIsActive = this.buildSwitch('communities', 'active');
    this.showExtraContentsButtonOnFooter = this.buildSwitch('extra_contents', 'show_on_footer');
    this.toolsIsActive = this.buildSwitch('tools');
    this.hasCategory = inject(Checker).hasCategory();
    this.isOffline = this.device.isOffline();
    // The state being entered set the flags before this shell had its header record.
    inject(ShellRouteChange).applyFor(deepestRoute(inject(ActivatedRoute).snapshot));
    this.footerTabs = this.footerTabsNow();

    inject(ShellAuthorizationFailures).listen();
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => {
        this.navigations += 1;
        if (this.state.current.name.startsWith(SHELL_CHILD_PREFIX)) this.onScreenEntered();
      });

    // `load` of `Ads` and `init` of `IntercomChat` with the profile on the root join here.
    if (this.oauth.isAuthenticated()) void this.checkProfile();
  }

  // The shell's flags on the shared root state, which the state changes and the screens set.

  protected get headerBar(): HeaderBar | undefined {
    return this.rootState.get<HeaderBar>(SHELL_FIELDS.headerBar);
  }

  protected get showMenuIcon(): boolean {
    return this.rootState.get<boolean>(SHELL_FIELDS.showMenuIcon) === true;
  }

  protected get showFooterBar(): boolean {
    return this.rootState.get<boolean>(SHELL_FIELDS.showFooterBar) === true;
  }

  protected get showMenuButton(): boolean {
    return this.showMenuIcon && !this.headerBar?.hideMenuButton;
  }

  protected get showBackButton(): boolean {
    return !this.headerBar?.hideBackButton && !this.showMenuIcon;
  }

  protected get showCloseButton(): boolean {
    return !this.headerBar?.hideCloseButton;
  }

  /** A header with nothing to offer is not drawn: a screen with its own title bar shows that alone. */
  protected get showHeaderBar(): boolean {
    return this.showMenuButton || this.showBackButton || this.showCloseButton || this.viewTitle !== '';
  }

  protected get activePage(): string | undefined {
    return this.rootState.get<string>(SHELL_FIELDS.activePage);
  }

  protected get profile(): ProfileRecord | null {
    return this.rootState.get<ProfileRecord | null>('profile') ?? null;
  }

  protected get profileFirstName(): string {
    return this.getUserFirstName(this.profile?.['name']);
  }

  /**
   * The menu entries by ascending position and the ids of the active ones, worked out again only
   * when the menu was rebuilt or the state changed.
   */
  protected get menu(): MenuView {
    const list = this.rootState.get<MenuItem[]>(SHELL_FIELDS.menuItemsList);
    const cached = this.menuView;
    if (list === cached.list && this.navigations === cached.navigations) return cached;
    const entries =
      list === cached.list ? cached.entries : sortMenuItems((list ?? []).filter((item) => item.visible));
    const { name } = this.state.current;
    const params = this.state.params;
    const activeIds = new Set(
      entries.filter((item) => isMenuItemActive(item, name, params)).map((item) => item.id),
    );
    this.menuView = { list, navigations: this.navigations, entries, activeIds };
    return this.menuView;
  }

  // Operations of the shell view.

  /** Records the entry's event, then runs its action; a route entry then opens its state. */
  onClickMenuItem(entry: MenuItem): void {
    if (entry.event) this.analytics.trackEvent(entry.event);
    entry.onClick?.();
  }

  /** Asks before signing out; offline, the question says that recent data will be lost. */
  async confirmLogout(): Promise<void> {
    const offline = this.device.isOffline();
    let confirmed: boolean;
    try {
      confirmed = await this.session.confirm({ offline });
    } catch (failure) {
      console.error('[Shell]: the sign-out confirmation could not be shown', failure);
      return;
    }
    if (confirmed) await this.logoutRedirect({ lossConfirmed: offline });
  }

  logoutRedirect(options?: SignOutOptions): Promise<void> {
    return this.session.runAndRedirect(this.rootState, options);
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

  protected async tapMenuEntry(entry: MenuItem, event: Event): Promise<void> {
    event.preventDefault();
    this.closeMenu();
    this.onClickMenuItem(entry);
    if (entry.route) await this.open(entry.route, entry.params);
  }

  protected async tapProfile(): Promise<void> {
    this.closeMenu();
    if (this.registry.isNavigable('app.profile')) await this.open('app.profile');
  }

  protected async tapLogout(): Promise<void> {
    this.closeMenu();
    await this.confirmLogout();
  }

  protected tapFooterTab(tab: FooterTab): Promise<void> {
    return this.open(tab.state, tab.params);
  }

  /** After each screen below the shell has entered. */
  private onScreenEntered(): void {
    if (this.device.isNativeMobileApp()) {
      void this.device.setDefaultStatusbarColor();
      setTimeout(() => void this.device.setDefaultStatusbarColor(), STATUS_BAR_REPEAT_MS);
    }
    // The onboarding redirect (`shouldRedirectToOnboarding` and `isOnboardingRoute` of
    // `Onboarding`, then `setCurrentStateAsRedirectRoute` of `Redirect`) joins here.
    this.showLegacyHomePage = this.buildSwitch('home', 'show_legacy_home_page');
    this.communitiesIsActive = this.buildSwitch('communities', 'active');
    this.footerTabs = this.footerTabsNow();
    void this.followSettingsInForce(++this.entries);
  }

  private async followSettingsInForce(entry: number): Promise<void> {
    let settings: unknown;
    try {
      settings = await this.dynamicSettings.get();
    } catch (failure) {
      console.error('[Shell]: the settings in force could not be read', failure);
      return;
    }
    if (entry !== this.entries) return;
    this.showLegacyHomePage = isSettingOn(settings, 'app', 'features', 'home', 'show_legacy_home_page');
    this.communitiesIsActive = isSettingOn(settings, 'app', 'features', 'communities', 'active');
    this.footerTabs = this.footerTabsNow();
    const { name, showHeaderLogo } = displayNameOf({
      whiteLabel: this.whiteLabel.isActive(settings),
      headerLogo: this.buildSwitch('header_logo'),
      serviceName: this.build.app.service_name,
      // The partner of the learner's organisation (`getMain` of `PartnersArea`) joins here.
      partner: undefined,
    });
    this.showHeaderLogo = showHeaderLogo;
    this.appName = name;
    this.title.setTitle(name);
  }

  private async checkProfile(): Promise<void> {
    void this.profileStore.refresh();
    let rows: unknown[];
    try {
      rows = await this.profiles.get();
    } catch (failure) {
      console.error('[Shell]: the local profile could not be read', failure);
      return;
    }
    if (rows.length === 0) await this.recovery.run();
  }

  private footerTabsNow(): FooterTab[] {
    return footerTabsOf(
      {
        hasCategory: this.hasCategory,
        showLegacyHomePage: this.showLegacyHomePage,
        showExtraContents: this.rootState.get<boolean>(SHELL_FIELDS.showExtraContents) === true,
        showExtraContentsButtonOnFooter: this.showExtraContentsButtonOnFooter,
        communitiesIsActive: this.communitiesIsActive,
        showChatBot: this.rootState.get<boolean>(SHELL_FIELDS.showChatBot) === true,
        toolsIsActive: this.toolsIsActive,
      },
      (name) => this.registry.isNavigable(name),
    );
  }

  private buildSwitch(...path: string[]): boolean {
    return isSettingOn(this.build, 'app', 'features', ...path);
  }

  /** Closes the menu without holding up what the tap does. */
  private closeMenu(): void {
    this.menuController.close(MENU_ID).catch((failure: unknown) => {
      console.error('[Shell]: the menu could not be closed', failure);
    });
  }

  private async open(name: string, params?: StateParams): Promise<void> {
    try {
      await this.state.go(name, params);
    } catch (failure) {
      console.error(`[Shell]: '${name}' could not be opened`, failure);
    }
  }
}
