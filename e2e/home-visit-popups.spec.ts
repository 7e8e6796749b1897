import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { storeTokens, type Tokens } from './harness/learner-session';

// The learner's profile lives on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

const DAY = 24 * 60 * 60 * 1000;

/** A learner whose account is ten days old, signed in before the app starts, with the profile pulled. */
async function learnerOnDevice(page: Page, backend: Backend, errors: string[]): Promise<Tokens> {
  page.on('pageerror', (failure) => errors.push(failure.message));
  const tokens = await backend.signIn();
  await backend.api(tokens, 'profile', {
    method: 'POST',
    body: JSON.stringify({ name: 'Maria Aprendiz' }),
  });
  await backend.setAccountCreatedAt(new Date(Date.now() - 10 * DAY));
  await storeTokens(page, tokens);
  // The page's own clock: the synchronisation waits 30 s between two.
  await page.clock.install();
  return tokens;
}

const ratingPopup = (page: Page) => page.locator('ion-modal.evaluate-in-stores');

/** The "are you liking it" question; "Não" leads to the improvement question, which "Agora Não" closes. */
async function answerNo(page: Page, outputPath: (name: string) => string, shot: string): Promise<void> {
  const popup = ratingPopup(page);
  await expect(popup).toContainText('Olá Maria!');
  await expect(popup).toContainText('Está gostando de aprender utilizando o Estrivo Cursos?');
  await expect(popup.locator('.evaluate-in-stores-heading strong')).toHaveText('Maria');
  await page.screenshot({ path: outputPath(`${shot}-liking-it.png`), animations: 'disabled' });

  await popup.getByRole('button', { name: 'Não' }).click();
  await expect(ratingPopup(page)).toContainText('Como podemos melhorar?');
  await expect(ratingPopup(page)).toContainText('Ajude a tornar o Estrivo Cursos melhor com o seu feedback');
  await page.screenshot({ path: outputPath(`${shot}-improve.png`), animations: 'disabled' });

  await ratingPopup(page).getByRole('button', { name: 'Agora Não' }).click();
  await expect(ratingPopup(page)).toHaveCount(0);
}

test('the side menu\'s "Incentive-nos" asks whether the learner likes the app, and "Não" asks how to improve', async ({
  page,
  backend,
}, testInfo) => {
  const errors: string[] = [];
  await learnerOnDevice(page, backend, errors);
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/content-unavailable`);
  await expect(page.locator('app-shell #app-menu')).toBeAttached();

  // A drag from the screen's left edge opens the menu (again, if a busy machine dropped the
  // gesture's first steps).
  const entry = page.locator('#menu-evaluate');
  await expect(async () => {
    await page.mouse.move(4, 420);
    await page.mouse.down();
    await page.mouse.move(120, 420, { steps: 8 });
    await page.mouse.move(300, 420, { steps: 8 });
    await page.mouse.up();
    await expect(entry).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(entry).toContainText('Incentive-nos');
  await entry.click();
  await expect(page.locator('#menu-logout')).toBeHidden();

  await answerNo(page, (name) => testInfo.outputPath(name), 'menu');
  const opened = await page.evaluate(() => Number(localStorage.getItem('show_review_app_request_popup_at')));
  expect(opened).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('review_app_at'))).toBeNull();
  expect(errors).toEqual([]);
});

// Every entry of the home page reports the visit to the popup chain.
test('a home visit whose rating delay is met asks whether the learner likes the app', async ({
  page,
  backend,
}, testInfo) => {
  const errors: string[] = [];
  await learnerOnDevice(page, backend, errors);
  await backend.bringRecordsDown(page);
  // Away from home, then back: the next entry is the third visit, which meets the rating
  // popup's visit rule; the edition has no survey account, so the survey never runs.
  await page.goto(`${backend.url}#/app/content-unavailable`);
  await page.evaluate(() => {
    localStorage.setItem('home_access_count', '2');
    localStorage.removeItem('show_review_app_request_popup_at');
  });

  await page.goto(`${backend.url}#/app/home`);
  await answerNo(page, (name) => testInfo.outputPath(name), 'home');
  expect(await page.evaluate(() => localStorage.getItem('home_access_count'))).toBe('3');
  expect(errors).toEqual([]);
});
