import type { Provider } from '@angular/core';
import initSqlJs from 'sql.js';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideFakeDevice } from '../../testing/fake-device';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';

/**
 * For tests of what the local store holds: a real SQLite in memory, written nowhere, on a web
 * device, with analytics reduced to a witness of reported failures.
 */
export function memoryStoreProviders(): Provider[] {
  return [
    { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
    provideRecordingAnalytics(),
    provideFakeDevice(),
  ];
}
