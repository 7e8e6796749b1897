/*
 * Drives the app's help, FAQ, about, terms and notifications pages in a browser, some signed out
 * and some as the test learner. The walks run against the one backend the global set-up started,
 * so they share its state and have no request journal to consult. Signed-in walks first store
 * tokens, open home and synchronise before they go to the page they look at. Screenshots go
 * through a common helper that waits for loading overlays to hide, with an extra wait where an
 * alert is open.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { signInPageSettled, synchroniseByReconnecting } from './harness/learner-session';

/** A screenshot once no loading overlay is left on the page. */
async function shot(page: Page, name: string): Promise<void> {
  // An overlay may stay in the DOM after it is dismissed, so this goes by the hidden class rather
  // than by absence. With no overlay on the page the check passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-loading')].every((overlay) =>
      overlay.classList.contains('overlay-hidden'),
    ),
  );
  await page.screenshot({ path: `test-results/e2e/${name}.png`, fullPage: true });
}

/** Screenshots wait for the popups' entrance animations to end. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .every((overlay) => {
        // An alert whose wrapper is not there counts as settled. One caught mid-fade, say at
        // opacity 0.4, keeps the wait polling until the computed value is exactly 1.
        const wrapper = overlay.querySelector(':scope > .alert-wrapper');
        return !wrapper || getComputedStyle(wrapper).opacity === '1';
      }),
  );
  await shot(page, name);
}

/** The script chunks the page fetches from now on: a screen's code must come with its first entry. */
function scriptsFetchedFrom(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it afterwards. Read its
  // length only after the navigation under test; requests made before the call are not in it.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(request.url());
  });
  return fetched;
}

/** The app started for the signed-in learner, with the learner's profile brought down. */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  // Must come before the first navigation: the tokens are written by an init script, which only
  // runs when a page loads.
  await backend.signInOnDevice(page);
  await page.goto(`${backend.url}/#/app/home`);
  await expect(page).toHaveURL(/#\/app\/home/);
  // The start has to have got as far as a course list before the connection is dropped. The
  // profile is awaited separately below, since the reconnection is what sets its download going.
  await page.waitForFunction(() => Array.isArray(window.kavroDebug?.field('courses')));
  await synchroniseByReconnecting(page);
  await page.waitForFunction(() => !!window.kavroDebug?.field('profile'));
}

test('from sign-in, the help lists its questions and an answer can be liked', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/login`);
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.locator('app-login')).toBeHidden();

  await signInPageSettled(page);
  await page.locator('.help-sign-in-link').click();
  await expect(page).toHaveURL(/#\/faq\/login$/);
  await expect(page.getByRole('heading', { name: 'Bem vindo(a) ao nosso FAQ' })).toBeVisible();
  const question = page.locator('.faq-question', { hasText: 'Não consigo entrar na minha conta' });
  await expect(question).toBeVisible();
  await expect(page.getByRole('button', { name: 'FALE CONOSCO' })).toBeVisible();
  await shot(page, 'help-questions');

  await question.click();
  await expect(page).toHaveURL(/#\/faq\/login\/nao-consigo-entrar$/);
  await expect(page.getByRole('heading', { name: 'Esqueceu a senha?' })).toBeVisible();
  const like = page.getByRole('button', { name: 'Sim, foi útil' });
  // Checked before the tap, so that the changed picture below can be put down to the tap itself.
  await expect(like.locator('img')).toHaveAttribute('src', './img/like-disabled.png');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.locator('img')).toHaveAttribute('src', './img/like-1.png');
  // Liking must leave the opposite button in its unchosen state.
  await expect(page.getByRole('button', { name: 'Não foi útil' }).locator('img')).toHaveAttribute(
    'src',
    './img/dislike-disabled.png',
  );
  await shot(page, 'help-answer-liked');

  await page.getByRole('button', { name: 'RECUPERAR ACESSO' }).click();
  await expect(page).toHaveURL(/recover/);
});

test('signed in: help and about, the FAQ cards, the about page and the support popup', async ({
  page,
  sharedBackend,
}) => {
  await signedIn(page, sharedBackend);
  // Listening starts only after sign-in, so the scripts home needed are not counted.
  const fetched = scriptsFetchedFrom(page);

  // Only the part after the # differs from home's address, so the running app changes route
  // without reloading. A full reload would fetch the start-up scripts again and make the count
  // below meaningless.
  await page.goto(`${sharedBackend.url}/#/app/about_help`);
  await expect(page.locator('app-about-help ion-title')).toHaveText('Ajuda e Sobre');
  const cards = page.locator('.about-help-card ion-card-title');
  // Given a list, the assertion checks the number of cards and their order as well as each title.
  await expect(cards).toHaveText(['FAQ', 'Contatos', 'Sobre esta versão']);
  await expect(page.getByText('Dúvidas? Sugestões? Entre em contato!')).toBeVisible();
  await shot(page, 'help-and-about');
  // The help page's code arrived with its first entry, not in the start-up bundle.
  expect(fetched.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: /Contatos/ }).click();
  const popup = page.locator('.support-mail-popup');
  await expect(popup.locator('.alert-title')).toHaveText('Entre em contato com o suporte');
  await settledShot(page, 'help-support-popup');
  await popup.getByRole('button', { name: 'Fechar' }).click();
  // The popup has to be gone before the next tap, which aims at a card on the page beneath it.
  await expect(popup).toBeHidden();

  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(page).toHaveURL(/#\/app\/faq$/);
  const first = page.locator('.faq-card-toggle', { hasText: 'Como recebo meu certificado?' });
  const second = page.locator('.faq-card-toggle', { hasText: 'Posso estudar sem internet?' });
  await first.click();
  await expect(page.getByText('Conclua todas as aulas e, quando houver, a prova final.')).toBeVisible();
  await second.click();
  await expect(page.getByText('Sim: baixe o curso no aplicativo.')).toBeVisible();
  // Opening the second card closes the first: one answer shows at a time.
  await expect(page.getByText('Conclua todas as aulas e, quando houver, a prova final.')).toBeHidden();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await shot(page, 'faq-cards');

  await page.goto(`${sharedBackend.url}/#/app/about`);
  await expect(page.locator('app-about ion-title')).toHaveText('Sobre o Estrivo');
  await expect(page.locator('app-about-version .about-version')).toHaveText(/Versão \d+\.\d+\.\d+/);
  await expect(page.getByRole('button', { name: 'CONTA PRA GENTE A SUA HISTÓRIA!' })).toBeVisible();
  await expect(page.locator('app-about-social-medias .about-social-media')).toHaveCount(5);
  await expect(page.getByRole('link', { name: 'Disponível no Google Play' })).toBeVisible();
  await shot(page, 'about-page');
  await page.locator('app-about-available-web').scrollIntoViewIfNeeded();
  await shot(page, 'about-page-end');

  // The side menu's FAQ entry opens the edition's FAQ page, which has no outside link here.
  await page.locator('#menu-FAQ').click();
  await expect(page).toHaveURL(/#\/app\/faq$/);
  await expect(page.locator('.faq-card')).toHaveCount(2);
});

test("the terms page hands over to the edition's outside terms in a new tab and goes back", async ({
  page,
  context,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/login`);
  await expect(page).toHaveURL(/\/sign-in$/);
  // Routed on the context because the terms open in a new tab, which a route set on this page
  // would not cover. The host uses a reserved name that never resolves, so the reply has to come
  // from here.
  await context.route('https://termos.estrivo.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Termos de uso</h1>' }),
  );

  // Left without an await on purpose: the wait must be in place before the navigation that opens
  // the tab, or the event could pass unseen.
  const tab = context.waitForEvent('page');
  await page.goto(`${sharedBackend.url}/#/terms_and_privacy`);
  const outside = await tab;
  await expect(outside).toHaveURL('https://termos.estrivo.invalid/uso');
  await outside.close();
  await expect(page).toHaveURL(/\/sign-in$/);
  await shot(page, 'terms-handed-over');
});

test('signed in: the notifications page turns notifications on and off', async ({ page, sharedBackend }) => {
  await signedIn(page, sharedBackend);
  await page.goto(`${sharedBackend.url}/#/app/notifications`);
  await expect(page.locator('app-notifications ion-title')).toHaveText('Notificações');
  const toggle = page.getByRole('button', { name: 'Ativar ou desativar notificações' });
  // The starting state is read, not assumed. If it is on, the first tap must give "false" and the
  // second "true"; if it is off, the reverse.
  const wasOn = (await toggle.getAttribute('aria-pressed')) === 'true';

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', String(!wasOn));
  await shot(page, 'notifications-toggled');
  // The second tap also leaves the switch as the walk found it.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', String(wasOn));
});
