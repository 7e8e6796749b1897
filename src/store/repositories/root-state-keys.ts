import type { CourseSummary, HomeBanner, MedalRule, ServiceDocument } from '../content/content-documents';

/** The edition's service settings document in force. */
export const ROOT_SETTINGS_FIELD = 'settings';
/** The course list of the document in force. */
export const ROOT_COURSES_FIELD = 'courses';
/** The medal rules of the document in force, by medal kind. */
export const ROOT_MEDALS_FIELD = 'medals';

/** The service settings document was read again after a replication changed it. */
export const SETTINGS_RELOADED_EVENT = 'kavro:settings:reloaded';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** `null` when the content has no document. */
    [ROOT_SETTINGS_FIELD]: ServiceDocument | null;
    [ROOT_COURSES_FIELD]: CourseSummary[];
    [ROOT_MEDALS_FIELD]: Record<string, MedalRule[]>;
    banners: HomeBanner[];
    /** The store addresses of the native app; empty when the document names none. */
    appleStore: string;
    playStore: string;
    storeUrl: string;
    /** The web page offers the native app's download. */
    shouldAlertDownload: boolean;
  }
}

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [SETTINGS_RELOADED_EVENT]: undefined;
  }
}
