/*
 * Drives the sign-in and sign-up screens as a learner would, from the landing page to home, and
 * checks what each step shows and what it leaves in the browser's storage. Most walks start with
 * `openSignIn`, which returns only once the sign-in page stands alone; the phone page is opened by
 * its own address. What is typed into the one credential field decides the way on: an e-mail
 * address, a phone number and an unknown address each lead somewhere else. `stored` then tells
 * whether a session was kept.
 */
import { type Page, expect } from '@playwright/test';

import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { type Backend, test } from './harness/backend-fixture';

const [LEARNER] = SAMPLE_LEARNERS;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/${name}.png`, fullPage: true });

/**
 * Opens the landing address and waits to be taken on to the sign-in page. Waiting for the landing
 * page to hide matters because both pages can be in the document during the transition, and a
 * click or a screenshot could then catch the wrong one.
 */
async function openSignIn(page: Page, backend: Backend): Promise<void> {
  await page.goto(`${backend.url}/#/login`);
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByLabel('Email ou telefone')).toBeVisible();
  // The landing page has faded out.
  await expect(page.locator('app-login')).toBeHidden();
}

/**
 * Reports only whether a token is there, not its value. `owner` is a string or null, as
 * localStorage gives it, so a numeric id has to be turned into a string before comparing.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('_') !== null,
    owner: localStorage.getItem('owner_id'),
  }));

test('the landing page leads to the sign-in page, whose field asks for an e-mail or a phone number', async ({
  page,
  sharedBackend,
}) => {
  await openSignIn(page, sharedBackend);
  for (const provider of ['Google', 'Facebook', 'Apple']) {
    await expect(page.getByRole('button', { name: `Entrar com ${provider}`, exact: true })).toBeVisible();
  }
  await shot(page, 'sign-in-page');

  const field = page.getByLabel('Email ou telefone');
  const next = page.getByRole('button', { name: 'Continuar', exact: true });
  await expect(next).toBeDisabled();
  // The field has the focus at first: the tap that leaves it brings its "required" line, which
  // moves none of the buttons below it, so that the tap lands where it was aimed.
  await expect(field).toBeFocused();
  // This button can arrive late and push the others down. Measuring before it is there would
  // record a move that has nothing to do with the error line.
  await expect(page.locator('app-sign-in-main .sign-in-social > button')).toBeVisible();
  const below = [next, page.getByRole('button', { name: 'Entrar com Google', exact: true })];
  // Reads the vertical positions afresh at each call. If "Continuar" stood at 400 and Google's
  // button at 480, the second reading must again be [400, 480]; a shift of one pixel fails the
  // test.
  const places = () => Promise.all(below.map(async (button) => (await button.boundingBox())?.y));
  const before = await places();
  await field.blur();
  // The line itself, not its invisible room.
  const errorLine = page.locator('app-sign-in-multi-credentials .text-field-error');
  await expect(errorLine).toHaveText('Você precisa digitar seu email ou telefone');
  expect(await places()).toEqual(before);
  await shot(page, 'sign-in-page-required');
  // Text that is neither an address nor a number brings a different message from the empty
  // field's, and the button stays disabled in both cases.
  await field.fill('sem arroba');
  await field.blur();
  await expect(errorLine).toHaveText('Email ou telefone inválido');
  await expect(next).toBeDisabled();
  await shot(page, 'sign-in-page-invalid');
});

test('e-mail and password sign the sample learner in through the screens', async ({
  page,
  sharedBackend,
}) => {
  await openSignIn(page, sharedBackend);
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();

  await expect(page).toHaveURL(/\/sign-in-password\/email-password/);
  // Without `exact` the label would match any other containing "senha" in whatever case, which
  // could include the button that shows the password.
  const password = page.getByLabel('Senha', { exact: true });
  await expect(password).toBeFocused();
  await password.fill(LEARNER.password);
  await shot(page, 'sign-in-password-page');
  await page.getByRole('button', { name: 'Mostrar senha' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // An exact name is also case-sensitive, so this matches "entrar" and not a longer or capitalised
  // name.
  await page.getByRole('button', { name: 'entrar', exact: true }).click();

  // The click returns before the sign-in has finished, so storage is polled until token and owner
  // are both there; a single read could come too early.
  await expect
    .poll(() => stored(page), { timeout: 15_000 })
    .toEqual({ token: true, owner: String(LEARNER.id) });
  // With no route kept for later, the learner lands on home.
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 15_000 });
  await expect(page.locator('#home-search')).toBeVisible();
  // The learner's profile came down into the local store and is on the shared state.
  await expect
    .poll(() =>
      page.evaluate(() => (window.kavroDebug?.field('profile') as { email?: string } | undefined)?.email),
    )
    .toBe(LEARNER.email);
  await shot(page, 'sign-in-signed-in');
});

test('a phone number routes to the password page and a wrong password keeps the learner there', async ({
  page,
  sharedBackend,
}) => {
  await openSignIn(page, sharedBackend);
  await page.getByLabel('Email ou telefone').fill('11987654321');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  // Eleven digits lead to `msisdn-password`, where the e-mail address in the walk above led to
  // `email-password`.
  await expect(page).toHaveURL(/\/sign-in-password\/msisdn-password/);

  await page.getByLabel('Senha', { exact: true }).fill('errada');
  await page.getByRole('button', { name: 'entrar', exact: true }).click();
  const popup = page.locator('ion-alert.default-popup-component');
  await expect(popup).toContainText('Falha ao realizar login');
  await popup.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/sign-in-password\//);
  // A refused sign-in must leave neither half behind: a token without an owner, or an owner
  // without a token, fails here as well.
  expect(await stored(page)).toEqual({ token: false, owner: null });
});

test('an address no account has offers the sign-up', async ({ page, sharedBackend }) => {
  await openSignIn(page, sharedBackend);
  await page.getByLabel('Email ou telefone').fill('ninguem@estrivo.local');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  const popup = page.locator('ion-alert.default-popup-component');
  await expect(popup).toContainText('ainda não tem uma conta');
  await shot(page, 'sign-in-account-not-found');
  await popup.getByRole('button', { name: 'Voltar' }).click();
  // Closing the popup gives the focus back to the field, so the learner can correct the address at
  // once.
  await expect(page.getByLabel('Email ou telefone')).toBeFocused();
});

test('the sign-up link opens the sign-up form', async ({ page, sharedBackend }) => {
  await openSignIn(page, sharedBackend);
  // The partners' button comes once their list is there, and moves what is below it.
  await expect(page.locator('app-sign-in-main .sign-in-social > button')).toBeVisible();
  // The first tap leaves the focused field: its "required" line comes without moving the link.
  await page.locator('app-sign-in-main').getByRole('button', { name: 'Cadastre-se' }).click();

  await expect(page).toHaveURL(/#\/sign-up$/);
  await expect(page.getByRole('button', { name: 'Criar Conta' })).toBeDisabled();
  const form = page.locator('app-sign-up');
  await expect(form.getByLabel('Nome', { exact: true })).toBeVisible();
  // The sign-in page has gone once the page transition is over.
  await expect(page.locator('app-sign-in-main')).toBeHidden();
  await form.getByLabel('Nome', { exact: true }).fill('Nova');
  await form.getByLabel('Sobrenome').fill('Aprendiz');
  await shot(page, 'sign-up-page');
});

test('the phone sign-in page takes a Brazilian number and enables its button', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/sign-in-phone`);
  const screen = page.locator('app-sign-in-phone');
  // Looked up inside the phone screen, since the name is matched as a substring and "Entrar" alone
  // would also fit a button such as "Entrar com Google".
  const button = screen.getByRole('button', { name: 'Entrar' });
  await expect(button).toBeDisabled();

  await screen.getByRole('textbox').fill('11987654321');
  await expect(button).toBeEnabled();
  await shot(page, 'sign-in-phone-page');
});
