/** The online document viewer that shows a PDF given its address in the `url` parameter. */
export const DOCUMENT_VIEWER_ORIGIN = 'https://docs.google.com';

/** The REST interface of Firebase Dynamic Links. */
export const DYNAMIC_LINKS_API_ORIGIN = 'https://firebasedynamiclinks.googleapis.com';
