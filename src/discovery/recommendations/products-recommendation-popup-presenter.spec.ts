/*
 * Checks the popup presenter from the request it makes to the modal it opens. setUp takes the
 * answer of the recommendations service as a function, so each test decides whether products, an
 * empty list or a failure come back, while careers, overlay and modal are fakes that record their
 * calls. The cases cover the request's arguments, the outcomes without a popup, and the tie
 * between the popup and the page that asked for it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { Career } from '../../store/models/career';
import { Course } from '../../store/models/course';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { CareerService } from '../career/career-service';
import {
  POPUP_RECOMMENDATIONS_FAILURE,
  ProductsRecommendationPopupPresenter,
} from './products-recommendation-popup-presenter';
import { ProductsRecommendationsService } from './products-recommendations-service';

const course = (id: string): Course =>
  new Course({
    source_id: id,
    slug: id,
    title: `Curso ${id}`,
    percent_done: 0,
    subscribed: false,
    enabled: true,
  });

function setUp(answer: () => Promise<{ recommendations: Course[]; recommendation_info: object }>) {
  // The same course object is returned to the test and placed in t1, in an optional group, while
  // t2 holds only c9. A correct search for careers holding c1 therefore finds t1 and not t2.
  const finished = course('c1');
  const holding = new Career({
    source_id: 't1',
    slug: 't1',
    groups: [{ optional: true, courses: [finished] }],
  });
  const other = new Career({ source_id: 't2', slug: 't2', groups: [{ courses: [course('c9')] }] });
  const getRecommendations = vi.fn(answer);
  const overlay = { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) };
  const present = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const create = vi.fn(async () => ({
    present,
    dismiss,
    // A promise that stays pending stands for a popup nobody has closed, so any dismissal a test
    // sees comes from the presenter and not from the learner.
    onDidDismiss: () => new Promise(() => {}),
  }));
  const analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideRecordingAnalytics(analytics),
      { provide: CareerService, useValue: { getCareers: async () => [holding, other] } },
      { provide: ProductsRecommendationsService, useValue: { getRecommendations } },
      { provide: LoadingOverlay, useValue: overlay },
      { provide: ModalController, useValue: { create } },
    ],
  });
  return {
    presenter: TestBed.inject(ProductsRecommendationPopupPresenter),
    finished,
    getRecommendations,
    overlay,
    create,
    present,
    dismiss,
    analytics,
  };
}

describe('ProductsRecommendationPopupPresenter', () => {
  it('asks with the course and the careers holding it, optional groups too, and shows the products', async () => {
    const info = { context: { location: 'finishedCourse' } };
    const bed = setUp(async () => ({ recommendations: [course('c2')], recommendation_info: info }));
    const handle = await bed.presenter.showRecommendationPopup(bed.finished, 'finishedCourse', {
      eventOrigin: 'CourseCompleted',
    });
    // The mock is typed from answer, which takes no parameters, so its recorded arguments have to
    // be cast to the tuple the presenter really passes.
    const [location, courses, careers] = bed.getRecommendations.mock.calls[0] as unknown as [
      string,
      Course[],
      Career[],
    ];
    // Compared by slug to keep the expectation readable; t2 is missing because it does not hold
    // c1.
    expect([location, courses.map((c) => c.slug), careers.map((c) => c.slug)]).toEqual([
      'finishedCourse',
      ['c1'],
      ['t1'],
    ]);
    const props = (bed.create.mock.calls[0] as unknown as [{ componentProps: Record<string, unknown> }])[0]
      .componentProps;
    expect(props['courseTitle']).toBe('Curso c1');
    // The caller's origin and the result's recommendation_info are merged into one object, so the
    // cards in the popup can report both.
    expect(props['eventOriginParams']).toEqual({ eventOrigin: 'CourseCompleted', recommendation_info: info });
    expect(bed.present).toHaveBeenCalled();
    expect(handle).toBeDefined();
    expect(bed.overlay.hide).toHaveBeenCalledTimes(1);
  });

  // An empty answer and a rejected one must look the same to the caller: undefined, no modal
  // created, and the overlay hidden once. Only the rejection is also reported to analytics.
  it.each([
    ['nothing to recommend', async () => ({ recommendations: [], recommendation_info: {} })],
    ['a failure', async () => Promise.reject(new Error('offline store'))],
  ])('shows no popup after %s, the overlay hidden', async (_case, answer) => {
    const bed = setUp(answer);
    expect(await bed.presenter.showRecommendationPopup(bed.finished, 'finishedCourse')).toBeUndefined();
    expect(bed.create).not.toHaveBeenCalled();
    expect(bed.overlay.hide).toHaveBeenCalledTimes(1);
    if (_case === 'a failure')
      expect(bed.analytics.trackException.mock.calls[0]?.[0]).toBe(POPUP_RECOMMENDATIONS_FAILURE);
  });

  // The columns after the title say whether the page is left before the request, whether the popup
  // should be presented, and whether it should be dismissed.
  it.each([
    ['before it is shown', true, false, false],
    ['while it shows', false, true, true],
  ])('belongs to the page that asked: its page left %s', async (_case, early, presented, dismissed) => {
    const bed = setUp(async () => ({ recommendations: [course('c2')], recommendation_info: {} }));
    const page = new AbortController();
    // The signal is already aborted when the presenter receives it, which covers a page left
    // before any popup exists.
    if (early) page.abort();

    await bed.presenter.showRecommendationPopup(bed.finished, 'finishedCourse', {}, page.signal);
    // In the early case this second abort does nothing, since a controller aborts only once. In
    // the other case the popup is already up, and this is what must dismiss it.
    page.abort();

    expect(bed.present).toHaveBeenCalledTimes(presented ? 1 : 0);
    expect(bed.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
