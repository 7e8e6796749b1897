import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { CommunitiesService } from '../../discovery/communities/communities-service';
import { ProductsRecommendationsService } from '../../discovery/recommendations/products-recommendations-service';
import { ProductsRecommendationPopupPresenter } from '../../discovery/recommendations/products-recommendation-popup-presenter';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { ModuleFinishedCtrl } from './module-finished-ctrl';
import { provideFakeDevice } from '../../testing/fake-device';

const MODULES = [
  { source_id: 'm1', lessons: [{ source_id: 'l1' }] },
  { source_id: 'm2', lessons: [{ source_id: 'l2' }] },
];

async function finish(options: {
  module: string;
  course: Record<string, unknown>;
  percent: number;
  online?: boolean;
  recommendations?: boolean;
}) {
  const popup = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            params: { module_id: options.module, lesson_id: 'l1' },
            data: { course: { slug: 'curso', source_id: 'c1', modules: MODULES, ...options.course } },
          },
        },
      },
      { provide: Courses, useValue: { get: async () => [{ percent_done: options.percent }] } },
      { provide: syncronization, useValue: { sync: async () => undefined } },
      { provide: AppDynamicSettingsService, useValue: { get: async () => ESTRIVO_SETTINGS } },
      {
        provide: ProductsRecommendationsService,
        useValue: { isActive: () => options.recommendations ?? false },
      },
      { provide: CommunitiesService, useValue: { isActive: () => false } },
      { provide: PracticeStarter, useValue: {} },
      provideFakeDevice({ offline: !(options.online ?? true) }),
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: StateService, useValue: { go: vi.fn(async () => true) } },
      { provide: ProductsRecommendationPopupPresenter, useValue: { showRecommendationPopup: popup } },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ModuleFinishedCtrl());
  await page.enter();
  const action = page.isLastModule()
    ? page.enabledForExam()
      ? 'exam'
      : page.certificateIsAvailable()
        ? 'certificate'
        : 'course page'
    : 'next module';
  return { action, popup };
}

describe('ModuleFinishedCtrl: the way on after a module', () => {
  it.each([
    ['a module before the last', 'm1', { final_exam: {} }, 100, true, 'next module'],
    ['the last, with a final exam, done and online', 'm2', { final_exam: {} }, 100, true, 'exam'],
    ['the last, with a final exam, not all done', 'm2', { final_exam: {} }, 90, true, 'course page'],
    ['the last, with a final exam, offline', 'm2', { final_exam: {} }, 100, false, 'course page'],
    ['the last, no exam, a certificate', 'm2', { has_certificate: true }, 100, true, 'certificate'],
    ['the last, no exam, a certificate, offline', 'm2', { has_certificate: true }, 100, false, 'course page'],
    ['the last, no exam, no certificate', 'm2', {}, 100, true, 'course page'],
  ])('%s: %s', async (_case, module, course, percent, online, expected) => {
    const { action } = await finish({ module, course, percent, online });

    expect(action).toBe(expected);
  });

  it.each([
    ['the last module', 'm2', 1],
    ['a module before it', 'm1', 0],
  ])('offers recommendations after %s only', async (_case, module, shown) => {
    const { popup } = await finish({ module, course: {}, percent: 100, recommendations: true });

    expect(popup).toHaveBeenCalledTimes(shown);
    if (shown)
      expect(popup.mock.calls[0]).toEqual([
        expect.anything(),
        'finishedCourse',
        { eventOrigin: 'CourseCompleted' },
      ]);
  });
});
