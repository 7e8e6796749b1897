import { expect, test } from '@playwright/test';

test('the built app starts without console errors and speaks Portuguese', async ({ page }) => {
  const errors: string[] = [];
  const infos: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'info') infos.push(message.text());
  });
  page.on('pageerror', (failure) => errors.push(failure.message));

  await page.goto(process.env['E2E_BASE_URL'] ?? '');

  await expect(page.locator('.root-view-title')).toHaveText('Página Inicial');
  await expect(page.locator('ion-title')).toHaveText('Estrivo Cursos');
  await page.screenshot({ path: 'test-results/e2e/app-start.png' });
  // The local build names the states whose screens are not registered yet, once the app's
  // services have come after the first view.
  const waitingLine = () => infos.find((text) => text.includes('states wait for their screens'));
  await expect.poll(waitingLine).toBeDefined();
  const waiting = waitingLine();
  expect(waiting).not.toContain('app.home:');
  expect(waiting).not.toContain('app.about:');
  expect(waiting).toContain('app.tools: ToolsCtrl');
  expect(waiting).not.toContain('app.content_unavailable:');
  expect(errors).toEqual([]);
});

test('a start at a state’s address fetches the app’s services as one file, and its texts with no request of its own', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await page.goto(new URL('#/update-app', process.env['E2E_BASE_URL'] ?? '').toString());

  await expect(page.locator('.update-app-update')).toHaveText('Atualizar');
  expect(requested.filter((path) => /\/chunk-ground-[\w-]+\.js$/.test(path))).toHaveLength(1);
  expect(requested.filter((path) => path.includes('/i18n/i18n-pt-br-'))).toHaveLength(1);
});

test('the icon style sheet comes once the page is idle, with one request, in parts that draw the icons', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await page.goto(process.env['E2E_BASE_URL'] ?? '');
  await expect(page.locator('.root-view-title')).toHaveText('Página Inicial');
  await page.evaluate(() => {
    const icon = document.createElement('i');
    icon.className = 'mdi mdi-zodiac-virgo probe-icon';
    document.body.append(icon);
  });

  // This icon is near the sheet's end, in its last part; the font is in its first.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const icon = document.querySelector('.probe-icon') as Element;
        const drawn = getComputedStyle(icon, '::before');
        return [drawn.content !== 'none', drawn.fontFamily, document.adoptedStyleSheets.length > 1];
      }),
    )
    .toEqual([true, '"Material Design Icons"', true]);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px "Material Design Icons"')))
    .toBe(true);
  expect(requested.filter((path) => path.endsWith('/icons.css'))).toHaveLength(1);
});

test('a start whose services could not be fetched loads the page anew once back online, and then shows its screen', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/chunk-ground-[\w-]+\.js$/, (route) =>
    refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );

  await page.goto(new URL('#/update-app', process.env['E2E_BASE_URL'] ?? '').toString());
  await expect.poll(() => refused).toBe(1);
  await expect(page.locator('.update-app-update')).toHaveCount(0);

  // The browser keeps the failed import: only a new page can fetch the chunk again. The browser
  // tells the page of each change of the connection.
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);

  await expect(page.locator('.update-app-update')).toHaveText('Atualizar');
  expect(refused).toBe(2);
});
