/*
 * Exercises reading and writing at dotted paths and the deep copy that turns undefined into null.
 * The path tests pin what happens when an entry is missing, false or a plain value, and that a
 * refused write leaves the record as it was. The copy tests cover separate containers, a parsed
 * "__proto__" member, extreme depth and cycles.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ObjectProcessingUtilsService } from './object-processing-utils-service';

describe('ObjectProcessingUtilsService', () => {
  let utils: ObjectProcessingUtilsService;

  beforeEach(() => {
    utils = TestBed.inject(ObjectProcessingUtilsService);
  });

  describe('accessObjectPath', () => {
    const record = { app: { features: { tools: false, career: { active: true } } }, list: [{ id: 7 }] };

    // A list index is an ordinary key here: "list.0.id" reads `list`, then its member "0", then
    // `id`. For "app.features.blog" the missing entry is the last one read, so nothing is read
    // from it and undefined comes back.
    it.each([
      ['app.features.tools', false],
      ['app.features.career.active', true],
      ['app.features.blog', undefined], // the last key may be missing
      ['list.0.id', 7],
    ])('%j gives %j', (path, expected) => {
      expect(utils.accessObjectPath(record, path)).toBe(expected);
    });

    it('gives the record itself for the empty path', () => {
      expect(utils.accessObjectPath(record, '')).toBe(record);
    });

    // `app` exists but `integrations` reads as undefined, and the error comes on the next step, so
    // it names "google", the key that could not be read, rather than "integrations".
    it('fails on a missing record on the way', () => {
      expect(() => utils.accessObjectPath(record, 'app.integrations.google.active')).toThrow(/google/);
    });
  });

  describe('setValueOnObject', () => {
    it('creates the missing records on the way', () => {
      const record: Record<string, unknown> = {};
      utils.setValueOnObject(record, 'a.b', 1);
      expect(record).toEqual({ a: { b: 1 } });
    });

    // `tools` is false, so it gives way to an empty record that then receives `active`, while
    // `name` is untouched. The path "env" has no record on the way, so its old value is simply
    // overwritten.
    it('keeps the siblings and replaces false entries on the way', () => {
      const record: Record<string, unknown> = { app: { tools: false, name: 'x' }, env: 'prod' };
      utils.setValueOnObject(record, 'app.tools.active', true);
      utils.setValueOnObject(record, 'env', 'staging');
      expect(record).toEqual({ app: { tools: { active: true }, name: 'x' }, env: 'staging' });
    });

    it('changes nothing for the empty path', () => {
      const record = { a: 1 };
      utils.setValueOnObject(record, '', 2);
      expect(record).toEqual({ a: 1 });
    });

    // All keys are checked before the first write, which is why "a.b.prototype" leaves no empty
    // `a` behind even though its refused key comes last. With two refused keys in one path, the
    // error names the first.
    it.each([
      ['__proto__.polluted', '__proto__'],
      ['a.__proto__.polluted', '__proto__'],
      ['constructor.prototype.polluted', 'constructor'],
      ['a.b.prototype', 'prototype'],
    ])('refuses %j, naming %j, and changes nothing', (path, key) => {
      const record: Record<string, unknown> = { b: 1 };
      expect(() => utils.setValueOnObject(record, path, true)).toThrow(key);
      expect(record).toEqual({ b: 1 });
      // A fresh literal shows members put on the shared `Object.prototype`, which comparing the
      // record alone would not reveal.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    it('never extends an inherited built-in', () => {
      const record: Record<string, unknown> = {};
      // `toString` is inherited, not the record's own, so it counts as missing and the record gets
      // its own `toString` entry. Following the inherited function instead would put `polluted` on
      // a built-in that all objects share.
      utils.setValueOnObject(record, 'toString.polluted', true);
      expect(record).toEqual({ toString: { polluted: true } });
      expect((Object.prototype.toString as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    // Unlike false, true is not replaced: overwriting it would lose a set value, and a member
    // cannot be placed on a boolean.
    it('fails clearly, changing nothing, when a plain value stands on the way', () => {
      const record: Record<string, unknown> = { app: { tools: true } };
      expect(() => utils.setValueOnObject(record, 'app.tools.active', false)).toThrow(/tools/);
      expect(record).toEqual({ app: { tools: true } });
    });
  });

  describe('transformUndefinedValuesToNull', () => {
    it('copies deeply with null for every undefined value', () => {
      const record = { a: undefined, b: { c: undefined, d: [1, undefined, { e: undefined }] }, f: 'x' };
      const copy = utils.transformUndefinedValuesToNull(record);
      expect(copy).toStrictEqual({ a: null, b: { c: null, d: [1, null, { e: null }] }, f: 'x' });
      // Equal content is not enough: the nested record and list must be new containers, so that
      // changing the copy cannot reach the source.
      expect(copy.b).not.toBe(record.b);
      expect(copy.b.d).not.toBe(record.b.d);
      expect(record.a).toBeUndefined();
    });

    // `JSON.parse` creates "__proto__" as an own member, but copying it by plain assignment would
    // set the copy's prototype and lose the key. The two checks catch both effects.
    it('keeps a parsed "__proto__" member an ordinary member', () => {
      const copy = utils.transformUndefinedValuesToNull(JSON.parse('{"__proto__": {"x": 1}}')) as object;
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(Object.keys(copy)).toEqual(['__proto__']);
    });

    // Each wrapper adds an undefined value beside the nested one, so there is something to convert
    // at every level: at `b` in records, at index 0 in lists.
    it.each([
      ['records', (inner: unknown) => ({ a: inner, b: undefined })],
      ['lists', (inner: unknown) => [undefined, inner]],
    ])('copies %s nested 100,000 levels deep without overflowing the stack', (_case, wrap) => {
      const levels = 100_000;
      let record: unknown = { bottom: undefined };
      for (let level = 0; level < levels; level++) record = wrap(record);

      let copy = utils.transformUndefinedValuesToNull(record) as unknown;
      // Descends one level at a time, because a recursive comparison of the whole tree could
      // itself overflow the stack. After the last step `copy` is the innermost record.
      for (let level = 0; level < levels; level++) {
        const current = copy as Record<string, unknown> & unknown[];
        expect(Array.isArray(current) ? current[0] : current['b']).toBeNull();
        copy = Array.isArray(current) ? current[1] : current['a'];
      }
      expect(copy).toStrictEqual({ bottom: null });
    });

    it('copies a cyclic record without recursing forever', () => {
      const record: Record<string, unknown> = { a: undefined };
      record['self'] = record;
      const copy = utils.transformUndefinedValuesToNull(record) as Record<string, unknown>;
      expect(copy['a']).toBeNull();
      // The inner link must lead to the copy itself, neither back to the source nor to a second
      // copy.
      expect(copy['self']).toBe(copy);
    });
  });
});
