import { describe, expect, it, vi } from 'vitest';

import { IndexedDbFileStore } from './indexed-db-file-store';

/**
 * The browser refusing its database, as it does in private windows, sandboxed frames or with a
 * tab holding an older version open. The working store is tried in Chromium end to end.
 */
type OpenRequest = Pick<IDBOpenDBRequest, 'onsuccess' | 'onerror' | 'onblocked' | 'onupgradeneeded'> & {
  result?: unknown;
  error?: DOMException;
};

/** `answer` runs when the database is asked for: it may throw, or answer through the request. */
function refusingBrowser(answer: (request: OpenRequest) => void) {
  const request: OpenRequest = { onsuccess: null, onerror: null, onblocked: null, onupgradeneeded: null };
  const open = vi.fn(() => {
    answer(request);
    return request as IDBOpenDBRequest;
  });
  return { factory: { open } as unknown as IDBFactory, open, request };
}

/** Answers once the caller has set its handlers on the request. */
const later = (answer: (request: OpenRequest) => void) => (request: OpenRequest) =>
  queueMicrotask(() => answer(request));

const event = new Event('answer');
const block = (request: OpenRequest) =>
  request.onblocked?.call(request as IDBOpenDBRequest, event as IDBVersionChangeEvent);

describe('IndexedDbFileStore', () => {
  it('fails with a clear error where the browser has no IndexedDB', async () => {
    const files = new IndexedDbFileStore(undefined);

    await expect(files.load('kavro_app_test')).rejects.toThrow('IndexedDB is not available in this browser');
  });

  it.each([
    [
      'refuses to open it',
      () => {
        throw new DOMException('access denied', 'SecurityError');
      },
      'SecurityError: access denied',
    ],
    [
      'fails to open it',
      later((request) => {
        request.error = new DOMException('disk broken', 'UnknownError');
        request.onerror?.call(request as IDBOpenDBRequest, event);
      }),
      'UnknownError: disk broken',
    ],
    ['is blocked by another tab', later(block), 'blocked by the app open in another tab'],
  ])(
    'fails the write when the browser %s, and tries again at the next one',
    async (_case, answer, message) => {
      const { factory, open } = refusingBrowser(answer);
      const files = new IndexedDbFileStore(factory);

      await expect(files.save('kavro_app_test', new Uint8Array([1]))).rejects.toThrow(message);
      await expect(files.save('kavro_app_test', new Uint8Array([1]))).rejects.toThrow(message);
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  it('closes a connection that arrives after it gave up on a blocked open', async () => {
    const { factory, request } = refusingBrowser(later(block));
    const files = new IndexedDbFileStore(factory);
    await expect(files.load('kavro_app_test')).rejects.toThrow(/blocked/);

    const late = { close: vi.fn() };
    request.result = late;
    request.onsuccess?.call(request as IDBOpenDBRequest, event);

    expect(late.close).toHaveBeenCalledOnce();
  });
});
