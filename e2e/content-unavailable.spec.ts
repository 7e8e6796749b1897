/*
 * Checks the page a learner lands on when the service settings cannot be read, and the two ways
 * off it: the try-again button and a returning connection. Both tests begin through the same
 * helper, which deletes the service database before the app starts, and later put it back with a
 * PUT. Whether the app has its settings is read from its debug handle inside the browser, besides
 * the address and the texts shown.
 */
import { type Page, expect } from '@playwright/test';

import type { KavroDebugHandle } from '../src/app/startup/local-debug-handle';
import { type Backend, test } from './harness/backend-fixture';
import { startImportsDone } from './harness/learner-session';

// The tests take the service settings database away: they get a backend of their own, with the
// test controls, and run one after the other.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });

/**
 * Runs inside the page. A missing debug handle and missing settings both give undefined, so that
 * result alone does not tell the two apart.
 */
function settingsType(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const handle: KavroDebugHandle | undefined = window.kavroDebug;
    return (handle?.field('settings') as { type?: string } | undefined)?.type;
  });
}

/** Starts the app without the service settings: the start-up sends the learner to the page. */
async function landOnContentUnavailable(page: Page, backend: Backend): Promise<void> {
  // The deletion has to come before the page opens, or the start-up could still read the settings.
  await backend.serviceDatabase('DELETE');
  await page.goto(backend.url);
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
    backend,
  }, testInfo) => {
    const failures: string[] = [];
    page.on('pageerror', (failure) => failures.push(failure.message));

    await landOnContentUnavailable(page, backend);
    await page.screenshot({ path: testInfo.outputPath('content-unavailable.png') });

    // Still missing: the page stays.
    await page.locator('.content-unavailable-try-again').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/content-unavailable$/);

    await backend.serviceDatabase('PUT');
    await page.locator('.content-unavailable-try-again').click();

    await expect(page).not.toHaveURL(/content-unavailable/);
    // Polled, since the address may change before the new settings can be read.
    await expect.poll(() => settingsType(page)).toBe('service');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-content-unavailable')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('content-unavailable-reloaded.png') });
    expect(failures).toEqual([]);
  });

  test('reloads by itself when the connection comes back', async ({ page, context, backend }) => {
    await landOnContentUnavailable(page, backend);
    // Put back before the connection is cut, so that the settings are there to be read as soon as
    // the browser is online again.
    await backend.serviceDatabase('PUT');

    await startImportsDone(page);
    await context.setOffline(true);
    // The database is back by now but the learner has not moved: restoring it is not enough
    // without a click or a reconnection. No button is pressed in this test.
    await expect(page).toHaveURL(/#\/app\/content-unavailable$/);
    await context.setOffline(false);

    await expect(page).not.toHaveURL(/content-unavailable/);
    await expect.poll(() => settingsType(page)).toBe('service');
  });
});
