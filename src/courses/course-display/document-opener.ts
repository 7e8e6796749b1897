import { InjectionToken } from '@angular/core';

/** Opens a lesson's document (an e-book, a spreadsheet) outside the app; the courses feature provides it. */
export interface DocumentOpener {
  open(document: Record<string, unknown>, course: Readonly<Record<string, unknown>>): Promise<void>;
}

export const DOCUMENT_OPENER = new InjectionToken<DocumentOpener>('DOCUMENT_OPENER');
