/*
 * Specs for the pure functions behind the career page: exam marks and the career certificate, what
 * a timeline item shows, and the list of figures. The two builders supply real model instances
 * with defaults, because `careerWithContentCourses` relies on model methods such as `isConcluded`,
 * and each test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { Career } from '../../store/models/career';
import { Course } from '../../store/models/course';
import {
  careerStats,
  careerWithContentCourses,
  timelineItemContent,
  type ContentCourse,
} from './career-content';

/**
 * By default neither enrolled nor with a final exam; the id doubles as slug and source id, so
 * certificates can refer to it.
 */
function course(id: string, fields: Record<string, unknown> = {}): Course {
  return new Course({
    source_id: id,
    slug: id,
    percent_done: 0,
    subscribed: false,
    enabled: true,
    ...fields,
  });
}

/**
 * Enrolled and at 100 percent by default, which counts as concluded, so the exams alone decide the
 * certificate unless a test overrides these fields.
 */
function career(
  groups: { optional?: boolean; courses: Course[] }[],
  fields: Record<string, unknown> = {},
): Career {
  return new Career({ source_id: 't1', slug: 't1', percent_done: 100, subscribed: true, groups, ...fields });
}

describe('careerWithContentCourses', () => {
  it('a career without exam courses opens its certificate exactly when concluded', () => {
    const groups = [{ courses: [course('a')] }];
    expect(careerWithContentCourses(career(groups), []).get_certificate).toBe(true);
    // At 99 percent the career is not concluded, and having no exams to pass does not make up for
    // it.
    expect(careerWithContentCourses(career(groups, { percent_done: 99 }), []).get_certificate).toBe(false);
    expect(careerWithContentCourses(career(groups, { subscribed: false }), []).get_certificate).toBe(false);
  });

  it('marks every exam course, optional ones too, while only required ones decide the certificate', () => {
    const required = course('req', { has_final_exam: true });
    const extra = course('extra', { has_final_exam: true });
    const plain = course('plain');
    const trail = career([{ courses: [required, plain] }, { optional: true, courses: [extra] }]);

    const withoutExtra = careerWithContentCourses(trail, [{ course_id: 'req' }]);
    const [first, second] = withoutExtra.groups;
    // `plain` has no final exam and stays unmarked, which is different from `false`, the mark of
    // an exam not passed.
    expect(first?.courses.map((c) => c.final_exam_approved)).toEqual([true, undefined]);
    expect(second?.courses[0]?.final_exam_approved).toBe(false);
    // Open although `extra` was not passed, because its group is optional.
    expect(withoutExtra.get_certificate).toBe(true);

    // Source ids arrive as numbers and texts alike.
    const numeric = career([{ courses: [course('7', { has_final_exam: true })] }]);
    expect(careerWithContentCourses(numeric, [{ course_id: 7 }]).get_certificate).toBe(true);
    // The reverse case: the optional exam is held but `req` is not, so the certificate stays
    // closed.
    expect(careerWithContentCourses(trail, [{ course_id: 'extra' }]).get_certificate).toBe(false);
  });

  it('leaves the career and its courses untouched and keeps their operations', () => {
    const exam = course('req', { has_final_exam: true });
    const trail = career([{ courses: [exam] }]);
    const shown = careerWithContentCourses(trail, []);
    // The marks go on copies; the model instances passed in must not gain fields.
    expect((exam as ContentCourse).final_exam_approved).toBeUndefined();
    expect((trail as { get_certificate?: unknown }).get_certificate).toBeUndefined();
    // Calling a method on the result proves that the copies kept the model's prototype, which a
    // plain object spread would lose.
    expect(shown.groups[0]?.courses[0]?.isSubscribed()).toBe(false);
    expect(shown.isConcluded()).toBe(true);
  });
});

describe('timelineItemContent', () => {
  // Columns: enrolled, percent, has an exam, approved, expected content. A finished course whose
  // approval is unknown is treated like a failed one, and not being enrolled wins over everything
  // else, even an approved exam.
  it.each([
    [true, 40, false, undefined, { kind: 'progress' }],
    [true, 100, false, undefined, { kind: 'progress' }],
    [true, 100, true, true, { kind: 'progress' }],
    [true, 100, true, false, { kind: 'cta', missingCertificate: true }],
    [true, 100, true, undefined, { kind: 'cta', missingCertificate: true }],
    [false, 0, true, true, { kind: 'cta', missingCertificate: false }],
  ])(
    'enrolled %s at %s%% with exam %s approved %s shows %j',
    (subscribed, percent, exam, approved, shown) => {
      const item = course('c', { subscribed, percent_done: percent, has_final_exam: exam }) as ContentCourse;
      // Assigned only when the row gives a value, so the `undefined` rows test a course where the
      // field is absent.
      if (approved !== undefined) item.final_exam_approved = approved;
      expect(timelineItemContent(item)).toEqual(shown);
    },
  );
});

describe('careerStats', () => {
  it('lists the figures in the record order, with an empty entry for an unknown key', () => {
    // Workload 40 becomes the text `40h`, while 12 videos stays a number. `lessons` has no title,
    // yet its empty entry keeps its place in the list.
    expect(careerStats({ workload: 40, videos: 12, lessons: 7 })).toEqual([
      { title: 'Carga horária', value: '40h' },
      { title: 'Vídeos', value: 12 },
      {},
    ]);
    expect(careerStats(undefined)).toEqual([]);
  });
});
