/*
 * Checks which store is chosen from the platform and the stored choice, and what is left in local
 * storage afterwards. In the table only Android with an explicit stored false keeps the older
 * choice; the other rows end with the indexed store. Each case compares both the returned decision
 * and the text under the key.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ANDROID_APP, provideFakeDevice } from '../../testing/fake-device';
import {
  IS_USING_INDEXED_DB_KEY,
  LovefieldDBStoreSwitcherService,
} from './lovefield-db-store-switcher-service';

/**
 * Compared as raw text, so the order of the properties and the version must match exactly.
 */
const CURRENT = JSON.stringify({ value: true, versionWasDefined: '4.40.2' });

function switcher(android: boolean): LovefieldDBStoreSwitcherService {
  TestBed.configureTestingModule({
    providers: [provideFakeDevice(android ? ANDROID_APP : {})],
  });
  return TestBed.inject(LovefieldDBStoreSwitcherService);
}

// Local storage outlives a single test, so a key left by one case would otherwise decide the next.
beforeEach(() => localStorage.clear());

describe('LovefieldDBStoreSwitcherService', () => {
  // The columns are title, Android or not, stored text, expected decision and expected text
  // afterwards. The word 'unchanged' stands for the row's own stored text.
  it.each([
    ['the browser or iOS, no key', false, null, true, CURRENT],
    [
      'the browser or iOS, an old false',
      false,
      JSON.stringify({ value: false, versionWasDefined: '4.1.0' }),
      true,
      CURRENT,
    ],
    ['Android, no key (no reload, the current store at once)', true, null, true, CURRENT],
    ['Android, a key without value', true, JSON.stringify({ versionWasDefined: '4.1.0' }), true, CURRENT],
    [
      'Android, a stored true',
      true,
      JSON.stringify({ value: true, versionWasDefined: '4.1.0' }),
      true,
      'unchanged',
    ],
    [
      'Android, a stored false',
      true,
      JSON.stringify({ value: false, versionWasDefined: '4.1.0' }),
      false,
      'unchanged',
    ],
  ])('%s', (_, android, stored, expected, written) => {
    if (stored) localStorage.setItem(IS_USING_INDEXED_DB_KEY, stored);

    expect(switcher(android).shouldUseIndexedDb('kavro_app_estrivo')).toBe(expected);

    expect(localStorage.getItem(IS_USING_INDEXED_DB_KEY)).toBe(written === 'unchanged' ? stored : written);
  });

  it('forgets the choice, so that the next start stores the current store', () => {
    localStorage.setItem(IS_USING_INDEXED_DB_KEY, JSON.stringify({ value: false }));
    const service = switcher(true);
    service.removeLocalStorageValue();
    expect(localStorage.getItem(IS_USING_INDEXED_DB_KEY)).toBeNull();
    expect(service.shouldUseIndexedDb('kavro_app_estrivo')).toBe(true);
  });
});
