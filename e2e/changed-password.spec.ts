import { expect } from '@playwright/test';

import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { test } from './harness/backend-fixture';
import { seriousViolations } from './harness/accessibility';
import { storeTokens } from './harness/learner-session';

// The walk changes the learner's password: a backend of its own.
test.use({ backendLifetime: 'walk' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

test('after a change of password, the changed-successfully page tells it in Portuguese and leads to the profile', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await storeTokens(page, await backend.signIn());
  await backend.bringRecordsDown(page);

  await page.goto(`${backend.url}#/app/change-password`);
  await page.locator('input#current-password').fill(TEST_LEARNER.password);
  await page.locator('input#new-password').fill('nova-senha-1');
  await page.locator('input#confirm-password').fill('nova-senha-1');
  await page.locator('.change-password-submit button').click();

  // The change ends with its popup, then the profile.
  await expect(page.getByText('Senha alterada com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page).toHaveURL(/#\/app\/profile/);
  expect(await backend.journalHas('POST', '/account/password')).toBe(true);

  // Nothing in the app leads to the page of fixed texts: it opens at its own address.
  await page.goto(`${backend.url}#/app/changed-successfully`);
  const shown = page.locator('#app-changed-successfully');
  await expect(shown.locator('h1')).toHaveText('Senha alterada com sucesso!');
  await expect(shown.locator('p')).toHaveText('Utilize ela na próxima vez que entrar no Estrivo Cursos');
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

  // The button's colours fade in: a look taken meanwhile finds a contrast that the page never keeps.
  await expect.poll(() => seriousViolations(page), { timeout: 10_000 }).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('changed-successfully.png') });

  await shown.locator('.changed-successfully-action button').click();
  await expect(page).toHaveURL(/#\/app\/profile/);
  expect(failures).toEqual([]);
});
