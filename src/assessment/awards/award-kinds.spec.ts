/*
 * Runs the award kinds against stored learner records and compares the medals they leave behind.
 * Each test enrols the learner in a course, writes lessons, contents or practices for that
 * enrolment, and then calls finish, which runs the kinds as if a course had just been worked on.
 * The medals helper reads the result back as short tuples. The order matters: records must be
 * stored before finish, since a kind reads them only during its run, and without an enrolment it
 * earns nothing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TableRow } from '../../store/schema/table-schema';
import { awardKindName } from './award-kind-name';
import type { AwardCourse } from './medal-records';
import { type MedalBed, medalKeys, startMedalBed } from './medal-bed.testing';

/** A course of four modules; the last has two lessons. */
const COURSE: AwardCourse = {
  source_id: 'crs-9001',
  modules: [
    { source_id: 'mod-1', lessons: [{ source_id: 'les-1' }] },
    { source_id: 'mod-2', lessons: [{ source_id: 'les-2' }] },
    { source_id: 'mod-3', lessons: [{ source_id: 'les-3' }] },
    { source_id: 'mod-4', lessons: [{ source_id: 'les-4a' }, { source_id: 'les-4b' }] },
  ],
};
/**
 * Has no modules, so it cannot add module medals to tests that are about other kinds.
 */
const OTHER_COURSE: AwardCourse = { source_id: 'crs-9002', modules: [] };

/**
 * Replaced before each test, together with its records and award kinds.
 */
let bed: MedalBed;

beforeEach(async () => {
  // A kind logs its failure instead of rejecting. In these tests such a failure would therefore
  // appear as a missing medal, not as an error thrown by finish.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bed = await startMedalBed();
});

afterEach(() => {
  // The kinds keep the rules they were built with, so the injector that holds them has to go
  // between tests.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/** Runs every award kind for the course and waits for them. */
async function finish(course: AwardCourse = COURSE): Promise<void> {
  // Passes the first module and no lesson. The kinds look at the course only, so these two
  // arguments do not affect which medals are earned.
  await bed.runner.exec(course, course.modules?.[0], undefined);
}

/**
 * Returns one tuple per medal: rule id, course, reference type and reference id. Given a rule id,
 * it leaves out the medals of other rules, which the same records may earn along the way.
 */
async function medals(rule?: string): Promise<unknown[][]> {
  return medalKeys(await bed.rows('medals', rule ? { medal_id: rule } : {}));
}

describe('award kind names', () => {
  it.each([
    ['course_done', 'CourseDoneAward'],
    ['exercise_done', 'ExerciseDoneAward'],
    ['lesson_done', 'LessonDoneAward'],
    ['module_done', 'ModuleDoneAward'],
    ['practice_done', 'PracticeDoneAward'],
    // Only the first blank goes: a key of three words keeps its second one.
    ['first_day_done', 'FirstDay DoneAward'],
  ])('%s runs as %s', (key, name) => {
    expect(awardKindName(key)).toBe(name);
  });
});

describe('course medals', () => {
  // Only exactly 100 counts as done: 99.9 is not rounded up, 101 is not accepted as "at least
  // 100", and an enrolment without a percentage earns nothing.
  it.each([
    [
      100,
      [
        ['primeiro-curso', 'crs-9001', null, null],
        ['tres-cursos', 'crs-9001', null, null],
      ],
    ],
    [99.9, []],
    [101, []],
    [null, []],
  ])('an enrolment %s %% done earns %j', async (percentDone, expected) => {
    await bed.enrol(COURSE, { percent_done: percentDone });
    await finish();
    expect(await medals()).toEqual(expected);
  });

  it('are earned once per course, and again for another course', async () => {
    await bed.enrol(COURSE, { percent_done: 100 });
    await bed.enrol(OTHER_COURSE, { percent_done: 100 });
    // Both courses are already complete, yet this run may award only the course it was given. The
    // repeated run must then add nothing.
    await finish();
    await finish();
    await finish(OTHER_COURSE);

    expect((await medals()).map(([id, course]) => `${id}@${course}`)).toEqual([
      'primeiro-curso@crs-9001',
      'tres-cursos@crs-9001',
      'primeiro-curso@crs-9002',
      'tres-cursos@crs-9002',
    ]);
  });

  it('take the course_id of the course record over its source id', async () => {
    await bed.enrol(COURSE, { percent_done: 100 });
    // The enrolment is still found through the source id, crs-9001; the course_id only decides
    // which course the medals are stored under.
    await finish({ ...COURSE, course_id: 'excel-local' });
    expect((await medals()).map(([, course]) => course)).toEqual(['excel-local', 'excel-local']);
  });
});

describe('module medals (one every two complete modules)', () => {
  // Each case lists the modules with the lessons done in them, in order, and the modules the
  // medals should refer to. With four complete modules the second and the fourth are named, so the
  // medals point at mod-2 and mod-4.
  it.each([
    ['the first module', [['mod-1', ['les-1']]], []],
    [
      'the first two modules',
      [
        ['mod-1', ['les-1']],
        ['mod-2', ['les-2']],
      ],
      ['mod-2'],
    ],
    [
      'three modules',
      [
        ['mod-1', ['les-1']],
        ['mod-2', ['les-2']],
        ['mod-3', ['les-3']],
      ],
      ['mod-2'],
    ],
    [
      'all four modules',
      [
        ['mod-1', ['les-1']],
        ['mod-2', ['les-2']],
        ['mod-3', ['les-3']],
        ['mod-4', ['les-4a', 'les-4b']],
      ],
      ['mod-2', 'mod-4'],
    ],
    [
      'three modules and one lesson of the fourth done twice, which counts once',
      [
        ['mod-1', ['les-1']],
        ['mod-2', ['les-2']],
        ['mod-3', ['les-3']],
        ['mod-4', ['les-4a', 'les-4a']],
      ],
      ['mod-2'],
    ],
  ] as const)('after %s earn medals for %j', async (_case, steps, expected) => {
    const enrolment = await bed.enrol(COURSE);
    for (const [moduleId, lessons] of steps) {
      await bed.doneLessons(enrolment, moduleId, lessons);
      // Runs after every module and not just at the end. After mod-3 the count is three, which
      // must neither earn a new medal nor repeat the one for mod-2.
      await finish();
    }
    expect(await medals('dois-modulos')).toEqual(
      expected.map((ref) => ['dois-modulos', 'crs-9001', 'module', ref]),
    );
  });

  it('count a module without lessons as complete', async () => {
    // One module has no lessons field and the other an empty list; both forms must count. Two
    // complete modules make one medal, which refers to the second, b.
    const lessonless: AwardCourse = {
      source_id: 'crs-9003',
      modules: [{ source_id: 'a' }, { source_id: 'b', lessons: [] }],
    };
    await bed.enrol(lessonless);
    await finish(lessonless);
    expect(await medals()).toEqual([['dois-modulos', 'crs-9003', 'module', 'b']]);
  });
});

describe('general medals counted in the course just finished', () => {
  // Builds rows for distinct lessons, les-0 onwards. Their course_id holds the number that
  // enrolling returned, not the course's source id. The extra fields are spread last, so they can
  // override the done flag.
  const lessonRows = (enrolment: number, count: number, fields: TableRow = {}) =>
    Array.from({ length: count }, (_, at) => ({
      course_id: enrolment,
      module_id: 'mod-1',
      lesson_id: `les-${at}`,
      done: true,
      ...fields,
    }));

  // In the last case eight rows are stored but only four are done. Counting rows without looking
  // at the flag would pass five and wrongly give the medal.
  it.each([
    ['four done lessons', [4, 0], false],
    ['five done lessons', [5, 0], true],
    ['four done lessons and four not done', [4, 4], false],
  ])('%s: lesson medal %s', async (_case, [done, undone], earned) => {
    const enrolment = await bed.enrol(COURSE);
    await bed.write('lessons', [
      ...lessonRows(enrolment, done),
      ...lessonRows(enrolment, undone, { done: false }),
    ]);
    await finish();
    expect(await medals()).toEqual(earned ? [['cinco-aulas', null, null, null]] : []);
  });

  it('counts each done row, so a lesson played through twice counts twice', async () => {
    const enrolment = await bed.enrol(COURSE);
    // Three rows for les-1 and two for les-2 make five, although only two different lessons were
    // played. Module medals differ here, as they count a repeated lesson once.
    await bed.doneLessons(enrolment, 'mod-1', ['les-1', 'les-1', 'les-1', 'les-2', 'les-2']);
    await finish();
    expect(await medals()).toEqual([['cinco-aulas', null, null, null]]);
  });

  // How many content rows a case writes: distinct exercises, repeats of the first exercise, texts
  // in the same lesson, and exercises in a lesson of the other course.
  interface QuestionCase {
    questions: number;
    repeated?: number;
    texts?: number;
    elsewhere?: number;
  }

  // Every case stores ten rows in total. The three that fail have nine distinct exercises plus one
  // row that must not count, so a plain row count would not tell them apart from the first.
  it.each<[string, QuestionCase, boolean]>([
    ['ten distinct questions', { questions: 10 }, true],
    ['nine questions, one answered twice', { questions: 9, repeated: 1 }, false],
    ['nine questions and a text', { questions: 9, texts: 1 }, false],
    ['nine questions here and one in another course', { questions: 9, elsewhere: 1 }, false],
  ])(
    '%s: exercise medal %s',
    async (_case, { questions, repeated = 0, texts = 0, elsewhere = 0 }, earned) => {
      const enrolment = await bed.enrol(COURSE);
      const other = await bed.enrol(OTHER_COURSE);
      // Contents belong to a lesson and not directly to a course, so each enrolment needs a stored
      // lesson to hang them on.
      const [lesson, otherLesson] = await bed.write('lessons', [
        ...lessonRows(enrolment, 1),
        ...lessonRows(other, 1),
      ]);
      // The link is the stored lesson row's _id, not its content id such as les-0.
      const content = (lessonId: unknown, id: string, type: string) => ({
        lesson_id: lessonId,
        content_id: id,
        content_type: type,
      });
      await bed.write('contents', [
        ...Array.from({ length: questions }, (_, at) => content(lesson['_id'], `q-${at}`, 'exercise-gaps')),
        ...Array.from({ length: repeated }, () => content(lesson['_id'], 'q-0', 'exercise-gaps')),
        ...Array.from({ length: texts }, (_, at) => content(lesson['_id'], `t-${at}`, 'text')),
        ...Array.from({ length: elsewhere }, (_, at) => content(otherLesson['_id'], `e-${at}`, 'exercise')),
      ]);
      await finish();
      expect(await medals()).toEqual(earned ? [['dez-exercicios', null, null, null]] : []);
    },
  );

  it.each([
    [2, false],
    [3, true],
  ])('%s practices, done or not: practice medal %s', async (count, earned) => {
    const enrolment = await bed.enrol(COURSE);
    // The first practice is always written as not done. Three rows thus hold two done and one
    // open, and the medal is still earned because every row counts.
    await bed.write(
      'practices',
      Array.from({ length: count }, (_, at) => ({ course_id: enrolment, done: at > 0 })),
    );
    await finish();
    expect(await medals()).toEqual(earned ? [['tres-praticas', null, null, null]] : []);
  });

  it('are not earned again in another course', async () => {
    for (const course of [COURSE, OTHER_COURSE]) {
      const enrolment = await bed.enrol(course);
      // Each course gets five done lessons of its own, so the second run would earn the medal
      // again if an existing one were looked up per course.
      await bed.write('lessons', lessonRows(enrolment, 5));
      await finish(course);
    }
    // A general medal is stored without a course or a reference, so one row stands for all
    // courses.
    expect(await medals()).toEqual([['cinco-aulas', null, null, null]]);
  });
});

describe('medals the server sent down', () => {
  /** Server rows as a pull stores them: not pending, with a server id, no ref fields on course medals. */
  const serverRows = (rows: TableRow[]) =>
    bed.write(
      'medals',
      rows.map((row, at) => ({ id: `srv-${at}`, ref_type: null, ref_id: null, ...row })),
      true,
    );

  // Each case gives the medals the server already has and the progress that would otherwise earn
  // those same medals.
  it.each<[string, TableRow[], () => Promise<void>]>([
    [
      'course medals of a course done',
      [
        { medal_id: 'primeiro-curso', course_id: 'crs-9001', total_elements: 1 },
        { medal_id: 'tres-cursos', course_id: 'crs-9001', total_elements: 3 },
      ],
      async () => {
        await bed.enrol(COURSE, { percent_done: 100 });
      },
    ],
    [
      'a module medal',
      [
        {
          medal_id: 'dois-modulos',
          course_id: 'crs-9001',
          total_elements: 2,
          ref_type: 'module',
          ref_id: 'mod-2',
        },
      ],
      async () => {
        const enrolment = await bed.enrol(COURSE);
        await bed.doneLessons(enrolment, 'mod-1', ['les-1']);
        // Completes the second module, which without the stored row would earn the medal for
        // mod-2.
        await bed.doneLessons(enrolment, 'mod-2', ['les-2']);
      },
    ],
    [
      'a general medal',
      [{ medal_id: 'cinco-aulas', total_elements: 5 }],
      async () => {
        const enrolment = await bed.enrol(COURSE);
        await bed.doneLessons(enrolment, 'mod-1', ['a', 'b', 'c', 'd', 'e']);
      },
    ],
  ])('are found, so %s is not awarded again', async (_case, rows, progress) => {
    // The server's rows must be in place before the run, because that is when a kind's medals are
    // compared with those stored.
    const stored = await serverRows(rows);
    await progress();
    await finish();

    const all = await bed.rows('medals');
    // The same row ids show that nothing was added or replaced, and the empty local_updated_at
    // that the existing rows were not written to again.
    expect(all.map((row) => [row['_id'], row['local_updated_at'] ?? null])).toEqual(
      stored.map((row) => [row['_id'], null]),
    );
    expect(bed.awarded).toEqual([]);
  });

  it('still award a module medal for another module than the one the server has', async () => {
    await serverRows([
      {
        medal_id: 'dois-modulos',
        course_id: 'crs-9001',
        total_elements: 2,
        ref_type: 'module',
        ref_id: 'mod-2',
      },
    ]);
    const enrolment = await bed.enrol(COURSE);
    for (const [moduleId, lessons] of [
      ['mod-1', ['les-1']],
      ['mod-2', ['les-2']],
      ['mod-3', ['les-3']],
      ['mod-4', ['les-4a', 'les-4b']],
    ] as const) {
      await bed.doneLessons(enrolment, moduleId, lessons);
    }
    // One run over four complete modules finds two medals due, for mod-2 and mod-4. The first
    // matches the server's row, so only the second is added.
    await finish();
    expect(await medals('dois-modulos')).toEqual([
      ['dois-modulos', 'crs-9001', 'module', 'mod-2'],
      ['dois-modulos', 'crs-9001', 'module', 'mod-4'],
    ]);
  });
});

describe('a course without an enrolment', () => {
  it('earns nothing', async () => {
    // No enrolment is written first, so each kind stops before it looks at any progress.
    await finish();
    expect(await medals()).toEqual([]);
    expect(bed.awarded).toEqual([]);
  });
});

it('reads the rules once, when the award kinds are first built', async () => {
  await bed.enrol(COURSE, { percent_done: 100 });
  // This course has no enrolment and earns nothing; the run is here only to build the kinds, which
  // copy their rules at that moment.
  await finish(OTHER_COURSE);
  // Replaces the rules after the kinds were built. If a run read them again, the medal called
  // later would appear in place of the two original ones.
  bed.rootState.set('medals', { course_done: [{ id: 'later', title: 'Depois', total: 1 }] });
  await finish();
  expect((await medals()).map(([id]) => id)).toEqual(['primeiro-curso', 'tres-cursos']);
});
