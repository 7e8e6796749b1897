/*
 * Checks the mask notation twice: as plain options run through Maskito's transform, and through
 * the directive on a real input whose mask changes while it is in use.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { NgMask, maskOptionsOf } from './ng-mask';
import { maskitoTransform } from '@maskito/core';

@Component({
  imports: [NgMask],
  template: `<label>Campo <input [ngMask]="mask()" /></label>`,
})
class Host {
  readonly mask = signal('999.999.999-99');
}

/**
 * Setting the value by script fires no event, so the input event that Maskito reacts to is
 * dispatched by hand.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('ngMask', () => {
  it.each([
    ['(99) 99999-9999', '11987654321', '(11) 98765-4321'],
    ['999.999.999-99', '12345678909', '123.456.789-09'],
    ['99/99/9999', '31122026', '31/12/2026'],
    ['99999-999', '01310100', '01310-100'],
  ])('the mask %s writes %s as %s', (mask, typed, shown) => {
    expect(maskitoTransform(typed, maskOptionsOf(mask))).toBe(shown);
  });

  it('masks what is typed, and follows a new mask', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    type(input, '12345678909');
    expect(input.value).toBe('123.456.789-09');
    fixture.componentInstance.mask.set('99999-999');
    // The directive swaps its Maskito in an effect, which has to run before the next typing; under
    // the first mask the same digits would read 013.101.00.
    await fixture.whenStable();
    type(input, '01310100');
    expect(input.value).toBe('01310-100');
  });
});
