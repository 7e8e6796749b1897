/*
 * Checks how stored medal rows turn into the lists of owned medals. The setup creates the store,
 * then puts the medal rules and one listed course into the root state. Each test that needs rows
 * writes them with `put` and reads them back through `owned`, which joins every row with its rule
 * and, where the course is listed, the course title.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { Medals } from './medals';
import { memoryStoreProviders } from './memory-store-providers.testing';

let medals: Medals;

const RULES = {
  lessons: [
    {
      id: 'lessons-10',
      title: 'Estudioso',
      description: 'Concluiu {TOTAL} aulas, {TOTAL} no total',
      icon: 'books.svg',
    },
  ],
  general: [{ id: 'first-login', title: 'Bem-vindo', description: 'Entrou', icon: 'hello.svg' }],
};

/**
 * `put` keeps a creation time the record already has, so `day` decides the order. Built in UTC and
 * read back with `getUTCDate`, the day does not shift with the machine's time zone.
 */
const medal = (medal_id: string, day: number, course_id: string | null = null) => ({
  medal_id,
  course_id,
  total_elements: 10,
  created_at: new Date(Date.UTC(2024, 0, day)),
});

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  const rootState = TestBed.inject(RootState);
  setRootField(rootState, 'settings', { medals: RULES });
  setRootField(rootState, 'courses', [{ source_id: 'excel', title: 'Excel' }]);
  medals = TestBed.inject(Medals);
});

describe('Medals owned', () => {
  it('lists every medal newest first, course medals of listed courses and general medals, sharing the records', async () => {
    await medals.put([
      medal('lessons-10', 1, 'excel'),
      medal('first-login', 3),
      medal('lessons-10', 2, 'removed-course'),
      medal('lessons-10', 3, 'excel'),
    ]);

    const { all, course, general } = await medals.owned();

    expect(
      all.map((row) => [row['medal_id'], row['course_id'], (row['created_at'] as Date).getUTCDate()]),
    ).toEqual([
      ['first-login', null, 3],
      ['lessons-10', 'excel', 3],
      ['lessons-10', 'removed-course', 2],
      ['lessons-10', 'excel', 1],
    ]);
    // The medal of "removed-course" has a course that is not listed, so it appears in `all` but in
    // neither of the other lists.
    expect(course).toEqual([all[1], all[3]]);
    // `toEqual` would also pass for a copy; `toBe` demands the very same object in both lists.
    expect(course[0]).toBe(all[1]);
    expect(general).toEqual([all[0]]);
    // With `total_elements` 10 only the first {TOTAL} becomes 10; the second stays as text.
    expect(all[1]).toMatchObject({
      title: 'Estudioso',
      description: 'Concluiu 10 aulas, {TOTAL} no total',
      icon: 'img/medals/books.svg',
      courseName: 'Excel',
    });
    expect(all[2]['courseName']).toBeUndefined();
  });

  // The medal that does have a rule is not returned either: one unknown `medal_id` rejects the
  // whole call.
  it('fails as a whole when a medal has no rule', async () => {
    await medals.put([medal('first-login', 1), medal('retired-rule', 2)]);
    await expect(medals.owned()).rejects.toThrow(/retired-rule/);
  });

  it('answers empty lists when no medal is stored', async () => {
    expect(await medals.owned()).toEqual({ all: [], course: [], general: [] });
  });
});
