/*
 * Checks the percentage text by calling the function with explicit locales, then once through a
 * template, where the pipe takes the locale from injection. In pt-BR the comma marks decimals and
 * the dot groups thousands, so 12.5 gives '1.250%'.
 */
import { Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PercentagePipe, percentage } from './percentage';

describe('percentage', () => {
  it.each<[number | null | undefined, number | null | undefined, string, string]>([
    [0.875, 0, 'pt-BR', '88%'],
    [0.875, 1, 'pt-BR', '87,5%'],
    [0.875, 1, 'en', '87.5%'],
    [0.285, 0, 'pt-BR', '29%'],
    [12.5, 0, 'pt-BR', '1.250%'],
    [0.5, undefined, 'pt-BR', '50%'],
    [null, 0, 'pt-BR', ''],
    [Number.NaN, 0, 'pt-BR', ''],
  ])('%s with %s decimals in %s is %s', (fraction, decimals, locale, text) => {
    expect(percentage(fraction, decimals, locale)).toBe(text);
  });

  it('formats in the active locale from a template', () => {
    @Component({ imports: [PercentagePipe], template: '{{ 0.875 | percentage: 1 }}' })
    class Host {}
    // The locale must be provided before the component is created, because the pipe reads it on
    // construction.
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'pt-BR' }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('87,5%');
  });
});
