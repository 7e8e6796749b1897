import { Component, ElementRef, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';

/** The content HTML with every media or image address that names an attachment pointed at its data. */
export function withAttachments(
  html: string,
  attachments: Readonly<Record<string, string>> | null | undefined,
  url: string | null | undefined,
): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  template.content.querySelectorAll<HTMLElement>('[src]').forEach((element) => {
    const name = element.getAttribute('src') ?? '';
    const address = attachments?.[name];
    if (address) element.setAttribute('src', address);
  });
  if (url) {
    template.content.querySelectorAll('audio:not([src]), video:not([src])').forEach((media) => {
      if (!media.querySelector('source[src]')) media.setAttribute('src', url);
    });
  }
  return template.innerHTML;
}

/**
 * A question's statement (content HTML with its sound or picture), cleaned of anything that
 * could run, its attachments read from the device. The element's own audio is what the writing
 * and speech views play.
 */
@Component({
  selector: 'app-question-body',
  template: '<div class="question-body" [innerHTML]="html()"></div>',
})
export class AppQuestionBody {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly trust = inject(DomSanitizer);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly body = input<string | null | undefined>();
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly url = input<string | null | undefined>();

  protected readonly html = computed(() => {
    const clean = this.sanitizer.sanitizeHtmlContent(this.body());
    // Cleaned above by the content sanitiser, which keeps media elements that Angular's own drops.
    return this.trust.bypassSecurityTrustHtml(withAttachments(clean, this.attachments(), this.url()));
  });

  /** The statement's sound, once drawn. */
  audio(): HTMLAudioElement | null {
    return this.host.querySelector('audio');
  }
}
