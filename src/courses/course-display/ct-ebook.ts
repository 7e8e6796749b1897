import { Component, OnInit, inject, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import type { ContentWithAttachments } from '../../store/repositories/content-records';
import { DOCUMENT_OPENER } from './document-opener';

/** A leading "http://" in any letter case. */
const INSECURE_SCHEME = /^http:\/\//i;

/** The address with a leading "http://" turned into "https://". */
export function secureAddress(address: string): string {
  return address.replace(INSECURE_SCHEME, 'https://');
}

/** What the e-book keeps of the course of the lesson it is shown in. */
export type EbookCourse = Readonly<Record<string, unknown>>;

/** The e-book content of a lesson: its text and the button that opens the document. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the lesson layouts place it by this name
  selector: 'ct-ebook',
  imports: [AppModernButton, TranslatePipe],
  templateUrl: './ct-ebook.html',
})
export class ctEbook implements OnInit {
  private readonly opener = inject(DOCUMENT_OPENER, { optional: true });
  /** The lesson step shown. */
  readonly content = model<ContentWithAttachments>();
  readonly contents = model<ContentWithAttachments[]>();
  readonly indexcontent = model<number>();
  readonly last = input<string>();
  readonly lessoncontent = input<string>();
  /** The course of the lesson around the e-book. */
  readonly course = input<EbookCourse | null>();

  /** A copy of the lesson's course taken when the e-book is created, for the document's opening. */
  protected ownCourse: EbookCourse = {};
  protected readonly tapOpen = (): void => this.open();

  ngOnInit(): void {
    this.ownCourse = { ...(this.course() ?? {}) };
  }

  /** Opens the document over a secure connection; the secured address stays on the content. */
  open(): void {
    const content = this.content();
    const address = content?.['download-url'];
    if (!content || typeof address !== 'string') return;
    content['download-url'] = secureAddress(address);
    this.opener
      ?.open(content as unknown as Record<string, unknown>, this.ownCourse)
      .catch((failure: unknown) => console.error('The document could not be opened', failure));
  }
}
