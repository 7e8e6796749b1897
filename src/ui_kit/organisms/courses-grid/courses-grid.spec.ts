/*
 * Mounts the courses grid in a small host component and checks which cards it draws and what a tap
 * on one of them sets off. Each test calls `mount` with an opener or null, and may adjust the host
 * there before anything is rendered. A tap clicks the card's real element, so it runs through the
 * grid to the host's callback and then to the opener. The host's `tapped` mock and the opener's
 * mock record the two ends of that path.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppCourseCard } from '../../molecules/course-card/course-card';
import { COURSE_CARD_OPENER, type CourseCardOpener } from '../../molecules/course-card/course-card-opener';
import type { CourseCardProduct } from '../../molecules/course-card/course-card-product';
import { AppCoursesGrid, OPEN_GRID_CARD_FAILURE } from './courses-grid';

const PRODUCTS: CourseCardProduct[] = [
  { slug: 'excel', title: 'Excel' },
  { slug: 'vendas', type: 'trail', title: 'Carreira de vendas' },
  { slug: 'gestao', title: 'Gestão' },
];

@Component({
  imports: [AppCoursesGrid],
  template: `
    <app-courses-grid
      [courses]="courses"
      [eventOriginParams]="{ eventOrigin: 'SearchPage' }"
      [onCardClick]="withCallback() ? tapped : undefined"
    />
  `,
})
class GridHost {
  readonly courses = PRODUCTS;
  readonly withCallback = signal(true);
  readonly tapped = vi.fn();
}

/**
 * The setup runs between the host's creation and the awaited rendering, so a test can change a
 * signal or a mock before the grid first reads its inputs.
 */
async function mount(opener: CourseCardOpener | null, setup: (host: GridHost) => void = () => {}) {
  // With a null opener the token is left out of the providers, which leads the grid into its
  // branch for a missing opener.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...(opener ? [{ provide: COURSE_CARD_OPENER, useValue: opener }] : []),
    ],
  });
  const fixture = TestBed.createComponent(GridHost);
  setup(fixture.componentInstance);
  await fixture.whenStable();
  const cards = fixture.debugElement.queryAll(By.directive(AppCourseCard));
  // The click goes to the `.course-card` element inside the card, not to the card's host element.
  const tap = (index: number): void => cards[index].nativeElement.querySelector('.course-card').click();
  return { fixture, host: fixture.componentInstance, cards, tap };
}

afterEach(() => vi.restoreAllMocks());

describe('AppCoursesGrid', () => {
  it('shows one card per product in list order, each with its place', async () => {
    const { cards } = await mount(null);

    expect(cards.map((card) => (card.componentInstance as AppCourseCard).course().slug)).toEqual([
      'excel',
      'vendas',
      'gestao',
    ]);
    // The grid adds each card's place, counted from 0, to the origin it was given: the third
    // product gets cardIndex 2 beside the same eventOrigin.
    expect(cards.map((card) => (card.componentInstance as AppCourseCard).eventOrigin())).toEqual([
      { eventOrigin: 'SearchPage', cardIndex: 0 },
      { eventOrigin: 'SearchPage', cardIndex: 1 },
      { eventOrigin: 'SearchPage', cardIndex: 2 },
    ]);
  });

  it.each([0, 1, 2])(
    "calls onCardClick without values, then opens card %i's product with the card's origin",
    async (index) => {
      // Both mocks write to one list, because separate call counts would not show which ran first.
      const steps: string[] = [];
      const opener = { open: vi.fn(async () => void steps.push('open')) };
      const { host, tap } = await mount(opener, (grid) =>
        grid.tapped.mockImplementation(() => steps.push('onCardClick')),
      );

      tap(index);

      // Nothing is awaited after the tap: the grid's async `open` runs synchronously up to its
      // first await, so the opener has already been called here. The empty argument list also
      // fails if the callback is given a value.
      expect(host.tapped).toHaveBeenCalledExactlyOnceWith();
      expect(opener.open).toHaveBeenCalledExactlyOnceWith(PRODUCTS[index], {
        eventOrigin: 'SearchPage',
        cardIndex: index,
      });
      expect(steps).toEqual(['onCardClick', 'open']);
    },
  );

  it('opens the product also when the list gives no callback', async () => {
    const opener = { open: vi.fn(async () => true) };
    const { tap } = await mount(opener, (grid) => grid.withCallback.set(false));

    tap(1);

    expect(opener.open).toHaveBeenCalledExactlyOnceWith(PRODUCTS[1], {
      eventOrigin: 'SearchPage',
      cardIndex: 1,
    });
  });

  it.each<[string, CourseCardOpener | null]>([
    ['an opener that fails', { open: async () => Promise.reject(new Error('offline')) }],
    ['no opener at all', null],
  ])('logs a card that cannot open with %s, and the callback still runs', async (_, opener) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, tap } = await mount(opener);

    tap(0);
    // A rejected opener is logged only after its promise settles, so the check is repeated until
    // it passes. A missing opener is logged during the tap itself.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(OPEN_GRID_CARD_FAILURE, expect.any(Error)));

    expect(host.tapped).toHaveBeenCalledTimes(1);
  });
});
