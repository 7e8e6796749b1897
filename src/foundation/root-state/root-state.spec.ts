import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { reactiveRecord } from './reactive-record';
import { RootState } from './root-state';

/** A table of this spec's own: the keys its cases use, and the checks the compiler makes of them. */
const TEST_EVENT = 'kavro:test:event';
const CHECKED_EVENT = 'kavro:test:checked';
const RECORD_FIELD = 'record';
const UNSET_FIELD = 'never set';
const CHECKED_FIELD = 'checked';

declare module './root-state-events' {
  interface RootStateEvents {
    [TEST_EVENT]: number;
    [CHECKED_EVENT]: { id: number };
  }
}

declare module './root-state-fields' {
  interface RootStateFields {
    /** A record changed in place and set again, as screens do with the records on the root. */
    [RECORD_FIELD]: { name: string } | null;
    [UNSET_FIELD]: string;
    [CHECKED_FIELD]: { id: number };
  }
}

describe('RootState', () => {
  it('delivers events in listening order, survives a failing listener and stops on unsubscribe', () => {
    const state = TestBed.inject(RootState);
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.on(TEST_EVENT, () => {
      throw new Error('boom');
    });
    const stop = state.on(TEST_EVENT, (payload) => calls.push(`first ${payload}`));
    state.on(TEST_EVENT, (payload) => calls.push(`second ${payload}`));

    state.broadcast(TEST_EVENT, 1);
    stop();
    state.broadcast(TEST_EVENT, 2);

    expect(calls).toEqual(['first 1', 'second 1', 'second 2']);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('gives a field as a signal that follows every set, also of the same record changed in place', () => {
    const state = TestBed.inject(RootState);
    state.set(RECORD_FIELD, { name: 'Ana' });
    const name = computed(() => state.watch(RECORD_FIELD)()?.name);
    const unset = computed(() => state.watch(UNSET_FIELD)());
    expect([name(), unset()]).toEqual(['Ana', undefined]);

    const record = state.get(RECORD_FIELD)!;
    record.name = 'Bia';
    state.set(RECORD_FIELD, record);
    expect(name()).toBe('Bia');

    state.set(RECORD_FIELD, null);
    state.set(UNSET_FIELD, 'now');
    expect([name(), unset()]).toEqual([undefined, 'now']);
  });

  it('gives a tabled field and event their types, and refuses another payload or a key in no table', () => {
    const state = TestBed.inject(RootState);
    const ids: number[] = [];
    state.on(CHECKED_EVENT, (payload) => ids.push(payload.id));
    state.set(CHECKED_FIELD, { id: 1 });

    state.broadcast(CHECKED_EVENT, { id: state.get(CHECKED_FIELD)?.id ?? 0 });
    expect(ids).toEqual([1]);

    // Never run: the compiler refuses each call.
    const refused = (): void => {
      // @ts-expect-error the payload's id is a number
      state.broadcast(CHECKED_EVENT, { id: '1' });
      // @ts-expect-error the event carries a payload
      state.broadcast(CHECKED_EVENT);
      // @ts-expect-error the event's payload is no text
      state.on(CHECKED_EVENT, (payload: string) => payload);
      // @ts-expect-error a name in no table
      state.broadcast('kavro:test:untabled');
      // @ts-expect-error a field in no table
      state.set('untabled', 1);
    };
    void refused;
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
