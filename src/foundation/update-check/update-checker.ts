import { Injectable, inject } from '@angular/core';

import { DateFunctions } from '../dates/date-functions';
import { device } from '../device/device';
import { AppDynamicSettingsService } from '../dynamic-settings/app-dynamic-settings-service';
import { LocalStorage } from '../platform/local-storage';
import { RoutingUtilService } from '../router/routing-util-service';
import { StateService } from '../router/state-service';
import { APP_SETTINGS, type CheckUpdatesSettings, type UpdateState } from '../settings/app-settings';
import { AppVersion, versionPartValue } from '../versions/app-version';
import { CHECK_UPDATES_CONSTANTS } from './check-updates-constants';
import { StorePageOpener } from './store-page-opener';
import { untilFirstScreenSettled } from '../platform/when-page-idle';

/** Local-storage key of the time (milliseconds since the epoch, as text) the update page was last shown. */
export const SHOWN_UPDATE_PAGE_AT_KEY = 'shown_update_page_at';

/** Calendar days a recommended update rests after its page was shown. */
export const RECOMMENDED_UPDATE_PAUSE_DAYS = 2;

export const UPDATE_APP_STATE = 'update_app';

/** The installed version has three parts; thresholds are read with as many. */
const VERSION_PARTS = 3;

/** Thresholds below which an installed version is in each state, in the order they are tested. */
const THRESHOLDS: readonly (readonly [keyof CheckUpdatesSettings, UpdateState])[] = [
  ['min_version', CHECK_UPDATES_CONSTANTS.REQUIRED_UPDATE],
  ['recommended_version', CHECK_UPDATES_CONSTANTS.RECOMMENDED_UPDATE],
  ['last_version', CHECK_UPDATES_CONSTANTS.AVAILABLE_UPDATE],
];

/**
 * Puts the update page in front of the learner inside the native shell when the installed
 * version is below the required one, or below the recommended one and the page has rested for
 * two calendar days. A "no page" decision holds for the rest of the run; a forced page is decided
 * again at every state change, so a required update keeps coming back.
 */
@Injectable({ providedIn: 'root' })
export class UpdateChecker {
  private readonly device = inject(device);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly appVersion = inject(AppVersion);
  private readonly dates = inject(DateFunctions);
  private readonly storage = inject(LocalStorage);
  private readonly state = inject(StateService);
  private readonly routingUtil = inject(RoutingUtilService);
  private readonly storePage = inject(StorePageOpener);
  private readonly settings = inject(APP_SETTINGS);

  /** false once this run needs no update page; undefined while undecided. */
  private forcing: false | undefined;

  /** After each successful state change. Never rejects. */
  async checkAndForceUpdate(): Promise<void> {
    if (!this.device.isNativeMobileApp()) return;
    if (this.forcing === false) return;
    // The check reads the update settings over the network: the first screen comes first.
    await untilFirstScreenSettled();
    let force: boolean;
    try {
      force = await this.shouldForce();
    } catch (error) {
      // Undecided: the next state change tries again.
      console.error('[Update check]: the update settings could not be read.', error);
      return;
    }
    if (!force) {
      this.forcing = false;
      return;
    }
    try {
      await this.state.go(UPDATE_APP_STATE);
    } catch (error) {
      console.error('[Update check]: the update page could not be opened.', error);
    }
  }

  async getPendingUpdateState(): Promise<UpdateState> {
    const config = await this.getUpdatesConfig();
    if (!config) return CHECK_UPDATES_CONSTANTS.NO_UPDATE;
    const installed = this.appVersion.getSettingsAppVersionInInt();
    for (const [field, state] of THRESHOLDS) {
      const threshold = this.thresholdOf(config[field]);
      if (threshold !== undefined && installed < threshold) return state;
    }
    return CHECK_UPDATES_CONSTANTS.NO_UPDATE;
  }

  /** The update settings in force; absent unless the remote configuration or the team settings supply them. */
  async getUpdatesConfig(): Promise<CheckUpdatesSettings | undefined> {
    const settings = await this.dynamicSettings.get();
    const config: unknown = settings.app.features.check_updates;
    return typeof config === 'object' && config !== null ? (config as CheckUpdatesSettings) : undefined;
  }

  /** Opens the store page inside the native shell; in a browser there is none, so the page is left. */
  async goToStoreLink(): Promise<void> {
    if (!this.device.isNativeMobileApp()) {
      await this.leaveUpdateScreen();
      return;
    }
    const { url_app_store, url_play_store } = this.settings.app;
    this.storePage.open(this.device.isIOS() ? url_app_store : url_play_store);
  }

  setShownUpdatePageAtThisDate(): void {
    this.storage.set(SHOWN_UPDATE_PAGE_AT_KEY, String(Date.now()));
  }

  /** "app.home" for a signed-in learner, "sign_in" otherwise. Never rejects. */
  async leaveUpdateScreen(): Promise<void> {
    try {
      await this.routingUtil.goToRootRoute();
    } catch (error) {
      console.error('[Update check]: the update page could not be left.', error);
    }
  }

  private async shouldForce(): Promise<boolean> {
    const state = await this.getPendingUpdateState();
    if (state === CHECK_UPDATES_CONSTANTS.REQUIRED_UPDATE) return true;
    if (state !== CHECK_UPDATES_CONSTANTS.RECOMMENDED_UPDATE) return false;
    return this.dates.dateIsAtLeastDaysBefore(this.shownUpdatePageAt(), RECOMMENDED_UPDATE_PAUSE_DAYS);
  }

  /** The stored time stamp as a number: the date reader would take its text for a date text. */
  private shownUpdatePageAt(): number | undefined {
    const stored = Number.parseInt(this.storage.get(SHOWN_UPDATE_PAGE_AT_KEY) ?? '', 10);
    return Number.isNaN(stored) ? undefined : stored;
  }

  /**
   * A threshold as the integer of a three-part version ("4.41" reads as "4.41.0"), so that it
   * compares with the installed version's; none when absent, empty or with a part that does not
   * start with a digit or is 1000 or more (it would read as another version: "4.1000" as
   * "5.0.0"), so that such a threshold never triggers.
   */
  private thresholdOf(version: unknown): number | undefined {
    if (typeof version !== 'string' && typeof version !== 'number') return undefined;
    const parts = String(version).trim().split('.');
    if (parts.length === 1 && parts[0] === '') return undefined;
    if (parts.some((part) => !/^\d/.test(part) || versionPartValue(part) === undefined)) return undefined;
    while (parts.length < VERSION_PARTS) parts.push('0');
    return this.appVersion.appVersionToInt(parts.join('.'));
  }
}
