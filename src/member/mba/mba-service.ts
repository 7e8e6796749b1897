import { Injectable, Injector, inject } from '@angular/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { settingAt } from '../../foundation/shell/setting-at';
import { RestClient } from '../../store/rest/rest-client';
import { hostSetting, idSetting, webAddressSetting } from './edition-links';

export const MBA_TOKEN_PATH = 'mba/user/token';
export const PRODUCTION_ENV = 'prod';
export const MAGIC_LINK_PATH = '/#/magic-link/';

/** The telegram channel entry of the programme's settings. */
export interface MbaTelegramChannel {
  active: boolean;
  url: string;
}

/** The answer of the hand-over token request. */
export interface MbaMigrationToken {
  jwt: string;
}

const SECTION = ['app', 'features', 'mba'] as const;

/**
 * The MBA programme: the switches of whichever settings the caller passes, the build's own
 * addresses, the hand-over to the dedicated MBA app, and the in-memory mark that the course
 * list was opened in the programme's context (false at every start, never stored).
 */
@Injectable({ providedIn: 'root' })
export class MbaService {
  private readonly build = inject(APP_SETTINGS);
  // Asked for on first use: the course lists and home set the flag without any of these.
  private readonly injector = inject(Injector);
  private openedCourseListFromMba = false;

  isActive(settings: unknown): boolean {
    return settingAt(settings, ...SECTION, 'active') === true;
  }

  isDedicatedMbaApp(settings: unknown): boolean {
    return settingAt(settings, ...SECTION, 'dedicated_mba_app') === true;
  }

  shouldAdvertiseMbaApp(settings: unknown): boolean {
    return settingAt(settings, ...SECTION, 'advertise_mba_app') === true;
  }

  /** Nothing when the settings hold no MBA section. */
  getTelegramChannelConfig(settings: unknown): MbaTelegramChannel | undefined {
    if (settingAt(settings, ...SECTION) === undefined) return undefined;
    return settingAt(settings, ...SECTION, 'telegram_channel') as MbaTelegramChannel | undefined;
  }

  /** Always the build's value: remote settings never move the manual elsewhere. */
  getStudentManualLink(): string {
    return webAddressSetting(this.build.app.features.mba?.student_manual_link);
  }

  /** The hand-over token for the signed-in learner; rejects with the request's failure. */
  async getMbaAppMigrationToken(): Promise<MbaMigrationToken> {
    const answer = await this.injector.get(RestClient).all(MBA_TOKEN_PATH).post({ signup: true });
    const jwt = settingAt(answer, 'jwt');
    if (typeof jwt !== 'string' || jwt === '') throw new Error('The MBA hand-over answer holds no token.');
    return { jwt };
  }

  /**
   * Opens the dedicated app's magic-link page with the token, in the system browser on the
   * phone and a new window on the web. The token travels only in that address: it is never
   * logged, so an address the opener would refuse (and log) is left unopened here.
   */
  redirectToMbaApp(token: string): void {
    const host = this.mbaAppHost();
    if (host === '') return;
    const url = `https://${host}${MAGIC_LINK_PATH}${encodeURIComponent(token)}`;
    const links = this.injector.get(linkOpener);
    if (!links.mayOpen(url)) return;
    links.openExternalLink(url);
  }

  /** Rejects, with nothing opened, when the token request fails. */
  async getTokenAndRedirectToApp(): Promise<void> {
    const { jwt } = await this.getMbaAppMigrationToken();
    this.redirectToMbaApp(jwt);
  }

  setOpenedCourseListFromMba(flag: boolean): void {
    this.openedCourseListFromMba = flag === true;
  }

  wasOpenedCourseListFromMba(): boolean {
    return this.openedCourseListFromMba;
  }

  /** Whether the edition names the dedicated app's host: the buttons that lead there show only then. */
  hasMbaAppHost(): boolean {
    return this.mbaAppHost() !== '';
  }

  /** The programme the sign-up enrols in; empty while the edition names none, and no sign-up is offered. */
  getMbaId(): string {
    return idSetting(this.build.app.features.mba?.mba_id);
  }

  /** The production host in "prod", the staging host in every other environment; empty when unset. */
  private mbaAppHost(): string {
    const mba = this.build.app.features.mba;
    return hostSetting(this.build.env === PRODUCTION_ENV ? mba?.url_deeplink : mba?.url_deeplink_staging);
  }
}
