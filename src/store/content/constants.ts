/** The page-level event whose detail the store relays as `POUCHDB_LOAD_PROGRESS_EVENT`. */
export const PAGE_LOAD_PROGRESS_EVENT = 'pouchDB:load:progress';

/** Prefixes of the three kinds of content database. */
export const SERVICE_DB_PREFIX = 'service-';
export const COURSE_DB_PREFIX = 'course-';
export const TRAIL_DB_PREFIX = 'trail-';

/**
 * The content server's view over every content database: keys [type, source_id] and
 * [type, "*"] for every document.
 */
export const BY_SOURCE_ID_VIEW = 'course_views/by_source_id';

/** The source id that lists every document of a type. */
export const ALL_SOURCE_IDS = '*';

/** Documents per replication batch. */
export const REPLICATION_BATCH_SIZE = 100;

/** Local-storage key of the module download register, written by the course download. */
export const MODULES_DOWNLOADED_KEY = 'modulesDownloaded';

/** Exceptions reported to analytics. */
export const BAD_DOCUMENT_REPORT = 'Error on read content document at pouchDB provider';
export const DROP_FAILURE_REPORT = 'Error on drop local database at pouchDB provider';
