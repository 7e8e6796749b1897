interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser handle what waits (input, paint) before going on: long start-up work is cut into
 * tasks of its own, so that none of them holds the page for long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
