import { DOCUMENT, Directive, type DoCheck, inject } from '@angular/core';

/** The element that shows over the content while the side menu is fully open. */
export const OVERLAY_SELECTOR = 'div.overlay';
export const VISIBLE_OVERLAY_CLASS = 'visible';

/**
 * On the side-menu container: while a side menu inside it is fully open, the document's first
 * "div.overlay" has the class "visible"; from the moment the menu starts to move, it has not.
 * The menu's open and close events keep the state; every view cycle applies it, so an overlay
 * drawn later follows too.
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
export class menuOverlayer implements DoCheck {
  private readonly document = inject(DOCUMENT);
  private fullyOpen = false;

  ngDoCheck(): void {
    this.apply();
  }

  protected menuMoved(fullyOpen: boolean): void {
    this.fullyOpen = fullyOpen;
    this.apply();
  }

  private apply(): void {
    this.document.querySelector(OVERLAY_SELECTOR)?.classList.toggle(VISIBLE_OVERLAY_CLASS, this.fullyOpen);
  }
}
