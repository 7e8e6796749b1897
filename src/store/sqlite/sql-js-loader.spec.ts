/*
 * Drives sqlJsLoader with a scripted source: a queue of answers for the module's fetch and a
 * switch for being online. sql.js itself is the real one, so a load counts as successful only when
 * its database answers a SELECT. A failure while offline must wait and fetch again within the same
 * load, while a refusal online must fail that load and leave the next one free to retry.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';

import { type SqlJsSource, sqlJsLoader } from './sql-js-loader';

// The module of the build the tests run (Node's), standing for the one the app serves.
const WASM = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

/**
 * A response's body can be read only once, so each fetch gets a new one.
 */
const wasmResponse = () => new Response(new Uint8Array(WASM));

/** A response whose body is cut off while it is read. */
const cutResponse = () =>
  Object.assign(new Response(''), { arrayBuffer: () => Promise.reject(new TypeError('network error')) });

/**
 * Each fetch takes the next answer, and the real module is served once they run out: one failing
 * answer means one failure, then success.
 */
function sourceWith(answers: (() => Promise<Response>)[]) {
  let online = true;
  let cameOnline = () => undefined as void;
  const fetchWasm = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(wasmResponse())))());
  const source: SqlJsSource = {
    initSqlJs: async () => initSqlJs,
    fetchWasm,
    isOnline: () => online,
    whenOnline: () => new Promise<void>((resolve) => (cameOnline = resolve)),
  };
  return {
    source,
    fetchWasm,
    goOffline: () => (online = false),
    comeOnline: () => {
      online = true;
      cameOnline();
    },
  };
}

async function selectsOne(
  load: Promise<{ Database: new () => { exec(sql: string): { values: unknown[][] }[] } }>,
) {
  const SQL = await load;
  return new SQL.Database().exec('SELECT 1')[0]?.values[0]?.[0];
}

describe('sqlJsLoader', () => {
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the body is cut off', () => Promise.resolve(cutResponse())],
  ])('when %s offline, waits for the connection and fetches the module again', async (_, failing) => {
    const net = sourceWith([failing]);
    net.goOffline();
    let settled = false;
    const load = sqlJsLoader(net.source)();
    void load.finally(() => (settled = true));

    await vi.waitFor(() => expect(net.fetchWasm).toHaveBeenCalledTimes(1));
    // The fetch has been called by now, but its failure may not be handled yet; the pause gives a
    // wrongly rejected load time to settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);

    net.comeOnline();
    expect(await selectsOne(load)).toBe(1);
    expect(net.fetchWasm).toHaveBeenCalledTimes(2);
  });

  it('fails a load whose module is refused online, and the next load tries again; loads at once share one', async () => {
    const net = sourceWith([() => Promise.resolve(new Response('missing', { status: 404 }))]);
    const load = sqlJsLoader(net.source);

    await expect(load()).rejects.toThrow(/could not be fetched: 404/);
    // Both calls come before the load settles, so they get the same promise. With the 404 that
    // makes two fetches, and the later load reuses the finished one.
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    expect(await selectsOne(first)).toBe(1);
    expect(await selectsOne(load())).toBe(1);
    expect(net.fetchWasm).toHaveBeenCalledTimes(2);
  });
});
