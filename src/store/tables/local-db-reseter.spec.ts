/*
 * Runs a reset against a seeded store and checks what survives it, both when every table can be
 * emptied and when one refuses. Each test starts with a cleared localStorage and rows in five
 * tables. Seeding, reset and assertions reach the tables through one injected access object, so a
 * spy on it also acts on the reset.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { TABLE_DEFINITIONS } from '../schema/table-definitions';
import { localDbAccess } from '../table-access/local-db-access';
import { localDbReseter } from './local-db-reseter';
import { memoryStoreProviders } from './memory-store-providers.testing';

let tables: localDbAccess;

beforeEach(async () => {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  // The lesson's `course_id` takes the `_id` that `put` set on the enrolment, so the enrolment has
  // to be written first.
  const [course] = await tables.for('subscriptions').put({ course_id: 'excel', subscribed: true, score: 0 });
  await tables.for('lessons').put({ course_id: course['_id'], module_id: 'm', lesson_id: 'l' });
  await tables
    .for('settings')
    .put({ font_size: 'm', send_sms: true, send_notifications: true, locale: 'pt-br' });
  await tables.for('rankings').put({ name: 'Ana' });
  await tables.for('partners').put({ id: 1, name: 'Banco', type: 'bank' });
});

describe('localDbReseter reset', () => {
  it('forgets the synchronisation time stamps, keeps other keys and empties every table', async () => {
    // The first two keys end in "_lastUpdate" and fall to the suffix filter; the bare "lastUpdate"
    // lacks the underscore and is removed by name.
    const keys = {
      lessons_42__lastUpdate: '1',
      subscriptions_null__lastUpdate: '2',
      lastUpdate: '3',
      'loaded-db': '{}',
      file_paths: '{}',
      owner_id: '42',
    };
    Object.entries(keys).forEach(([key, value]) => localStorage.setItem(key, value));

    await TestBed.inject(localDbReseter).reset();

    expect(Object.keys(localStorage).sort()).toEqual([
      'file_paths',
      'is_using_indexed_db',
      'loaded-db',
      'owner_id',
    ]);
    for (const { name } of TABLE_DEFINITIONS) expect(await tables.for(name).get()).toEqual([]);
  });

  it('stops at the first table it cannot empty, leaving the tables after it', async () => {
    const access = TestBed.inject(localDbAccess);
    // Bound before the spy replaces `for`: calling `access.for` inside the mock would call the
    // mock again without end.
    const made = access.for.bind(access);
    vi.spyOn(access, 'for').mockImplementation((name: string) => {
      const table = made(name);
      if (name === 'settings') vi.spyOn(table, 'remove').mockRejectedValue(new Error('disk full'));
      return table;
    });

    await expect(TestBed.inject(localDbReseter).reset()).rejects.toThrow('disk full');

    // Rests on the schema order, in which rankings come before settings and partners after.
    expect(await tables.for('rankings').get()).toEqual([]);
    expect(await tables.for('settings').get()).toHaveLength(1);
    expect(await tables.for('partners').get()).toHaveLength(1);
  });
});
