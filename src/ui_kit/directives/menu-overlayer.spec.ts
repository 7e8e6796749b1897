/*
 * Sends the side menu's open and close events through a shell that holds the directive and two
 * overlays, and reads back which overlays are marked. The overlays sit outside the directive's
 * element, so the tests also cover its lookup through the document.
 */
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

/**
 * The signal is set before whenStable so that the first render already has, or lacks, the
 * overlays.
 */
async function open(withOverlay = true) {
  const fixture = TestBed.createComponent(Shell);
  fixture.componentInstance.withOverlay.set(withOverlay);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const menu = element.querySelector('.side-menu')!;
  // One boolean per overlay in document order, queried afresh on each call: [true, false] means
  // that the first alone is marked.
  const overlays = (): boolean[] =>
    [...document.querySelectorAll('div.overlay')].map((overlay) => overlay.classList.contains('visible'));
  // The event must bubble: it starts on the inner menu, while the directive listens on the
  // container around it.
  const menuDoes = (event: string): void => {
    menu.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  };
  return { fixture, overlays, menuDoes };
}

describe('menuOverlayer', () => {
  // The last event of a sequence decides the result, and ionDidOpen is the one that marks.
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
  ])('after %j marks the first overlay %j', async (events, shown) => {
    const { overlays, menuDoes } = await open();

    events.forEach(menuDoes);
    expect(overlays()).toEqual(shown);
  });

  it('marks an overlay drawn while the menu is open, and does nothing without one', async () => {
    const { fixture, overlays, menuDoes } = await open(false);
    menuDoes('ionDidOpen');
    expect(overlays()).toEqual([]);

    fixture.componentInstance.withOverlay.set(true);
    // The overlay is marked once the render that draws it is over.
    await fixture.whenStable();
    expect(overlays()).toEqual([true, false]);

    menuDoes('ionWillClose');
    expect(overlays()).toEqual([false, false]);
  });
});
