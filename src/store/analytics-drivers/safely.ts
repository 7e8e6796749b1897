/** A log function of the console's shape (`console.error`, `console.info`, ...). */
export type LogFunction = (...data: unknown[]) => void;

/**
 * Runs one driver operation as a completion that never rejects: whatever the action throws,
 * at once or later, is written once to the log with the label and goes no further. Analytics
 * must never stop or delay the learner, and nobody awaits a driver.
 */
export async function safely(
  label: string,
  action: () => unknown,
  log: LogFunction = console.error,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    log(`${label}:`, error);
  }
}
