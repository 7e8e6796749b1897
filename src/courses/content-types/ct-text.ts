import {
  Component,
  ElementRef,
  type OnChanges,
  type SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';
import { linkOpener } from '../../foundation/links/link-opener';
import { secureMediaUrl } from './media-content-utils';

/** Elements that content HTML may never bring into the page, whatever the sanitiser lets through. */
const REFUSED_ELEMENTS = 'object, embed, form, script, iframe';

/**
 * The general HTML renderer of contents: sanitised HTML whose images and sounds take their
 * attachment addresses, whose audio and video play the content's media file, whose links open
 * outside the app and whose tables reflow for narrow screens.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the content layouts place it by this name
  selector: 'ct-text',
  template: '<div class="ct-text-holder"></div>',
  styles: `
    ct-text {
      display: block;
    }
    ct-text img {
      max-width: 100%;
      height: auto;
    }
    ct-text video,
    ct-text audio {
      width: 100%;
    }
    @media (max-width: 600px) {
      ct-text table.responsive-table tr:first-child {
        display: none;
      }
      ct-text table.responsive-table td {
        display: block;
      }
      ct-text table.responsive-table td[data-th]::before {
        content: attr(data-th) ': ';
        font-weight: bold;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class ctText implements OnChanges {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly links = inject(linkOpener);
  private readonly analytics = inject(AnalyticsSender);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly text = input<string | null | undefined>();
  /**
   * Attachment name to address. The addresses belong to the content repository, which hands the
   * same one out again when the content is reopened: the renderer never releases them.
   */
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly url = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /** The lesson content the media belong to; its title names them in analytics. */
  readonly lessoncontent = input<{ title?: string } | null | undefined>();
  /**
   * The kind of the content's media file. A text that holds no element of that kind gets one
   * below it, so that the file plays even when the text does not place it.
   */
  readonly mediaType = input<string | null | undefined>();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['text'] || changes['attachments']) {
      this.render();
      return;
    }
    if (changes['url']) {
      this.addMediaElement(this.holder());
      this.wireMedia(this.holder());
    }
  }

  private holder(): HTMLElement {
    return this.host.querySelector<HTMLElement>('.ct-text-holder') ?? this.host;
  }

  private mediaTitle(): string {
    return String(this.lessoncontent()?.title ?? this.title() ?? '');
  }

  private render(): void {
    const element = this.host.ownerDocument.createElement('div');
    element.innerHTML = this.sanitizer.sanitizeHtmlContent(this.text() ?? '');
    element.querySelectorAll(REFUSED_ELEMENTS).forEach((refused) => refused.remove());
    const attachments = this.attachments() ?? {};

    element.querySelectorAll('img').forEach((image) => {
      const source = image.getAttribute('src');
      if (source !== null) {
        const mapped = attachments[safeDecode(source)];
        if (mapped) image.setAttribute('src', mapped);
      }
      image.style.maxWidth = '100%';
      image.style.height = 'auto';
    });
    element.querySelectorAll('audio source, video source').forEach((source) => {
      const mapped = attachments[safeDecode(source.getAttribute('src') ?? '')];
      if (mapped) source.setAttribute('src', mapped);
    });
    element.querySelectorAll('a').forEach((link) => {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        const address = link.getAttribute('href');
        if (address) this.links.openLink(address);
      });
    });
    element.querySelectorAll('table').forEach((table) => reflowTable(table));
    this.addMediaElement(element);
    this.wireMedia(element);

    const holder = this.holder();
    holder.replaceChildren(element);
  }

  private addMediaElement(root: HTMLElement): void {
    const kind = this.mediaType();
    if ((kind !== 'audio' && kind !== 'video') || !this.url() || root.querySelector(kind)) return;
    const media = root.ownerDocument.createElement(kind);
    media.setAttribute('aria-label', this.mediaTitle());
    media.setAttribute('playsinline', '');
    root.appendChild(media);
  }

  /** The content's media file plays in the text's audio and video elements. */
  private wireMedia(root: HTMLElement): void {
    const url = this.url();
    root.querySelectorAll<HTMLMediaElement>('audio, video').forEach((media) => {
      media.setAttribute('controlsList', 'nodownload');
      media.controls = true;
      if (url) {
        media.src = secureMediaUrl(url);
        media.preload = 'metadata';
      }
      if (media.dataset['tracked']) return;
      media.dataset['tracked'] = 'true';
      const kind = media.tagName === 'VIDEO' ? 'video' : 'audio';
      media.addEventListener('play', () =>
        this.analytics.trackMediaPlayedEvent(
          kind,
          this.mediaTitle(),
          `Playing ${kind} of ${this.mediaTitle()} lesson`,
        ),
      );
    });
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Header cells from the first row, each body cell labelled with its column's header. */
function reflowTable(table: HTMLTableElement): void {
  const [first, ...rest] = Array.from(table.rows);
  if (!first || first.cells.length <= 1) return;
  const headers = Array.from(first.cells).map((cell) => cell.textContent ?? '');
  Array.from(first.cells).forEach((cell, at) => {
    const header = table.ownerDocument.createElement('th');
    header.textContent = headers[at];
    cell.replaceWith(header);
  });
  for (const row of rest) {
    Array.from(row.cells).forEach((cell, at) => cell.setAttribute('data-th', headers[at] ?? ''));
  }
  table.classList.add('responsive-table');
}
