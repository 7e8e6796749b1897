import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import initSqlJs from 'sql.js';
import { vi } from 'vitest';

import { SERVICE_ESTRIVO } from '../../../dev-server/sample/service-estrivo';
import type { MedalRule, ServiceDocument } from '../../store/content/content-documents';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { MEDALS_AWARDED_EVENT } from '../../store/profile/root-state-keys';
import type { TableRow } from '../../store/schema/table-schema';
import { SqlJsDriver } from '../../store/sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../../store/sqlite/sqlite-driver-token';
import { localDbAccess } from '../../store/table-access/local-db-access';
import { RecordingSoundPlayer, popupTestProviders } from '../../ui_kit/popups/popup-bed.testing';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { AwardRunner } from './award-runner';
import type { AwardCourse } from './medal-records';
import { provideMedalServices } from './medal-services';

/** Test support: the medal rules of the sample service document over a fresh in-memory store. */

/** The sample edition's service settings document. */
export const SAMPLE_SERVICE = SERVICE_ESTRIVO.find(
  (doc) => doc['type'] === 'service',
) as unknown as ServiceDocument;

/** The sample rules of one medal kind. */
export function sampleRules(kind: string): MedalRule[] {
  return SAMPLE_SERVICE.medals?.[kind] ?? [];
}

export interface MedalBed {
  runner: AwardRunner;
  rootState: RootState;
  /** The sounds the popups played. */
  player: RecordingSoundPlayer;
  analytics: { trackEvent: ReturnType<typeof vi.fn>; trackException: ReturnType<typeof vi.fn> };
  /** The medal rows broadcast with "kavro:medals:awarded", in order. */
  awarded: TableRow[];
  rows(table: string, query?: Record<string, unknown>): Promise<TableRow[]>;
  /** Writes rows as pending, or as the server's (`serverRows`) the way a pull stores them. */
  write(table: string, rows: TableRow | TableRow[], serverRows?: boolean): Promise<TableRow[]>;
  /** An enrolment row of the course; resolves with its local key. */
  enrol(course: AwardCourse, fields?: TableRow): Promise<number>;
  /** Done lesson rows of the enrolment: one per lesson source id, in the module given. */
  doneLessons(enrolment: number, moduleId: string, lessonIds: readonly string[]): Promise<TableRow[]>;
}

/** Builds the store and puts the rules on the root; `rules` replaces the sample's medals. */
export async function startMedalBed(rules: unknown = SAMPLE_SERVICE.medals): Promise<MedalBed> {
  const player = new RecordingSoundPlayer();
  const analytics = { trackEvent: vi.fn(), trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      { provide: AnalyticsSender, useValue: analytics },
      provideFakeDevice(),
      provideMedalServices(),
      provideTranslateService(),
      ...popupTestProviders(player),
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  const tables = TestBed.inject(localDbAccess);
  await tables.for('medals').get();
  const rootState = TestBed.inject(RootState);
  setRootField(rootState, 'settings', { ...SAMPLE_SERVICE, medals: rules });
  setRootField(rootState, 'medals', structuredClone(rules));
  const awarded: TableRow[] = [];
  rootState.on(MEDALS_AWARDED_EVENT, (payload) => awarded.push(payload.medal));

  const write = (table: string, rows: TableRow | TableRow[], serverRows = false) =>
    tables.for(table).put(rows, serverRows ? { should_sync: false } : undefined);
  return {
    runner: TestBed.inject(AwardRunner),
    rootState,
    player,
    analytics,
    awarded,
    rows: (table, query) => tables.for(table).get(query),
    write,
    enrol: async (course, fields = {}) => {
      const [row] = await write('subscriptions', {
        course_id: course.source_id,
        subscribed: true,
        score: 0,
        ...fields,
      });
      return row['_id'] as number;
    },
    doneLessons: (enrolment, moduleId, lessonIds) =>
      write(
        'lessons',
        lessonIds.map((lessonId) => ({
          course_id: enrolment,
          module_id: moduleId,
          lesson_id: lessonId,
          done: true,
        })),
      ),
  };
}

/** The fields of the medal rows that tell medals apart, oldest first. */
export function medalKeys(rows: readonly TableRow[]): unknown[][] {
  return [...rows]
    .sort((a, b) => (a['_id'] as number) - (b['_id'] as number))
    .map((row) => ['medal_id', 'course_id', 'ref_type', 'ref_id'].map((field) => row[field] ?? null));
}
