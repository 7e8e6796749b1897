/*
 * Checks that the SQLITE_DRIVER token picks its driver by the bridge's isNative answer, looking at
 * both the class and the kind it reports.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { NativeBridge } from '../../foundation/platform/native-bridge';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { SqlJsDriver } from './sql-js-driver';
import { SQLITE_DRIVER } from './sqlite-driver-token';

describe('SQLITE_DRIVER', () => {
  it.each([
    ['inside the native shell', 'native-sqlite', true, NativeSqliteDriver],
    ['in a browser', 'sqljs-indexeddb', false, SqlJsDriver],
  ])('%s: a driver of kind %s', (_place, kind, native, driverClass) => {
    // Only the bridge is replaced, so the token's own root factory runs and reads this answer.
    TestBed.configureTestingModule({
      providers: [{ provide: NativeBridge, useValue: { isNative: () => native } }],
    });

    const driver = TestBed.inject(SQLITE_DRIVER);

    expect(driver).toBeInstanceOf(driverClass);
    expect(driver.kind).toBe(kind);
  });
});
