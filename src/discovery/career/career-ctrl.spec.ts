/*
 * Checks where entering the career page ends: on the career itself, on the discover screen or at
 * home. Each row of the table gives the results of successive career reads and whether the
 * enrolment synchronisation succeeds. startPage turns these into stubs and the test calls enter
 * directly. It then compares three things: the states navigated to, the slug in the career signal,
 * and the number of loading overlays still up.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OverlayControllers } from '../../foundation/platform/overlay-controllers';
import { StateService } from '../../foundation/router/state-service';
import { syncronization } from '../../store/sync/syncronization';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { ReportError } from '../../engagement/report-error/report-error';
import { CareerCtrl } from './career-ctrl';
import { CareerService } from './career-service';

/** A career as the datasource reads it, enrolled or not. */
const careerRead = (enrolled: boolean) => ({
  slug: 'vendas',
  source_id: 9,
  title: 'Carreira de vendas',
  groups: [],
  // Enrolment is fixed per read, so a change of enrolment is played as two reads:
  // careerRead(false) followed by careerRead(true).
  isSubscribed: () => enrolled,
});

interface Bed {
  ctrl: CareerCtrl;
  go: ReturnType<typeof vi.fn>;
  /** Loading overlays presented and not dismissed. */
  overlaysLeft: () => number;
}

/**
 * The career page over the real shared loading overlay, with the career reads given in order
 * (an error rejects) and the enrolment synchronisation settling as told.
 */
function startPage(reads: unknown[], enrolmentsDown: boolean): Bed {
  // The stubbed overlay controller raises these two counters, and their difference is what
  // overlaysLeft reports; one present and one dismiss give 0.
  let presented = 0;
  let dismissed = 0;
  const go = vi.fn(async () => true);
  const getCareerBySlug = vi.fn();
  for (const read of reads) {
    // Each read is queued for a single call. A call beyond the queue gets undefined, which the
    // page takes as no career, so an unexpected second read would change the outcome from discover
    // to home.
    if (read instanceof Error) getCareerBySlug.mockRejectedValueOnce(read);
    else getCareerBySlug.mockResolvedValueOnce(read);
  }
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(),
      { provide: ActivatedRoute, useValue: { snapshot: { params: { slug: 'vendas' } } } },
      {
        provide: CareerService,
        useValue: {
          getCareerBySlug,
          careerWithContentCourses: async (career: object) => ({ ...career, get_certificate: false }),
        },
      },
      {
        provide: syncronization,
        useValue: { sync: () => (enrolmentsDown ? Promise.resolve() : Promise.reject(new Error('offline'))) },
      },
      { provide: StateService, useValue: { go } },
      { provide: ReportError, useValue: { getConfig: async () => undefined } },
      {
        provide: OverlayControllers,
        useValue: {
          loadings: async () => ({
            create: async () => ({
              present: async () => void (presented += 1),
              dismiss: async () => void (dismissed += 1),
            }),
          }),
        },
      },
    ],
  });
  // The template and its imports are emptied because only the class is under test; none of the
  // page's child components are built.
  TestBed.overrideComponent(CareerCtrl, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const ctrl = TestBed.createComponent(CareerCtrl).componentInstance;
  return { ctrl, go, overlaysLeft: () => presented - dismissed };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('CareerCtrl on entry', () => {
  it.each<[string, unknown[], boolean, string | null]>([
    ['enrolled on this device: the career shows', [careerRead(true)], true, null],
    [
      'an enrolment that comes down with the synchronisation: the career shows',
      [careerRead(false), careerRead(true)],
      true,
      null,
    ],
    ['not enrolled: the discover screen', [careerRead(false), careerRead(false)], true, 'app.discover'],
    ['not enrolled, and offline: the discover screen', [careerRead(false)], false, 'app.discover'],
    ['no such career: home', [undefined], true, 'app.home'],
    ['the career cannot be read: home', [new Error('corrupt trail')], true, 'app.home'],
  ])('%s, with no loading overlay left', async (_case, reads, enrolmentsDown, leftFor) => {
    // The row whose read rejects makes the page log the failure, so console.error is silenced for
    // the run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctrl, go, overlaysLeft } = startPage(reads, enrolmentsDown);

    await ctrl.enter();

    // Compares the whole list of states, so a second navigation or a stray one on the shown career
    // also fails.
    expect(go.mock.calls.map(([state]) => state)).toEqual(leftFor ? [leftFor] : []);
    expect(ctrl.career()?.slug ?? null).toBe(leftFor ? null : 'vendas');
    expect(overlaysLeft()).toBe(0);
  });
});
