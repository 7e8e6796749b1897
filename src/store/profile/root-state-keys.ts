import type { TableRow } from '../schema/table-schema';
import { SYNC_TABLE_FINISHED_EVENT_PREFIX } from '../sync/root-state-keys';
import type { ProfileChange, ProfileRecord } from './profile-store';

/** The signed-in learner's profile, decorated, that the views bind to. */
export const ROOT_PROFILE_FIELD = 'profile';
/** The tab a tabbed screen shows; sign-out sends it back to the first. */
export const ROOT_SLIDE_TAB_FIELD = 'currentSlideTab';

export const PROFILE_LEVEL_UP_EVENT = 'kavro:profile:level_up';
export const MEDALS_AWARDED_EVENT = 'kavro:medals:awarded';
export const RANKINGS_SYNCED_EVENT = `${SYNC_TABLE_FINISHED_EVENT_PREFIX}rankings` as const;
/**
 * The learner's data has begun to go (sign-out, or a sign-in by someone else): what the app
 * remembers in memory for the learner must go with it.
 */
export const USER_DATA_CLEARED_EVENT = 'kavro:profile:user_data_cleared';

/** "kavro:profile:score_updated" and the like: one field of the profile has changed. */
export type ProfileFieldUpdatedEvent = `kavro:profile:${string}_updated`;

export function profileFieldUpdatedEvent(field: string): ProfileFieldUpdatedEvent {
  return `kavro:profile:${field}_updated`;
}

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** `null` once the learner is forgotten. */
    [ROOT_PROFILE_FIELD]: ProfileRecord | null;
    [ROOT_SLIDE_TAB_FIELD]: number;
  }
}

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [PROFILE_LEVEL_UP_EVENT]: ProfileChange<number>;
    /** The medals row just written. */
    [MEDALS_AWARDED_EVENT]: { medal: TableRow };
    [USER_DATA_CLEARED_EVENT]: undefined;
    [event: ProfileFieldUpdatedEvent]: ProfileChange;
  }
}
