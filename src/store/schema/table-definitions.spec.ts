import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDB } from '../connection/lovefield-db';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import type { SqliteConnection } from '../sqlite/sqlite-driver';
import { localDbAccess } from '../table-access/local-db-access';
import { COLUMN_CODECS } from './column-codecs';
import { TABLE_DEFINITIONS } from './table-definitions';
import type { TableRow } from './table-schema';
import { memoryStoreProviders } from '../tables/memory-store-providers.testing';

let tables: localDbAccess;
let connection: SqliteConnection;

beforeEach(async () => {
  localStorage.clear();
  // `TestBed` takes no more providers once something has been injected, so this comes before the
  // three `inject` calls. `createDb` in turn runs before the connection is asked for.
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  connection = await TestBed.inject(LovefieldDB).connection();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('TABLE_DEFINITIONS in SQLite', () => {
  it.each(TABLE_DEFINITIONS.map((definition) => [definition.name, definition] as const))(
    'builds %s with its columns, key, not-null rules and indices',
    async (name, definition) => {
      const columns = await connection.query(`PRAGMA table_info("${name}")`);
      // Comparing whole lists also checks the column order and that no extra column exists. `pk`
      // is a column's place within the key, counted from 1, so the single key column gives 1 and
      // the others 0.
      expect(
        columns.map((column) => [column['name'], column['type'], column['notnull'], column['pk']]),
      ).toEqual(
        definition.columns.map((column) => [
          column.name,
          COLUMN_CODECS[column.type].sqlType,
          column.nullable ? 0 : 1,
          column.primaryKey ? 1 : 0,
        ]),
      );
      const indices = await connection.query(`PRAGMA index_list("${name}")`);
      // Origin "c" marks indices made by CREATE INDEX, as opposed to those SQLite makes itself for
      // a constraint. The 0 beside each name means not unique.
      expect(
        indices.filter((index) => index['origin'] === 'c').map((index) => [index['name'], index['unique']]),
      ).toEqual(expect.arrayContaining((definition.indices ?? []).map((index) => [index.name, 0])));
    },
  );

  it.each([
    ['lessons', 'course_id', 'subscriptions', 'fk_course_id_subscriptions__id'],
    ['contents', 'lesson_id', 'lessons', 'fk_lesson_id_lessons__id'],
    ['practices', 'course_id', 'subscriptions', 'fk_course_id_subscriptions__id'],
    ['exercises', 'practice_id', 'practices', 'fk_practice_id_practices__id'],
  ])('%s.%s refers to %s._id with a cascade, named %s', async (child, column, parent, name) => {
    const [key] = await connection.query(`PRAGMA foreign_key_list("${child}")`);
    expect(key).toMatchObject({ from: column, table: parent, to: '_id', on_delete: 'CASCADE' });
    // `foreign_key_list` does not report constraint names, so the name is looked up in the CREATE
    // statement that SQLite keeps.
    const [table] = await connection.query(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      [child],
    );
    // For lessons, "subscriptions._id" becomes "subscriptions__id": the point turns into "_" next
    // to the one that `_id` already has, which gives "fk_course_id_subscriptions__id".
    expect(table['sql']).toContain(`CONSTRAINT "${name}" FOREIGN KEY ("${column}")`);
  });

  it('removing an enrolment removes its lessons, their contents, its practices and their exercises only', async () => {
    const now = new Date();
    const [excel, vendas] = await tables.for('subscriptions').put([
      { course_id: 'excel', subscribed: true, score: 0 },
      { course_id: 'vendas', subscribed: true, score: 0 },
    ]);
    // In lessons, `course_id` holds the enrolment's local `_id`, not a text such as "excel". Both
    // lessons share their module and lesson ids, so only this reference tells them apart.
    const [lesson, otherLesson] = await tables.for('lessons').put([
      { course_id: excel['_id'], module_id: 'm1', lesson_id: 'l1' },
      { course_id: vendas['_id'], module_id: 'm1', lesson_id: 'l1' },
    ]);
    await tables.for('contents').put([
      { lesson_id: lesson['_id'], content_id: 'c1' },
      { lesson_id: otherLesson['_id'], content_id: 'c1' },
    ]);
    const [practice] = await tables.for('practices').put({ course_id: excel['_id'], created_at: now });
    await tables
      .for('exercises')
      .put({ practice_id: practice['_id'], content_id: 'q1', correct: true, answer: 'a' });

    // Only the enrolment is named here; the rest must go by ON DELETE CASCADE, two levels deep.
    // SQLite acts on it only while foreign keys are enforced on the connection, so the test
    // depends on that too.
    await tables.for('subscriptions').remove({ course_id: 'excel' });

    const count = async (table: string) => (await tables.for(table).get()).length;
    // Of two rows in each of these tables, the one under "vendas" stays. The only practice and its
    // exercise belonged to "excel", hence the zeros below.
    expect([await count('subscriptions'), await count('lessons'), await count('contents')]).toEqual([
      1, 1, 1,
    ]);
    expect([await count('practices'), await count('exercises')]).toEqual([0, 0]);
  });

  // `certificate` can be called in this table although it is declared further down, since function
  // declarations are hoisted.
  it.each<[string, string, TableRow, boolean]>([
    ['exercises', 'without answer', { content_id: 'q', correct: true }, false],
    ['exercises', 'without correct', { content_id: 'q', answer: 'a' }, false],
    ['contents', 'without correct', { content_id: 'c' }, true],
    ['certificates', 'without its server id', certificate({ id: null }), false],
    ['certificates', 'with its server id', certificate({}), true],
    ['partners', 'without its server id', { name: 'Banco', type: 'bank' }, false],
    ['profile', 'with nothing but stamps', {}, true],
    [
      'settings',
      'with its four values',
      { font_size: 'm', send_sms: false, send_notifications: true, locale: 'pt-br' },
      true,
    ],
    ['settings', 'without locale', { font_size: 'm', send_sms: false, send_notifications: true }, false],
  ])('a %s row %s is accepted: %s', async (table, _, record, accepted) => {
    // With the parent reference filled in, a refused exercise is refused for the field its case
    // leaves out, not for a missing parent.
    const parents = await withParents(table);
    const write = tables.for(table).put({ ...parents, ...record });
    if (accepted) await expect(write).resolves.toHaveLength(1);
    else await expect(write).rejects.toThrow();
  });
});

/**
 * A complete certificate row in which `fields` comes last and wins: `{ id: null }` replaces the 7
 * and leaves the other values in place, while `{}` keeps the 7.
 */
function certificate(fields: TableRow): TableRow {
  return {
    id: 7,
    classification: 'gold',
    course_id: 'excel',
    course_title: 'Excel',
    subscription_id: 's1',
    url: 'https://c/1.pdf',
    url_image: 'https://c/1.png',
    user_id: 'u1',
    user_name: 'Ana',
    ...fields,
  };
}

/** The parent rows a child table's row needs. */
async function withParents(table: string): Promise<TableRow> {
  // The other tables among the cases need no parent, and spreading the empty object adds nothing
  // to their rows.
  if (table !== 'exercises' && table !== 'contents') return {};
  // The enrolment is stored first, since both a practice and a lesson refer to its `_id`.
  const [course] = await tables.for('subscriptions').put({ course_id: 'excel', subscribed: true, score: 0 });
  if (table === 'exercises') {
    const [practice] = await tables.for('practices').put({ course_id: course['_id'] });
    return { practice_id: practice['_id'] };
  }
  const [lesson] = await tables
    .for('lessons')
    .put({ course_id: course['_id'], module_id: 'm', lesson_id: 'l' });
  // A content's `lesson_id` is the local key of the lesson's row, not the "l" which that row holds
  // in its own `lesson_id`.
  return { lesson_id: lesson['_id'] };
}
