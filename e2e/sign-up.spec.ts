/*
 * Drives phone sign-in and invitation sign-up through the browser, then repeats the underlying
 * requests against the backend without a page. The browser tests share two helpers: codeDialog
 * waits for the SMS dialog and typeCode submits a code. Success is then read from localStorage,
 * the address and the home page. The backend tests use identity for the phone proof and grant for
 * the token request. All of them run on the shared backend, so accounts they create get emails and
 * numbers derived from the clock.
 */
import { type Locator, type Page, expect } from '@playwright/test';

import { TEST_SMS_CODE } from '../dev-server/api/identity-emulator';
import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { LOCAL_EDITION } from '../dev-server/local-edition';
import { ESTRIVO_SETTINGS } from '../src/foundation/settings/estrivo-settings';
import { type Backend, test } from './harness/backend-fixture';

/**
 * The first sample learner must own the number typed in the phone sign-in test, since that test
 * expects this learner's id in storage afterwards.
 */
const [LEARNER] = SAMPLE_LEARNERS;
const TOKEN_ROUTE = ESTRIVO_SETTINGS.platform.api_config.auth_route;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/sign-up-${name}.png`, fullPage: true });

/**
 * The token is reduced to whether it exists, because its value differs per sign-in. The owner
 * comes back as text or null, as localStorage holds strings.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('_') !== null,
    owner: localStorage.getItem('owner_id'),
  }));

/** The SMS-code dialog, once the backend's emulator has "sent" the SMS. */
async function codeDialog(page: Page): Promise<Locator> {
  // The filter on the text keeps other modals out, such as the invitation or the wrong-code popup.
  // A locator is evaluated anew at each use, so the result follows the dialog if it is rendered
  // again.
  const dialog = page.locator('ion-modal').filter({ hasText: 'Enviamos um SMS' });
  await expect(dialog.getByPlaceholder('Insira o código')).toBeVisible({ timeout: 15_000 });
  return dialog;
}

async function typeCode(page: Page, dialog: Locator, code: string): Promise<void> {
  await dialog.getByPlaceholder('Insira o código').fill(code);
  await dialog.getByRole('button', { name: 'Validar código' }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a phone sign-in with the SMS code signs the sample learner in; a wrong code asks again', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/sign-in-phone`);
  const screen = page.locator('app-sign-in-phone');
  await expect(screen.getByText('Insira seu número de telefone')).toBeVisible();
  // Digits are typed key by key, as on a keyboard, and the dialog later shows them with the
  // country code: 11987654321 becomes +55 (11) 98765-4321.
  await screen.getByRole('textbox').pressSequentially('11987654321');
  await shot(page, 'phone-page');
  await screen.getByRole('button', { name: 'Entrar' }).click();

  let dialog = await codeDialog(page);
  await expect(dialog).toContainText('+55 (11) 98765-4321');
  await shot(page, 'phone-code-dialog');
  // This code has to differ from TEST_SMS_CODE, or the wrong-code branch would not be reached.
  await typeCode(page, dialog, '000000');
  const popup = page.locator('ion-alert, ion-modal').filter({ hasText: 'Código incorreto' });
  await expect(popup).toBeVisible();
  await shot(page, 'phone-wrong-code');
  await popup.getByRole('button').last().click();

  // Closing the popup must lead back to a code entry, so the wait for its input runs again before
  // the right code is typed.
  dialog = await codeDialog(page);
  await typeCode(page, dialog, TEST_SMS_CODE);

  // Polled because the proof, the token request and the storage writes finish some time after the
  // click. The id is turned into text to match what localStorage returns.
  await expect
    .poll(() => stored(page), { timeout: 15_000 })
    .toEqual({ token: true, owner: String(LEARNER.id) });
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 15_000 });
  await expect(page.locator('#home-search')).toBeVisible();
  // The phone page has gone once the page transition is over.
  await expect(page.locator('app-sign-in-phone')).toBeHidden();
  // No loading overlay is left behind by the proof or the sign-in.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'phone-signed-in');
});

test('a sign-up from an invitation link proves the phone by SMS and signs the new learner in', async ({
  page,
  sharedBackend,
}) => {
  // One clock reading feeds the email, the number and the invitation code. For 1700000123456 the
  // number is 11900123456, shown as (11) 90012-3456, and the code is CONVITE456.
  const stamp = Date.now();
  const email = `nova.${stamp}@estrivo.local`;
  // A mobile number no sample learner has: 9 and eight digits from the clock.
  const national = `119${String(stamp).slice(-8)}`;

  await page.goto(`${sharedBackend.url}/#/sign-up/CONVITE${stamp % 1000}`);
  const invitation = page.locator('ion-modal, ion-alert').filter({ hasText: 'Que bom ver você por aqui!' });
  await expect(invitation).toBeVisible();
  await shot(page, 'invitation');
  await invitation.getByRole('button', { name: 'Fechar' }).click();
  // The popup hands the focus back as it goes; typing starts after that.
  await expect(invitation).toBeHidden();

  const form = page.locator('app-sign-up');
  const create = form.getByRole('button', { name: 'Criar Conta' });
  // The button opens up only once the form is complete, which the later check after the passwords
  // confirms.
  await expect(create).toBeDisabled();
  await form.getByLabel('Nome', { exact: true }).fill('Nova');
  await form.getByLabel('Sobrenome').fill('Aprendiz');
  const phone = form.getByRole('textbox', { name: 'Telefone' });
  await phone.pressSequentially(national);
  await expect(phone).toHaveValue(/^\(11\) 9\d{4}-\d{4}$/);
  await form.getByLabel('Email').fill(email);

  // The two password inputs are told apart by position and get the same text.
  const passwords = form.locator('input[type="password"]');
  await passwords.nth(0).fill('segredo 1');
  await passwords.nth(1).fill('segredo 1');
  await expect(create).toBeEnabled();
  await shot(page, 'form-filled');

  // Listening starts before the click so that the token request cannot slip by while the SMS
  // dialog is handled. Inside this test the name hides the module's grant function.
  const grant = page.waitForRequest((request) => request.url().endsWith(TOKEN_ROUTE));
  await create.click();
  const dialog = await codeDialog(page);
  await typeCode(page, dialog, TEST_SMS_CODE);

  const body = (await grant).postDataJSON() as Record<string, unknown>;
  // The invitation code from the address must travel as referrer_user, next to the form's values.
  expect(body).toMatchObject({
    grant_type: 'sign-up',
    firstname: 'Nova',
    surname: 'Aprendiz',
    email,
    referrer_user: `CONVITE${stamp % 1000}`,
  });
  // The new learner's id is unknown beforehand, so only the token is awaited and the id is read
  // afterwards.
  await expect.poll(() => stored(page), { timeout: 15_000 }).toMatchObject({ token: true });
  const owner = (await stored(page)).owner;
  // A missing owner fails here as well, because Number(null) is 0.
  expect(Number(owner)).toBeGreaterThanOrEqual(100);
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 15_000 });
  await expect(page.locator('#home-search')).toBeVisible();
  // The profile may reach the root state after the home page shows; until then the optional chain
  // gives undefined and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(() => (window.kavroDebug?.field('profile') as { email?: string } | undefined)?.email),
    )
    .toBe(email);
  await expect(page.locator('app-sign-up')).toBeHidden();
  await shot(page, 'signed-in');
});

/** One call of the identity emulator, as the web SDK makes it. */
async function identity(
  backend: Backend,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`identitytoolkit.googleapis.com/v1/${path}?key=k`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is merged with the reply's fields so one toMatchObject can check both. A
  // top-level status field in the reply would replace it.
  return { status: reply.status, ...((await reply.json()) as Record<string, unknown>) };
}

/**
 * Adds the client's credentials to the given fields and reports just the HTTP status. The fields
 * are spread last, so a caller could override the credentials.
 */
async function grant(backend: Backend, body: Record<string, unknown>): Promise<number> {
  const reply = await fetch(new URL(`api${TOKEN_ROUTE}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
      ...body,
    }),
  });
  return reply.status;
}

test('the backend proves a number only with the test code, and its token signs up only when asked', async ({
  sharedBackend,
}) => {
  // The last four clock digits go first: 1700000123456 gives +55 (21) 93456-0012.
  const phoneNumber = `+55 (21) 9${String(Date.now()).slice(-4)}-${String(Date.now()).slice(-8, -4)}`;
  const { sessionInfo } = await identity(sharedBackend, 'accounts:sendVerificationCode', { phoneNumber });
  expect(
    await identity(sharedBackend, 'accounts:signInWithPhoneNumber', { sessionInfo, code: '654321' }),
  ).toMatchObject({
    status: 400,
    error: { message: 'INVALID_CODE' },
  });
  // The same session is used again, so a wrong code must not use it up.
  const proved = await identity(sharedBackend, 'accounts:signInWithPhoneNumber', {
    sessionInfo,
    code: TEST_SMS_CODE,
  });
  expect(proved).toMatchObject({ status: 200, phoneNumber });

  const firebase = { grant_type: 'firebase', auth_token: proved['idToken'] };
  // The order matters. The number has no account yet, so the token alone is refused; signup: true
  // creates the account; after that the same token signs in without the flag.
  expect(await grant(sharedBackend, { ...firebase, signup: false })).toBe(401);
  expect(await grant(sharedBackend, { ...firebase, signup: true })).toBe(200);
  expect(await grant(sharedBackend, { ...firebase, signup: false })).toBe(200);
});

test('the backend takes the legacy sign-up forms, the phone-alone one without a password', async ({
  sharedBackend,
}) => {
  const stamp = Date.now();
  const phoneAlone = {
    grant_type: 'sign-up',
    name: 'Sem Senha',
    email: `sem.senha.${stamp}@estrivo.local`,
    msisdn: `(31) 9${String(stamp).slice(-4)}-${String(stamp).slice(-8, -4)}`,
    accepted_terms_app_at: true,
  };
  expect(await grant(sharedBackend, phoneAlone)).toBe(200);
  expect(await grant(sharedBackend, { grant_type: 'msisdn', msisdn: phoneAlone.msisdn })).toBe(200);
  // The email is changed so that the number is the only thing repeated.
  expect(await grant(sharedBackend, { ...phoneAlone, email: `outro.${stamp}@estrivo.local` })).toBe(422);
  // With neither a number nor a password, the form is refused as incomplete.
  expect(
    await grant(sharedBackend, {
      grant_type: 'sign-up',
      name: 'Sem Nada',
      email: `nada.${stamp}@estrivo.local`,
    }),
  ).toBe(400);
});
