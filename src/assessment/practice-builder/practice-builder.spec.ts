/*
 * Checks the practices that PracticeBuilder.getData draws, first from small made-up pools and then
 * from the sample courses served by a development server. A draw is random, so most expectations
 * name the questions allowed at each position and the draw is repeated, instead of one fixed list
 * being compared. The pool gives ids, types and difficulties, the level gives the counts, and what
 * comes back are copies of the matching course contents.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { memoryPouch } from '../../../dev-server/content/content-server';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import type { PracticeExercise, PracticeLevel } from '../../store/content/content-documents';
import type { CourseContentEntry } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import { ObjectUrls } from '../../store/repositories/object-urls';
import { IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { EXERCISE_TYPES } from './exercise-types';
import { PracticeBuilder } from './practice-builder';
import { localContentSettings } from '../../store/content/local-content-settings.testing';

/** Draws are random: every case runs this many times, so that a fault seen only sometimes shows. */
const RUNS = 25;

/**
 * The default type serves the cases where only the difficulty matters. contentOf copies id and
 * type from the pool entry, so the two match unless a case makes them differ.
 */
const question = (source_id: string, level: string, type = 'exercise'): PracticeExercise => ({
  source_id,
  'content-type': type,
  level,
});
const contentOf = (entry: PracticeExercise): CourseContentEntry => ({
  source_id: entry.source_id,
  'content-type': entry['content-type'],
  title: `Questão ${entry.source_id}`,
});

/**
 * The first letter of an id names its difficulty, so a question drawn at a wrong place is easy to
 * spot in a failure.
 */
const EASY = ['e1', 'e2', 'e3'];
const MEDIUM = ['m1', 'm2', 'm3'];
const HARD = ['h1', 'h2'];
const FULL_POOL = [
  ...EASY.map((id) => question(id, 'easy')),
  ...MEDIUM.map((id) => question(id, 'medium')),
  ...HARD.map((id) => question(id, 'hard')),
];

/**
 * TestBed refuses to be configured again once something has been injected, so a case calls this
 * once and keeps the builder through its loop.
 */
function builder(): PracticeBuilder {
  TestBed.configureTestingModule({});
  return TestBed.inject(PracticeBuilder);
}

const ids = (list: readonly { source_id?: unknown }[]) => list.map((entry) => entry.source_id);

// The counts of a level add up to the wanted length: easy 2, medium 2 and hard 1 make five
// positions, filled one difficulty after the other in key order. A difficulty that runs short
// borrows from the rest: hard 3 over one hard and two easy questions gives h1 first, then e1 and
// e2 in either order.
describe('PracticeBuilder getData', () => {
  // `expected` holds, for each position of the practice, the questions that may stand there.
  it.each<{
    name: string;
    pool: PracticeExercise[];
    questions: Record<string, unknown>;
    contents?: CourseContentEntry[];
    expected: string[][];
  }>([
    {
      name: 'draws each difficulty in the order of the level, when the pool has enough',
      pool: FULL_POOL,
      questions: { easy: 2, medium: 2, hard: 1 },
      expected: [EASY, EASY, MEDIUM, MEDIUM, HARD],
    },
    {
      name: "follows the key order of the level's questions",
      pool: FULL_POOL,
      questions: { hard: 1, easy: 1 },
      expected: [HARD, EASY],
    },
    {
      name: 'fills a difficulty that has too few questions with other ones, without repeating',
      pool: [question('h1', 'hard'), question('e1', 'easy'), question('e2', 'easy')],
      questions: { hard: 3 },
      expected: [['h1'], ['e1', 'e2'], ['e1', 'e2']],
    },
    {
      name: 'is shorter when the whole pool has fewer questions than the level wants',
      pool: [question('e1', 'easy'), question('e2', 'easy'), question('m1', 'medium')],
      questions: { easy: 2, medium: 2, hard: 1 },
      expected: [['e1', 'e2'], ['e1', 'e2'], ['m1']],
    },
    {
      name: 'asks a question listed twice in the pool only once',
      pool: [question('e1', 'easy'), question('e1', 'easy')],
      questions: { easy: 2 },
      expected: [['e1']],
    },
    {
      name: 'asks a question listed under two difficulties only once',
      pool: [question('q1', 'easy'), question('q1', 'medium'), question('m1', 'medium')],
      questions: { easy: 1, medium: 1 },
      expected: [['q1'], ['m1']],
    },
    {
      name: 'reads counts given as numeric texts',
      pool: FULL_POOL,
      questions: { easy: '2', medium: ' 1 ', hard: '0' },
      expected: [EASY, EASY, MEDIUM],
    },
    {
      name: 'asks nothing for counts that are no whole number of questions',
      pool: FULL_POOL,
      questions: { easy: 'two', medium: null, hard: -1, extra: {} },
      expected: [],
    },
    {
      name: 'leaves out pool entries without a course content, giving their place to others',
      pool: [question('gone', 'easy'), question('e1', 'easy'), question('e2', 'easy')],
      questions: { easy: 2 },
      contents: [contentOf(question('e1', 'easy')), contentOf(question('e2', 'easy'))],
      expected: [
        ['e1', 'e2'],
        ['e1', 'e2'],
      ],
    },
    {
      name: 'leaves out a pool entry whose content has another type',
      pool: [question('e1', 'easy', 'exercise-audio'), question('e2', 'easy')],
      questions: { easy: 2 },
      contents: [contentOf(question('e1', 'easy')), contentOf(question('e2', 'easy'))],
      expected: [['e2']],
    },
    {
      name: 'gives nothing from an empty pool',
      pool: [],
      questions: { easy: 2, medium: 2 },
      expected: [],
    },
  ])('$name', ({ pool, questions, contents, expected }) => {
    const practices = builder();
    // A row without contents of its own gets one per pool entry, so only the rows that pass
    // contents test missing or mismatched ones.
    const courseContents = contents ?? pool.map(contentOf);
    for (let run = 0; run < RUNS; run++) {
      const drawn = ids(practices.getData(pool, { name: 'nivel', questions }, courseContents));
      expect(drawn).toHaveLength(expected.length);
      drawn.forEach((id, at) => expect(expected[at]).toContain(id));
      // The allowed sets of two positions can be the same, so the check above would accept e1
      // twice; comparing the number of distinct ids catches the repeat.
      expect(new Set(drawn).size).toBe(drawn.length);
    }
  });

  it('draws every question type', () => {
    // One medium question per type and a count equal to the pool's size, so the draw has to take
    // them all. Both sides are sorted because the order is random.
    const pool = EXERCISE_TYPES.map((type, at) => question(`q${at}`, 'medium', type));
    const drawn = builder().getData(pool, { questions: { medium: pool.length } }, pool.map(contentOf));
    expect(drawn.map((entry) => entry['content-type']).sort()).toEqual([...EXERCISE_TYPES].sort());
  });

  it('draws at random among the questions of a difficulty', () => {
    const practices = builder();
    const pool = EASY.map((id) => question(id, 'easy'));
    const firsts = new Set<unknown>();
    // If the three questions are equally likely, the chance that 200 draws miss one of them is
    // about 3 x (2/3)^200, so luck cannot reasonably explain a failure here.
    for (let run = 0; run < 200; run++) {
      firsts.add(practices.getData(pool, { questions: { easy: 1 } }, pool.map(contentOf))[0].source_id);
    }
    expect([...firsts].sort()).toEqual(EASY);
  });

  it('gives copies that leave the course contents untouched', () => {
    const pool = [question('e1', 'easy')];
    const contents: CourseContentEntry[] = [{ ...contentOf(pool[0]), accessible: true }];
    // The nested object tells a deep copy from a shallow one: a plain spread would share extra,
    // and setting seen on the copy would change the course content as well.
    const nested = { ...contents[0], extra: { seen: false } } as CourseContentEntry & {
      extra: { seen: boolean };
    };
    const [copy] = builder().getData(pool, { questions: { easy: 1 } }, [nested]) as (typeof nested)[];

    expect(copy).toEqual(nested);
    copy.extra.seen = true;
    copy.title = 'mudado';
    expect(nested).toMatchObject({ title: 'Questão e1', extra: { seen: false } });
  });

  // The pool of the last row holds a null, a number and a record with a level but no source_id;
  // none of them may be drawn or make getData throw.
  it.each([
    ['no pool', null, { questions: { easy: 1 } }, []],
    ['no level', FULL_POOL, null, []],
    ['no contents', FULL_POOL, { questions: { easy: 1 } }, null],
    ['pool entries that are no records', [null, 7, { level: 'easy' }], { questions: { easy: 1 } }, []],
  ] as const)('gives an empty practice for %s', (_case, pool, level, contents) => {
    const drawn = builder().getData(
      pool as unknown as PracticeExercise[],
      level as PracticeLevel | null,
      contents as CourseContentEntry[] | null,
    );
    expect(drawn).toEqual([]);
  });
});

describe('PracticeBuilder with the sample courses', () => {
  let dev: DevServer;
  // Raised for each repository, so that every one gets a local database prefix of its own and does
  // not read what an earlier case stored.
  let devices = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the settings take the address from
    // dev.url.
    dev = await startDevServer({ port: 0 });
  });
  afterAll(() => dev.close());

  function repository({ ios = false } = {}): ContentRepository {
    const settings = localContentSettings(dev.url);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        {
          provide: POUCH_FACTORY,
          useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `practice-${++devices}-` }),
        },
        provideRecordingAnalytics(),
        { provide: ObjectUrls, useValue: { create: () => 'blob:test', revoke: vi.fn(), read: vi.fn() } },
        provideFakeDevice(ios ? IOS_APP : {}),
      ],
    });
    return TestBed.inject(ContentRepository);
  }

  // Each inner list again holds the ids allowed at one position. For ingles-para-vendas the second
  // place may go to cnt-1003-02 or cnt-1003-03, but on iOS cnt-1003-02 is the only one left.
  it.each([
    ['excel-basico', 'easy', false, [['cnt-1001-04'], ['cnt-1001-05']]],
    // "0" easy, one medium and one hard question, the counts partly given as texts.
    ['excel-basico', 'hard', false, [['cnt-1001-05'], ['cnt-1001-07']]],
    [
      'atendimento-ao-cliente',
      'easy',
      false,
      [
        ['cnt-1002-02', 'cnt-1002-05'],
        ['cnt-1002-02', 'cnt-1002-05'],
      ],
    ],
    ['ingles-para-vendas', 'easy', false, [['cnt-1003-04'], ['cnt-1003-02', 'cnt-1003-03']]],
    // iOS lists no pronunciation question among the course contents: the dictation takes its place.
    ['ingles-para-vendas', 'easy', true, [['cnt-1003-04'], ['cnt-1003-02']]],
  ] as const)('draws the %s practice at the level %s (iOS %s)', async (slug, levelName, ios, expected) => {
    const course = await repository({ ios }).getCourseBySlug(slug);
    const pool = course.practice_exercises?.exercises ?? [];
    // The level's name is taken from the key it is stored under.
    const level = { ...course.practice_exercises?.levels?.[levelName], name: levelName };
    // repository() has already configured the test module and injected from it, so the builder is
    // injected directly; calling builder() here would configure it a second time.
    const practices = TestBed.inject(PracticeBuilder);

    for (let run = 0; run < RUNS; run++) {
      const drawn = practices.getData(pool, level, course.contents);
      expect(ids(drawn)).toHaveLength(expected.length);
      drawn.forEach((entry, at) => {
        expect(expected[at]).toContain(entry.source_id);
        expect(entry).toEqual(course.contents.find((content) => content.source_id === entry.source_id));
        // toContain compares objects by identity, so this holds only when the entry is a copy,
        // although the check above found it equal to the course content.
        expect(course.contents).not.toContain(entry);
      });
      expect(new Set(ids(drawn)).size).toBe(drawn.length);
    }
  });
});
