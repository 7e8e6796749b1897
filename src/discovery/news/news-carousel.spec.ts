/*
 * Checks what the news carousel draws for a missing, an empty and a filled list, and where its
 * last slide leads. draw() builds the component with the shipped Portuguese texts and a recording
 * StateService, so a navigation is noted and not carried out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import type { NewsItem } from './news';
import { AppNewsCarousel } from './news-carousel';

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

function draw(itens: NewsItem[] | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(),
      { provide: StateService, useValue: { go: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(AppNewsCarousel);
  fixture.componentRef.setInput('itens', itens);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    // Looks the elements up at each call, so it counts what is in the page at that moment.
    count: (selector: string) => root.querySelectorAll(selector).length,
    go: TestBed.inject(StateService).go as ReturnType<typeof vi.fn>,
  };
}

describe('newsCarousel', () => {
  // A missing list and an empty one are different cases: undefined draws nothing, while an empty
  // list draws three placeholders. The see-more slide appears only beside real items, and then the
  // placeholders are gone.
  it.each([
    ['no list at all', undefined, { placeholders: 0, cards: 0, seeMore: 0 }],
    ['an empty list', [], { placeholders: 3, cards: 0, seeMore: 0 }],
    [
      'two items',
      [{ title: 'A', link: 'https://a.example' }, { title: 'B' }],
      { placeholders: 0, cards: 2, seeMore: 1 },
    ],
  ])('given %s it shows %j', (_case, itens, expected) => {
    const { count } = draw(itens);
    expect({
      placeholders: count('.news-carousel-placeholder'),
      cards: count('app-news-card'),
      seeMore: count('.news-carousel-see-more'),
    }).toEqual(expected);
  });

  it('opens the news list from its last slide, with the placeholder picture where an item has none', () => {
    // This item has neither picture nor link, yet it still gets a card.
    const { root, go } = draw([{ title: 'Sem foto' }]);
    expect(root.querySelector('.news-card-image')?.getAttribute('src')).toBe(
      './img/blog-post-placeholder-3.png',
    );
    const seeMore = root.querySelector<HTMLButtonElement>('.news-carousel-see-more')!;
    expect(seeMore.textContent?.trim()).toBe('Ver mais');
    seeMore.click();
    // Checks the argument list as well as the count: the state is opened once and without
    // parameters.
    expect(go).toHaveBeenCalledExactlyOnceWith('app.news');
  });
});
