/**
 * What a learner waits for on a screen, as expressions for the page to evaluate (Playwright's and
 * Puppeteer's pages both take them): the page's own clock, in milliseconds since its navigation
 * started, once the screen shows it, and false until then.
 */

/** A field that takes typing: shown, enabled, and made the focused element by `focus()`. */
export const typingAt = (selector: string): string =>
  `(${shownAt.toString()})(${JSON.stringify(selector)}, true)`;

/** An element that shows text: shown, with text in it. */
export const textAt = (selector: string): string =>
  `(${shownAt.toString()})(${JSON.stringify(selector)}, false)`;

/**
 * Shown means laid out with a size, neither hidden nor transparent, itself or through a page that
 * waits for its transition (Ionic hides such pages or makes them transparent).
 */
function shownAt(selector: string, typing: boolean): number | false {
  for (const element of Array.from(document.querySelectorAll(selector))) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (!typing) {
      if ((element.textContent ?? '').trim() !== '') return performance.now();
      continue;
    }
    const field = element as HTMLInputElement;
    if (field.disabled || field.readOnly) continue;
    field.focus();
    if (document.activeElement === field) return performance.now();
  }
  return false;
}
