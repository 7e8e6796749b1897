import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';

import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';
import { RootState } from '../../foundation/root-state/root-state';
import { QUESTION_EVENTS } from './root-state-keys';

/**
 * The picture and sound of an answer option, read from the question's attachments. Attachments
 * still being read (an empty map) are drawn once the host announces they are there.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-option',
  template: `<p class="option-render">
    @if (text()) {
      <b [innerHTML]="cleanText()"></b>
    }
    @if (audioAddress(); as address) {
      <audio preload="none" [src]="address"></audio>
    }
    @if (imageAddress(); as address) {
      <img class="option-image" alt="" [src]="address" />
    }
  </p>`,
  // Beside the option's checkbox the picture takes the row's free width, up to a size that
  // reads well on a phone, whatever the picture's own size: a small picture is no answer to tap.
  host: { '[class.option-picture]': '!!image()' },
  styles: `
    :host(.option-picture) {
      display: block;
      flex: 1 1 auto;
      min-width: 0;
      max-width: 240px;
    }
    .option-render {
      font-size: 1.3em;
      margin: 0;
    }
    .option-image {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class ctOption {
  private readonly sanitizer = inject(HtmlSanitizer);

  readonly text = input<string>();
  readonly audio = input<string>();
  readonly image = input<string>();
  readonly attachments = input<Record<string, string> | null>();

  /** Bumped when the host has read the attachments into the map. */
  private readonly downloaded = signal(0);

  protected readonly cleanText = computed(() => this.sanitizer.sanitizeHtmlContent(this.text()));
  protected readonly audioAddress = computed(() => this.address(this.audio()));
  protected readonly imageAddress = computed(() => this.address(this.image()));

  constructor() {
    const stop = inject(RootState).on(QUESTION_EVENTS.DOWNLOAD_FINISHED, () =>
      this.downloaded.update((count) => count + 1),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  private address(name: string | undefined): string | null {
    this.downloaded();
    const attachments = this.attachments();
    if (!name || !attachments) return null;
    return attachments[name] ?? null;
  }
}
