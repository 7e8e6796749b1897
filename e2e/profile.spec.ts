/*
 * Walks a signed-in learner through the profile menu, the edit form, the newsletter choices, the
 * study statistics and the language setting. Before each test the hook puts the learner's tokens
 * in a shared variable, which startApp and serverProfile read. Each test opens with startApp, goes
 * to its page by address and ends by asserting that the page threw no errors. The tests share one
 * backend, so a row saved by one of them is still there for those after it.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { storeTokens, type Tokens } from './harness/learner-session';

// The learner's rows live on this backend: a backend of its own, with the test controls.
test.describe.configure({ mode: 'serial' });
// Order matters on a shared backend: the rename test expects to find the seeded first name in the
// form and leaves another one behind. A new test that needs the seeded values has to come before
// the one that changes them, or restore them.
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Set by the hook below before each test. learnerAsLeft runs before the assignment, so it must use
 * the tokens it has just been granted and not this variable.
 */
let tokens: Tokens;

// The learner as another device left them, once for the file's backend.
test.beforeEach(async ({ backend }) => {
  // The assignment is made before each test, while the 'learner' key marks the seeding as work to
  // do once. Seeding again could undo what an earlier test saved or add to the medals that the
  // statistics test counts.
  tokens = await backend.once('learner', () => learnerAsLeft(backend));
});

/** Personal data, a score, two medals. */
async function learnerAsLeft(backend: Backend): Promise<Tokens> {
  const granted = await backend.signIn();
  // The tests below assert these values literally: the score of 1500 is expected as "1500 pts" on
  // the statistics page. No e-mail is sent here, so the address that the e-mail test starts from
  // is the account's own.
  await backend.api(granted, 'profile', {
    method: 'PUT',
    body: JSON.stringify({
      firstname: 'Ana',
      surname: 'Lima',
      name: 'Ana Lima',
      fullname: 'Ana Lima',
      public_id: 'ANA-0001',
      msisdn: '+55 (11) 98765-4321',
      contact_number: '+55 (11) 98765-4321',
      score: 1500,
    }),
  });
  // Two titles give the 2 that the statistics test looks for; change both together.
  for (const title of ['Primeira lição', 'Primeiro módulo']) {
    await backend.api(granted, 'medals', {
      method: 'POST',
      body: JSON.stringify({ title, type: 'general' }),
    });
  }
  return granted;
}

/**
 * Asks the server directly with the learner's tokens, so an assertion on the result shows what was
 * really stored and not just what the page displays.
 */
async function serverProfile(backend: Backend): Promise<Record<string, unknown>> {
  const reply = (await backend.api(tokens, 'profile')) as { data: Record<string, unknown> };
  return reply.data;
}

/** The app started for the signed-in learner, with the learner's records brought down. */
async function startApp(page: Page, backend: Backend): Promise<string[]> {
  // The caller gets this same array, and the listener goes on adding to it after the function has
  // returned. Asserting it empty at the end of a test therefore covers the whole test.
  const failures: string[] = [];
  // Attached before the app is opened, so that errors thrown while it starts are caught too.
  page.on('pageerror', (failure) => failures.push(failure.message));
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);
  // Waits until the backend's journal holds a request for the medals, so that a test does not go
  // on to the statistics before they have been asked for.
  await expect.poll(() => backend.journalHas('GET', '/medals')).toBe(true);
  return failures;
}

/** The screen of the address has come in and the one before it has gone. */
async function screenShown(page: Page): Promise<void> {
  // While one screen replaces another, both can be without the hidden class. A count of one means
  // the move is over.
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Keeps screenshots from catching a half-finished movement. Paused and finished animations count
  // as settled, but one that loops for ever would hold this until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function tapPopupButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  // The next step waits for the popup to be gone, because an open one would take the clicks meant
  // for the page.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('the profile menu shows the learner and the actions that lead somewhere', async ({
  page,
  backend,
}, testInfo) => {
  const failures = await startApp(page, backend);

  // The address keeps a tab name: the browser's address loses an empty last segment.
  await page.goto(`${backend.url}#/app/profile/summary`);
  const menu = page.locator('app-profile-menu');
  await expect(menu.locator('.profile-info-name')).toHaveText('Nome: Ana Lima');
  await expect(menu.locator('.profile-info-id')).toContainText('ID: ANA-0001');
  // Given a list, toHaveText checks the number and order of the elements as well as their texts,
  // so an extra section fails here.
  await expect(menu.locator('.profile-actions-section-title')).toHaveText([
    'Suas informações no Estrivo',
    'Minha conta',
    'Configurações',
  ]);
  // The testimonials form without an address has nowhere to lead yet; the study preferences open
  // the areas of interest.
  await expect(menu.locator('.profile-actions-section-action')).toHaveText([
    'Ver e editar informações pessoais',
    'Progresso e Estatísticas de estudo',
    'Alterar minha senha',
    'Gerenciar notificações',
    'Minhas preferências estudantis',
  ]);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('profile-menu.png'), fullPage: true });

  await menu.locator('.profile-actions-section-action', { hasText: 'Ver e editar' }).click();
  await expect(page).toHaveURL(/#\/app\/profile\/edit$/);
  expect(failures).toEqual([]);
});

test('a new first name is saved, shown after the reload and held by the server', async ({
  page,
  backend,
}, testInfo) => {
  const failures = await startApp(page, backend);
  await page.goto(`${backend.url}#/app/profile/edit`);
  const edit = page.locator('app-edit-profile');
  const firstname = edit.locator('input[name="firstname"]');
  // Waiting for the stored name also means the form has been filled before the test types; a later
  // fill could overwrite the new name.
  await expect(firstname).toHaveValue('Ana');
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('edit-profile.png'), fullPage: true });

  await firstname.fill('Bianca');
  await edit.locator('.profile-info-form-submit button').click();
  await expect(page.locator('ion-alert')).toContainText('Tudo certo!');
  await page.screenshot({ path: testInfo.outputPath('edit-profile-saved.png') });
  await tapPopupButton(page, 'OK');

  await expect(page).toHaveURL(/#\/app\/profile\/edit$/);
  // Looked up afresh from the page, so the value comes from the form as drawn after the popup was
  // closed.
  await expect(page.locator('app-edit-profile input[name="firstname"]')).toHaveValue('Bianca');
  expect((await serverProfile(backend))['firstname']).toBe('Bianca');
  expect(failures).toEqual([]);
});

test('an e-mail address of another account is refused and the profile rolled back', async ({
  page,
  backend,
}, testInfo) => {
  const failures = await startApp(page, backend);
  await page.goto(`${backend.url}#/app/profile/edit`);
  const edit = page.locator('app-edit-profile');
  const email = edit.locator('input[name="email"]');
  await expect(email).toHaveValue('aprendiz@estrivo.local');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The refusal depends on the backend already having an account with this address.
  await email.fill('segunda@estrivo.local');
  await edit.locator('.profile-info-form-submit button').click();
  await expect(page.locator('ion-alert')).toContainText('O email informado já está em uso.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('edit-profile-email-in-use.png') });
  await tapPopupButton(page, 'OK');

  // The learner stays on the page with the form as typed; the stored profile is as it was.
  await expect(page).toHaveURL(/#\/app\/profile\/edit$/);
  await expect(email).toHaveValue('segunda@estrivo.local');
  // Three places are compared after the refusal: the form keeps the typed address, while the app's
  // own profile and the server's both keep the old one. If the debug hook were absent this would
  // be undefined and the assertion would fail.
  const stored = await page.evaluate(
    () => (window.kavroDebug?.field('profile') as { email?: string })?.email,
  );
  expect(stored).toBe('aprendiz@estrivo.local');
  expect((await serverProfile(backend))['email']).toBe('aprendiz@estrivo.local');
  expect(failures).toEqual([]);
});

test('one newsletter unticked and saved leaves the learner on the other lists', async ({
  page,
  backend,
}, testInfo) => {
  const failures = await startApp(page, backend);
  await page.goto(`${backend.url}#/app/manage-notification`);
  const options = page.locator('app-manage-notification .manage-notification-option');
  await expect(options).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The click unticks this option: four are listed, and the three others are what the server must
  // hold after saving.
  await options.filter({ hasText: 'Eventos e lives' }).click();
  await page.screenshot({ path: testInfo.outputPath('manage-notification.png'), fullPage: true });
  await page.locator('.manage-notification-save').click();
  await expect(page.locator('ion-alert')).toContainText('Feito!');
  await tapPopupButton(page, 'Entendi');

  await expect(page).toHaveURL(/#\/app\/profile\/$/);
  // toEqual compares the order too, so the lists must come back in just this sequence.
  expect((await serverProfile(backend))['newsletter_opted_in_to']).toEqual([
    'news',
    'promotions',
    'learning',
  ]);
  expect(failures).toEqual([]);
});

test('the study statistics show the score, the medals and the ranking', async ({
  page,
  backend,
}, testInfo) => {
  const failures = await startApp(page, backend);
  await page.goto(`${backend.url}#/app/profile/study-stats/details`);
  const stats = page.locator('app-study-stats');
  await expect(stats.locator('.study-stats-points')).toHaveText('1500 pts');
  await expect(stats.locator('.study-stats-figure').nth(1)).toContainText('2');
  await expect(stats.locator('ion-segment-button', { hasText: 'Ranking' })).toBeVisible();
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('study-stats-summary.png'), fullPage: true });

  await stats.locator('ion-segment-button', { hasText: 'Ranking' }).click();
  const rows = stats.locator('.study-stats-ranking-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('Bruna L. Reis');
  await expect(rows.first()).toContainText('2,3 M');
  // An earlier test has saved a different first name by now, so this relies on the seeded full
  // name still being the one shown in the ranking.
  await expect(stats.locator('.own-row')).toContainText('Ana Lima');
  await page.screenshot({ path: testInfo.outputPath('study-stats-ranking.png'), fullPage: true });
  expect(failures).toEqual([]);
});

test('the settings page switches the app to English', async ({ page, backend }, testInfo) => {
  const failures = await startApp(page, backend);
  await page.goto(`${backend.url}#/app/settings`);
  const settings = page.locator('app-settings');
  await expect(settings.locator('.settings-locale-name')).toHaveText('Português');

  await settings.locator('.settings-locale').click();
  await page.locator('ion-modal ion-radio', { hasText: 'Inglês' }).click();
  // The list must have closed before the page behind it is checked and photographed.
  await expect(page.locator('ion-modal.settings-locales')).toBeHidden();

  // The title changes on the page already open, with no navigation in between.
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  await expect(settings.locator('.settings-locale-name')).toHaveText('English');
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('settings-english.png') });
  expect(failures).toEqual([]);
});
