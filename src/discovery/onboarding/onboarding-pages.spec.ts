/*
 * Takes the onboarding pages through their paths: switched off, intro, choice, resources and the
 * finance slides, along with the areas-of-interest page that shares the same save. `setUp` builds
 * a bed with real models and a content server, but mocks the REST post, the navigation and the way
 * out. The tests create page classes directly and read the outcome from the recorded calls, the
 * stored profile and the onboarding key in `localStorage`. Only the finance slides are rendered as
 * a component.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { Onboarding, SHOW_ONBOARDING_AT_KEY } from '../../foundation/onboarding/onboarding';
import { Redirect } from '../../foundation/redirect/redirect';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { type ContentServer, setUpModels, startContentServer } from '../../store/models/models-bed.testing';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient, type RestCollection } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { AreasOfInterestCtrl } from '../areas-of-interest/areas-of-interest-ctrl';
import { OnboardingIntroCtrl } from './onboarding-intro-ctrl';
import { OnboardingPosIntroCtrl } from './onboarding-pos-intro-ctrl';
import { OnboardingResourcesPageCtrl } from './onboarding-resources-page-ctrl';
import { loadSlideLayout } from './onboarding-slide-layouts';
import { EstrivoIntroSlides } from './estrivo-intro-slides';
import { VexaFinancasIntroSlides } from './vexa-financas-intro-slides';

/**
 * The areas the profile holds at the start. A refused save must leave exactly these, and the intro
 * must show them as selected.
 */
const EARLIER = [{ slug: 'vendas', name: 'Vendas' }];

/**
 * Started once for the whole file, as the tests only need its address; each test builds its own
 * models on it.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The onboarding key lives here, so a mark left by one test would break the next one's check
  // that nothing was marked.
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

interface BedOptions {
  active?: boolean;
  /** The server refuses the areas of interest. */
  refuse?: boolean;
  /**
   * Copied over the edition's feature settings after the onboarding entry is set, so an
   * `onboarding` key in here would replace that entry.
   */
  features?: Record<string, unknown>;
  providers?: Provider[];
}

/**
 * Order matters here: the providers go in before the first `inject`, which fixes the test module,
 * and the settings are changed before a test creates its page. Extra providers come last, so they
 * win over the defaults above them.
 */
async function setUp(options: BedOptions = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: LoadingOverlay, useValue: { show: () => null, hide: async () => undefined } },
      { provide: defaultToastr, useValue: { error: vi.fn(), success: vi.fn() } },
      ...(options.providers ?? []),
    ],
  });
  const models = await setUpModels(server.url, {
    profile: { id: '42', name: 'Ana', score: 0, interest_areas: EARLIER },
  });
  const settings = TestBed.inject(APP_SETTINGS);
  settings.app.features.onboarding = { active: options.active ?? true, resources: [] };
  Object.assign(settings.app.features, options.features ?? {});
  await models.putServiceInForce();
  // Sync fails as if the device were offline, so the results checked by the tests cannot depend on
  // a sync that worked.
  vi.spyOn(TestBed.inject(syncronization), 'sync').mockRejectedValue(new Error('offline'));
  // Reads `refuse` at call time and rejects with an error when it is set. It is returned to the
  // tests, so one of them can override a single answer.
  const post = vi.fn(async () => {
    if (options.refuse) throw new Error('500');
    return {};
  });
  // Whatever collection is asked for, the same object with only `post` comes back; another REST
  // method called through it would fail.
  vi.spyOn(TestBed.inject(RestClient), 'all').mockReturnValue({ post } as unknown as RestCollection);
  // Both ways off a page are replaced, so a test can count departures without a real navigation.
  const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
  const leave = vi.spyOn(TestBed.inject(Redirect), 'redirectToHomeOrStoredRoute').mockReturnValue(undefined);
  const analytics = TestBed.inject(AnalyticsSender) as unknown as { trackEvent: ReturnType<typeof vi.fn> };
  return {
    post,
    go,
    leave,
    toast: TestBed.inject(defaultToastr).error as ReturnType<typeof vi.fn>,
    // Keeps the name and the parameters of each call; an event sent without parameters shows up as
    // undefined in second place.
    events: () => analytics.trackEvent.mock.calls.map(([name, params]) => [name, params]),
    stored: async () => (await TestBed.inject(ProfileStore).get())['interest_areas'],
    // The pages call `inject` in their field initializers, which works only inside an injection
    // context; a bare `new` would throw.
    make: <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page()),
  };
}

describe('the onboarding pages switched off', () => {
  it.each([
    ['intro', OnboardingIntroCtrl],
    ['choice page', OnboardingPosIntroCtrl],
    ['resources page', OnboardingResourcesPageCtrl],
  ] as const)('the %s leaves at once for the kept route or home, marking nothing', async (_page, page) => {
    const bed = await setUp({ active: false });
    const ctrl = bed.make<{ ionViewWillEnter(): unknown }>(page);
    // With the onboarding inactive, the intro's `enter` returns before its opened event and before
    // loading categories, which is why both are expected to be empty.
    await ctrl.ionViewWillEnter();

    expect(bed.leave).toHaveBeenCalledOnce();
    expect(bed.events()).toEqual([]);
    expect(localStorage.getItem(SHOW_ONBOARDING_AT_KEY)).toBeNull();
    if (ctrl instanceof OnboardingIntroCtrl) expect(ctrl.categories()).toEqual([]);
  });
});

describe('the onboarding intro', () => {
  it('loads the categories with the saved areas marked, and posts an empty choice before going on', async () => {
    const bed = await setUp();
    const intro = bed.make(OnboardingIntroCtrl);
    await intro.ionViewWillEnter();
    expect(bed.events()).toEqual([['OnboardingIntroPageOpened', undefined]]);
    const vendas = intro.categories().find((category) => category.slug === 'vendas');
    expect(vendas?.selected).toBe(true);
    expect(intro.categories().length).toBeGreaterThan(1);

    // The area is changed in place. The intro's save reads the same objects from its signal, so
    // the cleared flag reaches the request as an empty list.
    vendas!.selected = false;
    await intro.saveUserAreasOfInterest();
    expect(bed.post).toHaveBeenCalledWith({ interest_areas: [] });
    // The stored profile follows the post: the earlier area is gone, so an empty choice counts as
    // a real one.
    expect(await bed.stored()).toEqual([]);
    expect(bed.go).toHaveBeenCalledExactlyOnceWith('app.onboarding_pos_intro');
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('goes on after a refused save, telling the learner; the profile keeps its areas', async () => {
    const bed = await setUp({ refuse: true });
    const intro = bed.make(OnboardingIntroCtrl);
    await intro.ionViewWillEnter();
    await intro.saveUserAreasOfInterest();

    // The refusal shows as one toast and leaves the profile alone, yet the intro still moves on,
    // since its save method navigates after either outcome.
    expect(bed.toast).toHaveBeenCalledExactlyOnceWith(
      'Não conseguimos salvar suas escolhas. Verifique sua conexão e tente de novo.',
    );
    expect(await bed.stored()).toEqual(EARLIER);
    expect(bed.go).toHaveBeenCalledExactlyOnceWith('app.onboarding_pos_intro');
  });

  it('closes through the exit, which marks the onboarding seen', async () => {
    const bed = await setUp();
    bed.make(OnboardingIntroCtrl).close();

    expect(bed.events()).toEqual([['OnboardingCloseButtonClicked', { EventOrigin: 'IntroPage' }]]);
    // Only the form is checked, a run of digits, because the stored value differs from run to run.
    expect(localStorage.getItem(SHOW_ONBOARDING_AT_KEY)).toMatch(/^\d+$/);
    expect(bed.leave).toHaveBeenCalledOnce();
  });

  it('has slides only for an edition that ships them', async () => {
    // A path without slides of its own resolves to null instead of rejecting, so the intro's
    // layout signal simply stays null.
    expect(await loadSlideLayout('templates/onboarding/intro/slides/_sem-slides')).toBeNull();
    expect(await loadSlideLayout('templates/onboarding/intro/slides/_estrivo')).toBe(EstrivoIntroSlides);
    expect(await loadSlideLayout('templates/onboarding/intro/slides/_vexa-financas')).toBe(
      VexaFinancasIntroSlides,
    );
  });
});

describe('a refused save on the areas-of-interest page', () => {
  it('keeps the page for another try; a save that works leads to the profile', async () => {
    const bed = await setUp({
      refuse: true,
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ from_page: 'home' }) } },
        },
        { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      ],
    });
    const page = bed.make(AreasOfInterestCtrl);
    await page.enter();
    page.categories()[0]!.selected = true;
    await page.saveUserAreasOfInterest();
    expect(bed.toast).toHaveBeenCalledOnce();
    expect(bed.go).not.toHaveBeenCalled();
    // The flag has to be down again after the refusal, otherwise the second try below could not
    // run.
    expect(page.saving()).toBe(false);

    // Overrides one answer only: this post succeeds although the bed still refuses by default.
    bed.post.mockResolvedValueOnce({});
    await page.saveUserAreasOfInterest();
    expect(bed.go).toHaveBeenCalledExactlyOnceWith('app.profile');
  });
});

describe('the choice after the intro', () => {
  // Each row holds the option, the expected events and the number of exits. With null nothing
  // happens at all; 'explore' leaves once and marks the onboarding seen; 'resources' goes to the
  // resources page without an exit or a mark.
  it.each([
    [null, [], 0],
    ['explore', ['OnboardingExploreAppMyWayButtonClicked'], 1],
    ['resources', ['OnboardingShowAppResourcesButtonClicked'], 0],
  ] as const)('with %s chosen, "Prosseguir" leads on', async (option, events, exits) => {
    const bed = await setUp();
    const page = bed.make(OnboardingPosIntroCtrl);
    if (option === 'explore') page.exploreApp();
    if (option === 'resources') page.showResources();
    await page.goToNextPage();

    expect(bed.events().map(([name]) => name)).toEqual(events);
    expect(bed.leave).toHaveBeenCalledTimes(exits);
    expect(bed.go.mock.calls).toEqual(option === 'resources' ? [['app.onboarding_resources_page']] : []);
    expect(localStorage.getItem(SHOW_ONBOARDING_AT_KEY) !== null).toBe(exits === 1);
  });
});

describe('the onboarding resources page', () => {
  it('shows the listed resources that the home page shows, in the listed order', async () => {
    const bed = await setUp({
      features: { glossary: true, currency_exchange: true, financial_analysis: { boa_vista: false } },
    });
    // Filled in after `setUp`, which starts the list empty, but before the page is created. The
    // third id has its feature switched off, so two of the three remain.
    TestBed.inject(APP_SETTINGS).app.features.onboarding.resources = ['glossary', 'exchange', 'boa_vista'];
    const page = bed.make(OnboardingResourcesPageCtrl);
    page.ionViewWillEnter();

    expect(page.resources().map((resource) => resource.id)).toEqual(['glossary', 'exchange']);
    expect(bed.events()).toEqual([['OnboardingResourcesPageOpened', undefined]]);

    page.close();
    expect(bed.events()[1]).toEqual(['OnboardingCloseButtonClicked', { EventOrigin: 'ResourcesPage' }]);
    expect(localStorage.getItem(SHOW_ONBOARDING_AT_KEY)).toMatch(/^\d+$/);
    // Closing once is enough: the mark it leaves stops the onboarding from being offered again at
    // this point.
    expect(TestBed.inject(Onboarding).shouldRedirectToOnboarding()).toBe(false);
  });
});

describe('the finance edition intro slides', () => {
  it('shows the bullets but on the last slide, whose button saves', async () => {
    await setUp();
    const save = vi.fn(async () => undefined);
    const fixture = TestBed.createComponent(VexaFinancasIntroSlides);
    // Only the two members of the view that the slides read are given, so no intro page is needed
    // behind them.
    fixture.componentRef.setInput('vm', {
      categories: () => [{ slug: 'vendas', name: 'Vendas', selected: true }],
      saveUserAreasOfInterest: save,
    });
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.onboarding-slide')).toHaveLength(3);
    const bullets = root.querySelectorAll<HTMLButtonElement>('.onboarding-slides-bullet');
    expect(bullets).toHaveLength(3);
    expect(bullets[0]!.getAttribute('aria-label')).toBe('Ir para o slide 1');

    // The third of three bullets leads to the last slide. There the bullets disappear, leaving the
    // areas and the save button, whose click must reach the function passed in.
    bullets[2]!.click();
    await fixture.whenStable();
    expect(root.querySelectorAll('.onboarding-slides-bullet')).toHaveLength(0);
    expect(root.querySelector('.area-of-interest.active')?.textContent?.trim()).toBe('Vendas');
    (root.querySelector('.onboarding-save button') as HTMLElement).click();
    expect(save).toHaveBeenCalledOnce();
  });
});
