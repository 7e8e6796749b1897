/*
 * Runs the award kinds against a filled in-memory store and checks the medal rows, broadcasts and
 * analytics calls that result. The exec tests share a set-up in which finishedEverything writes
 * the enrolment, lesson, content and practice rows that meet the sample rules. The failure tests
 * build their own bed, because each needs different medal rules. medalKeys reduces rows and
 * broadcasts to comparable tuples.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Award } from './award';
import type { AwardCourse } from './medal-records';
import { type MedalBed, SAMPLE_SERVICE, medalKeys, sampleRules, startMedalBed } from './medal-bed.testing';

const COURSE: AwardCourse = {
  source_id: 'crs-9001',
  modules: [
    { source_id: 'mod-1', lessons: [{ source_id: 'les-1' }] },
    { source_id: 'mod-2', lessons: [{ source_id: 'les-2' }] },
  ],
};

let bed: MedalBed;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/** The enrolment of a learner who has just finished the whole course: every sample rule is met. */
async function finishedEverything(): Promise<void> {
  const enrolment = await bed.enrol(COURSE, { percent_done: 100 });
  // LessonDoneAward counts rows, not distinct lessons, so two plays of les-1 and three of les-2
  // make the five that earn "cinco-aulas".
  const lessons = await bed.write(
    'lessons',
    ['les-1', 'les-2', 'les-1', 'les-2', 'les-2'].map((lessonId) => ({
      course_id: enrolment,
      module_id: lessonId === 'les-1' ? 'mod-1' : 'mod-2',
      lesson_id: lessonId,
      done: true,
    })),
  );
  // The ids q-0 to q-9 must differ, since ExerciseDoneAward counts distinct content ids. lesson_id
  // takes the local key of the lesson row, not its source id.
  await bed.write(
    'contents',
    Array.from({ length: 10 }, (_, at) => ({
      lesson_id: lessons[0]['_id'],
      content_id: `q-${at}`,
      content_type: 'exercise',
    })),
  );
  await bed.write(
    'practices',
    [1, 2, 3].map(() => ({ course_id: enrolment, done: true })),
  );
}

/**
 * Fields in the order of medalKeys: medal, course, ref type, ref id. The course medals show null
 * for the ref type because a medal key leaves it out when there is no ref id.
 */
const EVERY_SAMPLE_MEDAL = [
  ['primeiro-curso', 'crs-9001', null, null],
  ['tres-cursos', 'crs-9001', null, null],
  ['dez-exercicios', null, null, null],
  ['cinco-aulas', null, null, null],
  ['dois-modulos', 'crs-9001', 'module', 'mod-2'],
  ['tres-praticas', null, null, null],
];

describe('AwardRunner exec', () => {
  beforeEach(async () => {
    bed = await startMedalBed();
    await finishedEverything();
  });

  it('writes each new medal as a pending row, broadcasts it once and records it twice', async () => {
    await bed.runner.exec(COURSE);

    const rows = await bed.rows('medals');
    // Both sides are sorted because the kinds run side by side, which leaves the order of the
    // writes open.
    expect(medalKeys(rows).sort()).toEqual([...EVERY_SAMPLE_MEDAL].sort());
    expect(rows.every((row) => typeof row['local_updated_at'] === 'number')).toBe(true);
    expect(medalKeys(bed.awarded).sort()).toEqual([...EVERY_SAMPLE_MEDAL].sort());
    // Award.create tracks the event once and AwardNotifier.push once more, so six medals make
    // twelve calls.
    expect(bed.analytics.trackEvent).toHaveBeenCalledTimes(2 * EVERY_SAMPLE_MEDAL.length);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith('EarnedMedalsOpened', {
      eventCategory: 'Course',
      eventLabel: 'Passo a passo',
    });
  });

  it('awards once and broadcasts once when two finishes race', async () => {
    // The runs overlap, but the look-up and the write are one transaction, so one run gets each
    // row and the others get null and announce nothing.
    await Promise.all([bed.runner.exec(COURSE), bed.runner.exec(COURSE), bed.runner.exec(COURSE)]);

    expect(medalKeys(await bed.rows('medals')).sort()).toEqual([...EVERY_SAMPLE_MEDAL].sort());
    expect(bed.awarded).toHaveLength(EVERY_SAMPLE_MEDAL.length);
    expect(bed.analytics.trackEvent).toHaveBeenCalledTimes(2 * EVERY_SAMPLE_MEDAL.length);
  });

  it('creates a medal of one rule once when the same create races itself', async () => {
    const award = TestBed.inject(Award);
    const [rule] = sampleRules('lesson_done');

    // An omitted course and an explicit undefined build the same key, so the three calls compete
    // for one row.
    const results = await Promise.all([
      award.create(rule),
      award.create(rule),
      award.create(rule, undefined),
    ]);

    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await bed.rows('medals')).toHaveLength(1);
    expect(bed.awarded).toHaveLength(1);
  });
});

describe('AwardRunner failures', () => {
  it('fails at once while the medal rules are not loaded', async () => {
    // Null, not undefined, which would bring in the sample rules as the default parameter.
    bed = await startMedalBed(null);
    // exec is not an async function, so this error is thrown at the call instead of rejecting a
    // promise.
    expect(() => bed.runner.exec(COURSE)).toThrow(/medal rules are not loaded/);
  });

  it('fails at a key without an award kind, after starting the kinds before it', async () => {
    // Key order matters: course_done starts, streak_done throws, and lesson_done is not reached.
    bed = await startMedalBed({ course_done: sampleRules('course_done'), streak_done: [], lesson_done: [] });
    await bed.enrol(COURSE, { percent_done: 100 });

    expect(() => bed.runner.exec(COURSE)).toThrow('No service is registered as "StreakDoneAward".');
    // The throw leaves no promise to await, so the test polls until the started course_done kind
    // has written its two medals.
    await vi.waitFor(async () => expect(await bed.rows('medals')).toHaveLength(2));
  });

  // Both rules make medalKey throw; a total of '1' fails because it is a string.
  it.each([
    ['without an id', { title: 'Sem id', total: 1 }],
    ['without a numeric total', { id: 'sem-total', title: 'Sem total', total: '1' }],
  ])('leaves a rule %s unearned and earns the rest', async (_case, broken) => {
    // The broken rule comes first, so the sample rules after it show that its failure does not
    // stop them.
    bed = await startMedalBed({
      ...SAMPLE_SERVICE.medals,
      course_done: [broken, ...sampleRules('course_done')],
    });
    await finishedEverything();

    await bed.runner.exec(COURSE);

    const ids = medalKeys(await bed.rows('medals')).map(([id]) => id);
    expect(ids).not.toContain(undefined);
    expect(ids).toEqual(expect.arrayContaining(['primeiro-curso', 'tres-cursos', 'cinco-aulas']));
    expect(ids).toHaveLength(EVERY_SAMPLE_MEDAL.length);
  });
});
