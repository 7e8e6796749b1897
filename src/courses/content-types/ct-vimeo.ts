import { type AfterViewInit, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';

import { ctText } from './ct-text';
import { vimeoFile } from './vimeo-file';

/**
 * A text followed by the player of a hosted video, which takes the place of the text's video
 * placeholder once both are drawn; a text without a video keeps the player below it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-vimeo',
  imports: [ctText, vimeoFile],
  templateUrl: './ct-vimeo.html',
})
export class ctVimeo implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly text = input<string | null | undefined>();
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly url = input<string | null | undefined>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.placePlayer();
    }, 0);
  }

  /** Only this element's own text and player: another content of the page keeps its video. */
  private placePlayer(): void {
    const player = this.host.querySelector('vimeo-file');
    const placeholder = this.host.querySelector('ct-text video');
    if (!player || !placeholder) return;
    placeholder.replaceWith(player);
  }
}
