import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { rating } from './rating';

function starsShown(host: HTMLElement): string[] {
  return [...host.querySelectorAll('.rating')].map((star) =>
    star.classList.contains('ratting--fill') ? 'filled' : 'empty',
  );
}

function render(inputs: { stars?: unknown; maxRating?: unknown }) {
  const fixture = TestBed.createComponent(rating);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

describe('rating', () => {
  it.each([
    [2, 3, ['filled', 'filled', 'empty']],
    [0, 3, ['empty', 'empty', 'empty']],
    [5, 3, ['filled', 'filled', 'filled']],
    [3, 3, ['filled', 'filled', 'filled']],
    ['1', '3', ['filled', 'empty', 'empty']],
    [2, undefined, []],
    [undefined, 2, ['empty', 'empty']],
  ])('with stars %j and maxRating %j shows %j', (stars, maxRating, shown) => {
    const fixture = render({ stars, maxRating });
    expect(starsShown(fixture.nativeElement)).toEqual(shown);
  });

  it('lays the stars out once: a later change of stars is not shown', () => {
    const fixture = render({ stars: 1, maxRating: 3 });
    fixture.componentRef.setInput('stars', 3);
    fixture.detectChanges();
    expect(starsShown(fixture.nativeElement)).toEqual(['filled', 'empty', 'empty']);
  });
});
