import { type Provider, inject } from '@angular/core';

import { DOCUMENT_OPENER, type DocumentOpener } from '../../foundation/course-display/document-opener';
import { FileOpener } from './file-opener';

/** The ground's e-book opens its document through `FileOpener`. */
export const DOWNLOADS_REGISTRATIONS: Provider[] = [
  {
    provide: DOCUMENT_OPENER,
    useFactory: (): DocumentOpener => {
      const opener = inject(FileOpener);
      return { open: (document, course) => opener.open(document, course) };
    },
  },
];
