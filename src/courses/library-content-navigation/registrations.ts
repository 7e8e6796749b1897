import { provideTemplates } from '../../foundation/templates/template-cache';

/** The library's content navigation, opened by its layout path. */
export const LIBRARY_CONTENT_NAVIGATION_REGISTRATIONS = [
  provideTemplates({
    'templates/courses/library_content_navigation': () =>
      import('./library-content-navigation').then((m) => m.libraryContentNavigation),
  }),
];
