import { Component, DOCUMENT, ElementRef, effect, inject, model } from '@angular/core';

import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';

export const SENTENCE_SEPARATOR = '##';
/** A part of the sentence that is exactly this is a blank. */
export const GAP_MARKER = 'GAP';

/** Classes of the laid-out sentence that the gap question reads and writes. */
export const SENTENCE_CLASS = 'sentence';
export const BLANK_CLASS = 'guess';
export const ACTIVE_BLANK_CLASS = 'active';

/** The parts of a gap sentence, in order: every line trimmed, split at the separator, no empty part. */
export function sentenceParts(sentence: string): string[] {
  return sentence
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .split(SENTENCE_SEPARATOR)
    .filter((part) => part !== '');
}

/**
 * Lays out a gap sentence as a list in place of the element's content: text parts as inline
 * elements, blanks as items "guess guess-N" (counted from 1), the first one "active". The gap
 * question fills the active blank and moves "active" on through these classes; a tap on a blank
 * makes it the one the next word fills.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-sentence',
  template: '',
})
export class ctSentence {
  readonly sentence = model<string | null>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(HtmlSanitizer);

  constructor() {
    effect(() => {
      const sentence = this.sentence();
      if (typeof sentence !== 'string' || sentence === '') return;
      this.host.replaceChildren(this.layOut(sentence));
    });
  }

  private layOut(sentence: string): HTMLUListElement {
    const list = this.document.createElement('ul');
    list.className = SENTENCE_CLASS;
    // Words and blanks share the list only for its layout: a screen reader reads one sentence.
    list.setAttribute('role', 'presentation');
    let blanks = 0;
    sentenceParts(sentence).forEach((part, index) => {
      if (index > 0) list.append(' ');
      if (part !== GAP_MARKER) {
        const text = this.document.createElement('span');
        // Sentences are content HTML: markup is kept, anything that could run is not.
        text.innerHTML = this.sanitizer.sanitizeHtmlContent(part);
        list.append(text);
        return;
      }
      blanks += 1;
      const blank = this.document.createElement('li');
      blank.setAttribute('role', 'presentation');
      blank.classList.add(BLANK_CLASS, `${BLANK_CLASS}-${blanks}`);
      if (blanks === 1) blank.classList.add(ACTIVE_BLANK_CLASS);
      blank.addEventListener('click', () => {
        list.querySelector(`.${BLANK_CLASS}.${ACTIVE_BLANK_CLASS}`)?.classList.remove(ACTIVE_BLANK_CLASS);
        blank.classList.add(ACTIVE_BLANK_CLASS);
      });
      list.append(blank);
    });
    return list;
  }
}
