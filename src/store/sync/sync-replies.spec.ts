/*
 * Passes reply bodies straight to the readers, without a server or a store, and checks which forms
 * they take and what they hand back. A usable body comes back as rows, together with the time
 * stamp for a pull; an unusable one throws InvalidReplyError.
 */
import { describe, expect, it } from 'vitest';

import {
  InvalidReplyError,
  readBatchUploadReply,
  readEmbeddedRows,
  readPullReply,
  readSingleUploadReply,
} from './sync-replies';

describe('readPullReply', () => {
  // A lone record is returned as a list of one, and the time stamp keeps the type it came with,
  // number or text.
  it.each([
    ['a list', { data: [{ id: 'a' }, { id: 'b' }], meta: { ts: 7 } }, 2, 7],
    ['one row', { data: { id: 'a' }, meta: { ts: '2024-05-01 10:00:00' } }, 1, '2024-05-01 10:00:00'],
    ['an empty list', { data: [], meta: { ts: 7 } }, 0, 7],
  ])('reads %s', (_, body, count, ts) => {
    const reply = readPullReply('medals', 'id', body);
    expect(reply.rows).toHaveLength(count);
    expect(reply.ts).toBe(ts);
  });

  // The last case has a good first row: one row without its key is enough to refuse the whole
  // reply.
  it.each([
    ['a list as body', [{ id: 'a' }]],
    ['a text', 'ok'],
    ['no meta', { data: [] }],
    ['a ts of null', { data: [], meta: { ts: null } }],
    ['data of null', { data: null, meta: { ts: 1 } }],
    ['a row that is a list', { data: [[1]], meta: { ts: 1 } }],
    ['a row without its key', { data: [{ id: 'a' }, { name: 'x' }], meta: { ts: 1 } }],
  ])('refuses %s', (_, body) => {
    expect(() => readPullReply('medals', 'id', body)).toThrow(InvalidReplyError);
  });

  // The same row would pass with id as the key column; here the error has to name the column that
  // was missing.
  it('finds an enrolment by its course', () => {
    expect(() =>
      readPullReply('subscriptions', 'course_id', { data: [{ id: 's' }], meta: { ts: 1 } }),
    ).toThrow(/course_id/);
  });
});

describe('upload and embedded replies', () => {
  // Only the embedded list may be absent or null, which reads as no children. An upload reply must
  // have its data, a record for a single row and a list for a batch.
  it('reads what it can use and refuses the rest', () => {
    expect(readSingleUploadReply('profile', { data: { id: '1' } })).toEqual({ id: '1' });
    expect(() => readSingleUploadReply('profile', { data: [] })).toThrow(InvalidReplyError);
    expect(readBatchUploadReply('lessons', { data: [{ source_id: 1 }] })).toEqual([{ source_id: 1 }]);
    expect(() => readBatchUploadReply('lessons', { data: { source_id: 1 } })).toThrow(InvalidReplyError);
    expect(readEmbeddedRows('lessons', 'id', undefined)).toEqual([]);
    expect(readEmbeddedRows('lessons', 'id', null)).toEqual([]);
    expect(() => readEmbeddedRows('lessons', 'id', { id: 'l' })).toThrow(InvalidReplyError);
  });

  it('hands on the answers to an upload as plain data, without prototype keys', () => {
    // Parsed from text because JSON.parse makes __proto__ an ordinary own key, whereas an object
    // literal would set the prototype and the key would never reach the reader.
    const body = JSON.parse(
      '{"data": {"id": "1", "__proto__": {"_id": 9}, "constructor": 1, "prototype": 2}}',
    );
    const row = readSingleUploadReply('profile', body);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row).toEqual({ id: '1' });
    // The first read built a copy, so body.data still holds the unsafe keys and can be used again
    // for the batch reader.
    const [answer] = readBatchUploadReply('lessons', { data: [body.data] });
    expect(Object.keys(answer ?? {})).toEqual(['id']);
  });
});
