/*
 * Tests LocalDBInitializer with a real schema build on a sql.js driver and a stubbed upgrade
 * check. The first test separates what is finished when init returns from what its promise brings
 * later; the second makes the check fail. The stub is placed on AppUpgradeManager before init is
 * called, so no reset or synchronisation is started.
 */
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDB } from '../../store/connection/lovefield-db';
import { SqlJsDriver } from '../../store/sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../../store/sqlite/sqlite-driver-token';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { AppUpgradeManager } from './app-upgrade-manager';
import {
  LOCAL_DB_INITIALIZED_LOG,
  LocalDBInitializer,
  UPDATE_DB_DATA_FAILURE_LOG,
  UPDATE_DB_DATA_FAILURE_REPORT,
  UPDATE_DB_DATA_FINISHED_LOG,
} from './local-db-initializer';

let analytics: { trackException: ReturnType<typeof vi.fn> };

beforeEach(() => {
  localStorage.clear();
  analytics = { trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      { provide: AnalyticsSender, useValue: analytics },
      provideFakeDevice(),
    ],
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('LocalDBInitializer init', () => {
  it('has built the schema when it returns, then logs the upgrade check’s result', async () => {
    vi.spyOn(TestBed.inject(AppUpgradeManager), 'updateDBData').mockResolvedValue('nothing to do...');

    // Kept without await on purpose: the next two checks must hold at the moment init returns. If
    // the schema were built after an await inside init, the table lookup would come too early.
    const checked = TestBed.inject(LocalDBInitializer).init();

    expect(TestBed.inject(LovefieldDB).instance().table('lessons')).toBeDefined();
    expect(console.debug).toHaveBeenCalledWith(LOCAL_DB_INITIALIZED_LOG);
    // The result is logged only after the check settles, hence the wait before looking for it.
    await checked;
    expect(console.debug).toHaveBeenCalledWith(UPDATE_DB_DATA_FINISHED_LOG, 'nothing to do...');
  });

  it('reports a failed upgrade check and still resolves', async () => {
    // Rejects with a plain string, not an Error, as AppUpgradeManager does when a reset fails. The
    // same value has to reach both the report and the console.
    vi.spyOn(TestBed.inject(AppUpgradeManager), 'updateDBData').mockRejectedValue('DB reset failed');

    await expect(TestBed.inject(LocalDBInitializer).init()).resolves.toBeUndefined();

    expect(analytics.trackException).toHaveBeenCalledWith(UPDATE_DB_DATA_FAILURE_REPORT, 'DB reset failed');
    expect(console.error).toHaveBeenCalledWith(UPDATE_DB_DATA_FAILURE_LOG, 'DB reset failed');
  });
});
