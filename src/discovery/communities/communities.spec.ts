/*
 * Tests the communities screen's class and its search field under fake timers. The screen runs on
 * fixed settings with replaced navigation, links and analytics, but with the real service and
 * datasource, so a list read ends only when the clock is moved past its delay. Tests therefore
 * start the call, advance the clock and only then await the result. The search field is tested by
 * itself, by typing into its input and recording the callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { COMMUNITIES_READ_DELAY_MS } from './communities-datasource';
import { CommunitiesCtrl } from './communities-ctrl';
import { AppSearchCommunity, COMMUNITY_SEARCH_DEBOUNCE_MS } from './search-community';

/**
 * The last entry's slug and category slug differ, so the scroll test can tell which one the lookup
 * uses and which one names the card.
 */
const LIST = [
  {
    slug: 'vendas',
    category_slug: 'vendas',
    title: 'Vendedores',
    description: 'Negociação',
    tags: ['comercial'],
  },
  {
    slug: 'idiomas',
    category_slug: 'idiomas',
    title: 'Clube de idiomas',
    description: 'Conversação',
    tags: ['inglês'],
  },
  {
    slug: 'escritorio',
    category_slug: 'assistente',
    title: 'Rotina',
    description: 'Planilhas',
    tags: ['Excel'],
  },
];

/**
 * Builds the screen with the feature on or off. Without a referrer the query parameters are empty,
 * so entering schedules no scroll.
 */
function setUp(active = true, referrer?: string) {
  const analytics = recordingAnalytics();
  const goBack = vi.fn(async () => undefined);
  const settings = {
    app: {
      features: { communities: { active, url: { homepage: 'https://c.example' }, communities_list: LIST } },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br', compiler: null }),
      provideRecordingAnalytics(analytics),
      { provide: AppDynamicSettingsService, useValue: { get: async () => settings } },
      { provide: BackButtonBehavior, useValue: { goBack } },
      { provide: linkOpener, useValue: { openExternalLink: vi.fn(), openLink: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParams: referrer ? { referrer_category: referrer } : {} } },
      },
    ],
  });
  const fixture = TestBed.createComponent(CommunitiesCtrl);
  return { fixture, ctrl: fixture.componentInstance, analytics, goBack };
}

/**
 * Enters the screen and returns once the list is shown.
 */
async function entered(ctrl: CommunitiesCtrl): Promise<void> {
  // Not awaited yet: the read waits for a fake timer, so awaiting it before the clock moves would
  // hang.
  const entry = ctrl.enter();
  // The async variant also lets promises settle, which is needed because the datasource sets its
  // timer only after awaiting the settings.
  await vi.advanceTimersByTimeAsync(COMMUNITIES_READ_DELAY_MS);
  await entry;
}

/**
 * The slugs in the order shown, so comparisons also check that order.
 */
const slugs = (ctrl: CommunitiesCtrl): unknown[] => ctrl.communities().map((c) => c.slug);

describe('CommunitiesCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes back when the communities are off, and sends nothing', async () => {
    const { ctrl, goBack, analytics } = setUp(false);
    // No clock movement is needed, since the switched-off path returns before the list is read.
    await ctrl.enter();
    expect(goBack).toHaveBeenCalled();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });

  it('searches from two letters on, by title, description or tag, ignoring case', async () => {
    const { ctrl, analytics } = setUp();
    await entered(ctrl);
    expect(analytics.trackEvent).toHaveBeenCalledWith('CommunityPageOpened');
    expect(ctrl.loading()).toBe(false);

    // One letter is below the minimum, so this returns without a read and can be awaited directly.
    await ctrl.handleSearch('e');
    expect(slugs(ctrl)).toEqual(['vendas', 'idiomas', 'escritorio']);
    expect(analytics.trackEvent).not.toHaveBeenCalledWith('CommunitySearched', expect.anything());

    // Only the tag "Excel" of the last entry matches, and only if case is ignored.
    const search = ctrl.handleSearch('EXCEL');
    await vi.advanceTimersByTimeAsync(COMMUNITIES_READ_DELAY_MS);
    await search;
    expect(slugs(ctrl)).toEqual(['escritorio']);
    expect(analytics.trackEvent).toHaveBeenCalledWith('CommunitySearched', { searchTerm: 'EXCEL' });
    expect(ctrl.eventOriginParams()).toEqual({ eventOrigin: 'communitiesMainPage', searchTerm: 'EXCEL' });

    // Clearing the text must also drop the search term from the origin, not just restore the list.
    await ctrl.handleSearch('');
    expect(slugs(ctrl)).toHaveLength(3);
    expect(ctrl.eventOriginParams()).toEqual({ eventOrigin: 'communitiesMainPage' });
  });

  it('shows only the answer to the text now asked for', async () => {
    const { ctrl } = setUp();
    await entered(ctrl);
    // This answer is due after 1000 ms. At 400 ms a newer text takes the turn, so the answer must
    // be dropped when it arrives; otherwise it would replace the full list.
    const older = ctrl.handleSearch('vend');
    await vi.advanceTimersByTimeAsync(400);
    const cleared = ctrl.handleSearch('i');
    await cleared;
    await vi.advanceTimersByTimeAsync(COMMUNITIES_READ_DELAY_MS);
    await older;
    expect(slugs(ctrl)).toEqual(['vendas', 'idiomas', 'escritorio']);
  });

  it('scrolls to the referrer category’s card half a second after the list shows', async () => {
    const { ctrl, fixture } = setUp(true, 'assistente');
    const scrolled: string[] = [];
    // Records the element's id instead of scrolling. It is a plain function because an arrow would
    // not receive the element as "this".
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      scrolled.push(this.id);
    };
    await entered(ctrl);
    // Draws the cards, which the pending scroll looks up by id when its timer fires.
    fixture.detectChanges();
    // 499 ms is one short of the 500 ms delay, so this and the next step pin the exact moment.
    await vi.advanceTimersByTimeAsync(499);
    expect(scrolled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolled).toEqual(['community-card-escritorio']);
  });
});

describe('AppSearchCommunity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls back 250 ms after start with the empty text, then after each pause in typing', async () => {
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
    });
    const fixture = TestBed.createComponent(AppSearchCommunity);
    const calls: string[] = [];
    fixture.componentRef.setInput('handleSearch', (text: string) => calls.push(text));
    // The first change detection runs ngOnInit, which starts the debounce with the empty text; the
    // callback is set before that.
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('aria-labelledby')).toBe('search-community-label');

    await vi.advanceTimersByTimeAsync(COMMUNITY_SEARCH_DEBOUNCE_MS);
    expect(calls).toEqual(['']);
    // The texts come 100 ms apart and each restarts the 250 ms wait. When the loop ends, only 100
    // ms have passed since "exc", so nothing new has been sent.
    for (const text of ['e', 'ex', 'exc']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(calls).toEqual(['']);
    await vi.advanceTimersByTimeAsync(COMMUNITY_SEARCH_DEBOUNCE_MS);
    expect(calls).toEqual(['', 'exc']);
    // Once the field is destroyed, a late input event must not reach the callback.
    fixture.destroy();
    input.value = 'late';
    input.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(COMMUNITY_SEARCH_DEBOUNCE_MS);
    expect(calls).toEqual(['', 'exc']);
  });
});
