import { test as base, expect } from '@playwright/test';

import { TEST_LEARNER } from '../../dev-server/api/test-learner';
import { Backend } from '../harness/backend-fixture';

/**
 * The finance edition's development backend that the global set-up started (with its test
 * controls), for the walks of this folder, which share its learner one after the other.
 */
export const test = base.extend<object, { financeBackend: Backend }>({
  financeBackend: [
    // Playwright reads what a fixture depends on from its first parameter's pattern, empty or not.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const url = process.env['E2E_FINANCE_BASE_URL'];
      if (!url) throw new Error('The global set-up starts the finance backend: run the walks with it.');
      await use(new Backend(url));
    },
    { scope: 'worker' },
  ],
});

/** Moves the start (and the last check) of the learner's watch on the backend, as the bureau's day would. */
export async function moveWatch(
  backend: Backend,
  dates: { started_at: Date; last_check?: Date },
  learnerId: number = TEST_LEARNER.id,
): Promise<void> {
  const reply = await fetch(new URL(`api/__test/learners/${learnerId}/boa-vista/started-at`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      started_at: dates.started_at.toISOString(),
      ...(dates.last_check ? { last_check: dates.last_check.toISOString() } : {}),
    }),
  });
  expect(reply.status).toBe(200);
}
