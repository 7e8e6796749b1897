/*
 * Drives the home page service through a test bed with a replaced link opener and spied course,
 * settings and partner services. The banner tests hand one record to the service, then look at the
 * state the app ended in, the links and courses opened, and the analytics sent. The resource tests
 * look at the button list with the main partner in front. Each test builds its own bed, which is
 * torn down afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CoursesService } from '../../courses/catalogue/courses-service';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import { StateService } from '../../foundation/router/state-service';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { PartnersArea } from '../../member/partners-area/partners-area';
import type { Course } from '../../store/models/course';
import type { BannerRecord } from './home-page-datasource';
import { BANNER_CLICKED_EVENT, BANNER_FAILURE, HomePageService } from './home-page-service';
import { startHomeBed } from './home-test-bed.testing';

/**
 * The cast admits a partial course; the title is what the analytics label is built from.
 */
const EXCEL = { slug: 'excel-basico', title: 'Excel básico', source_id: 1001 } as unknown as Course;

/**
 * Going to app.home before handing out the service gives each test a known starting state, so a
 * banner that leads nowhere can be recognised by the state still being app.home.
 */
async function start() {
  const links = { openLink: vi.fn(), openExternalLink: vi.fn() };
  const { analytics } = await startHomeBed(undefined, [{ provide: linkOpener, useValue: links }]);
  const courses = TestBed.inject(CoursesService);
  // Ids are compared as text, so 1001 matches as a number or a string, and any other id finds no
  // course.
  vi.spyOn(courses, 'getCourseBySourceId').mockImplementation(async (id) =>
    String(id) === '1001' ? EXCEL : undefined,
  );
  // Opening succeeds by default and navigates nowhere; a test that needs a refusal or a rejection
  // overrides a single call.
  const goToCourse = vi.spyOn(courses, 'goToCourse').mockResolvedValue(true);
  const state = TestBed.inject(StateService);
  await state.go('app.home');
  return { analytics, links, goToCourse, state, service: TestBed.inject(HomePageService) };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('goToBanner', () => {
  // Each row gives the banner, the state expected afterwards, its params and the event label,
  // where null means no event. The category row takes what follows "app/category/" in the address,
  // so the slug is vendas. The app.careers and blog rows stay on app.home yet still send their
  // event, because a state that is not registered is only warned about and does not throw.
  it.each<[string, BannerRecord, string, Record<string, unknown>, string | null]>([
    [
      'a custom state link',
      { type: 'custom', link: 'app.discover' },
      'app.discover',
      {},
      'Link app.discover',
    ],
    [
      'a category address',
      { type: 'custom', link: 'https://site.example/app/category/vendas' },
      'app.category',
      { category_name: 'vendas' },
      'Link https://site.example/app/category/vendas',
    ],
    [
      'a state this build has no screen for',
      { type: 'custom', link: 'app.careers' },
      'app.home',
      {},
      'Link app.careers',
    ],
    [
      'a blog article whose page waits for its screen',
      { type: 'extracontent', source_id: 'blog-1' },
      'app.home',
      {},
      'Blog blog-1',
    ],
    ['an unknown type', { type: 'video', link: 'app.discover' }, 'app.home', {}, null],
  ])('%s', async (_, banner, stateName, params, label) => {
    const { analytics, links, state, service } = await start();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await service.goToBanner(banner);

    expect(state.current.name).toBe(stateName);
    if (stateName !== 'app.home') expect(state.params).toMatchObject(params);
    expect(links.openLink).not.toHaveBeenCalled();
    // Filtering by name keeps other events sent through the same spy out of the comparison, while
    // the exact list still catches a banner event sent twice.
    const events = analytics.trackEvent.mock.calls.filter(([name]) => name === BANNER_CLICKED_EVENT);
    expect(events).toEqual(label === null ? [] : [[BANNER_CLICKED_EVENT, { eventLabel: label }]]);
  });

  // The second address contains the category mark but nothing after it, so the slug is empty and
  // the link is opened as an ordinary address instead of leading to a category without a name.
  it.each(['https://site.example/page', 'https://site.example/app/category/'])(
    'any other address (%s) opens in the browser after the event',
    async (link) => {
      const { analytics, links, service } = await start();

      await service.goToBanner({ type: 'custom', link });

      expect(links.openLink).toHaveBeenCalledWith(link);
      expect(analytics.trackEvent).toHaveBeenCalledWith(BANNER_CLICKED_EVENT, { eventLabel: `Link ${link}` });
    },
  );

  it('a course banner opens its course from the banners, and the event goes out also when the course refuses', async () => {
    const { analytics, goToCourse, service } = await start();
    // The service awaits goToCourse but ignores what it resolves to, so false still leads to the
    // event; only a rejection skips it.
    goToCourse.mockResolvedValueOnce(false);

    await service.goToBanner({ type: 'course', source_id: 1001 });

    expect(goToCourse).toHaveBeenCalledWith(EXCEL, { eventOrigin: 'homeBanners' });
    expect(analytics.trackEvent).toHaveBeenCalledWith(BANNER_CLICKED_EVENT, {
      eventLabel: 'Course Excel básico',
    });
  });

  // The records whose id or link is an object are turned away by isBanner. The last two pass it,
  // since missing fields are allowed there, and stop in openBanner, before the link or blog event
  // is sent.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'app.discover'],
    ['a course id that is an object', { type: 'course', source_id: { id: 1001 } }],
    ['a link that is an object', { type: 'custom', link: { href: 'app.discover' } }],
    [
      'a link whose text throws',
      {
        type: 'custom',
        link: {
          // The check looks at the type of the link and never turns it into text, so this must not
          // run; building the event label from it would throw.
          toString: () => {
            throw new Error('x');
          },
        },
      },
    ],
    ['a custom banner without a link', { type: 'custom' }],
    ['a blog banner without an id', { type: 'extracontent' }],
  ])('handed %s, opens nothing and sends nothing', async (_case, banner) => {
    const { analytics, goToCourse, links, state, service } = await start();

    await expect(service.goToBanner(banner)).resolves.toBeUndefined();

    expect(state.current.name).toBe('app.home');
    expect(goToCourse).not.toHaveBeenCalled();
    expect(links.openLink).not.toHaveBeenCalled();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });

  it('a course that fails to open is logged and reported, not thrown at the tap', async () => {
    const { analytics, goToCourse, service } = await start();
    const failure = new Error('store locked');
    goToCourse.mockRejectedValueOnce(failure);
    // The failure is also written to the console, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Resolving is the point: goToBanner catches the rejection, so a caller that does not handle
    // the promise gets no unhandled error.
    await expect(service.goToBanner({ type: 'course', source_id: 1001 })).resolves.toBeUndefined();

    expect(analytics.trackException).toHaveBeenCalledWith(BANNER_FAILURE, failure);
  });

  it('a course banner of a course the edition lacks does nothing', async () => {
    const { analytics, goToCourse, service } = await start();

    // The stubbed lookup yields undefined for 999, and the service returns before both the opening
    // and the event.
    await service.goToBanner({ type: 'course', source_id: 999 });

    expect(goToCourse).not.toHaveBeenCalled();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });
});

describe('getResources', () => {
  // The last column is the part that depends on the logo: with one the button carries the image,
  // without one it falls back to the default partner icon.
  it.each([
    ['a logo', 'https://logo.example/p.png', { image: 'https://logo.example/p.png' }],
    ['no logo', undefined, { icon: 'mdi mdi-earth' }],
  ])('puts the main partner in front, with %s', async (_, logo, shown) => {
    const { service } = await start();
    // These spies can be set after the service exists, because it holds the same injected
    // instances and calls them only when getResources runs.
    vi.spyOn(TestBed.inject(AppDynamicSettingsService), 'get').mockResolvedValue(ESTRIVO_SETTINGS);
    vi.spyOn(TestBed.inject(PartnersArea), 'getMain').mockResolvedValue({
      id: 7,
      name: 'Parceira',
      default_logo: logo,
    } as never);

    const items = await service.getResources();

    // Only the listed keys are compared, so the image key, present but undefined when there is no
    // logo, does not fail the second row.
    expect(items[0]).toMatchObject({
      name: 'Parceira',
      highlighted: true,
      fillEntireButtonWithImage: true,
      ...shown,
    });
    // Behind the partner come the resources available under these settings, in their own order; a
    // change to the settings used here can change this list.
    expect(items.slice(1).map((item) => item.id)).toEqual(['certificate', 'evaluate_in_stores']);
    // The entry keeps its state name and params apart, and the service joins them into one route
    // target.
    expect(items[1].route).toEqual({ name: 'app.courses', params: { tab_name: 'certificates' } });
  });
});
