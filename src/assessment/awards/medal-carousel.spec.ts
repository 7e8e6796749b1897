/*
 * Renders the carousel with the real translations and checks the cards in the page. The input is a
 * one-element list whose element is either a map of rows by medal id or a plain list of rows, and
 * the tests cover both shapes and the empty list.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import type { MedalRecord } from '../../store/tables/medals';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { medalCarousel } from './medal-carousel';

/**
 * The module has to be configured before the component is created, and the input is set before the
 * first detectChanges so that the first drawing already has the medals.
 */
function render(medals: unknown): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideShippedTranslations({ lang: 'pt-br' })] });
  const fixture = TestBed.createComponent(medalCarousel);
  fixture.componentRef.setInput('medals', medals);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const row = (medal_id: string): MedalRecord => ({ medal_id, title: `Medalha ${medal_id}` });

describe('medalCarousel', () => {
  it('shows a medal won three times in a course once, with the badge x3', () => {
    // Three rows under one key become one card with count 3.
    const element = render([{ 'cinco-aulas': [row('cinco-aulas'), row('cinco-aulas'), row('cinco-aulas')] }]);
    expect(element.querySelectorAll('.medal-card')).toHaveLength(1);
    expect(element.querySelector('.medal-card-badge')?.textContent?.trim()).toBe('x3');
  });

  it('shows the first eight of twelve general medals, without badges', () => {
    // A plain list gives a card of count 1 per row; of m0 to m11 the cut at eight keeps m0 to m7.
    const element = render([Array.from({ length: 12 }, (_, index) => row(`m${index}`))]);
    const titles = [...element.querySelectorAll('.medal-card-title')].map((title) => title.textContent);
    expect(titles).toEqual(Array.from({ length: 8 }, (_, index) => `Medalha m${index}`));
    expect(element.querySelector('.medal-card-badge')).toBeNull();
  });

  it('tells the learner how to win medals when there are none', () => {
    expect(render([]).textContent).toContain('No momento, você ainda não tem nenhuma medalha');
  });
});
