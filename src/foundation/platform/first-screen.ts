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
