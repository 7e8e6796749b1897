/*
 * Pins how the register of usable replicas maps a name to its key, which stored values count as
 * loaded, and what a write leaves behind. Storage is cleared before each case and then seeded as
 * JSON, so the seeded text is the only state a read can depend on.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { LOADED_DB_KEY } from '../../foundation/checker/checker';
import { MODULES_DOWNLOADED_KEY } from './constants';
import { loadedDBRegister } from './loaded-db-register';

describe('loadedDBRegister', () => {
  let register: loadedDBRegister;
  beforeEach(() => {
    localStorage.clear();
    register = TestBed.inject(loadedDBRegister);
  });

  it.each([
    ['a course database', { 'course-excel': true }, 'course-excel', true],
    ['a bare course slug, as its course database', { 'course-excel': true }, 'excel', true],
    ['the service database', { 'service-estrivo': true }, 'service-estrivo', true],
    ['a trail database, under "course-" and the whole name', { 'trail-rh': true }, 'trail-rh', false],
    ['the exact key that a trail name is read under', { 'course-trail-rh': true }, 'trail-rh', true],
    ['an entry set false', { 'course-excel': false }, 'course-excel', false],
    ['an entry that is not true', { 'course-excel': 'true' }, 'course-excel', false],
    ['an absent entry', {}, 'course-excel', false],
  ])('reads %s', (_case, stored, name, loaded) => {
    localStorage.setItem(LOADED_DB_KEY, JSON.stringify(stored));
    expect(register.isLoadedDB(name)).toBe(loaded);
  });

  // The first case is a marker, not stored text: it leaves the key unset, while the others are
  // stored as they stand.
  it.each([['no register'], ['not JSON'], ['[true]'], ['null']])('holds nothing with %s', (stored) => {
    if (stored !== 'no register') localStorage.setItem(LOADED_DB_KEY, stored);
    expect(register.isLoadedDB('course-excel')).toBe(false);
  });

  it('writes the entry under the name as given, keeping the others, and returns the register', () => {
    localStorage.setItem(LOADED_DB_KEY, JSON.stringify({ 'service-estrivo': true }));

    expect(register.setLoadedDB('excel', true)).toEqual({ 'service-estrivo': true, excel: true });

    expect(JSON.parse(localStorage.getItem(LOADED_DB_KEY) ?? '')).toEqual({
      'service-estrivo': true,
      excel: true,
    });
    // The write used the key "excel", but the read looks up "course-excel", which has no entry. A
    // writer has to give the full database name for a later read to find it.
    expect(register.isLoadedDB('excel')).toBe(false);
  });

  // Unlike a database entry, which has to be exactly true, a module entry counts when it is
  // truthy, so 1 is enough.
  it.each([
    ['a truthy entry', { 'mod-1': 1 }, 'mod-1', true],
    ['a numeric source id', { '7': true }, 7, true],
    ['a false entry', { 'mod-1': false }, 'mod-1', false],
    ['no entry', {}, 'mod-1', false],
  ])('tells a downloaded module by %s', (_case, stored, moduleId, loaded) => {
    localStorage.setItem(MODULES_DOWNLOADED_KEY, JSON.stringify(stored));
    expect(register.moduleIsLoaded(moduleId)).toBe(loaded);
  });
});
