/*
 * Compares what the registry hands out with Angular's own injector: a service reached by name must
 * be the very instance that TestBed gives for its class. Both cases register their services before
 * injecting the registry, because it reads its entries once, when it is built.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ServiceRegistry, provideNamedServiceLoaders, provideNamedServices } from './service-registry';

@Injectable({ providedIn: 'root' })
class Ranking {
  remove(): string {
    return 'removed';
  }
}

describe('ServiceRegistry', () => {
  it('resolves a registered name to the one shared instance and refuses unknown names', () => {
    TestBed.configureTestingModule({ providers: [provideNamedServices({ Ranking })] });
    const registry = TestBed.inject(ServiceRegistry);

    expect(registry.get<Ranking>('Ranking')).toBe(TestBed.inject(Ranking));
    expect(registry.get<Ranking>('Ranking').remove()).toBe('removed');
    expect(registry.has('Medal')).toBe(false);
    expect(() => registry.get('Medal')).toThrow('No service is registered as "Medal".');
  });

  it('fetches a service registered by a loader on its first load, and only load reaches it', async () => {
    // Counts the loader's runs: still 0 after `has`, 1 once "LazyRanking" is loaded, and still 1
    // after "Ranking", whose entry already holds its class.
    let fetched = 0;
    TestBed.configureTestingModule({
      providers: [
        provideNamedServices({ Ranking }),
        provideNamedServiceLoaders({ LazyRanking: async () => (fetched++, Ranking) }),
      ],
    });
    const registry = TestBed.inject(ServiceRegistry);

    expect(registry.has('LazyRanking')).toBe(true);
    expect(fetched).toBe(0);
    expect(() => registry.get('LazyRanking')).toThrow('"LazyRanking" is fetched on first use');
    // The loader yields the same class as the plain entry, so both names lead to one instance.
    expect(await registry.load<Ranking>('LazyRanking')).toBe(TestBed.inject(Ranking));
    expect(await registry.load<Ranking>('Ranking')).toBe(TestBed.inject(Ranking));
    expect(fetched).toBe(1);
    await expect(registry.load('Medal')).rejects.toThrow('No service is registered as "Medal".');
  });
});
