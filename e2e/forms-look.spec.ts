/*
 * Checks on a phone-sized screen that the profile, completion and sign-up forms use the shared
 * kit's fields and buttons, and that the resource tiles and course tabs are drawn properly.
 * Helpers wait for the screen to settle, then read measured sizes and computed styles from the
 * browser, so the checks concern what is rendered and not only the markup. Most of the signed-in
 * walks store a session and bring the records down before opening a page. Each walk also gathers
 * uncaught page errors from its start and expects none at its end.
 */
import { type Locator, type Page, expect } from '@playwright/test';

import { LOCAL_EDITION } from '../dev-server/local-edition';
import { ESTRIVO_SETTINGS } from '../src/foundation/settings/estrivo-settings';
import { test } from './harness/backend-fixture';
import { type Tokens, storeTokens } from './harness/learner-session';
import { seriousViolations } from './harness/accessibility';

// Learners sign up and change their profiles here: a backend of its own.
test.use({ backendLifetime: 'file' });
// The width has to stay equal to `SCREEN_WIDTH`, which the fit checks compare against.
test.use({ viewport: { width: 390, height: 844 } });

const SCREEN_WIDTH = 390;

/** The screen of the address has come in, the one before it has gone, and nothing moves. */
async function screenShown(page: Page, { inShell = true } = {}): Promise<void> {
  // The sign-up walk passes false, as its page is not looked for inside the shell's container; the
  // remaining waits apply to it as well.
  if (inShell) await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function shot(page: Page, name: string, { inShell = true } = {}): Promise<void> {
  await screenShown(page, { inShell });
  // Takes the visible part of the screen only, at the viewport's size, not the full length of the
  // page.
  await page.screenshot({ path: `test-results/e2e/forms-look-${name}.png`, animations: 'disabled' });
}

/** A field drawn by the kit: a framed box of a finger's height, its label above it. */
async function expectKitField(field: Locator): Promise<void> {
  // The field must sit inside exactly one kit element. A plain input fails here, before its
  // measurements are read.
  await expect(field.locator('xpath=ancestor::app-text-field')).toHaveCount(1);
  // Both values are read in one go inside the browser. The height is that of the drawn box, with
  // padding and border included.
  const look = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { height: input.getBoundingClientRect().height, radius: style.borderTopLeftRadius };
  });
  expect(look.height).toBeGreaterThanOrEqual(44);
  expect(look.radius).toBe('8px');
}

/** A button drawn by the kit: a full-width pill in the theme's colour while enabled. */
async function expectKitButton(button: Locator, { enabled }: { enabled: boolean }): Promise<void> {
  await expect(button.locator('xpath=ancestor::app-modern-button')).toHaveCount(1);
  const look = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    // A custom property comes back as it was written, for instance "#ff0000", while a computed
    // background reads "rgb(255, 0, 0)". The two could differ as text even for the same colour.
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary');
    const probe = document.createElement('span');
    probe.style.color = primary;
    // Attached to the page so that the browser resolves the colour, then removed once it has been
    // read. This leaves both colours in the same notation for the comparison.
    document.body.append(probe);
    const primaryRgb = getComputedStyle(probe).color;
    probe.remove();
    return {
      height: element.getBoundingClientRect().height,
      background: style.backgroundColor,
      primaryRgb,
    };
  });
  expect(look.height).toBeGreaterThanOrEqual(44);
  // An enabled button must have exactly the theme's colour; a disabled one may have any other. The
  // colours were read once above, so this comparison does not retry as locator checks do.
  if (enabled) expect(look.background).toBe(look.primaryRgb);
  else expect(look.background).not.toBe(look.primaryRgb);
}

async function expectFitsScreen(page: Page, elements: Locator): Promise<void> {
  // The rectangles are turned into plain objects in the browser, because a DOMRect keeps its
  // values in getters that would be lost on the way back to the test. The lookup does not wait for
  // elements, so callers first make sure that they are visible.
  for (const box of await elements.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
  )) {
    // The edges themselves are allowed: a box from 0 to 390 fits, one that ends at 391 does not.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(SCREEN_WIDTH);
  }
  // Measures the document as well, which catches sideways scrolling caused by something other than
  // the given elements.
  const widest = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  expect(widest).toBeLessThanOrEqual(SCREEN_WIDTH);
}

/** A learner who signed up with the phone and an e-mail but no password, as the phone sign-in does. */
async function signUpWithoutPassword(serverUrl: string): Promise<Tokens & { owner_id: number }> {
  // The address is joined from "api" and the configured route, and resolved against the backend.
  // The body is form-encoded, which also turns the phone number's plus sign into an escape; sent
  // raw, it would be read as a space.
  const reply = await fetch(new URL(`api${ESTRIVO_SETTINGS.platform.api_config.auth_route}`, serverUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'sign-up',
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
      name: 'Joana Pereira Dias',
      email: 'joana.sem.senha@estrivo.local',
      msisdn: '+55 (41) 97777-1234',
    }),
  });
  expect(reply.status).toBe(200);
  // The type is only asserted, not checked. The caller needs `owner_id` next to the tokens to
  // store the session.
  return (await reply.json()) as Tokens & { owner_id: number };
}

test('the edit-profile form is drawn by the kit: framed fields and a "Salvar" that lights up once edited', async ({
  page,
  backend,
}) => {
  const failures: string[] = [];
  // Registered before the first navigation, so errors while the app starts are caught too. They
  // are gathered here and compared at the end, which lets the walk finish its other checks first.
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/profile/summary`);
  await screenShown(page);
  await page.locator('.profile-actions-section-action', { hasText: 'Ver e editar' }).click();
  await expect(page).toHaveURL(/#\/app\/profile\/edit$/);

  const edit = page.locator('app-edit-profile');
  const firstname = edit.getByLabel('Nome', { exact: true });
  // Waits for the stored name to arrive in the form. The button's disabled state is then checked
  // on a filled form, not on one still loading.
  await expect(firstname).toHaveValue('Aprendiz');
  for (const field of [firstname, edit.getByLabel('Sobrenome'), edit.getByLabel('Email', { exact: true })])
    await expectKitField(field);
  const save = edit.getByRole('button', { name: 'Salvar' });
  await expectKitButton(save, { enabled: false });
  await shot(page, 'edit-profile');
  expect(await seriousViolations(page)).toEqual([]);

  await firstname.fill('');
  await firstname.blur();
  // With a list, `toContainText` accepts further errors beside this one, so another field may show
  // its own message at the same time.
  await expect(edit.locator('.text-field-error')).toContainText(['Você precisa nos informar seu nome']);
  await firstname.fill('Aprendiza');
  // The certificate name is still to be given: the form holds its button back until it is.
  await expectKitButton(save, { enabled: false });
  // The last value the form was waiting for; the very next check expects the button to take the
  // theme's colour.
  await edit.locator('input[name="fullname"]').fill('Aprendiza Local');
  await expectKitButton(save, { enabled: true });
  await shot(page, 'edit-profile-edited');
  expect(await seriousViolations(page)).toEqual([]);
  expect(failures).toEqual([]);
});

test('a learner without a password is asked for one, with its confirmation, on the "email e uma senha" page', async ({
  page,
  backend,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  // The account is made directly on the backend, since the app must meet a learner who already
  // exists without a password. Storing the tokens then opens the app as that learner without
  // passing the sign-in page.
  const tokens = await signUpWithoutPassword(backend.url);
  await storeTokens(page, tokens, tokens.owner_id);
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/home`);

  // The first home visit finds the password missing and opens the completion.
  await expect(page).toHaveURL(/#\/app\/complete-profile$/, { timeout: 20_000 });
  await shot(page, 'complete-profile-intro');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'VAMOS LÁ!' }).click();

  await expect(page).toHaveURL(/#\/app\/complete-profile\/update-profile$/);
  const form = page.locator('app-complete-profile-update-profile');
  await expect(form.getByRole('heading', { name: /email e uma senha/ })).toBeVisible();
  // The single name given at sign-up, "Joana Pereira Dias", appears split: the first word as the
  // first name and all the rest as the surname.
  await expect(form.getByLabel('Nome', { exact: true })).toHaveValue('Joana');
  await expect(form.getByLabel('Sobrenome')).toHaveValue('Pereira Dias');
  const password = form.getByLabel('Senha', { exact: true });
  const confirmation = form.getByLabel('Confirmação de nova senha');
  for (const field of [form.getByLabel('Email', { exact: true }), password, confirmation])
    await expectKitField(field);
  const submit = form.getByRole('button', { name: 'Cadastrar' });
  await expectKitButton(submit, { enabled: false });
  await shot(page, 'complete-profile-update-profile');
  expect(await seriousViolations(page)).toEqual([]);

  // Both entries are eleven characters long and differ only in their last word, so the error can
  // come only from the comparison and not from a length rule.
  await password.fill('senha forte');
  await confirmation.fill('senha fraca');
  await confirmation.blur();
  // With a list, `toHaveText` demands exactly this one error and no other, unlike the looser check
  // on the profile form.
  await expect(form.locator('.text-field-error')).toHaveText(['Confirmação de senha inválida']);
  await expectKitButton(submit, { enabled: false });
  await shot(page, 'complete-profile-password-mismatch');
  expect(await seriousViolations(page)).toEqual([]);

  await confirmation.fill('senha forte');
  await expect(form.locator('.text-field-error')).toHaveCount(0);
  await expectKitButton(submit, { enabled: true });
  await submit.click();
  await expect(page).not.toHaveURL(/update-profile$/, { timeout: 15_000 });
  // Leaving the page does not show what was stored, so the backend's own profile is asked
  // repeatedly until the surname is there. The text searched for has no spaces around the colon,
  // matching how `JSON.stringify` writes it.
  await expect
    .poll(async () => JSON.stringify(await backend.api(tokens, 'profile')))
    .toContain('"surname":"Pereira Dias"');
  expect(failures).toEqual([]);
});

test('the sign-up form is drawn by the kit, its password with a confirmation', async ({ page, backend }) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await page.goto(`${backend.url}/#/login`);
  // The sign-in page has come in once the address has moved on to it.
  await expect(page).toHaveURL(/#\/sign-in$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page focuses its field a moment after it opens; leaving the field empty shows its required
  // error, which moves the link down. Let that happen before the tap, so the tap is not caught
  // between the two.
  const credential = page.locator('#credential');
  await expect(credential).toBeFocused();
  await credential.blur();
  await expect(page.locator('app-sign-in-main .text-field-error')).toBeVisible();
  await page.locator('.sign-in-sign-up-link').click();
  await expect(page).toHaveURL(/sign[-_]up/);
  const form = page.locator('app-profile-info-form');
  const password = form.getByLabel('Senha', { exact: true });
  for (const field of [form.getByLabel('Nome', { exact: true }), password]) await expectKitField(field);
  await expect(form.getByLabel('Confirmação de nova senha')).toBeVisible();
  // Three characters, below the six that the expected message names; leaving the field is what
  // brings the error up.
  await password.fill('123');
  await password.blur();
  await expect(form.locator('.text-field-error')).toContainText([
    'Você precisa definir uma senha de no mínimo 6 caracteres',
  ]);
  await shot(page, 'sign-up', { inShell: false });
  expect(await seriousViolations(page)).toEqual([]);
  expect(failures).toEqual([]);
});

test('the resources page shows an icon or a picture on every tile', async ({ page, backend }) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await backend.bringRecordsDown(page);
  // The edition lists the page neither in its menu nor in its footer: it is opened by its address.
  await page.goto(`${backend.url}#/app/resources`);
  const tiles = page.locator('app-resources app-resource-carousel-item');
  // Must come before the loop: `all()` takes the tiles present at that moment without waiting, and
  // an empty list would let the loop finish with nothing checked.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    const drawn = await tile.locator('.resource-badge').evaluate((badge) => {
      const icon = badge.querySelector('i');
      const image = badge.querySelector('img');
      const iconDrawn = !!icon && getComputedStyle(icon, '::before').content.length > 2;
      // An image that failed to load also counts as complete, so a natural width above zero is
      // needed to know that there is a picture.
      const imageDrawn = !!image && image.complete && image.naturalWidth > 0;
      return iconDrawn || imageDrawn;
    });
    // The tile's label is passed as the message, so a failure names the tile concerned.
    expect(drawn, await tile.locator('.resource-label').innerText()).toBe(true);
  }
  await shot(page, 'resources');
  expect(await seriousViolations(page)).toEqual([]);
  expect(failures).toEqual([]);
});

test('the "Meus Cursos" tabs fit a phone\'s screen', async ({ page, backend }) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/home`);
  await screenShown(page);
  await page.getByRole('button', { name: 'Meus Cursos', exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/courses/);
  const tabs = page.locator('app-course-list ion-segment-button');
  // The tabs are measured once and without waiting in the next step, so at least the first must be
  // on the screen by then.
  await expect(tabs.first()).toBeVisible();
  await expectFitsScreen(page, tabs);
  await shot(page, 'my-courses');
  expect(await seriousViolations(page)).toEqual([]);
  expect(failures).toEqual([]);
});
