/*
 * Opens the update page directly by its address on the shared backend and checks its default
 * texts, then its three ways out. The exits are tested one by one, each from a freshly opened
 * page, and all must end on the sign-in page.
 */
import { expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';

/**
 * Resolving the fragment against the backend's address keeps its host and path and sets only the
 * route.
 */
function updatePageAddress(backend: Backend): string {
  return new URL('#/update-app', backend.url).toString();
}

test.describe('the update page', () => {
  test('opens at its address with the texts of the settings in force', async ({ page, sharedBackend }) => {
    const errors: string[] = [];
    // Attached before the navigation so that exceptions during loading are counted.
    page.on('pageerror', (failure) => errors.push(failure.message));

    await page.goto(updatePageAddress(sharedBackend));

    // No update settings reach a local build, so the translated defaults stay, with the app's name.
    await expect(page.locator('.update-app-headline')).toHaveText(
      'Chegou a hora de atualizar o Estrivo Cursos!',
    );
    await expect(page.locator('.update-app-description')).toHaveText(
      'Você precisa atualizar seu aplicativo Estrivo Cursos, pois assim vai aproveitar as nossas últimas novidades. Atualize agora e descubra!',
    );
    await expect(page.locator('.update-app-image')).toHaveAttribute('src', 'img/icon.png');
    await expect(page.locator('.update-app-update')).toHaveText('Atualizar');
    await expect(page.locator('.update-app-later')).toHaveText('Atualizar depois');
    // Without a required update the learner may close the page.
    await expect(page.locator('.update-app-close')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/update-app.png' });
    expect(errors).toEqual([]);
  });

  // Registers one test per pair, so a failing exit is reported by name and the others still run.
  // The const assertion keeps each pair a tuple of known texts.
  for (const [button, selector] of [
    ['update button', '.update-app-update'],
    ['later button', '.update-app-later'],
    ['close icon', '.update-app-close'],
  ] as const) {
    test(`its ${button} leaves the page for the sign-in page in a browser`, async ({
      page,
      sharedBackend,
    }) => {
      await page.goto(updatePageAddress(sharedBackend));
      await page.locator(selector).click();
      // In a browser even the update button must end here, just like the two that put the update
      // off.
      await expect(page).toHaveURL(/#\/sign-in$/);
    });
  }
});
