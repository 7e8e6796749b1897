/*
 * Tests the servers used in development directly over HTTP, without opening the app. The first
 * group checks who may read and write the service database, the second that replies come
 * compressed as asked with an unchanged body. The last group places the HTTP/2 front before a
 * small backend that breaks its connections on purpose. That backend, the front and the client
 * session belong to the one test, which closes them itself.
 */
import { createServer } from 'node:http';
import { connect } from 'node:http2';
import type { AddressInfo } from 'node:net';

import { expect } from '@playwright/test';

import { startHttp2Front } from '../dev-server/http2-front';
import { LOCAL_EDITION } from '../dev-server/local-edition';
import { test } from './harness/backend-fixture';

/**
 * HTTP Basic authentication: login and password joined by a colon, then encoded in base64.
 */
const reader = `Basic ${Buffer.from(`${LOCAL_EDITION.couchdbLogin}:${LOCAL_EDITION.couchdbPassword}`).toString('base64')}`;
/**
 * Has no leading slash: it is joined straight to the backend's address, which has to end with one.
 */
const serviceDb = `couchdb/service-${LOCAL_EDITION.serviceId}`;

test.describe('the development content server', () => {
  test('lets the read-only account read the seeded service database', async ({ request, sharedBackend }) => {
    const base = sharedBackend.url;
    const reply = await request.get(`${base}${serviceDb}/_all_docs?include_docs=true`, {
      headers: { Authorization: reader },
    });
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { rows: { doc: { type: string; source_id: string } }[] };
    // One matching row is enough, and fields of the document other than these two are ignored.
    expect(body.rows.map((row) => row.doc)).toContainEqual(
      expect.objectContaining({ type: 'service', source_id: LOCAL_EDITION.sourceId }),
    );
  });

  // Each row holds the test's name, the method, the Authorization header and the expected status.
  // Without a valid login the answer is 401; the reader is known but may not write, hence 403.
  const refusals: [string, string, string | undefined, number][] = [
    ['no account', 'GET', undefined, 401],
    ['a wrong password', 'GET', `Basic ${Buffer.from('estrivo-reader:wrong').toString('base64')}`, 401],
    ['a write by the reader', 'PUT', reader, 403],
  ];
  for (const [name, method, authorization, status] of refusals) {
    test(`refuses ${name}`, async ({ request, sharedBackend }) => {
      const reply = await request.fetch(`${sharedBackend.url}${serviceDb}/intruder`, {
        method,
        headers: authorization ? { Authorization: authorization } : {},
        data: method === 'PUT' ? { hacked: true } : undefined,
      });
      expect(reply.status()).toBe(status);
    });
  }
});

test.describe('the development backend', () => {
  // What a real host does: the browser's accepted encodings pick brotli or gzip; the body is the same.
  const compressed: [string, string, string, Record<string, string>][] = [
    ['the app script', 'main.js', 'br', {}],
    ['the app script', 'main.js', 'gzip', {}],
    [
      'a content database reply',
      `${serviceDb}/_all_docs?include_docs=true`,
      'gzip',
      { Authorization: reader },
    ],
  ];
  for (const [name, path, encoding, headers] of compressed) {
    test(`serves ${name} ${encoding}-compressed when asked`, async ({ request, sharedBackend }) => {
      const url = `${sharedBackend.url}${path}`;
      const asked = await request.get(url, { headers: { ...headers, 'Accept-Encoding': encoding } });
      // Asking for "identity" gives the uncompressed reply to compare with. Playwright decodes
      // compressed bodies itself, so both calls of body() give plain bytes.
      const plain = await request.get(url, { headers: { ...headers, 'Accept-Encoding': 'identity' } });
      expect(asked.status()).toBe(200);
      expect(asked.headers()['content-encoding']).toBe(encoding);
      expect(plain.headers()['content-encoding']).toBeUndefined();
      expect((await asked.body()).equals(await plain.body())).toBe(true);
    });
  }

  test('sends the app files from a copy compressed once, at full strength, after their first request', async ({
    request,
    sharedBackend,
  }) => {
    const url = `${sharedBackend.url}main.js`;
    const plain = await (await request.get(url, { headers: { 'Accept-Encoding': 'identity' } })).body();
    // The first request starts the copy; it is there by a later one.
    await expect(async () => {
      // The whole block is repeated until it passes. A reply without a content-length gives NaN,
      // which is less than nothing, so it counts as a failed try. For a script of 3,000,000 bytes,
      // the compressed copy must stay below 1,000,000.
      const asked = await request.get(url, { headers: { 'Accept-Encoding': 'br' } });
      expect(asked.headers()['content-encoding']).toBe('br');
      expect(Number(asked.headers()['content-length'])).toBeLessThan(plain.length / 3);
      expect((await asked.body()).equals(plain)).toBe(true);
    }).toPass({ timeout: 20_000 });
  });
});

test.describe("the benches' HTTP/2 front", () => {
  test('sends a read again when the backend drops its connection, and resets an answer cut short', async () => {
    let requests = 0;
    const backend = createServer((request, answer) => {
      requests++;
      // Request 1 is "/first" and loses its connection unanswered. The front's second try arrives
      // as request 2, which is why the test expects "answer 2"; "/cut" is then request 3.
      if (requests === 1) return request.socket.destroy();
      if (request.url === '/cut') {
        // Promises 100 bytes, sends 3 and drops the connection 50 ms later, so the answer has
        // already begun when it breaks.
        answer.writeHead(200, { 'content-length': '100' });
        answer.write('abc');
        setTimeout(() => request.socket.destroy(), 50);
        return;
      }
      answer.end(`answer ${requests}`);
    });
    // Port 0 lets the system pick a free one. Its number is known only once the server listens, so
    // this is awaited before the front is given the address.
    await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
    const front = await startHttp2Front(`http://127.0.0.1:${(backend.address() as AddressInfo).port}/`);
    // The client skips the certificate check, so the front's certificate need not come from a
    // known authority.
    const session = connect(front.url, { rejectUnauthorized: false });
    // Resolves in both cases and never rejects, so a failure can be compared like a body.
    // Whichever of "end" and "error" comes first settles it.
    const get = (path: string) =>
      new Promise<{ body: string } | { failure: string }>((done) => {
        let body = '';
        const stream = session.request({ ':path': path });
        stream.on('data', (data: Buffer) => (body += data.toString()));
        stream.on('end', () => done({ body }));
        stream.on('error', (failure) => done({ failure: failure.message }));
      });
    // The front says on the console what it cut short; the test's output need not carry it.
    const consoleError = console.error;
    console.error = () => undefined;
    try {
      expect(await get('/first')).toEqual({ body: 'answer 2' });
      // Had the front simply ended the stream, the result would be the body "abc" and the cut
      // would pass for a complete answer.
      expect(await get('/cut')).toEqual({ failure: expect.stringContaining('NGHTTP2_INTERNAL_ERROR') });
    } finally {
      // Runs even when a check fails, so later tests in this process get their console back. The
      // closing goes from the client through the front to the backend.
      console.error = consoleError;
      session.close();
      await front.close();
      backend.close();
    }
  });
});
