import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../settings/app-settings';

/** The environment whose links point at the production host; every other one uses the staging host. */
export const PRODUCTION_ENV = 'prod';

/**
 * A surrogate half without its partner. It has no UTF-8 form, so `encodeURIComponent` would throw
 * on it; a text cut in the middle of an emoji carries one.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a text as a URI component, with a lone surrogate sent as U+FFFD the way browsers do. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The edition's link host, web addresses on it, query strings and the HTTPS upgrade of addresses. */
@Injectable({ providedIn: 'root' })
export class UrlUtils {
  private readonly settings = inject(APP_SETTINGS);

  /** The host (no scheme) that deep links and web links of this environment use. */
  getDeepLink(): string {
    return this.settings.env === PRODUCTION_ENV
      ? this.settings.app.url_deeplink
      : this.settings.app.url_deeplink_staging;
  }

  /** The HTTPS address of a path of the web application, e.g. "#/terms_and_privacy". */
  getWebUrlOfPath(path = ''): string {
    return `https://${this.getDeepLink()}/${path}`;
  }

  /**
   * "name=value" pairs of the record's own fields, in field order, joined by "&". Every value is
   * converted to text first; names and values are encoded as URI components (a space is "%20").
   */
  serializeObjToUrlParams(record: Readonly<Record<string, unknown>>): string {
    return Object.keys(record)
      .map((name) => `${encodeComponent(name)}=${encodeComponent(String(record[name]))}`)
      .join('&');
  }

  /** The address with a leading "http://" (any letter case) replaced by "https://"; anything else as is. */
  convertToSecureUrl(address: string): string {
    return address.replace(/^http:\/\//i, 'https://');
  }
}
