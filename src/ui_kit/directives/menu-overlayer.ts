import { DOCUMENT, Directive, afterEveryRender, inject, signal } from '@angular/core';

/** The element that shows over the content while the side menu is fully open. */
export const OVERLAY_SELECTOR = 'div.overlay';
export const VISIBLE_OVERLAY_CLASS = 'visible';

/**
 * On the side-menu container: while a side menu inside it is fully open, the document's first
 * "div.overlay" has the class "visible"; from the moment the menu starts to move, it has not.
 * The menu's open and close events keep the state; it is applied at once and after every render
 * of the app, so an overlay drawn later, by any view, follows too.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the shell layout places it by this name
  selector: '[menuOverlayer]',
  host: {
    '(ionDidOpen)': 'menuMoved(true)',
    '(ionWillOpen)': 'menuMoved(false)',
    '(ionWillClose)': 'menuMoved(false)',
    '(ionDidClose)': 'menuMoved(false)',
  },
})
export class menuOverlayer {
  private readonly document = inject(DOCUMENT);
  private readonly fullyOpen = signal(false);

  constructor() {
    afterEveryRender({ write: () => this.apply() });
  }

  protected menuMoved(fullyOpen: boolean): void {
    this.fullyOpen.set(fullyOpen);
    this.apply();
  }

  private apply(): void {
    this.document.querySelector(OVERLAY_SELECTOR)?.classList.toggle(VISIBLE_OVERLAY_CLASS, this.fullyOpen());
  }
}
