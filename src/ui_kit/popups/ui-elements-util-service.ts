import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long the focus waits for a popup or screen to be drawn. */
export const FOCUS_DELAY_MS = 200;

/** Helpers for elements of the page that a service, not a template, has to reach. */
@Injectable({ providedIn: 'root' })
export class UIElementsUtilService {
  private readonly document = inject(DOCUMENT);

  /**
   * Focuses the first element matching the selector once the view has had time to draw it.
   * Nothing happens when none matches, or when the selector is not valid.
   */
  focusElement(selector: string): void {
    setTimeout(() => {
      try {
        const element = this.document.querySelector<HTMLElement>(selector);
        element?.focus();
      } catch (failure) {
        console.error('The element to focus could not be looked up', failure);
      }
    }, FOCUS_DELAY_MS);
  }
}
