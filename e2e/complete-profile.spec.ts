/*
 * Walks one sample learner, whose surname is missing, through sign-in and the profile completion
 * pages to home, and then opens the link of the mail found in the backend's outbox. The steps
 * build on each other: the form saves the surname, its submission leads to the page that sends the
 * mail, and that mail carries the address opened last. What the browser shows is checked against
 * the backend's own profile, read with separate tokens. Each screen is photographed on the way.
 */
import { type Page, expect } from '@playwright/test';

import { INCOMPLETE_LEARNER_ID, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { test } from './harness/backend-fixture';
import type { Tokens } from './harness/learner-session';

// The learner's profile changes on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The `!` only quiets the compiler: if no sample had this id, LEARNER would be undefined and the
 * test would fail on reading its e-mail.
 */
const LEARNER = SAMPLE_LEARNERS.find((learner) => learner.id === INCOMPLETE_LEARNER_ID)!;

/** Once the loading overlay is gone and the page that was left has slid away. */
async function shot(page: Page, name: string, left?: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Two pages can overlap while one slides over the other, so the old one is waited out. An
  // element no longer in the document counts as hidden too.
  if (left) await expect(page.locator(left)).toBeHidden();
  await page.screenshot({
    path: `test-results/e2e/complete-profile-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

test('a learner without surname completes the pages, then confirms the e-mail by its link', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation, so that errors thrown while the app starts are
  // collected as well.
  page.on('pageerror', (failure) => errors.push(failure.message));
  await page.goto(`${backend.url}/#/login`);
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();
  // A second sign-in made outside the page: these tokens let the test read the learner's profile
  // from the backend.
  const tokens: Tokens = await backend.signIn({
    id: LEARNER.id,
    username: LEARNER.email,
    password: LEARNER.password,
  });

  // The first home visit after the sign-in finds the surname missing and opens the completion.
  await expect(page).toHaveURL(/#\/app\/complete-profile$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Olá!' })).toBeVisible();
  await shot(page, 'intro', 'app-home');
  await page.getByRole('button', { name: 'VAMOS LÁ!' }).click();

  await expect(page).toHaveURL(/#\/app\/complete-profile\/update-profile$/);
  const form = page.locator('app-complete-profile-update-profile');
  const firstname = form.getByLabel('Nome', { exact: true });
  const surname = form.getByLabel('Sobrenome');
  await expect(firstname).toHaveValue('Clara');
  await expect(surname).toHaveValue('');
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue(LEARNER.email);
  // The account has a password: no password fields.
  await expect(form.getByLabel('Senha', { exact: true })).toHaveCount(0);
  await surname.fill('Souza');
  await shot(page, 'update-profile', 'app-complete-profile-intro');
  await form.getByRole('button', { name: 'Cadastrar' }).click();

  // The e-mail still waits for its verification: the confirmation page sends the mail by itself.
  await expect(page).toHaveURL(/#\/app\/complete-profile\/confirmation-email$/, { timeout: 15_000 });
  await expect(page.getByText(LEARNER.email)).toBeVisible();
  // Polled because the mail may arrive after the page is drawn. Exactly one is expected, so a
  // second mail to the same address would fail the test.
  await expect
    .poll(async () => (await backend.outbox()).filter((mail) => mail.to === LEARNER.email))
    .toHaveLength(1);
  await shot(page, 'confirmation-email', 'app-complete-profile-update-profile');
  await page.getByRole('button', { name: 'ENTENDI' }).click();

  // The phone is there already: straight to the success page.
  await expect(page).toHaveURL(/#\/app\/complete-profile\/register-success$/);
  await expect(page.getByRole('heading', { name: /Cadastro atualizado/ })).toBeVisible();
  await shot(page, 'register-success', 'app-complete-profile-confirmation-email');
  await page.getByRole('button', { name: 'ACESSAR O ESTRIVO' }).click();
  await expect(page).toHaveURL(/#\/app\/home$/);

  // Searching the serialised reply finds the surname at whatever depth it sits. JSON.stringify
  // puts no space after the colon, which the expected text relies on.
  await expect
    .poll(async () => JSON.stringify(await backend.api(tokens, 'profile')))
    .toContain('"surname":"Souza"');

  // The last mail to this address is taken, and its link opens in the same page, where the learner
  // has already signed in.
  const mail = (await backend.outbox()).filter((entry) => entry.to === LEARNER.email).at(-1)!;
  await page.goto(mail.link);
  await expect(page).toHaveURL(/#\/app\/complete-profile\/email-validation-success$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: /Email validado/ })).toBeVisible();
  await shot(page, 'email-validation-success', 'app-magic-link');
  expect(JSON.stringify(await backend.api(tokens, 'profile'))).toContain('"should_verify_email":false');
  expect(errors).toEqual([]);
});
