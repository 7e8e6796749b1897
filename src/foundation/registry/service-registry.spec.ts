import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ServiceRegistry, provideNamedServices } from './service-registry';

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
});
