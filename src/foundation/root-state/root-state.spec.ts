import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { reactiveRecord } from './reactive-record';
import { RootState } from './root-state';

describe('RootState', () => {
  it('delivers events in listening order, survives a failing listener and stops on unsubscribe', () => {
    const state = TestBed.inject(RootState);
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.on('kavro:test:event', () => {
      throw new Error('boom');
    });
    const stop = state.on('kavro:test:event', (payload) => calls.push(`first ${payload}`));
    state.on('kavro:test:event', (payload) => calls.push(`second ${payload}`));

    state.broadcast('kavro:test:event', 1);
    stop();
    state.broadcast('kavro:test:event', 2);

    expect(calls).toEqual(['first 1', 'second 1', 'second 2']);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('gives a field as a signal that follows every set, also of the same record changed in place', () => {
    const state = TestBed.inject(RootState);
    state.set('profile', { name: 'Ana' });
    const name = computed(() => state.watch<{ name: string }>('profile')()?.name);
    const unset = computed(() => state.watch<string>('never set')());
    expect([name(), unset()]).toEqual(['Ana', undefined]);

    const profile = state.get<{ name: string }>('profile')!;
    profile.name = 'Bia';
    state.set('profile', profile);
    expect(name()).toBe('Bia');

    state.set('profile', null);
    state.set('never set', 'now');
    expect([name(), unset()]).toEqual([undefined, 'now']);
  });
});

describe('reactiveRecord', () => {
  it('tells its readers of each field written in place, assigned or deleted', () => {
    const record = reactiveRecord<{ a: number; b?: number }>({ a: 1 });
    const sum = computed(() => record.a + (record.b ?? 0));
    const keys = computed(() => Object.keys(record).join());
    expect([sum(), keys()]).toEqual([1, 'a']);

    record.a = 2;
    expect(sum()).toBe(2);
    Object.assign(record, { b: 3 });
    expect([sum(), keys()]).toEqual([5, 'a,b']);
    delete record.b;
    expect([sum(), keys()]).toEqual([2, 'a']);
    expect({ ...record }).toEqual({ a: 2 });
  });
});
