/*
 * Follows a learner's CPF watch from registration through its results, then runs the search for
 * protests at registry offices. The order of the walks matters: one registers a CPF with debts,
 * the next moves that watch back in time to see its occurrences, and a third stops it and
 * registers a CPF without data. Each walk signs in on a fresh page while the watch stays on the
 * backend. Whenever the backend is changed directly, the profile must be brought down again before
 * the app is asked to open the watch.
 */
import { type Page, expect } from '@playwright/test';

import { SAMPLE_IEPTB_NUMBERS, SAMPLE_RADAR_CPFS } from '../../dev-server/api/finance-routes';
import type { Backend } from '../harness/backend-fixture';
import { seriousViolations } from '../harness/accessibility';
import { type Tokens, signInThroughApp, synchroniseByReconnecting } from '../harness/learner-session';
import { moveWatch, test } from './finance-backend';
import { scrollHomeDown } from '../harness/home-scroll';

// The walks follow one learner's watch on the finance backend, each from where the last one left it.
test.describe.configure({ mode: 'serial' });

const HOUR_MS = 3_600_000;
/**
 * Filled once before the walks and used for the direct call that stops the watch; the pages get
 * their own session by signing in through the app.
 */
let tokens: Tokens;

test.beforeAll(async ({ financeBackend }) => {
  tokens = await financeBackend.signIn();
});

/** The loading overlay has gone: what shows is the page as it stays. */
async function overlayGone(page: Page): Promise<void> {
  // Accepts overlays that remain in the document but are marked hidden, as well as a document with
  // none, where `every` is true for the empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-loading')].every((overlay) =>
      overlay.classList.contains('overlay-hidden'),
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await overlayGone(page);
  await page.screenshot({ path: `test-results/e2e/finance-${name}.png`, fullPage: true });
}

async function expectAccessible(page: Page): Promise<void> {
  await overlayGone(page);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Signs the learner in through the app's own sign-in, which lands on home. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${backend.url}#/sign-in`);
  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 20_000 });
  await scrollHomeDown(page, page.locator('#home-resources'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The learner's profile brought down again, after the backend changed the watch. */
async function bringProfileDown(page: Page, backend: Backend): Promise<void> {
  // Cleared first because signing in may already have fetched the profile. Without this, the poll
  // below could be satisfied by that older request.
  await backend.clearJournal();
  await synchroniseByReconnecting(page);
  await expect.poll(() => backend.journalHas('GET', '/profile')).toBe(true);
  // A journal entry shows only that the backend was asked. This waits until the page's debug hook
  // also yields a profile; while the hook is absent the condition is simply false.
  await page.waitForFunction(() => !!window.kavroDebug?.field('profile'));
}

/**
 * Where the tap leads depends on the watch the app knows of: the walks land on the introduction,
 * the list of occurrences or the page without debts. A stale profile would therefore open the
 * wrong page.
 */
async function openWatch(page: Page): Promise<void> {
  await page.goto(page.url().replace(/#.*$/, '#/app/home'));
  await scrollHomeDown(page, page.locator('#home-resources'));
  await page.locator('#home-resources').getByText('Monitorar CPF').first().click();
}

async function fillForm(page: Page, cpf: string): Promise<void> {
  await page.locator('#boa-vista-name').fill('João da Conceição');
  // The typed fields are emptied first because the form can be filled a second time, as after a
  // refusal, and key-by-key typing would add to the old digits. Separators are stripped from the
  // CPF, leaving the field to format it.
  await page.locator('#boa-vista-cpf').fill('');
  await page.locator('#boa-vista-cpf').pressSequentially(cpf.replace(/\D/g, ''));
  await page.locator('#boa-vista-email').fill('aprendiz@vexa-financas.local');
  await page.locator('#boa-vista-msisdn').fill('');
  await page.locator('#boa-vista-msisdn').pressSequentially('11987654321');
  await page.locator('#boa-vista-mother-name').fill('Ângela da Silva');
  await page.locator('#boa-vista-birthdate').fill('');
  await page.locator('#boa-vista-birthdate').pressSequentially('01021990');
}

test('home lists the finance resources; the watch code comes with its first entry', async ({
  page,
  financeBackend,
}) => {
  const scripts: string[] = [];
  // Listening begins before the first navigation so that the scripts of the start are collected
  // too. A body that can no longer be read counts as empty text instead of failing the walk.
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text().catch(() => ''));
  });
  await openHome(page, financeBackend);
  const resources = page.locator('#home-resources');
  await expect(resources).toContainText('Monitorar CPF');
  await expect(resources).toContainText('Consulta em Cartórios CPF/CNPJ');
  await shot(page, 'home');
  // The introduction's heading serves as a marker for the watch's code. It must be in no script
  // gathered so far, and the same search must find it once the entry has been tapped, which shows
  // that the marker is one that can be found.
  expect(scripts.some((text) => text.includes('Você sabe a situação do seu CPF?'))).toBe(false);

  await resources.getByText('Monitorar CPF').first().click();
  await expect(page).toHaveURL(/#\/app\/financial_analysis\/boa_vista$/);
  await expect(page.getByRole('heading', { name: 'Você sabe a situação do seu CPF?' })).toBeVisible();
  expect(scripts.some((text) => text.includes('Você sabe a situação do seu CPF?'))).toBe(true);
});

test('with the terms ticked a CPF is registered and the processing page shows; a refusal turns the CPF label red', async ({
  page,
  financeBackend,
}) => {
  await openHome(page, financeBackend);
  await openWatch(page);
  const start = page.locator('.boa-vista-start button');
  await expect(start).toBeDisabled();
  await page.locator('app-use-terms-checkbox input[type=checkbox]').check();
  await expect(start).toBeEnabled();
  await expectAccessible(page);
  await shot(page, 'intro-terms-ticked');
  await start.click();
  await expect(page).toHaveURL(/boa_vista\/new$/);

  // The refused CPF comes first: the form stays open behind the alert, so the same page can then
  // be used for the registration that succeeds.
  await fillForm(page, SAMPLE_RADAR_CPFS.refused);
  await page.locator('.boa-vista-register button').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Campo Inválido: CPF');
  await shot(page, 'refused');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Exactly one label may carry the class, and its text must be "CPF"; a second marked field would
  // fail the check.
  await expect(page.locator('app-text-field-label.assertive')).toHaveText('CPF');
  await expectAccessible(page);
  await shot(page, 'refused-label');

  // This registration stays on the backend, and the next walk relies on it.
  await fillForm(page, SAMPLE_RADAR_CPFS.withDebts);
  await page.locator('.boa-vista-register button').click();
  await expect(page).toHaveURL(/boa_vista\/done$/);
  await expect(page.getByText('Seu CPF está sendo monitorado')).toBeVisible();
  await expect(page.locator('app-boa-vista-header')).toContainText(`CPF: ${SAMPLE_RADAR_CPFS.withDebts}`);
  await expectAccessible(page);
  await shot(page, 'processing');
  // The processing page took the form's place: a back step does not lead to the form again.
  await page.goBack();
  await expect(page).not.toHaveURL(/boa_vista\/new$/);
});

test('once the day has passed, the occurrences show with the debts group open', async ({
  page,
  financeBackend,
}) => {
  // The same moment is sent to the backend and used for the expected date below. The start lies 25
  // hours back, one more than a full day.
  const checked = new Date(Date.now() - 2 * HOUR_MS);
  await moveWatch(financeBackend, { started_at: new Date(Date.now() - 25 * HOUR_MS), last_check: checked });
  // A new run: the CPF typed at the registration is gone, the watch's own is named.
  await openHome(page, financeBackend);
  // The app signed in with its own copy of the profile; it is fetched afresh so that the moved
  // dates are what the next tap goes by.
  await bringProfileDown(page, financeBackend);
  await openWatch(page);
  await expect(page).toHaveURL(/boa_vista\/list$/);
  await expect(page.locator('.boa-vista-header-cpf')).toHaveText(`CPF: ${SAMPLE_RADAR_CPFS.withDebts}`);
  // Months count from zero, hence the added one, and both parts are padded: 5 March becomes
  // "05/03". Just after midnight the check two hours earlier falls on the previous day, which is
  // why the date comes from `checked` and not from now.
  const day = [checked.getDate(), checked.getMonth() + 1].map((part) => String(part).padStart(2, '0'));
  await expect(page.locator('.boa-vista-updated')).toHaveText(
    `Atualizado em: : ${day.join('/')}/${checked.getFullYear()}`,
  );
  await shot(page, 'debts-header');
  const debts = page.locator('.boa-vista-group-header', { hasText: 'Ocorrências de Débito' });
  await debts.click();
  await expect(page.locator('.boa-vista-group-body')).toContainText('Há 2 pendências no Boa Vista SCPC');
  await expect(page.locator('.boa-vista-total')).toHaveText('Débito total: R$ 120.50');
  await expect(page.locator('.boa-vista-card')).toHaveCount(2);
  // The text check accepts only a single matching body, so opening this group must also take away
  // the body of the debts group.
  await page.locator('.boa-vista-group-header', { hasText: 'Ações Cívis' }).click();
  await expect(page.locator('.boa-vista-group-body')).toContainText('Há 0 ações cíveis');
  // Opens the debts again, so that the accessibility check and the screenshot cover the group with
  // its two cards.
  await debts.click();
  await expectAccessible(page);
  await shot(page, 'occurrences');
});

test('a watch on a CPF without data leads to no debts', async ({ page, financeBackend }) => {
  // Ends the watch left by the earlier walks, straight on the backend. With it gone the app offers
  // the introduction again, where the terms have to be ticked anew.
  const stopped = await fetch(new URL('api/utilities/financial_status/boa_vista/radar', financeBackend.url), {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(stopped.status).toBe(204);
  await openHome(page, financeBackend);
  await bringProfileDown(page, financeBackend);
  await openWatch(page);
  await page.locator('app-use-terms-checkbox input[type=checkbox]').check();
  await page.locator('.boa-vista-start button').click();
  await fillForm(page, SAMPLE_RADAR_CPFS.withoutData);
  await page.locator('.boa-vista-register button').click();
  await expect(page).toHaveURL(/boa_vista\/done$/);

  // The start is only an hour back, against 25 hours in the walk before, but a last check is
  // given. For the CPF without data this leads to the page without debts.
  await moveWatch(financeBackend, { started_at: new Date(Date.now() - HOUR_MS), last_check: new Date() });
  await bringProfileDown(page, financeBackend);
  await openWatch(page);
  await expect(page).toHaveURL(/boa_vista\/no-debits$/);
  await expect(page.getByRole('heading', { name: 'Tudo certo com seu CPF' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'no-debts');
});

test('protests for a CPF at two offices, none for a CNPJ', async ({ page, financeBackend }) => {
  await openHome(page, financeBackend);
  await page.locator('#home-resources').getByText('Consulta em Cartórios CPF/CNPJ').first().click();
  await expect(page).toHaveURL(/#\/app\/financial_analysis\/ieptb$/);
  const search = page.locator('.ieptb-search button');
  await expect(search).toBeDisabled();
  // Eleven equal digits have the right length and even satisfy the check-digit sums: 54 × 10 and
  // 65 × 10 both leave 1 when divided by 11. The button must stay disabled all the same, so length
  // and sums alone are not enough.
  await page.locator('#financial-cpf').pressSequentially('11111111111');
  await expect(search).toBeDisabled();
  await page.locator('#financial-cpf').fill('');
  await page
    .locator('#financial-cpf')
    .pressSequentially(SAMPLE_IEPTB_NUMBERS.protestedCpf.replace(/\D/g, ''));
  await search.click();
  await expect(page.locator('.ieptb-feedback')).toHaveText('Protestos em aberto');
  await expect(page.locator('.ieptb-card')).toHaveCount(2);
  // The search empties the field, so the next number can be typed without clearing it.
  await expect(page.locator('#financial-cpf')).toHaveValue('');
  await expectAccessible(page);
  await shot(page, 'ieptb-cpf');

  // Changing the kind of number must also remove the earlier result. Otherwise the two CPF cards
  // could be taken for the answer to the CNPJ.
  await page.locator('#cnpj').check();
  await expect(page.locator('#cpf')).not.toBeChecked();
  await expect(page.locator('.ieptb-result')).toHaveCount(0);
  await page.locator('#financial-cnpj').pressSequentially(SAMPLE_IEPTB_NUMBERS.clearCnpj.replace(/\D/g, ''));
  await search.click();
  await expect(page.locator('.ieptb-feedback')).toHaveText('Não existem protestos em aberto');
  await expect(page.locator('.ieptb-card')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Nada consta' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'ieptb-cnpj');
});
