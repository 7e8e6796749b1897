import type { RootState } from '../../foundation/root-state/root-state';
import type { RootStateFields } from '../../foundation/root-state/root-state-fields';
import type { AppSettings } from '../../foundation/settings/app-settings';

/** What the local build shows the end-to-end tests of its start-up, as `window.kavroDebug`. */
export interface KavroDebugHandle {
  /** The initializers the start-up called, in order. */
  readonly initializers: readonly string[];
  /** A field of the shared root state. */
  field(name: string): unknown;
}

declare global {
  interface Window {
    kavroDebug?: KavroDebugHandle;
  }
}

/** Only the local environment has the handle: no other build ever exposes the app's state. */
export function exposeLocalDebugHandle(
  settings: Pick<AppSettings, 'env'>,
  rootState: Pick<RootState, 'get'>,
  initializers: readonly string[],
): void {
  if (settings.env !== 'local' || typeof window === 'undefined') return;
  window.kavroDebug = Object.freeze({
    initializers: Object.freeze([...initializers]),
    // The tests name a field from outside the app, where the table's names are not known.
    field: (name: string) => rootState.get(name as keyof RootStateFields),
  });
}
