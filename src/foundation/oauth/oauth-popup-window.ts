import { Injectable } from '@angular/core';

import type { OAuthPopupOptions } from './oauth-popup-providers';

/** The `message` with which a popup sign-in ends when the learner closed its window. */
export const CLOSED_POPUP_LOGIN = 'closed-popup-login';

/** A popup sign-in that could not run: the window was blocked, or the provider's answer is unusable. */
export class OAuthPopupError extends Error {
  override readonly name = 'OAuthPopupError';
}

const POLL_MS = 500;
const WIDTH = 500;
const HEIGHT = 600;

/** The query and fragment parameters of an address, the fragment's winning on a clash. */
export function answerOf(url: string): Record<string, string> {
  const address = new URL(url);
  return {
    ...Object.fromEntries(address.searchParams),
    ...Object.fromEntries(new URLSearchParams(address.hash.replace(/^#/, ''))),
  };
}

function features(options: OAuthPopupOptions): string {
  const left = Math.max(0, Math.round((window.screen.width - WIDTH) / 2));
  const top = Math.max(0, Math.round((window.screen.height - HEIGHT) / 2));
  return `width=${WIDTH},height=${HEIGHT},left=${left},top=${top},location=${options.location},toolbar=${options.toolbar}`;
}

/** True once the popup shows the redirect address: only then may its location be read. */
function isAtRedirect(popup: Window, redirectUri: string): string | undefined {
  let href: string;
  try {
    href = popup.location.href;
  } catch {
    // The provider's pages are of another origin and cannot be read: still at the provider.
    return undefined;
  }
  if (!href || href === 'about:blank') return undefined;
  const at = new URL(href);
  const redirect = new URL(redirectUri);
  const samePath = at.pathname.replace(/\/+$/, '') === redirect.pathname.replace(/\/+$/, '');
  return at.origin === redirect.origin && samePath ? href : undefined;
}

/**
 * The popup window of an outside provider's sign-in page: opens it, watches until the provider
 * sends the learner back to the redirect address, closes it and gives the parameters of that
 * address. Rejects with {`message`: "closed-popup-login"} when the learner closes the window first.
 */
@Injectable({ providedIn: 'root' })
export class OAuthPopupWindow {
  open(url: string, options: OAuthPopupOptions): Promise<Record<string, string>> {
    const popup = window.open(url, '_blank', features(options));
    if (!popup) return Promise.reject(new OAuthPopupError('The sign-in window could not be opened.'));
    popup.focus?.();
    return new Promise((resolve, reject) => {
      const timer = window.setInterval(() => {
        if (popup.closed) {
          window.clearInterval(timer);
          reject({ message: CLOSED_POPUP_LOGIN });
          return;
        }
        const href = isAtRedirect(popup, options.redirectUri);
        if (href === undefined) return;
        window.clearInterval(timer);
        popup.close();
        resolve(answerOf(href));
      }, POLL_MS);
    });
  }
}
