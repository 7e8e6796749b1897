import { Injectable, InjectionToken, inject } from '@angular/core';

import { UrlUtils } from '../url-utils/url-utils';
import { device } from '../device/device';
import { NativeDynamicLinks } from '../platform/native-dynamic-links';
import { ScreenPlatform } from '../platform/screen-platform';
import { APP_SETTINGS } from '../settings/app-settings';
import { routeOfDeepLink } from './deep-link-route';
import { DYNAMIC_LINKS_API_ORIGIN } from './link-hosts';

export const SHORT_LINKS_ROUTE = '/v1/shortLinks';

/** Sent when the caller gives no minimum Android version code. */
export const DEFAULT_MIN_ANDROID_VERSION_CODE = '199';

export const MISSING_API_KEY_MESSAGE =
  'A short dynamic link needs the Firebase API key, which this edition does not have';

export const INVALID_SHORT_LINK_REPLY_MESSAGE = 'The short-link reply carries no short link';

/** The transport of the short-link request: the plain `fetch`, so no app-wide header hook adds to it. */
export const SHORT_LINK_FETCH = new InjectionToken<typeof fetch>('SHORT_LINK_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** The preview an invitation link shows in social apps, passed on unchanged. */
export type SocialMetaTagInfo = Readonly<Record<string, unknown>>;

export type DynamicLinkCallback = (path: string) => void;

interface ShortLinkReply {
  readonly shortLink?: unknown;
  readonly error?: unknown;
}

/**
 * Dynamic links: the route paths of the links that open the native app, and short links made
 * through the dynamic-link service's REST interface.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinks {
  private readonly device = inject(device);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly facility = inject(NativeDynamicLinks);
  private readonly urlUtils = inject(UrlUtils);
  private readonly settings = inject(APP_SETTINGS);
  private readonly fetch = inject(SHORT_LINK_FETCH);

  /**
   * The route path of the dynamic link that launched the app ("" when none). Rejects without a
   * reason outside the native shell or without the facility.
   */
  async getDynamicLinkPath(): Promise<string> {
    if (!this.hasFacility()) return Promise.reject();
    await this.screenPlatform.ready();
    const record = await this.facility.getInitialLink();
    return this.pathOf(record?.deepLink);
  }

  /** Calls back with the route path of every dynamic link received while the app runs. */
  async onDynamicLink(callback: DynamicLinkCallback): Promise<void> {
    if (!this.hasFacility()) return Promise.reject();
    await this.facility.listen((record) => callback(this.pathOf(record?.deepLink)));
  }

  getDomainURIPrefix(): string {
    return this.settings.integrations.firebase.domain_uri_prefix.toLowerCase();
  }

  /** A short link for the app path; rejects with the service's error or the transport's failure. */
  async createShortDynamicLink(
    path: string,
    socialMetaTagInfo: SocialMetaTagInfo,
    minAndroidVersionCode?: number | string | null,
  ): Promise<string> {
    const key = this.settings.integrations.firebase.api_key;
    if (!key) throw new Error(MISSING_API_KEY_MESSAGE);
    const address = `${DYNAMIC_LINKS_API_ORIGIN}${SHORT_LINKS_ROUTE}?key=${encodeURIComponent(key)}`;
    const response = await this.fetch(address, {
      method: 'POST',
      body: JSON.stringify(this.shortLinkBody(path, socialMetaTagInfo, minAndroidVersionCode)),
    });
    const reply = (await response.json()) as ShortLinkReply | null;
    if (reply?.error) throw reply.error;
    if (typeof reply?.shortLink !== 'string') throw new Error(INVALID_SHORT_LINK_REPLY_MESSAGE);
    return reply.shortLink;
  }

  private shortLinkBody(
    path: string,
    socialMetaTagInfo: SocialMetaTagInfo,
    minAndroidVersionCode?: number | string | null,
  ): Record<string, unknown> {
    const link = `https://${this.urlUtils.getDeepLink()}/#${path}`;
    const versionCode =
      minAndroidVersionCode === undefined || minAndroidVersionCode === null || minAndroidVersionCode === ''
        ? DEFAULT_MIN_ANDROID_VERSION_CODE
        : String(minAndroidVersionCode);
    return {
      dynamicLinkInfo: {
        domainUriPrefix: this.getDomainURIPrefix(),
        link,
        androidInfo: {
          androidPackageName: this.settings.build.android.package_name,
          androidFallbackLink: link,
          androidMinPackageVersionCode: versionCode,
        },
        iosInfo: {
          iosBundleId: this.settings.build.ios.bundle_id,
          iosFallbackLink: link,
        },
        navigationInfo: { enableForcedRedirect: true },
        socialMetaTagInfo,
      },
    };
  }

  private hasFacility(): boolean {
    return this.device.isNativeMobileApp() && this.facility.isAvailable();
  }

  private pathOf(deepLink: unknown): string {
    return routeOfDeepLink(deepLink, this.urlUtils.getDeepLink());
  }
}
