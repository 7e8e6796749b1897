/*
 * Checks the rating by the stars it draws, reading filled and empty from the rendered classes. One
 * table covers the first drawing with odd inputs, the other covers inputs that change on a
 * component already on screen.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { rating } from './rating';

function starsShown(host: HTMLElement): string[] {
  // Both class names must match the template exactly, or every star would be missed or read as
  // empty.
  return [...host.querySelectorAll('.rating')].map((star) =>
    star.classList.contains('ratting--fill') ? 'filled' : 'empty',
  );
}

async function render(inputs: { stars?: unknown; maxRating?: unknown }) {
  const fixture = TestBed.createComponent(rating);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

describe('rating', () => {
  // Five stars of three are capped at three, and numeric strings are converted by the input
  // transform. An undefined maximum becomes NaN, which counts as no stars at all, while undefined
  // stars leave them all empty.
  it.each([
    [2, 3, ['filled', 'filled', 'empty']],
    [0, 3, ['empty', 'empty', 'empty']],
    [5, 3, ['filled', 'filled', 'filled']],
    [3, 3, ['filled', 'filled', 'filled']],
    ['1', '3', ['filled', 'empty', 'empty']],
    [2, undefined, []],
    [undefined, 2, ['empty', 'empty']],
  ])('with stars %j and maxRating %j shows %j', async (stars, maxRating, shown) => {
    const fixture = await render({ stars, maxRating });
    expect(starsShown(fixture.nativeElement)).toEqual(shown);
  });

  it.each([
    [0, 2, ['filled', 'filled', 'empty']],
    [1, 3, ['filled', 'filled', 'filled']],
    [3, 0, ['empty', 'empty', 'empty']],
  ])('stars %s changed to %s are drawn as %j', async (before, after, shown) => {
    const fixture = await render({ stars: before, maxRating: 3 });
    // The same fixture is kept, so the entries have to be recomputed from the changed input rather
    // than built once at creation.
    fixture.componentRef.setInput('stars', after);
    await fixture.whenStable();
    expect(starsShown(fixture.nativeElement)).toEqual(shown);
  });
});
