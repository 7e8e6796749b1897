import { DOCUMENT, Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import DOMPurify from 'dompurify';

export const SVG_CONTENT_TYPE = 'image/svg+xml';

/** SVG markup without scripts, event handlers or foreign objects: DOMPurify's SVG profile. */
export function cleanSvg(markup: string): string {
  return DOMPurify.sanitize(markup, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['script', 'foreignObject'],
  });
}

/**
 * An image whose SVG is drawn inline, so that the page's styles reach it. The file at `src` is
 * fetched once; only an answer served as "image/svg+xml" replaces the element, by a block holding
 * the cleaned markup and the element's classes. Any other answer leaves the element as it was.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the layouts place it by this name
  selector: 'svg-img, [svgImg]',
})
export class SvgImg implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  readonly src = input<string | null>();

  private replacement: HTMLElement | null = null;
  private destroyed = false;

  ngOnInit(): void {
    void this.inline();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.replacement?.remove();
  }

  /** Resolves once the element is replaced or left alone. */
  async inline(): Promise<void> {
    const src = this.src();
    if (!src) return;
    let markup: string;
    try {
      const answer = await fetch(src);
      if (!answer.ok || answer.headers.get('content-type') !== SVG_CONTENT_TYPE) return;
      markup = await answer.text();
    } catch (failure) {
      console.error('The SVG image could not be fetched', src, failure);
      return;
    }
    const host = this.element.nativeElement;
    if (this.destroyed || !host.isConnected) return;
    const block = this.document.createElement('div');
    block.className = host.className;
    block.innerHTML = cleanSvg(markup);
    host.replaceWith(block);
    this.replacement = block;
  }
}
