/*
 * Checks the two feedback entries, ReportError and ReviewCourse, by the form address each hands to
 * the link opener. Before each test the settings are cloned and given known field ids, and the
 * device and the learner's profile are faked. `openedFields` turns the last opened address back
 * into decoded pairs, so tests compare names, values and order. Cases are switched by changing the
 * shared `settings` and `platform` objects, which the services read when they are called.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { ReviewCourse } from '../review-course/review-course';
import type { FeedbackContext } from './feedback-form';
import { MISSING_COURSE_LOG, PROFILE_FAILURE_REPORT, ReportError } from './report-error';

/**
 * The address already has a query because `formAddress` appends its fields with `&`.
 */
const FORM = 'https://forms.test/report?usp=pp_url';
const REVIEW_FORM = 'https://forms.test/review?usp=pp_url';
const lessonA = { source_id: 'l-a', title: 'Boas-vindas' };
/**
 * The `&` in the title tests the encoding: left as it is, it would end the value at "Escuta ativa
 * " and start another field.
 */
const lessonB = { source_id: 'l-b', title: 'Escuta ativa & empatia' };
const moduleOne = { source_id: 'm-1', title: 'Começo', lessons: [lessonA] };
/**
 * `lessonB` is at index 1 here and absent from `moduleOne`, which gives both a numbered lesson and
 * a missing one.
 */
const moduleTwo = { source_id: 'm-2', title: 'Atendimento', lessons: [lessonA, lessonB] };
const course = {
  source_id: 'c-1',
  title: 'Atendimento ao Cliente',
  modules: [moduleOne, moduleTwo],
  percent_done: 100,
};

let settings: AppSettings;
let analytics: ReturnType<typeof recordingAnalytics>;
let platform: FakeDevice;
/**
 * Created once for the whole file, so its calls are cleared before each test; otherwise the "once"
 * checks would count earlier tests.
 */
const openExternalLink = vi.fn();
/**
 * The id is a number, while the form field is expected to hold the text '42'.
 */
const profiles = { get: vi.fn(async (): Promise<Record<string, unknown>> => ({ id: 42 })) };

beforeEach(async () => {
  settings = structuredClone(ESTRIVO_SETTINGS);
  // Assigning onto the clone keeps the feature's other settings, such as `active`, as the edition
  // has them.
  Object.assign(settings.app.features.report_error, {
    url: FORM,
    course_field: 'entry.1',
    module_field: 'entry.2',
    lesson_field: 'entry.3',
    user_id_field: 'entry.4',
    app_version_field: 'entry.5',
    platform_name_field: 'entry.6',
    os_version_field: 'entry.7',
  });
  Object.assign(settings.app.features.review_course, {
    url: REVIEW_FORM,
    course_field: 'entry.8',
    user_id_field: 'entry.9',
  });
  // With an empty OS version the browser's description fills that field, hence 'Chrome (120.0)' in
  // the common fields.
  platform = fakeDevice({ osVersion: '', browserInfo: 'Chrome (120.0)' });
  analytics = recordingAnalytics();
  openExternalLink.mockClear();
  profiles.get.mockClear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: linkOpener, useValue: { openExternalLink } },
      { provide: ProfileStore, useValue: profiles },
      provideFakeDevice(platform),
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  // The translations must be in use before a test runs, since the labels and the "Módulo" and
  // "Lição" prefixes are compared in Portuguese.
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

/** The fields of the form address opened, in order. */
function openedFields(base = FORM): [string, string][] {
  // Takes the latest call. If nothing was opened, the destructuring throws and the test fails
  // here.
  const [address] = openExternalLink.mock.calls.at(-1) as [string];
  expect(address.startsWith(`${base}&`)).toBe(true);
  // `searchParams` decodes names and values; `usp` belongs to the form's own query and is left
  // out.
  return [...new URL(address).searchParams].filter(([name]) => name !== 'usp');
}

describe('ReportError fields', () => {
  const common: [string, string][] = [
    ['entry.4', '42'],
    ['entry.5', ESTRIVO_SETTINGS.platform.version],
    ['entry.6', 'web'],
    ['entry.7', 'Chrome (120.0)'],
  ];
  // Numbers are positions counted from one: `moduleTwo` is at index 1 of the course, so it reads
  // "Módulo 2". An item not found in its parent loses only its own field. In the last case the
  // module is unknown to the course, yet the lesson is still numbered within that module: index 0
  // gives "Lição 1".
  it.each<[string, FeedbackContext, [string, string][]]>([
    ['the course page', { course }, [['entry.1', 'Atendimento ao Cliente'], ...common]],
    [
      'a lesson',
      { course, module: moduleTwo, lesson: lessonB },
      [
        ['entry.1', 'Atendimento ao Cliente'],
        ['entry.2', 'Módulo 2 - Atendimento'],
        ['entry.3', 'Lição 2 - Escuta ativa & empatia'],
        ...common,
      ],
    ],
    [
      'a lesson missing from its module',
      { course, module: moduleOne, lesson: lessonB },
      [['entry.1', 'Atendimento ao Cliente'], ['entry.2', 'Módulo 1 - Começo'], ...common],
    ],
    [
      'a module missing from its course',
      { course, module: { source_id: 'm-9', title: 'Outro', lessons: [lessonB] }, lesson: lessonB },
      [['entry.1', 'Atendimento ao Cliente'], ['entry.3', 'Lição 1 - Escuta ativa & empatia'], ...common],
    ],
  ])('from %s', async (_case, context, fields) => {
    await TestBed.inject(ReportError).show('LessonPage', context);
    expect(openedFields()).toEqual(fields);
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('ReportErrorButtonClicked', {
      EventOrigin: 'LessonPage',
    });
  });

  it('sends the optional fields only when their ids are set, and the OS version before the browser', async () => {
    // An empty field id leaves the field out, so `entry.5` and `entry.6` vanish while the others
    // keep their order.
    settings.app.features.report_error.app_version_field = '';
    settings.app.features.report_error.platform_name_field = '';
    platform.state.osVersion = '17.2';
    await TestBed.inject(ReportError).show('CoursePage', { course });
    expect(openedFields()).toEqual([
      ['entry.1', 'Atendimento ao Cliente'],
      ['entry.4', '42'],
      ['entry.7', '17.2'],
    ]);
  });

  it('opens nothing without an origin or a course, nor when the profile cannot be read', async () => {
    const report = TestBed.inject(ReportError);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await report.show(undefined, { course });
    await report.show('CoursePage', {});
    expect(error).toHaveBeenCalledWith(MISSING_COURSE_LOG);
    // Rejects a single time, so later calls get the profile with id 42 again.
    profiles.get.mockRejectedValueOnce(new Error('No profile returned from the database.'));
    await report.show('CoursePage', { course });
    expect(openExternalLink).not.toHaveBeenCalled();
    // The click event is not sent for an attempt that opens no form; the failed profile read is
    // reported as an exception instead.
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    expect(analytics.trackException).toHaveBeenCalledWith(PROFILE_FAILURE_REPORT, expect.any(Error));
    error.mockRestore();
  });

  it('offers its entry only while on, and the entry hides the menu before opening the form', async () => {
    const report = TestBed.inject(ReportError);
    const hide = vi.fn();
    const item = await report.getConfig('CoursePage', { course, popover: { hide } });
    expect(item).toMatchObject({ label: 'Reportar problema', class: 'border-up' });
    // The action is awaited because the form opens only after the profile has been read.
    await item!.action();
    expect(hide).toHaveBeenCalledOnce();
    expect(openExternalLink).toHaveBeenCalledOnce();

    // The same instance now offers no entry, so the switch is read on each call and not kept from
    // the start.
    settings.app.features.report_error.active = false;
    expect(await report.getConfig('CoursePage', { course })).toBeUndefined();
  });
});

describe('ReviewCourse', () => {
  // The entry needs a finished course: 99 is not enough, and an unknown percentage counts as
  // unfinished.
  it.each([
    [99, false],
    [100, true],
    [undefined, false],
  ])('a course at %s percent has a review entry: %s', async (percent, offered) => {
    // The spread copies the course before changing its percentage, so the shared one stays at 100.
    const item = await TestBed.inject(ReviewCourse).getConfig('CoursePage', {
      course: { ...course, percent_done: percent },
    });
    expect(item !== undefined).toBe(offered);
    if (item) expect(item.label).toBe('Avalie esse curso');
  });

  it('opens the review form with the course and the learner, and nothing while reviews are off', async () => {
    const review = TestBed.inject(ReviewCourse);
    // Unlike `ReportError.show`, this takes the course itself and not a context around it.
    await review.show('CourseCard', course);
    expect(openedFields(REVIEW_FORM)).toEqual([
      ['entry.8', 'Atendimento ao Cliente'],
      ['entry.9', '42'],
    ]);
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('ReviewCourseButtonClicked', {
      EventOrigin: 'CourseCard',
    });

    settings.app.features.review_course.active = false;
    await review.show('CourseCard', course);
    // The count is still one, from the first call: the second `show`, made with reviews off, added
    // nothing.
    expect(openExternalLink).toHaveBeenCalledOnce();
  });
});
