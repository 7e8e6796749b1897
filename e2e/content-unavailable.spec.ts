import { type Page, expect, test } from '@playwright/test';

import { DEFAULT_APP_DIR, type DevServer, startDevServer } from '../dev-server/server';
import type { KavroDebugHandle } from '../src/app/startup/local-debug-handle';
import { startImportsDone } from './harness/learner-session';

// The tests take the service settings database away: they get a backend of their own, with the
// test controls, and run one after the other.
test.describe.configure({ mode: 'serial' });

let server: DevServer;

test.beforeAll(async () => {
  server = await startDevServer({ port: 0, appDir: DEFAULT_APP_DIR, testControls: true });
});

test.afterAll(() => server.close());

async function serviceDatabase(method: 'DELETE' | 'PUT'): Promise<void> {
  const reply = await fetch(new URL('api/__test/service-database', server.url), { method });
  expect(reply.status).toBe(204);
}

function settingsType(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const handle: KavroDebugHandle | undefined = window.kavroDebug;
    return (handle?.field('settings') as { type?: string } | undefined)?.type;
  });
}

/** Starts the app without the service settings: the start-up sends the learner to the page. */
async function landOnContentUnavailable(page: Page): Promise<void> {
  await serviceDatabase('DELETE');
  await page.goto(server.url);
  await expect(page).toHaveURL(/#\/app\/content-unavailable$/);
  await expect(page.locator('.content-unavailable-title')).toHaveText('Ops, algo deu errado!');
  await expect(page.locator('.content-unavailable-body')).toHaveText(
    'Já estamos trabalhando para resolver. Recarregue a página ou entre novamente mais tarde.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await settingsType(page)).toBeUndefined();
}

test.describe('the content-unavailable page', () => {
  test('is where the app starts without its service settings, and trying again leads on once they are back', async ({
    page,
  }, testInfo) => {
    const failures: string[] = [];
    page.on('pageerror', (failure) => failures.push(failure.message));

    await landOnContentUnavailable(page);
    await page.screenshot({ path: testInfo.outputPath('content-unavailable.png') });

    // Still missing: the page stays.
    await page.locator('.content-unavailable-try-again').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/content-unavailable$/);

    await serviceDatabase('PUT');
    await page.locator('.content-unavailable-try-again').click();

    await expect(page).not.toHaveURL(/content-unavailable/);
    await expect.poll(() => settingsType(page)).toBe('service');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-content-unavailable')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('content-unavailable-reloaded.png') });
    expect(failures).toEqual([]);
  });

  test('reloads by itself when the connection comes back', async ({ page, context }) => {
    await landOnContentUnavailable(page);
    await serviceDatabase('PUT');

    await startImportsDone(page);
    await context.setOffline(true);
    await expect(page).toHaveURL(/#\/app\/content-unavailable$/);
    await context.setOffline(false);

    await expect(page).not.toHaveURL(/content-unavailable/);
    await expect.poll(() => settingsType(page)).toBe('service');
  });
});
