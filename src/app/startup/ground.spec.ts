/*
 * Checks the bridge between the root and the ground in both directions. Each token in
 * `GROUND_TOKENS` has to be answered by the ground's own injector, and each token found in
 * `GROUND_PROVIDERS` has to be listed in `GROUND_TOKENS`, save those in `GROUND_ONLY`. The first
 * check asks a real injector; the second only walks the provider list.
 */
import {
  APP_INITIALIZER,
  EnvironmentInjector,
  type EnvironmentProviders,
  ErrorHandler,
  type Provider,
  createEnvironmentInjector,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GROUND_TOKENS } from './app-config';
import { GROUND_PROVIDERS } from './ground';

/** What the ground's injector itself answers, not the root on its behalf. */
const GROUND_ONLY = new Set<unknown>([APP_INITIALIZER, ErrorHandler]);

/** The tokens a provider list provides. Environment providers keep theirs in `ɵproviders`. */
function tokensOf(providers: readonly (Provider | EnvironmentProviders)[]): Set<unknown> {
  const tokens = new Set<unknown>();
  const visit = (entry: unknown): void => {
    if (Array.isArray(entry)) entry.forEach(visit);
    else if (typeof entry === 'function') tokens.add(entry);
    else if (entry && typeof entry === 'object') {
      const record = entry as { provide?: unknown; ɵproviders?: unknown };
      // A bundle can hold further bundles and arrays, so its content is walked again instead of
      // being added as a token.
      if (record.ɵproviders) visit(record.ɵproviders);
      else tokens.add(record.provide);
    }
  };
  visit(providers);
  return tokens;
}

describe('the ground’s providers', () => {
  it('provide every token the root reaches through them', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const ground = createEnvironmentInjector([...GROUND_PROVIDERS], TestBed.inject(EnvironmentInjector));
    // With `self`, a token that only the parent provides counts as missing.
    const missing = GROUND_TOKENS.filter((token) => ground.get(token, null, { self: true }) === null);
    expect(missing).toEqual([]);
  });

  it('are all reached by the root, so that a root service or screen injecting one finds it', () => {
    const bridged = new Set<unknown>(GROUND_TOKENS);
    // A class shows by its name, an injection token by its own string form.
    const unreached = [...tokensOf(GROUND_PROVIDERS)]
      .filter((token) => !GROUND_ONLY.has(token) && !bridged.has(token))
      .map((token) => String((token as { name?: string }).name ?? token));
    expect(unreached).toEqual([]);
  });
});
