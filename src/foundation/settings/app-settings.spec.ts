/*
 * Checks the injected settings tree and the merge that builds it. The first suite resolves the
 * token through Angular's injector before every test and compares the frozen result with the
 * committed constant. The second calls deepMerge directly, on that constant and on small literals.
 * The values expected of the injected tree hold only while the build-time overrides leave them
 * alone.
 */
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, type AppSettings } from './app-settings';
import { deepMerge } from './deep-merge';
import { EDITION_OVERRIDES } from './edition-overrides';
import { ESTRIVO_SETTINGS } from './estrivo-settings';

describe('APP_SETTINGS', () => {
  let settings: AppSettings;

  beforeEach(() => {
    settings = TestBed.inject(APP_SETTINGS);
  });

  it('carries the edition values', () => {
    expect(settings.app.service_id).toBe('estrivo');
    expect(settings.platform.version).toBe('4.40.2');
    expect(settings.env).toBe('prod');
  });

  // Object.isFrozen looks at one level only, so nested records and a list are probed separately.
  // The write throws because modules run in strict mode.
  it('is frozen at every depth', () => {
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.app.features.career)).toBe(true);
    expect(Object.isFrozen(settings.platform.api_config.scope)).toBe(true);
    expect(() => {
      (settings.app.features.career as { active: boolean }).active = false;
    }).toThrow(TypeError);
  });

  // The factory has already run in beforeEach, so this fails if the merge ever hands the
  // constant's own records to deepFreeze.
  it('does not freeze the committed constant', () => {
    expect(Object.isFrozen(ESTRIVO_SETTINGS.app)).toBe(false);
  });

  it('takes a plain record as build-time overrides', () => {
    expect(Object.getPrototypeOf(EDITION_OVERRIDES)).toBe(Object.prototype);
  });

  it('commits secrets empty', () => {
    expect(ESTRIVO_SETTINGS.platform.api_config.client_secret).toBe('');
    expect(ESTRIVO_SETTINGS.integrations.firebase.api_key).toBe('');
  });

  // The "in" operator tells a missing key from one present with false or undefined.
  it('leaves check_updates and the other remote-only keys absent', () => {
    expect('check_updates' in settings.app.features).toBe(false);
    expect('white_label' in settings.app.features).toBe(false);
  });
});

describe('deepMerge', () => {
  it('merges overrides over the edition without changing it', () => {
    const merged = deepMerge(ESTRIVO_SETTINGS, {
      env: 'staging',
      platform: { api_config: { client_secret: 'filled-at-build' } },
      app: { features: { career: { active: false } } },
    });
    expect(merged.env).toBe('staging');
    expect(merged.platform.api_config.client_secret).toBe('filled-at-build');
    expect(merged.platform.api_config.auth_route).toBe('/oauth/access_token');
    expect(merged.app.features.career.active).toBe(false);
    expect(merged.app.features.discover.active).toBe(true);
    expect(ESTRIVO_SETTINGS.platform.api_config.client_secret).toBe('');
    expect(merged.app).not.toBe(ESTRIVO_SETTINGS.app);
  });

  // "z" replaces position 0 while "b" and "c" stay; the second menu entry lies past the end of the
  // base list, so it is added whole.
  it('merges lists by position and lets null, false and "" replace', () => {
    const base = { list: ['a', 'b', 'c'], menu: [{ x: 1, y: 2 }], n: 1 as number | null, s: 'v', f: true };
    const merged = deepMerge(base, { list: ['z'], menu: [{ y: 3 }, { x: 4 }], n: null, s: '', f: false });
    expect(merged).toEqual({
      list: ['z', 'b', 'c'],
      menu: [{ x: 1, y: 3 }, { x: 4 }],
      n: null,
      s: '',
      f: false,
    });
  });

  it('skips absent sources and undefined values', () => {
    const base = { a: { b: 1 } };
    expect(deepMerge(base, undefined, null, { a: { b: undefined } })).toEqual({ a: { b: 1 } });
  });

  it('refuses "__proto__", "constructor" and "prototype"', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and leave the merge nothing to skip.
    const hostile: unknown = JSON.parse(
      '{"__proto__": {"polluted": true}, "a": {"constructor": {"prototype": {"polluted": true}}, "prototype": 1}}',
    );
    const merged = deepMerge<Record<string, unknown>>({ a: {} }, hostile as Record<string, unknown>);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['a']);
    expect(Object.keys(merged['a'] as object)).toEqual([]);
  });
});
