/*
 * Draws the popup body for one medal and follows its picture from the address built out of the
 * medal id to the case where loading fails.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { MedalPopup } from './medal-popup';

describe('the medal popup body', () => {
  it("shows the rule's picture and title, and the title alone when the picture is not shipped", async () => {
    const fixture = TestBed.createComponent(MedalPopup);
    fixture.componentRef.setInput('medal', { medal_id: 'primeiro-curso', title: 'Primeiro curso' });
    fixture.detectChanges();
    const body = fixture.nativeElement as HTMLElement;
    const image = body.querySelector('img');
    expect(image?.getAttribute('src')).toBe('img/medals/primeiro-curso.png');

    // The failure is dispatched by hand, so the test does not depend on a real download;
    // whenStable then waits for the redraw that removes the picture.
    image?.dispatchEvent(new Event('error'));
    await fixture.whenStable();

    expect(body.querySelector('img')).toBeNull();
    expect(body.querySelector('.medal-popup-title')?.textContent).toBe('Primeiro curso');
  });
});
