/*
 * Calls the sign-in handle that the app puts on `window`, without going through the form, to check
 * what surrounds a sign-in: how another tab follows it, and which popup a refusal shows. Tabs of
 * one browser context share localStorage, while the mark set by `openApp` belongs to a single page
 * load. A lost mark therefore shows that a tab has started again, and `stored` shows what it found
 * when it did.
 */
import { type Page, expect } from '@playwright/test';

import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import type { KavroSignInHandle } from '../src/account/authentication/local-sign-in-handle';
import { type Backend, test } from './harness/backend-fixture';

const [LEARNER] = SAMPLE_LEARNERS;

/** Set on a page's window: gone once the page has been reloaded. */
const MARK = '__notReloadedYet';

/**
 * Waits for both handles before setting the mark, so the app has started by the time a test uses
 * it. The mark has to be set after the navigation, because a new document gets a new `window`.
 */
async function openApp(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await page.waitForFunction(() => window.kavroSignIn !== undefined && window.kavroDebug !== undefined);
  await page.evaluate((mark) => ((window as unknown as Record<string, unknown>)[mark] = true), MARK);
}

/** Whether the page has been reloaded; not yet while the reload is under way and no page answers. */
const reloaded = (page: Page) =>
  page
    .evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] !== true, MARK)
    .catch(() => false);

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('_') !== null,
    owner: localStorage.getItem('owner_id'),
  }));

test('a second tab follows a sign-in and a sign-out of the first through the broadcast channel', async ({
  context,
  sharedBackend,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first, sharedBackend);
  await openApp(second, sharedBackend);

  // The function runs in the page and cannot see the test's variables, so the credentials are
  // passed in as an argument.
  const signedIn = await first.evaluate(
    ([email, password]) =>
      (window.kavroSignIn as KavroSignInHandle).authenticate('email-password', { email, password }),
    [LEARNER.email, LEARNER.password] as const,
  );
  expect(signedIn).toBe(true);
  expect(await stored(first)).toEqual({ token: true, owner: String(LEARNER.id) });

  // The other tab starts again about two seconds later, and reads the sign-in then.
  await expect.poll(() => reloaded(second), { timeout: 10_000 }).toBe(true);
  await second.waitForFunction(() => window.kavroSignIn !== undefined);
  expect(await stored(second)).toEqual({ token: true, owner: String(LEARNER.id) });
  // The reload wiped the first mark. Without a new one, `reloaded` would be true at once and the
  // check after the sign-out would pass without any second reload.
  await second.evaluate((mark) => ((window as unknown as Record<string, unknown>)[mark] = true), MARK);

  await first.evaluate(() => (window.kavroSignIn as KavroSignInHandle).logout());
  await expect.poll(() => stored(first)).toEqual({ token: false, owner: null });
  await expect.poll(() => reloaded(second), { timeout: 10_000 }).toBe(true);
  await second.waitForFunction(() => window.kavroSignIn !== undefined);
  expect(await stored(second)).toEqual({ token: false, owner: null });
});

test('a refused password shows one popup, in the kit look, with the focus on its button', async ({
  page,
  sharedBackend,
}) => {
  await openApp(page, sharedBackend);

  // Not awaited here: the popup has to be answered while the call may still be open. Its result is
  // read after the click on "Voltar".
  const signingIn = page.evaluate(
    ([email]) =>
      (window.kavroSignIn as KavroSignInHandle).authenticate('email-password', { email, password: 'errada' }),
    [LEARNER.email] as const,
  );
  const popup = page.locator('ion-alert.default-popup-component');
  await expect(popup).toContainText('Falha ao realizar login');
  await expect(popup).toContainText('Verifique os dados informados e tente novamente.');
  const back = popup.getByRole('button', { name: 'Voltar' });
  await expect(back).toBeFocused();
  await page.screenshot({ path: 'test-results/e2e/sign-in-refused-password.png' });

  await back.click();
  expect(await signingIn).toBe(false);
  await expect(popup).toHaveCount(0);
  expect(await stored(page)).toEqual({ token: false, owner: null });
});

test('a refused partner sign-in names the partner in bold, the name shown as text', async ({
  page,
  sharedBackend,
}) => {
  await openApp(page, sharedBackend);

  const signingIn = page.evaluate(() =>
    (window.kavroSignIn as KavroSignInHandle).authenticate(
      'partners',
      { partner_id: 7, login: 'ninguem', password: 'x' },
      { partner_name: 'Parceira <b>Local</b>' },
    ),
  );
  const popup = page.locator('ion-modal.default-popup-component');
  // The tags must appear as typed. Were the name taken as markup, the text would read "Parceira
  // Local" and this check would fail.
  await expect(popup.locator('strong')).toHaveText('Parceira <b>Local</b>');
  await page.screenshot({ path: 'test-results/e2e/sign-in-refused-partner.png' });
  await popup.getByRole('button', { name: 'OK' }).click();
  expect(await signingIn).toBe(false);
});
