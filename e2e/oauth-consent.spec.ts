/*
 * Plays an outside application that sends a signed-out learner to the authorisation page. The
 * learner signs in, is brought back to the consent screen, approves, and lands on the client's
 * callback page with a code. The callback is an address on the same backend, so the whole round
 * trip stays on one host.
 */
import { type Page, expect } from '@playwright/test';

import { SAMPLE_CLIENT_CALLBACK_PATH, SAMPLE_OAUTH_CLIENT } from '../dev-server/api/oauth-authorize-routes';
import { CERTIFIED_LEARNER_ID, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { test } from './harness/backend-fixture';

// The client's authorisation stays on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The assertion holds only while the sample learners include this id; without it, the first use of
 * LEARNER.email throws.
 */
const LEARNER = SAMPLE_LEARNERS.find((learner) => learner.id === CERTIFIED_LEARNER_ID)!;

/**
 * The path is fixed rather than per test, so a later run overwrites the pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({
    path: `test-results/e2e/oauth-consent-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

test('a signed-out learner signs in, approves the outside application and reaches its page', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (failure) => errors.push(failure.message));
  // Relies on backend.url ending in a slash, as none is added before 'api'.
  const callback = `${backend.url}api${SAMPLE_CLIENT_CALLBACK_PATH}`;
  const query = new URLSearchParams({
    client_id: SAMPLE_OAUTH_CLIENT.id,
    redirect_uri: callback,
    response_type: 'code',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    scope: 'openid',
    state: 'estado-do-cliente',
  });
  // The query stands after the hash, so it is part of the fragment: the browser keeps it from the
  // server, and the app has to read it.
  await page.goto(`${backend.url}#/oauth/authorize/?${query}`);

  // A secure page: the sign-in first, then back here.
  await expect(page).toHaveURL(/#\/sign-in/, { timeout: 15_000 });
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();

  await expect(page).toHaveURL(/#\/oauth\/authorize/, { timeout: 15_000 });
  const consent = page.locator('app-oauth-authorize');
  await expect(
    consent.getByRole('heading', {
      name: `Para prosseguir, autorize ${SAMPLE_OAUTH_CLIENT.name} a acessar os seus dados do`,
    }),
  ).toBeVisible();
  await expect(consent.getByText(LEARNER.email)).toBeVisible();
  await shot(page, 'consent');

  await consent.getByRole('button', { name: 'Autorizar', exact: true }).click();
  // The state must come back exactly as sent, after a hexadecimal code. The callback path enters
  // the pattern unescaped, so special characters in it would change the match.
  await expect(page).toHaveURL(
    new RegExp(`${SAMPLE_CLIENT_CALLBACK_PATH}\\?code=[0-9a-f]+&state=estado-do-cliente$`),
    {
      timeout: 15_000,
    },
  );
  await expect(page.locator('#outcome')).toHaveText('Acesso autorizado.');
  await shot(page, 'client-page');
  expect(errors).toEqual([]);
});
