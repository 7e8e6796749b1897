import { untilFirstScreen } from './first-screen';

/** How long a browser without idle callbacks waits after the page's load. */
const FALLBACK_DELAY_MS = 200;
/** The longest an idle callback may be put off on a busy page. */
const IDLE_TIMEOUT_MS = 1000;
/** The longest the work no first screen needs waits after the first screen, however busy the page. */
export const AFTER_FIRST_SCREEN_MAX_MS = 2000;

/**
 * Runs the callback once the page has loaded and the browser is idle: for work no first screen
 * needs, such as fetching code a later step may need while offline. Browsers without idle
 * callbacks run it shortly after the page's load. A page waiting on the network is idle too, so
 * work that fetches something waits for the first screen as well (`whenFirstScreenIdle`).
 */
export function whenPageIdle(callback: () => void): void {
  if (typeof window === 'undefined') return;
  const later = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(callback, FALLBACK_DELAY_MS);
    }
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** As `whenPageIdle`, once the first screen is there. */
export function whenFirstScreenIdle(callback: () => void): void {
  void untilFirstScreen().then(() => whenPageIdle(callback));
}

let afterFirstScreen: Promise<void> | undefined;

/**
 * Settles once the first screen is there and the page is idle, or at the latest 2 s after that
 * screen on a page that stays busy: the start of everything the first screen does not need
 * (analytics, the first synchronisation, remote settings, ads, the update check, ...).
 */
export function untilFirstScreenSettled(): Promise<void> {
  afterFirstScreen ??= untilFirstScreen().then(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, AFTER_FIRST_SCREEN_MAX_MS);
        whenPageIdle(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  );
  return afterFirstScreen;
}
