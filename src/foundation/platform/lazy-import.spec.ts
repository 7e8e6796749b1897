/*
 * Checks how a lazy import recovers from a failed chunk, and which files `importTreeOf` lists for
 * a chunk. `pageWith` builds a host of mocks whose imports fail for the listed addresses, and
 * `createLazyImport` runs on it, so each test steers the connection and reads the outcome from the
 * recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { type LazyImportHost, createLazyImport, importTreeOf } from './lazy-import';

const BASE = 'https://app.test/';

/** A page whose imports answer by address: `failing` lists the ones kept as failed. */
function pageWith(failing: Set<string>, online = { value: true }) {
  // Replaced by the resolver once `whenOnline` is called; until then `goOnline` releases nobody,
  // so the tests wait for `announceOffline` before using it.
  let comeOnline: () => void = () => undefined;
  const host: LazyImportHost = {
    baseUrl: () => BASE,
    importModule: vi.fn((url: string) =>
      failing.has(url) ? Promise.reject(new TypeError(`Failed to fetch ${url}`)) : Promise.resolve({ url }),
    ),
    fetchTreeOf: vi.fn(),
    // Read at each call, so a test can change the shared `online` object halfway through an
    // import.
    isOnline: () => online.value,
    whenOnline: () => new Promise<void>((resolve) => (comeOnline = resolve)),
    announceOffline: vi.fn(),
    reloadOnce: vi.fn(() => true),
  };
  return { host, online, goOnline: () => ((online.value = true), comeOnline()) };
}

describe('createLazyImport', () => {
  it('imports a chunk that answers at its own address, once, asking for its tree first', async () => {
    const { host } = pageWith(new Set());
    const lazy = createLazyImport(host);

    await expect(lazy('./chunk-a.js')).resolves.toEqual({ url: `${BASE}chunk-a.js` });
    expect(host.importModule).toHaveBeenCalledTimes(1);
    expect(host.fetchTreeOf).toHaveBeenCalledWith(`${BASE}chunk-a.js`);
    // Vitest numbers calls across all mocks, which makes the order of two different mocks
    // comparable.
    expect(vi.mocked(host.fetchTreeOf).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(host.importModule).mock.invocationCallOrder[0]!,
    );
  });

  it('tries a failed chunk again under a new address, and keeps that address for later imports', async () => {
    const { host } = pageWith(new Set([`${BASE}chunk-a.js`]));
    const lazy = createLazyImport(host);

    await expect(lazy('./chunk-a.js')).resolves.toEqual({ url: `${BASE}chunk-a.js?retry=1` });
    await expect(lazy('./chunk-a.js')).resolves.toEqual({ url: `${BASE}chunk-a.js?retry=1` });
    // Three calls for two imports: the first fails at the plain address and succeeds at
    // `?retry=1`, the second goes straight to `?retry=1`.
    expect(vi.mocked(host.importModule).mock.calls.map(([url]) => url)).toEqual([
      `${BASE}chunk-a.js`,
      `${BASE}chunk-a.js?retry=1`,
      `${BASE}chunk-a.js?retry=1`,
    ]);
  });

  it('offline, tells the page and waits for the connection before trying again', async () => {
    const { host, goOnline } = pageWith(new Set([`${BASE}chunk-a.js`]), { value: false });
    const lazy = createLazyImport(host);
    let settled = false;
    const loading = lazy('./chunk-a.js').finally(() => (settled = true));

    await vi.waitFor(() => expect(host.announceOffline).toHaveBeenCalledWith(`${BASE}chunk-a.js`));
    await Promise.resolve();
    // Still one import call: the failed one. The second waits for `goOnline`, and so does the
    // request for the tree.
    expect([settled, vi.mocked(host.importModule).mock.calls.length]).toEqual([false, 1]);

    expect(lazy.pending).toBe(1);
    expect(host.fetchTreeOf).not.toHaveBeenCalled();
    goOnline();
    await expect(loading).resolves.toEqual({ url: `${BASE}chunk-a.js?retry=1` });
    expect(host.fetchTreeOf).toHaveBeenCalledOnce();
    expect(lazy.pending).toBe(0);
  });

  it('loads the page anew when the new address fails too while online; once a session', async () => {
    const failing = new Set([`${BASE}chunk-a.js`, `${BASE}chunk-a.js?retry=1`, `${BASE}chunk-a.js?retry=2`]);
    const { host } = pageWith(failing);
    const lazy = createLazyImport(host);
    let settled = false;
    void lazy('./chunk-a.js').finally(() => (settled = true));
    await vi.waitFor(() => expect(host.reloadOnce).toHaveBeenCalledWith(`${BASE}chunk-a.js`));
    // With `reloadOnce` answering true the import stays unsettled, so its caller sees no error
    // while the page is being replaced.
    expect(settled).toBe(false);

    // False stands for a session that has used up its reload; the failure then reaches the caller.
    vi.mocked(host.reloadOnce).mockReturnValue(false);
    await expect(lazy('./chunk-a.js')).rejects.toThrow(`Failed to fetch ${BASE}chunk-a.js`);
  });

  it('hands the failure on when the connection drops again before the new try', async () => {
    const online = { value: false };
    const failing = new Set([`${BASE}chunk-a.js`, `${BASE}chunk-a.js?retry=1`]);
    const { host, goOnline } = pageWith(failing, online);
    const lazy = createLazyImport(host);
    const loading = lazy('./chunk-a.js');
    await vi.waitFor(() => expect(host.announceOffline).toHaveBeenCalled());
    goOnline();
    // Runs before the waiting import resumes, since resolving a promise only queues its
    // continuation. The new try therefore fails offline, where no reload is asked for.
    online.value = false;

    await expect(loading).rejects.toThrow(`Failed to fetch ${BASE}chunk-a.js`);
    expect(host.reloadOnce).not.toHaveBeenCalled();
  });
});

describe('importTreeOf', () => {
  // Each row holds a title, the import graph and the expected list. In the circular row `b`
  // imports `a` again, yet the starting file stays out of its own tree.
  it.each<[string, Record<string, string[]>, string[]]>([
    ['a chunk with no imports', {}, []],
    ['a chain', { a: ['b'], b: ['c'] }, ['b', 'c']],
    ['shared and circular imports, each once', { a: ['b', 'c'], b: ['c', 'a'], c: ['b'] }, ['b', 'c']],
  ])('lists %s', (_, graph, tree) => {
    expect(importTreeOf('a', graph)).toEqual(tree);
  });

  it('leaves out a known file with the files below it, but not a file also reached another way', () => {
    const graph = { a: ['b', 'c'], b: ['d', 'e'], c: ['e'] };

    // With `b` known, `d` drops out because only `b` leads to it, while `e` stays because `c`
    // imports it too.
    expect(importTreeOf('a', graph, new Set(['b']))).toEqual(['c', 'e']);
  });
});
