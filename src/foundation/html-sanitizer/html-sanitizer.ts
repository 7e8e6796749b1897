import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * Elements removed with all they hold, on top of the sanitiser's own rules: content HTML is
 * written by editors and fetched from the network, and neither may run code or frame other pages.
 */
export const FORBIDDEN_CONTENT_TAGS: readonly string[] = ['script', 'iframe'];

/** Cleans HTML from content or the network before it is put into a page. */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizer {
  /**
   * The HTML without scripts, frames, event-handler attributes or script addresses; markup and
   * text that are safe come back as they were. No HTML gives the empty text.
   */
  sanitizeHtmlContent(html: string | null | undefined): string {
    if (html === null || html === undefined) return '';
    return DOMPurify.sanitize(String(html), { FORBID_TAGS: [...FORBIDDEN_CONTENT_TAGS] });
  }
}
