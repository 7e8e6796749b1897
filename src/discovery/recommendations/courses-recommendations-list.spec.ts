/*
 * Drives the recommendations list through the search suggestions around it, with a fake service
 * whose answers each test releases by hand. A test changes the host's found signal, calls settle,
 * and then resolves or rejects an entry of the pending queue. That order matters, because a
 * request enters the queue only after change detection has run the list's effect and the settings
 * promise has resolved.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { StateService } from '../../foundation/router/state-service';
import { Course } from '../../store/models/course';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppSearchSugestions } from '../search/search-sugestions';
import { LIST_FAILURE_PREFIX } from './courses-recommendations-list';
import { ProductsRecommendationsService } from './products-recommendations-service';
import type { RecommendationResult } from './recommendation-records';

/**
 * Binds the suggestions to a signal, so a test can change the referrers as a search page would and
 * let the inputs follow.
 */
@Component({
  imports: [AppSearchSugestions],
  template: `<app-search-sugestions [referrerCourses]="found()" [hasSearchResults]="found().length > 0" />`,
})
class SearchHost {
  readonly found = signal<Course[]>([]);
}

/**
 * One unanswered getRecommendations call: the referrer ids it was asked with and the two functions
 * that settle its promise.
 */
interface Pending {
  referrers: string[];
  resolve(result: RecommendationResult): void;
  reject(failure: unknown): void;
}

/**
 * The active flag becomes the settings object that the fake isActive reads, so false switches
 * recommendations off. No change detection runs here; each test triggers the first one itself.
 */
function setUp(active = true) {
  const pending: Pending[] = [];
  const analytics = recordingAnalytics();
  const go = vi.fn(async () => true);
  const service = {
    isActive: (settings: { active?: boolean } | null) => settings?.active === true,
    getRecommendations: vi.fn(
      (_location: string, referrers?: { source_id: unknown }[]) =>
        new Promise<RecommendationResult>((resolve, reject) =>
          pending.push({ referrers: (referrers ?? []).map((r) => String(r.source_id)), resolve, reject }),
        ),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br', compiler: null }),
      provideRecordingAnalytics(analytics),
      { provide: AppDynamicSettingsService, useValue: { get: async () => ({ active }) } },
      { provide: ProductsRecommendationsService, useValue: service },
      { provide: StateService, useValue: { go } },
    ],
  });
  const fixture = TestBed.createComponent(SearchHost);
  const settle = async (): Promise<void> => {
    // Microtask turns only: the carousel's engine starts on a timer that jsdom cannot serve.
    for (let turn = 0; turn < 10; turn += 1) {
      // Each turn lets one round of promise callbacks run and then renders, so a chain of several
      // awaits, each followed by a signal change, has reached the template after the ten turns.
      await Promise.resolve();
      fixture.detectChanges();
    }
  };
  return { fixture, pending, service, analytics, go, settle };
}

const course = (id: string): Course =>
  new Course({
    source_id: id,
    slug: id,
    title: `Curso ${id}`,
    percent_done: 0,
    subscribed: false,
    enabled: true,
  });

const text = (element: HTMLElement, selector: string): string | undefined =>
  element.querySelector(selector)?.textContent?.trim();

describe('AppCoursesRecommendationsList inside the search suggestions', () => {
  it('loads the newest referrers once a load that was running ends', async () => {
    const { fixture, pending, settle } = setUp();
    fixture.detectChanges();
    await settle();
    // The host starts with no found courses, so the first request carries no referrers. It stays
    // unanswered, which keeps the list in its running state for the changes below.
    expect(pending.map((p) => p.referrers)).toEqual([[]]);

    fixture.componentInstance.found.set([course('a')]);
    await settle();
    fixture.componentInstance.found.set([course('b')]);
    await settle();
    // One load at a time: the two changes wait for the first load and only the newest is asked.
    expect(pending).toHaveLength(1);

    // Ending the first load makes the loop in load pick up the queued request. The queue holds a
    // single slot, so b has overwritten a and the second call asks for b alone.
    pending[0]?.resolve({ recommendations: [course('x')], recommendation_info: {} });
    await settle();
    expect(pending.map((p) => p.referrers)).toEqual([[], ['b']]);
    pending[1]?.resolve({
      recommendations: [course('y')],
      recommendation_info: { context: { location: 'searchResults' } },
    });
    await settle();

    const element = fixture.nativeElement as HTMLElement;
    expect(text(element, '.search-sugestions-head')).toBe('Quem pesquisou isso também gostou:');
    // Matched by prefix, since the test does not fix what follows it in the id.
    expect(
      element.querySelector('[id^="courses-recommendations-list-search-recommendations-"]'),
    ).not.toBeNull();
    expect(text(element, '.recommendations-actions')).toBe('VER OUTROS CONTEÚDOS');
    fixture.destroy();
  });

  it('shows nothing and asks nothing while recommendations are off', async () => {
    const { fixture, service, settle } = setUp(false);
    fixture.detectChanges();
    await settle();
    // With inactive settings loadOnce returns before it reaches the service, so even the first
    // load makes no call.
    expect(service.getRecommendations).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('.courses-recommendations-list')).toBeNull();
  });

  it('reports a failed load with its location and hides the list', async () => {
    const { fixture, pending, analytics, settle } = setUp();
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    expect(text(element, '.search-sugestions-head')).toBe('Conteúdos sugeridos para você');
    // The request is still pending here, so the list is in its loading state and shows
    // placeholders in place of cards.
    expect(element.querySelectorAll('.courses-recommendations-list-shimmer')).toHaveLength(4);
    // loadOnce catches the rejection and goes on with an empty product list, so the failure shows
    // up as an analytics report and a hidden list, not as an unhandled error.
    pending[0]?.reject(new Error('no store'));
    await settle();
    expect(analytics.trackException.mock.calls[0]?.[0]).toBe(`${LIST_FAILURE_PREFIX}searchResults`);
    expect(element.querySelector('.courses-recommendations-list')).toBeNull();
  });
});
