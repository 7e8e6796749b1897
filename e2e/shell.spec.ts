import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { startImportsDone } from './harness/learner-session';
import { seriousViolations } from './harness/accessibility';

const CONTENT_UNAVAILABLE = '#/app/content-unavailable';

/** Opens a screen inside the shell and waits until the shell and the screen are drawn. */
async function openInShell(page: Page, backend: Backend, errors: string[]): Promise<void> {
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (failure) => errors.push(failure.message));
  await page.goto(`${backend.url}/${CONTENT_UNAVAILABLE}`);
  await expect(page).toHaveURL(/#\/app\/content-unavailable$/);
  await expect(page.locator('app-shell #app-menu')).toBeVisible();
  await expect(page.locator('app-shell .content-unavailable-title')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A finger's drag from the screen's left edge, which opens the side menu on a phone. */
async function dragFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 8 });
  await page.mouse.move(300, 420, { steps: 8 });
  await page.mouse.up();
}

test.describe('the shell', () => {
  test('frames the content-unavailable page on a phone: header, side menu opened from the edge, no footer there', async ({
    page,
    sharedBackend,
  }, testInfo) => {
    const errors: string[] = [];
    await page.setViewportSize({ width: 390, height: 844 });
    await openInShell(page, sharedBackend, errors);

    // The page is neither a menu-button state nor one with back or close, and draws its own title
    // bar: the shell adds no empty header bar above it.
    await expect(page.locator('.app-shell-header')).toHaveCount(0);
    await expect(page.locator('app-content-unavailable ion-header')).toBeVisible();
    // Not a footer state: the footer stays hidden on it, even at phone width.
    await expect(page.locator('app-shell-footer')).toHaveCount(0);
    // On a phone the menu is not docked: closed until opened.
    await expect(page.locator('#menu-logout')).toBeHidden();

    await page.screenshot({ path: testInfo.outputPath('shell-phone.png') });

    // A drag from the screen's left edge opens the menu.
    await dragFromLeftEdge(page);

    await expect(page.locator('#menu-logout')).toBeVisible();
    await expect(page.locator('#menu-logout')).toHaveText(/Encerrar Sessão/);
    await expect(page.locator('.app-menu-name')).toHaveText('Usuário Anônimo');
    await page.screenshot({ path: testInfo.outputPath('shell-phone-menu-open.png') });
    await testInfo.attach('shell on a phone with the side menu open', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // Signing out asks first; "Cancelar" leaves everything as it was.
    await page.locator('#menu-logout').click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation).toContainText('Encerrar sessão?');
    await expect(confirmation).toContainText(
      'Tem certeza que deseja sair e encerrar a sessão do seu usuário?',
    );
    await page.screenshot({ path: testInfo.outputPath('shell-sign-out-question.png') });
    await confirmation.getByRole('button', { name: 'Cancelar' }).click();
    await expect(confirmation).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/content-unavailable$/);

    // The sign-out entry closed the menu as it asked; so does a tap on the learner's header.
    await expect(page.locator('#menu-logout')).toBeHidden();
    await dragFromLeftEdge(page);
    await expect(page.locator('#menu-logout')).toBeVisible();
    await page.locator('.app-menu-profile').click();
    await expect(page.locator('#menu-logout')).toBeHidden();

    expect(errors).toEqual([]);
  });

  test('docks the side menu beside the content from 992 px: at 1024 px it shows without being opened', async ({
    page,
    sharedBackend,
  }, testInfo) => {
    const errors: string[] = [];
    await page.setViewportSize({ width: 1024, height: 768 });
    await openInShell(page, sharedBackend, errors);

    await expect(page.locator('#menu-logout')).toBeVisible();
    const menu = await page.locator('ion-menu').boundingBox();
    const content = await page.locator('#app-menu-content').boundingBox();
    expect(menu && content && menu.x + menu.width <= content.x + 1).toBe(true);
    await expect(page.locator('app-shell-footer')).toHaveCount(0);
    // The docked menu is read out as a list of its entries.
    expect(await seriousViolations(page)).toEqual([]);

    await page.screenshot({ path: testInfo.outputPath('shell-desktop-docked.png') });
    await testInfo.attach('shell at 1024 px with the docked menu', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    expect(errors).toEqual([]);
  });

  test('asks the offline sign-out question with the connection gone: the sign-out is fetched ahead', async ({
    page,
    context,
    sharedBackend,
  }, testInfo) => {
    const errors: string[] = [];
    await page.setViewportSize({ width: 1024, height: 768 });
    await openInShell(page, sharedBackend, errors);
    // The page has loaded and gone idle: what it fetches ahead has arrived.
    await startImportsDone(page);

    await context.setOffline(true);
    await page.locator('#menu-logout').click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation).toContainText('Encerrar sessão?');
    await expect(confirmation).toContainText(
      'Caso você saia sem conexão à internet, alguns dados recentes serão perdidos.',
    );
    await page.screenshot({ path: testInfo.outputPath('shell-offline-sign-out-question.png') });
    await confirmation.getByRole('button', { name: 'Cancelar' }).click();
    await expect(confirmation).toHaveCount(0);
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});
