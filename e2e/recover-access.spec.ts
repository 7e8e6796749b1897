/*
 * Walks a learner through a lost password in the browser: the request page, the mail read from the
 * backend's outbox, the link in it, and the form for the new password. The result is then checked
 * at the token route, outside the page. Two shorter walks cover an address without an account and
 * a link that cannot be read. The tests run on the shared backend, so the first one measures the
 * outbox against its earlier length and changes the password of a learner kept for it.
 */
import { type Page, expect } from '@playwright/test';

import { LOCAL_EDITION } from '../dev-server/local-edition';
import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { ESTRIVO_SETTINGS } from '../src/foundation/settings/estrivo-settings';
import { type Backend, test } from './harness/backend-fixture';

// The second sample learner: no other walk signs in as them, so a new password disturbs nobody.
const LEARNER = SAMPLE_LEARNERS[1];

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/recover-access-${name}.png`, fullPage: true });

/** The e-mail and password grant with the given password: the token route's status. */
async function signInStatus(backend: Backend, password: string): Promise<number> {
  // Asks the backend directly, so the status depends on the credentials sent and not on any
  // session the page holds.
  const reply = await fetch(new URL(`api${ESTRIVO_SETTINGS.platform.api_config.auth_route}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'email-password',
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
      email: LEARNER.email,
      password,
    }),
  });
  return reply.status;
}

test('a learner who lost the password gets a magic link by e-mail and sets a new password with it', async ({
  page,
  sharedBackend,
}) => {
  // The shared outbox may already hold mail, so the count is taken before the request. If it holds
  // 2 mails here, the poll below waits for 3.
  const before = (await sharedBackend.outbox()).length;
  await page.goto(`${sharedBackend.url}/#/recover-access?credential=${encodeURIComponent(LEARNER.email)}`);
  const field = page.getByLabel('Email ou telefone');
  await expect(field).toHaveValue(LEARNER.email);
  await shot(page, 'request');

  await page.getByRole('button', { name: 'recuperar acesso' }).click();
  await expect(page).toHaveURL(/#\/confirm-recover-access\//);
  await expect(page.getByText(LEARNER.email, { exact: true })).toBeVisible();
  // The request page has slid away.
  await expect(page.locator('app-recover-access')).toBeHidden();
  await shot(page, 'sent');

  await expect.poll(async () => (await sharedBackend.outbox()).length).toBe(before + 1);
  // The newest mail is the one just asked for only because the poll above has seen the count grow
  // by one.
  const mail = (await sharedBackend.outbox()).at(-1)!;
  expect(mail.to).toBe(LEARNER.email);

  await page.goto(mail.link);
  await expect(page).toHaveURL(/#\/recover-access-update-password$/, { timeout: 15_000 });
  // The proof never shows in the address.
  expect(page.url()).not.toContain(mail.link.split('/').at(-1)!);
  // Label matching is by substring and ignores case unless `exact` is set, so without it "Nova
  // senha" would also match "Confirmação de nova senha".
  const password = page.getByLabel('Nova senha', { exact: true });
  const confirmation = page.getByLabel('Confirmação de nova senha');
  const submit = page.getByRole('button', { name: 'modificar senha' });
  await password.fill('nova senha 2');
  await confirmation.fill('nova senha X');
  // Leaving the field comes before the check for the mismatch line, and no submit is tried: the
  // button has to be disabled already.
  await confirmation.blur();
  await expect(page.getByText('Confirmação de senha inválida')).toBeVisible();
  await expect(submit).toBeDisabled();
  await shot(page, 'mismatch');
  await confirmation.fill('nova senha 2');
  await submit.click();

  await expect(page.getByText('Senha modificada com sucesso!')).toBeVisible();
  await shot(page, 'changed');
  expect(await signInStatus(sharedBackend, 'nova senha 2')).toBe(200);
  // The second half of the proof: accepting the new password is not enough, the old one must have
  // stopped working too.
  expect(await signInStatus(sharedBackend, LEARNER.password)).toBe(401);
  await page.getByRole('button', { name: 'entrar na minha conta' }).click();
  await expect(page.getByText('Senha modificada com sucesso!')).toBeHidden();
});

test('an unknown e-mail address is told apart and the field keeps what was typed', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/recover-access`);
  const field = page.getByLabel('Email ou telefone');
  await field.fill('ninguem@estrivo.local');
  await page.getByRole('button', { name: 'recuperar acesso' }).click();

  await expect(page.getByText('Não encontramos sua conta', { exact: false })).toBeVisible();
  await shot(page, 'not-found');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('ninguem@estrivo.local');
});

test('a magic link that cannot be read says so and leads to the sign-in', async ({ page, sharedBackend }) => {
  await page.goto(`${sharedBackend.url}/#/magic-link/not-a-token`);

  await expect(page.getByText('Reinicie o processo', { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/sign-in$/);
  await shot(page, 'bad-link');
});
