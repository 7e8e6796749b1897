import { expect } from '@playwright/test';

import { INCOMPLETE_LEARNER_ID, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { test } from './harness/backend-fixture';

// The learner's profile is read on this backend: a backend of its own.
test.use({ backendLifetime: 'file' });
test.use({ viewport: { width: 390, height: 844 } });

const LEARNER = SAMPLE_LEARNERS.find((learner) => learner.id === INCOMPLETE_LEARNER_ID)!;

test('after "AGORA NÃO" on the profile completion, home shows its suggested courses', async ({
  page,
  backend,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (failure) => errors.push(failure.message));
  await page.goto(`${backend.url}/#/login`);
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();

  // The first home visit finds the surname missing and opens the completion over the home page.
  await expect(page).toHaveURL(/#\/app\/complete-profile$/, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'AGORA NÃO' }).click();

  await expect(page).toHaveURL(/#\/app\/home$/);
  const home = page.locator('app-home:not(.ion-page-hidden)');
  const suggested = home.locator('#app-home-courses-recommendations');
  await expect(suggested.getByRole('heading', { name: 'Sugeridos para você' })).toBeVisible();
  // The carousels are laid out on the page on screen, not on one drawn while it was hidden (a
  // carousel laid out at no width shows none of its cards).
  for (const section of ['#app-home-courses-recommendations', '#app-home-indications-courses']) {
    const carousel = home.locator(`${section} swiper-container`);
    await expect(carousel.locator('app-course-card').first()).toBeVisible();
    await expect.poll(async () => (await carousel.boundingBox())?.width ?? 0).toBeGreaterThan(300);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-after-not-now.png'), fullPage: true });
  expect(errors).toEqual([]);
});
