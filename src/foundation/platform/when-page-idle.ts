import { untilFirstScreen } from './first-screen';

/** How long a browser without idle callbacks waits after the page's load. */
const FALLBACK_DELAY_MS = 200;
/** The longest an idle callback may be put off on a busy page. */
const IDLE_TIMEOUT_MS = 1000;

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
