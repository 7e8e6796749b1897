import { expect, test } from '@playwright/test';

import { LOCAL_EDITION } from '../dev-server/local-edition';

const reader = `Basic ${Buffer.from(`${LOCAL_EDITION.couchdbLogin}:${LOCAL_EDITION.couchdbPassword}`).toString('base64')}`;
const serviceDb = `couchdb/service-${LOCAL_EDITION.serviceId}`;

test.describe('the development content server', () => {
  test('lets the read-only account read the seeded service database', async ({ request }) => {
    const base = process.env['E2E_BASE_URL'];
    const reply = await request.get(`${base}${serviceDb}/_all_docs?include_docs=true`, {
      headers: { Authorization: reader },
    });
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { rows: { doc: { type: string; source_id: string } }[] };
    expect(body.rows.map((row) => row.doc)).toContainEqual(
      expect.objectContaining({ type: 'service', source_id: LOCAL_EDITION.sourceId }),
    );
  });

  const refusals: [string, string, string | undefined, number][] = [
    ['no account', 'GET', undefined, 401],
    ['a wrong password', 'GET', `Basic ${Buffer.from('estrivo-reader:wrong').toString('base64')}`, 401],
    ['a write by the reader', 'PUT', reader, 403],
  ];
  for (const [name, method, authorization, status] of refusals) {
    test(`refuses ${name}`, async ({ request }) => {
      const reply = await request.fetch(`${process.env['E2E_BASE_URL']}${serviceDb}/intruder`, {
        method,
        headers: authorization ? { Authorization: authorization } : {},
        data: method === 'PUT' ? { hacked: true } : undefined,
      });
      expect(reply.status()).toBe(status);
    });
  }
});
