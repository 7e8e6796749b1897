/*
 * Checks how version texts become comparable integers, how the build settings' version is read,
 * and how a version survives a trip through local storage. Before a case runs, storage is emptied
 * and the settings are provided with a fixed version, so no case depends on what another one
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { APP_SETTINGS } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { APP_VERSION_KEY, AppVersion } from './app-version';

describe('AppVersion', () => {
  let appVersion: AppVersion;

  beforeEach(() => {
    localStorage.clear();
    // A copy, because the version is overwritten below and the shared settings object must keep
    // its own.
    const settings = structuredClone(ESTRIVO_SETTINGS);
    settings.platform.version = '4.24.2';
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
    appVersion = TestBed.inject(AppVersion);
  });

  it.each([
    ['4.40.2', 4040002],
    ['1.8.0', 1008000],
    ['4.24.2', 4024002],
    ['4.40', 4040], // the weights follow the part count
    ['7', 7],
    ['4.x.2', 4000002],
    // A part of 1000 or more is unreadable too, never spilling into the part before it.
    ['4.1000.0', 4000000],
    ['3.1500.0', 3000000],
    ['4.39.1001', 4039000],
    ['1000.0.0', 0],
    ['4.-1.2', 4000002],
    ['4.999.999', 4999999],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('appVersionToInt(%j) is %i', (text, expected) => {
    expect(appVersion.appVersionToInt(text)).toBe(expected);
  });

  it('reads the version of the build settings', () => {
    // Three parts weigh 1000000, 1000 and 1: 4 * 1000000 + 24 * 1000 + 2.
    expect(appVersion.getSettingsAppVersionInInt()).toBe(4024002);
  });

  // The dotted text is converted first; the number and the digits without a dot are stored as they
  // stand.
  it.each([['4.40.2'], [4040002], ['4040002']])('storeAppVersion(%j) stores 4040002', (value) => {
    appVersion.storeAppVersion(value);
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe('4040002');
    expect(appVersion.getCurrentAppVersionInInt()).toBe(4040002);
  });

  it.each([
    ['absent', null, 0],
    ['unreadable', 'new', 0],
  ])('reads an %s stored version as 0', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem(APP_VERSION_KEY, stored);
    expect(appVersion.getCurrentAppVersionInInt()).toBe(expected);
  });
});
