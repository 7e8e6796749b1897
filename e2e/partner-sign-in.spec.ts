/*
 * Follows partner members into the app by two ways, the searchable partner list and a benefit
 * link, and then checks the partner lookup of the development backend directly. Both ways end in
 * the same credentials form, whose labels and button depend on the partner. Partners, logins and
 * passwords come from the sample data the backend is built with, so expected names and ids are not
 * repeated here. The tests use a shared backend, and the sign-ins are confirmed by what the app
 * leaves in localStorage.
 */
import { type Page, expect } from '@playwright/test';

import { CERTIFIED_LEARNER_ID, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { PARTNER_COMPANY_ID, PARTNER_PROVIDER_ID, SAMPLE_PARTNERS } from '../dev-server/api/sample-partners';
import { test } from './harness/backend-fixture';

/**
 * The ! tells the compiler that the sample exists. If it were removed from the data, the constant
 * would be undefined and the first property read from it would throw.
 */
const COMPANY = SAMPLE_PARTNERS.find((partner) => partner.id === PARTNER_COMPANY_ID)!;
const PROVIDER = SAMPLE_PARTNERS.find((partner) => partner.id === PARTNER_PROVIDER_ID)!;
const MEMBER = SAMPLE_LEARNERS.find((learner) => learner.partner?.id === PARTNER_COMPANY_ID)!;
const PROVIDER_MEMBER = SAMPLE_LEARNERS.find((learner) => learner.id === CERTIFIED_LEARNER_ID)!;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The path is fixed and not taken from the test's own output folder, so a later run overwrites the
 * pictures and the names must differ between tests.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/partner-sign-in-${name}.png`, fullPage: true });

/**
 * Reports only whether a token exists, which keeps its value out of a failure message. The owner
 * is a string in localStorage, hence String(...) around the ids it is compared with.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('_') !== null,
    owner: localStorage.getItem('owner_id'),
  }));

test("a partner's member finds the partner by name and signs in with the partner's credentials", async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/login`);
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByRole('button', { name: 'Continuar com Parceiros' }).click();

  await expect(page).toHaveURL(/#\/sign-in\/partners_list/);
  const search = page.getByRole('searchbox', { name: 'Encontre seu parceiro' });
  await expect(search).toBeFocused();
  await search.fill('ninguém');
  await expect(page.getByText('Não encontramos nenhum parceiro com o nome inserido.')).toBeVisible();
  await shot(page, 'not-found');

  await search.fill('provedor');
  const provider = page.getByRole('button', { name: PROVIDER.name });
  // This partner's record has no logo, as the last test checks, so the list shows a picture of the
  // app's own.
  await expect(provider.locator('img')).toHaveAttribute('src', 'img/resource-internet-provider-2.png');

  await search.fill('parceira');
  const partner = page.getByRole('button', { name: COMPANY.name });
  await expect(partner).toBeVisible();
  // Also passes when the entry is removed from the page, so it holds whether the search hides or
  // drops what does not match.
  await expect(provider).toBeHidden();
  // The address carries the term, so that a reload searches it again.
  await expect(page).toHaveURL(/#\/sign-in\/partners_list\/parceira$/);
  await shot(page, 'list');
  await partner.click();

  // The closing $ keeps a longer id from matching: for an id of 7, an address ending in 71 is
  // refused.
  await expect(page).toHaveURL(new RegExp(`#/sign-in/partners/${COMPANY.id}$`));
  const form = page.locator('app-partner-credentials-form');
  await expect(form.getByRole('heading', { level: 1 })).toHaveText(
    `Faça o login no Estrivo Cursos ${COMPANY.name}`,
  );
  const submit = form.getByRole('button', { name: 'Fazer Login', exact: true });
  await expect(submit).toBeDisabled();
  await form.getByLabel('Matrícula').fill(MEMBER.partner!.login);
  const password = form.getByLabel('Senha', { exact: true });
  // A wrong password first, to see the refusal. The login is not typed again afterwards, so the
  // successful attempt also relies on the form having kept it.
  await password.fill('senha errada');
  await submit.click();
  // A refusal names the partner, and the form keeps what was typed.
  const refused = page.locator('app-popup-frame');
  await expect(refused).toContainText(`entre em contato com ${COMPANY.name} e confira os dados`);
  await expect(refused.locator('strong')).toHaveText(COMPANY.name);
  await shot(page, 'refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toBeHidden();
  await expect(form.getByLabel('Matrícula')).toHaveValue(MEMBER.partner!.login);
  await password.fill(MEMBER.partner!.password);
  await form.getByRole('button', { name: 'Mostrar senha' }).click();
  // The field is found by its label and not by its type, so the same locator still matches after
  // the password is shown as text.
  await expect(password).toHaveAttribute('type', 'text');
  // The partner list has slid away.
  await expect(page.locator('app-sign-in-partners')).toBeHidden();
  await shot(page, 'credentials');
  await submit.click();

  // Signing in goes on after the click returns, so the storage is polled until both the token and
  // the owner are there.
  await expect
    .poll(() => stored(page), { timeout: 15_000 })
    .toEqual({ token: true, owner: String(MEMBER.id) });
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 15_000 });
  // The member's account has its e-mail and password: the app says they sign in too from now on.
  const changed = page.getByText('Algumas coisas mudaram por aqui...');
  await expect(changed).toBeVisible();
  // Over home, once the credentials page has gone and home has loaded.
  await expect(page.locator('app-sign-in-partner')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await shot(page, 'signed-in');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(changed).toBeHidden();
});

test('a benefit link activates the benefit with the partner credentials and shows the activated page', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/activate-partner-benefit/${PROVIDER.id}`);
  const form = page.locator('app-partner-credentials-form');
  await expect(form.getByRole('heading', { level: 1 })).toHaveText('Bem vindo(a) ao Estrivo!');
  await expect(form.getByText(`fornecido pelo(a) ${PROVIDER.name} validando`)).toBeVisible();
  const activate = form.getByRole('button', { name: 'ativar meu benefício', exact: true });
  await form.getByLabel('CPF do titular').fill(PROVIDER_MEMBER.partner!.login);
  await form.getByLabel('Código do contrato').fill(PROVIDER_MEMBER.partner!.password);
  // Every credential the partner asks for is required, sent or not.
  await expect(activate).toBeDisabled();
  // The last required field: the button was still disabled with two of the three filled in, and
  // the click below waits until it is enabled.
  await form.getByLabel('Cidade').fill('Taubaté');
  await shot(page, 'activation');
  await activate.click();

  await expect(page).toHaveURL(/#\/activated-partner-user$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Seu benefício foi ativado com sucesso!' })).toBeVisible();
  // Read once without polling, because the activated page is expected only after the session has
  // been stored.
  expect(await stored(page)).toEqual({ token: true, owner: String(PROVIDER_MEMBER.id) });
  await expect(page.locator('app-partner-credentials-form')).toBeHidden();
  await shot(page, 'activated');

  await page.getByRole('button', { name: 'criar minha conta' }).click();
  await expect(page).toHaveURL(/#\/app\/home$/);
});

test('a benefit link of an unknown partner tells so and leads to the sign-in page', async ({
  page,
  sharedBackend,
}) => {
  await page.goto(`${sharedBackend.url}/#/activate-partner-benefit/404`);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Por favor, tente novamente mais tarde.');
  // The alert stays open over the sign-in page, so the address is checked before it is dismissed.
  await expect(page).toHaveURL(/#\/sign-in$/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByLabel('Email ou telefone')).toBeVisible();
});

test('the development backend finds partners by id and by name, and answers 404 for none', async ({
  sharedBackend,
}) => {
  // The path is appended as it is, so '/5' asks for one partner and '?name=x' searches. The body
  // is parsed whatever the status, which means a 404 has to carry JSON too.
  const get = async (path: string) => {
    const reply = await fetch(new URL(`api/auth/partners${path}`, sharedBackend.url));
    return { status: reply.status, body: (await reply.json()) as { data?: unknown } };
  };

  const byId = await get(`/${PROVIDER.id}`);
  expect(byId.status).toBe(200);
  expect(byId.body.data).toMatchObject({ id: String(PROVIDER.id), type: 'Provedor' });
  expect(byId.body.data).not.toHaveProperty('logo');
  // The capitals show that the search ignores case. toEqual with one element also proves that the
  // other sample partners are left out.
  expect((await get(`?name=${encodeURIComponent('PARCEIRA')}`)).body.data).toEqual([
    expect.objectContaining({ name: COMPANY.name, logo: expect.stringMatching(/logo\.png$/) }),
  ]);
  // A search without a match is answered with 404 and not with an empty list, the same as an
  // unknown id.
  expect((await get('?name=ninguem')).status).toBe(404);
  expect((await get('/404')).status).toBe(404);
});
