/*
 * Checks how operation names in text reach members of a registered service. Before each test a
 * fresh injector registers Greeter by name, and the evaluator looks it up there. Greeter's members
 * differ in how they end, and some record their arguments, so the tests can compare outcome and
 * call.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { evaluator } from './evaluator';

@Injectable({ providedIn: 'root' })
class Greeter {
  readonly greeting = 'Olá';
  calls: unknown[][] = [];

  hello(value: unknown): Promise<string> {
    this.calls.push([value]);
    return Promise.resolve(`${this.greeting} ${String(value)}`);
  }

  plain(value: unknown): number {
    this.calls.push([value]);
    return 5;
  }

  refuse(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }

  fail(): never {
    throw new Error('thrown');
  }
}

let names: evaluator;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideNamedServices({ Greeter })] });
  names = TestBed.inject(evaluator);
});

describe('evaluator', () => {
  it('calls the member on its service with the value alone and passes its promise on', async () => {
    // The third name part is dropped, leaving Greeter and hello. The greeting in the result shows
    // that the member runs bound to its service.
    await expect(names.run('Greeter.hello.extra', 'Ana')).resolves.toBe('Olá Ana');
    expect(TestBed.inject(Greeter).calls).toEqual([['Ana']]);
  });

  it.each([
    ['an operation that returns no promise', 'Greeter.plain'],
    ['a member that is not an operation', 'Greeter.greeting'],
    ['a missing member', 'Greeter.nothing'],
    ['an empty name', ''],
    ['no name', undefined],
  ])('resolves null for %s', async (_, name) => {
    await expect(names.run(name, 1)).resolves.toBeNull();
  });

  it('fails at once for an unknown service, and throws what the member throws', async () => {
    // The lookup fails before an operation exists, whereas a throwing member throws synchronously
    // from `run`; hence the wrapping functions. Only a rejected promise arrives through `rejects`.
    expect(() => names.getFunction('Avatar.downloadAssets')).toThrow(/Avatar/);
    expect(() => names.run('Greeter.fail')).toThrow('thrown');
    await expect(names.run('Greeter.refuse')).rejects.toThrow('refused');
  });

  it('tells which names it can resolve', () => {
    // Only the service part counts: Greeter has no member x, yet the name is known.
    expect([names.isKnown('Greeter.x'), names.isKnown(''), names.isKnown('ProfileStore.get')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
