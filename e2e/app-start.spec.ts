import { type Page, expect } from '@playwright/test';

import { test } from './harness/backend-fixture';
import { signInPageSettled, signInThroughApp, startImportsDone } from './harness/learner-session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/${name}.png` });

/**
 * Whether the page itself asked for the code of the first screen it opens (the sign-in form, a
 * signed-in learner's home or another page of the road): a module preload of each of its
 * controllers' chunks (which the ground would otherwise import only once it runs), and each of
 * them fetched once.
 */
async function firstScreenCodePreloaded(page: Page, signedIn: boolean): Promise<boolean> {
  return page.evaluate((signedIn) => {
    const screens = (self as { __firstScreens?: { signedIn: boolean; hash: string; chunks: string[] }[] })
      .__firstScreens;
    const screen = screens?.find((s) => s.signedIn === signedIn && new RegExp(s.hash).test(location.hash));
    if (!screen) return false;
    const fetched = performance.getEntriesByType('resource');
    return screen.chunks.every(
      (chunk) =>
        document.querySelector(`link[rel="modulepreload"][href="${chunk}"]`) !== null &&
        fetched.filter((entry) => entry.name.endsWith(`/${chunk}`)).length === 1,
    );
  }, signedIn);
}

/** The sign-in form, ready for the learner's e-mail or phone. */
const signInField = (page: Page) => page.locator('app-sign-in-main input#credential');

test('the built app starts at its bare address on the sign-in form, without console errors, in Portuguese', async ({
  page,
  sharedBackend,
}) => {
  const errors: string[] = [];
  const infos: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'info') infos.push(message.text());
  });
  page.on('pageerror', (failure) => errors.push(failure.message));
  await page.setViewportSize({ width: 390, height: 844 });

  await page.goto(sharedBackend.url);

  await expect(page).toHaveURL(/#\/sign-in$/);
  await expect(signInField(page)).toBeEditable();
  await expect(page.locator('app-sign-in-main')).toContainText('Não possui uma conta?');
  // The page's own sign of life is gone once the first screen is there.
  await expect(page.locator('#app-start')).toHaveCount(0);
  await shot(page, 'app-start-signed-out');
  expect(await firstScreenCodePreloaded(page, false)).toBe(true);
  // The local build would name the states whose screens are not registered: every state has one.
  expect(infos.find((text) => text.includes('states wait for their screens'))).toBeUndefined();
  expect(errors).toEqual([]);
});

for (const path of ['#/', '#/no/such/page']) {
  test(`"${path}" leads a signed-out learner to sign-in as well`, async ({ page, sharedBackend }) => {
    await page.goto(`${sharedBackend.url}${path}`);
    await expect(page).toHaveURL(/#\/sign-in$/);
    await expect(signInField(page)).toBeEditable();
  });
}

test.describe('a signed-in learner', () => {
  // The learner's sign-in and records live on this backend: a backend of its own.
  test.use({ backendTestControls: false });

  test('whose records are on the device is led by the bare address, "#/" and an unknown one to home and its course cards', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${backend.url}#/sign-in`);
    expect(await signInThroughApp(page)).toBe(true);
    const courseCards = page.locator('#app-home-courses app-course-card');
    await expect(courseCards.first()).toBeVisible({ timeout: 20_000 });

    // Home is drawn from the rows the local store kept at its last save: SQLite's WebAssembly
    // module is held back until the cards are there, and the store opens once it comes. The
    // synchronisation's pulls are held too: what they bring is written, which needs the store open.
    let releaseEngine: () => void = () => undefined;
    const engineHeld = new Promise<void>((release) => (releaseEngine = release));
    const held = (url: URL) =>
      url.pathname.endsWith('.wasm') || (url.pathname.includes('/api/') && url.searchParams.has('ts'));
    await page.route(held, async (route) => {
      await engineHeld;
      await route.continue();
    });
    for (const path of ['', '#/', '#/no/such/page']) {
      await page.goto('about:blank');
      await page.goto(`${backend.url}${path}`);
      await expect(page).toHaveURL(/#\/app\/home$/);
      await expect(courseCards.first()).toBeVisible();
      if (path === '') {
        await shot(page, 'app-start-signed-in');
        expect(await firstScreenCodePreloaded(page, true)).toBe(true);
        releaseEngine();
      }
    }

    // A start at another page of the learner's road has the page ask for that page's code too.
    for (const [path, drawn] of [
      ['#/app/medals', 'app-medals'],
      ['#/app/search', 'app-search'],
    ]) {
      await page.goto('about:blank');
      await page.goto(`${backend.url}${path}`);
      await expect(page.locator(drawn).first()).toBeVisible();
      expect(await firstScreenCodePreloaded(page, true)).toBe(true);
    }

    // A screen with somewhere to go back to (the profile tab is a root: none there): the shell's
    // back button says where in Portuguese.
    await page.goto(`${backend.url}#/app/profile/study-stats/details`);
    const back = page.locator('.app-shell-back-button');
    await expect(back.getByRole('button')).toHaveAccessibleName('Voltar');
    await expect(back.locator('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});

test('a start at a state’s address fetches the app’s services as one file, and its texts with no request of its own', async ({
  page,
  sharedBackend,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await page.goto(new URL('#/update-app', sharedBackend.url).toString());

  await expect(page.locator('.update-app-update')).toHaveText('Atualizar');
  expect(requested.filter((path) => /\/chunk-ground-[\w-]+\.js$/.test(path))).toHaveLength(1);
  expect(requested.filter((path) => path.includes('/i18n/i18n-pt-br-'))).toHaveLength(1);
});

test('the icon style sheet comes once the page is idle, with one request, in parts that draw the icons', async ({
  page,
  sharedBackend,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await page.goto(sharedBackend.url);
  await expect(signInField(page)).toBeEditable();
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

test('a start whose services were cut off fetches them again, and shows its screen', async ({
  page,
  sharedBackend,
}) => {
  let refused = 0;
  await page.route(/\/chunk-ground-[\w-]+\.js(\?.*)?$/, (route) =>
    refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  let loads = 0;
  page.on('load', () => loads++);

  await page.goto(new URL('#/update-app', sharedBackend.url).toString());

  await expect(page.locator('.update-app-update')).toHaveText('Atualizar');
  // The browser keeps the failed file for the page's life: the screens that import it lead to one
  // new page, no more.
  expect(refused).toBeGreaterThan(1);
  expect(loads).toBeLessThanOrEqual(2);
});

test('a screen whose code could not be fetched offline says so, and opens once back online with no reload', async ({
  page,
  sharedBackend,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(sharedBackend.url);
  await expect(signInField(page)).toBeEditable();
  await signInPageSettled(page);
  let loads = 0;
  page.on('load', () => loads++);

  // The sign-up page's code has not been fetched yet: the tap meets a dropped connection.
  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  // The field may take the focus late, and leaving it shows its required line under the tap,
  // which moves the button: a learner whose tap went astray taps again.
  await expect(async () => {
    await page.locator('app-sign-in-main').getByRole('button', { name: 'Cadastre-se' }).click();
    await expect(page.locator('#toast-container')).toContainText(
      'Você está sem internet. A tela abre assim que a conexão voltar.',
      { timeout: 2000 },
    );
  }).toPass({ timeout: 15_000 });
  await shot(page, 'app-start-screen-waits-offline');

  await page.context().setOffline(false);
  await expect(page.locator('app-sign-up')).toBeVisible();
  await expect(page.locator('app-sign-in-main')).toBeHidden();
  await shot(page, 'app-start-screen-after-offline');
  expect(loads).toBe(0);
});
