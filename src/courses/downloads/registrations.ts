import { Injector, type Provider, inject } from '@angular/core';

import { DOCUMENT_OPENER, type DocumentOpener } from '../course-display/document-opener';

/**
 * The ground's e-book opens its document through `FileOpener`, fetched with the downloads code
 * on the first opening: the start-up bundle never carries it.
 */
export const DOWNLOADS_REGISTRATIONS: Provider[] = [
  {
    provide: DOCUMENT_OPENER,
    useFactory: (): DocumentOpener => {
      const injector = inject(Injector);
      return {
        open: async (document, course) => {
          const { FileOpener } = await import('./file-opener');
          return injector.get(FileOpener).open(document, course);
        },
      };
    },
  },
];
