import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { ctText } from './ct-text';
import { secureMediaUrl } from './media-content-utils';

/** What the e-book view reads of its content. */
export interface EbookContent {
  body?: string;
  content_attachments?: Record<string, string>;
  download_button?: string;
  'download-url'?: string;
}

/** An e-book content: its text, then the button that opens the document. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the content layouts place it by this name
  selector: 'ct-ebook',
  imports: [IonButton, TranslatePipe, ctText],
  templateUrl: '../../templates/directives/content-types/ebook.html',
})
export class ctEbook {
  private readonly links = inject(linkOpener);

  readonly model = input<EbookContent | null | undefined>();

  /** Opens the document outside the app, over https when its address says http. */
  open(): void {
    const address = this.model()?.['download-url'];
    if (typeof address === 'string' && address) this.links.openLink(secureMediaUrl(address));
  }
}
