import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import type { ShareRequest } from './share-request';

/** What the browser's share call receives. */
export interface WebSharePayload {
  title: string;
  text: string;
  url: string;
}

/** The channels a share offers where the browser lets the page choose (a polyfill's options). */
export const WEB_SHARE_OPTIONS = {
  copy: true,
  email: false,
  print: false,
  sms: false,
  messenger: false,
  facebook: true,
  whatsapp: true,
  twitter: false,
  linkedin: false,
  telegram: false,
  pinterest: false,
  skype: false,
  language: 'pt',
} as const;

export type WebShareCall = (payload: WebSharePayload, options: typeof WEB_SHARE_OPTIONS) => Promise<void>;

/** The browser's share call, or null where the browser has none. */
export const WEB_SHARE = new InjectionToken<WebShareCall | null>('WEB_SHARE', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator as
      (Navigator & { share?: (...args: unknown[]) => Promise<void> }) | undefined;
    if (typeof navigator?.share !== 'function') return null;
    return (payload, options) => navigator.share!(payload, options);
  },
});

/** The payload: the subject as title, the message as text, the link or else the first file. */
export function webSharePayloadOf(request: ShareRequest): WebSharePayload {
  return { title: request.subject, text: request.message, url: request.url ?? request.files[0] ?? '' };
}

/** Shares through the browser's share call. */
@Injectable({ providedIn: 'root' })
export class SocialShareWeb {
  private readonly call = inject(WEB_SHARE);

  isAvailable(): boolean {
    return this.call !== null;
  }

  async share(request: ShareRequest): Promise<void> {
    if (!this.call) throw new Error('This browser offers no share call');
    await this.call(webSharePayloadOf(request), WEB_SHARE_OPTIONS);
  }
}
