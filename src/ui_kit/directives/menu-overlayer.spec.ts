import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { menuOverlayer } from './menu-overlayer';

@Component({
  imports: [menuOverlayer],
  template: `
    <div id="app-menu" menuOverlayer>
      <div class="side-menu"></div>
    </div>
    @if (withOverlay()) {
      <div class="overlay"></div>
      <div class="overlay second"></div>
    }
  `,
})
class Shell {
  readonly withOverlay = signal(true);
}

function open(withOverlay = true) {
  const fixture = TestBed.createComponent(Shell);
  fixture.componentInstance.withOverlay.set(withOverlay);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const menu = element.querySelector('.side-menu')!;
  const overlays = (): boolean[] =>
    [...document.querySelectorAll('div.overlay')].map((overlay) => overlay.classList.contains('visible'));
  const menuDoes = (event: string): void => {
    menu.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, overlays, menuDoes };
}

describe('menuOverlayer', () => {
  it.each([
    [['ionWillOpen'], [false, false]],
    [
      ['ionWillOpen', 'ionDidOpen'],
      [true, false],
    ],
    [
      ['ionDidOpen', 'ionWillClose'],
      [false, false],
    ],
    [
      ['ionDidOpen', 'ionWillClose', 'ionDidOpen'],
      [true, false],
    ],
    [
      ['ionDidOpen', 'ionWillClose', 'ionDidClose'],
      [false, false],
    ],
  ])('after %j marks the first overlay %j', (events, shown) => {
    const { overlays, menuDoes } = open();

    events.forEach(menuDoes);
    expect(overlays()).toEqual(shown);
  });

  it('marks an overlay drawn while the menu is open, and does nothing without one', () => {
    const { fixture, overlays, menuDoes } = open(false);
    menuDoes('ionDidOpen');
    expect(overlays()).toEqual([]);

    fixture.componentInstance.withOverlay.set(true);
    // The overlay is drawn in one view cycle and marked in the next.
    fixture.detectChanges();
    fixture.detectChanges();
    expect(overlays()).toEqual([true, false]);
  });
});
