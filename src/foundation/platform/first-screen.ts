import { afterNextPaint } from './after-next-paint';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The start calls it once its first navigation has ended, shown or failed. */
export function markFirstScreenShown(): void {
  markShown();
}

/**
 * Settles once the first screen is there: work the first screen does not need would share the
 * link with its code and data, and a slow phone waits for both.
 */
export function untilFirstScreen(): Promise<void> {
  return shown;
}

/** What `untilFirstContentDrawn` watches: the app's stability and the lazy imports on their way. */
export interface FirstContentSigns {
  /** Settles once the app has no pending task (navigation, request, section code, redraw). */
  whenStable(): Promise<void>;
  /** How many lazy imports are on their way. */
  lazyImportsPending(): number;
}

/** The longest the first screen's own loads hold back the work that waits for that screen. */
export const FIRST_CONTENT_MAX_MS = 3000;

/**
 * Settles once the screen just entered has drawn what it loads at once: the code of its sections
 * and every other lazy import has come, its requests have been answered and the view has been
 * drawn after them, two painted frames in a row with no lazy import left. A screen that keeps loading holds
 * nothing back for more than `FIRST_CONTENT_MAX_MS`.
 */
export function untilFirstContentDrawn(
  signs: FirstContentSigns,
  maxMs = FIRST_CONTENT_MAX_MS,
): Promise<void> {
  const deadline = Date.now() + maxMs;
  const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));
  const settled = (async () => {
    // Two quiet frames in a row: a section that comes as it nears the screen is asked for by the
    // browser's intersection callbacks, which may run only after the first frame's own tasks.
    let quiet = 0;
    while (quiet < 2 && Date.now() < deadline) {
      await signs.whenStable();
      await painted();
      quiet = signs.lazyImportsPending() === 0 ? quiet + 1 : 0;
    }
  })();
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, maxMs))]);
}
