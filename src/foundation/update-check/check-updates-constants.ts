import type { UpdateState } from '../settings/app-settings';

/** The update states, from the most to the least pressing. */
export const CHECK_UPDATES_CONSTANTS = Object.freeze({
  REQUIRED_UPDATE: 'required-update',
  RECOMMENDED_UPDATE: 'recommended-update',
  AVAILABLE_UPDATE: 'available-update',
  NO_UPDATE: 'no-update',
} as const satisfies Record<string, UpdateState>);
