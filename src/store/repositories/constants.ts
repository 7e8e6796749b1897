/** Refusal of a content read that found nothing. */
export const NO_CONTENT_MESSAGE = 'There is no content to download.';

/** Exceptions reported to analytics. */
export const LOAD_CONTENT_FAILURE_REPORT = 'error in load-course-content: ';
export const LOAD_COURSE_RESOLVER_REPORT = 'There was an error in `loadCourse` resolver.';
export const BAD_SERVICE_ENTRY_REPORT = 'Error on read service document at content repository';
export const BAD_COURSE_ENTRY_REPORT = 'Error on read course document at content repository';
export const BAD_TRAIL_ENTRY_REPORT = 'Error on read trail document at content repository';
export const BAD_CONTENT_DOCUMENT_REPORT = 'Error on read content document at content repository';

/** Where the learner goes when a course cannot be opened. */
export const CONTENT_UNAVAILABLE_STATE = 'app.content_unavailable';
export const COURSES_STATE = 'app.courses';

/** Translation keys of the alert shown when a course cannot be opened. */
export const LOADING_COURSE_ERROR_TITLE = 'errors.loading_course.title';
export const LOADING_COURSE_ERROR_BODY = 'errors.loading_course.body';

/** Contents left out of a course's content list in the native iOS app. */
export const IOS_EXCLUDED_CONTENT_TYPE = 'pronunciation-audio';

/** Attachments of this type are copied through a binary read before the views get them. */
export const COPIED_ATTACHMENT_TYPE = 'audio/mpeg';
