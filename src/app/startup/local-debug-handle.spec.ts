/*
 * Runs `exposeLocalDebugHandle` once per environment and expects the handle on `window` for
 * `local` alone, with its initializers and fields readable.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { AppEnv } from '../../foundation/settings/app-settings';
import { exposeLocalDebugHandle } from './local-debug-handle';

afterEach(() => {
  // The rows share one `window`: a handle left by the `local` row would fail the `staging` one.
  delete window.kavroDebug;
});

describe('the local debug handle', () => {
  it.each([
    ['local', true],
    ['staging', false],
    ['prod', false],
  ] as [AppEnv, boolean][])('in %s exists: %s', (env, exists) => {
    const fields = new Map<string, unknown>([['courses', ['excel']]]);
    exposeLocalDebugHandle({ env }, { get: <T>(name: string) => fields.get(name) as T }, ['AuthSync']);

    expect(window.kavroDebug !== undefined).toBe(exists);
    if (!exists) return;
    expect(window.kavroDebug?.initializers).toEqual(['AuthSync']);
    expect(window.kavroDebug?.field('courses')).toEqual(['excel']);
  });
});
