/*
 * Checks the legacy home layout by drawing it from a hand-made view and looking at the resulting
 * elements. Each test names just the fields it cares about; view() fills in the rest and wraps the
 * changing ones in signals, and render() starts the test bed, sets the input and waits for the
 * page to settle. Components that need a browser or their own data are emptied first. The test bed
 * and local storage are cleared after each test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StateService } from '../../../foundation/router/state-service';
import { settingsWith, startHomeBed } from '../home-test-bed.testing';
import { AppExtraContentsCarousel } from '../../extra-contents/extra-contents-carousel';
import { AppNewsCarousel } from '../../news/news-carousel';
import { AppHomeBanners } from './home-banners';
import type { BannerRecord } from '../home-page-datasource';
import { HomeLegacySections, type LegacyHomeView } from './home-legacy-sections';

/**
 * The number shows up in the title, so a test can tell from a card's text which course it drew:
 * course(2) reads "Curso 2".
 */
const course = (i: number, fields: Record<string, unknown> = {}) => ({
  source_id: i,
  slug: `curso-${i}`,
  title: `Curso ${i}`,
  ...fields,
});

/** The page's fields as plain values; the view wraps the changing ones in signals, as the page has them. */
interface PlainView {
  banners: BannerRecord[];
  coursesFiltered: { notConcluded: unknown[]; notSubscribed: unknown[] } | undefined;
  coursesFilteredByCategory: Record<string, unknown[]>;
  /**
   * With never[] and null here, a test can give only an empty category list and no partner.
   */
  categories: never[];
  partner: null;
  showAreasOfInterestButton: boolean;
  news: never[];
  isOnline: boolean;
  hasDiscover: boolean;
  toolsIsActive: boolean;
  appFeaturesIsActive: boolean;
  canSelectAreasOfInterest: boolean;
  showNewsCarousel: boolean;
  showBlogCarousel: boolean;
  goToAreasOfInterest: () => void;
}

/**
 * The given fields replace the defaults whole, not merged in depth, which is why a test that sets
 * coursesFiltered has to spell out both of its lists.
 */
function view(fields: Partial<PlainView>) {
  const plain: PlainView = {
    banners: [],
    coursesFiltered: { notConcluded: [], notSubscribed: [] },
    coursesFilteredByCategory: {},
    categories: [],
    partner: null,
    hasDiscover: false,
    toolsIsActive: false,
    appFeaturesIsActive: false,
    showAreasOfInterestButton: false,
    canSelectAreasOfInterest: false,
    goToAreasOfInterest: () => undefined,
    news: [],
    showNewsCarousel: false,
    showBlogCarousel: false,
    isOnline: true,
    ...fields,
  };
  // Because satisfies checks the shape without widening the type, the signals stay writable for
  // the caller. Declared as LegacyHomeView, they would be read-only and a test could not call set
  // on them.
  return {
    ...plain,
    banners: signal(plain.banners),
    coursesFiltered: signal(plain.coursesFiltered),
    coursesFilteredByCategory: signal(plain.coursesFilteredByCategory),
    categories: signal(plain.categories),
    partner: signal(plain.partner),
    showAreasOfInterestButton: signal(plain.showAreasOfInterestButton),
    news: signal(plain.news),
    isOnline: signal(plain.isOnline),
  } satisfies LegacyHomeView;
}

async function render(vm: LegacyHomeView) {
  // The slider engine needs a real browser; the banner carousel is walked end to end.
  await startHomeBed(
    settingsWith(() => undefined),
    [],
    () => {
      // Only the inside of these components goes away. Their host tags are still drawn, so the
      // tests can look for app-home-banners and app-news-carousel in the page.
      TestBed.overrideComponent(AppHomeBanners, { set: { template: '', imports: [] } });
      TestBed.overrideComponent(AppNewsCarousel, { set: { template: '', imports: [] } });
      TestBed.overrideComponent(AppExtraContentsCarousel, { set: { template: '', imports: [] } });
    },
  );
  const fixture = TestBed.createComponent(HomeLegacySections);
  // vm is a required input, and reading it before it has a value throws, so it is set before the
  // first draw.
  fixture.componentRef.setInput('vm', vm);
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, fixture };
}

afterEach(() => {
  // Each test prepares the test bed afresh with its own overrides, so nothing built for one may
  // remain for the next.
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('the legacy home layout', () => {
  it('courses to continue: four cards and the show-more card to the in-progress tab', async () => {
    const { element, fixture } = await render(
      view({
        coursesFiltered: { notConcluded: [1, 2, 3, 4, 5, 6].map((i) => course(i)), notSubscribed: [] },
      }),
    );
    const block = element.querySelector('#home-enrolled')!;

    // Six courses were given, so two are cut.
    expect(block.querySelectorAll('app-course-card')).toHaveLength(4);
    const showMore = block.querySelector<HTMLButtonElement>('.course-carousel-show-more')!;
    expect(showMore.textContent?.trim()).toBe('Ver todos os cursos em andamento');
    // Five columns for the four cards and the show-more card.
    expect(block.querySelector<HTMLElement>('.course-carousel')!.style.gridTemplateColumns).toBe(
      'repeat(5, minmax(180px, 250px))',
    );
    // No banners and nothing to start: the banner carousel still shows, for the courses to continue.
    expect(element.querySelector('app-home-banners')).not.toBeNull();

    showMore.click();
    // The click starts a navigation that ends later; reading the current state at once could still
    // see the old one.
    await fixture.whenStable();
    const state = TestBed.inject(StateService);
    expect(state.current.name).toBe('app.courses');
    expect(state.params['tab_name']).toBe('enrolled');
  });

  // Discover is off by the defaults of view(), so the test does not set it.
  it('without discover, one carousel of every course to start; nothing at all without courses or banners', async () => {
    const { element } = await render(
      view({
        coursesFiltered: { notConcluded: [], notSubscribed: [course(1), course(2, { mba_only: true })] },
      }),
    );

    expect(element.querySelector('#home-enrolled')).toBeNull();
    // Comparing the whole list also checks the count: of the two courses given, the one marked
    // mba_only gets no card.
    expect([...element.querySelectorAll('app-course-card')].map((card) => card.textContent)).toEqual([
      expect.stringContaining('Curso 1'),
    ]);
    // This test draws twice, and afterEach runs only at its end, so the first bed has to be
    // cleared by hand before the second is prepared.
    TestBed.resetTestingModule();

    const { element: empty } = await render(view({}));
    expect(empty.querySelector('app-home-banners')).toBeNull();
    expect(empty.querySelector('app-course-carousel')).toBeNull();
  });

  // The call shows only when both conditions hold. Each of the last two rows turns one of them
  // off, to prove that neither is enough alone.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'the areas-of-interest call (none chosen %s, may select %s) shows: %s',
    async (noneChosen, maySelect, shown) => {
      const goToAreasOfInterest = vi.fn();
      const { element } = await render(
        view({
          coursesFiltered: { notConcluded: [], notSubscribed: [course(1)] },
          showAreasOfInterestButton: noneChosen,
          canSelectAreasOfInterest: maySelect,
          goToAreasOfInterest,
        }),
      );
      const button = element.querySelector<HTMLButtonElement>('.home-areas-of-interest-button');
      // Comparing with the expected flag covers the shown and the hidden rows in one assertion.
      expect(button !== null).toBe(shown);
      // In the hidden rows there is no text to read and no button to click.
      if (!button) return;
      expect(element.querySelector('.home-areas-of-interest')?.textContent).toContain(
        'Facilite seus estudos escolhendo o que interessa você',
      );
      button.click();
      expect(goToAreasOfInterest).toHaveBeenCalledTimes(1);
    },
  );

  it('places the news and the blog after the courses to continue; offline the blog keeps only its heading', async () => {
    const { element } = await render(
      view({
        coursesFiltered: { notConcluded: [course(1)], notSubscribed: [course(2)] },
        showNewsCarousel: true,
        showBlogCarousel: true,
        isOnline: false,
      }),
    );
    const order = [...element.querySelectorAll('.home-section-title')].map((title) =>
      title.textContent?.trim(),
    );
    // The titles come in document order, so this list fixes the placing: to continue, news, blog,
    // then to start. The blog heading is in it although the page is offline.
    expect(order).toEqual(['Continue seus estudos', 'Notícias', 'Notícias e Dicas', 'CURSOS']);
    // Being offline does not take away the news carousel, only the blog's.
    expect(element.querySelector('#home-news app-news-carousel')).not.toBeNull();
    expect(element.querySelector('#home-blog app-extra-contents-carousel')).toBeNull();
  });

  it('follows the page: courses to continue that arrive after the first draw show', async () => {
    // The view is kept in a variable because the test changes it after the draw.
    const vm = view({});
    const { element, fixture } = await render(vm);
    // Shows the block is absent at first, so its later presence must come from the change.
    expect(element.querySelector('#home-enrolled')).toBeNull();

    // The signal gets a new object rather than a changed one: writing into the old lists would not
    // notify the page.
    vm.coursesFiltered.set({ notConcluded: [course(1)], notSubscribed: [] });
    await fixture.whenStable();
    expect(element.querySelector('#home-enrolled app-course-card')?.textContent).toContain('Curso 1');
  });
});
