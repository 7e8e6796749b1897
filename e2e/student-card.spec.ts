/*
 * Walks the student card from request to status pages on a phone-sized screen. The first test
 * fills three form steps, uploads pictures, accepts the terms and then asks the backend what it
 * stored. The second sets a card status directly on the backend and checks which page the entry
 * leads to. Both start through startApp, move by next or openFromResources, and hand each settled
 * screen to looked; the page failures collected along the way must be empty at the end.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import type { Tokens } from './harness/learner-session';
import { lookedAt, startWithProfile } from './harness/screen-walk';

// A phone in Brasília time, where the card is used.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Sao_Paulo' });

/** A picture as a file chooser hands it over: a small PNG, which the app turns into a JPEG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * All uploads share the same bytes and differ in file name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * The name given here is what the first form step is expected to show already filled in. The
 * returned failures list is checked at the end of each test.
 */
function startApp(page: Page, backend: Backend): Promise<{ tokens: Tokens; failures: string[] }> {
  return startWithProfile(page, backend, {
    name: 'Ana Lima',
    fullname: 'Ana Lima',
    msisdn: '+55 (11) 98765-4321',
  });
}

/**
 * Writes the card of learner 1 through the backend's test route, bypassing the request form. The
 * name is sent only when given: a blocked card alone posts {"student_card":{"status":"blocked"}}.
 */
async function setCard(backend: Backend, card: Record<string, unknown>, name?: string): Promise<void> {
  const answer = await fetch(new URL('api/__test/learners/1/student-card', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ student_card: card, ...(name === undefined ? {} : { name }) }),
  });
  // A refused set-up stops the test here, before it can show up as a puzzling wrong page.
  expect(answer.status).toBe(200);
}

async function looked(page: Page, name: string, path: (name: string) => string): Promise<void> {
  await lookedAt(page, path(`student-card-${name}.png`));
}

/**
 * Presses the button of the step named by the selector and returns once the loading overlay is
 * gone. It does not check that the step changed, so it also serves for a step that refuses to
 * advance.
 */
async function next(page: Page, selector: string): Promise<void> {
  // The button looks as it acts: enabled whenever it takes a tap, also on an incomplete step,
  // whose tap says what is missing.
  const button = page.locator(`${selector} .student-card-next button`);
  await expect(button).toBeEnabled();
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  // Waits until no animation or transition in the document is running; finished and paused ones do
  // not hold it up. An endless animation on the page would make this time out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await button.click();
  // A step's work that outlasts the loading overlay's arrival shows it, and the overlay holds the
  // focus while it is on screen: a learner sees it go before typing on, and so does the walk (keys
  // typed meanwhile would be lost).
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The card's button of the resources page. The side menu of this edition leaves the card out: its
 * entry shows only while the edition's app-features switch is off.
 */
async function openFromResources(page: Page, backend: Backend): Promise<void> {
  await page.goto(`${backend.url}#/app/resources`);
  await page.locator('.resources-carousel button', { hasText: 'Carteirinha de Estudante' }).click();
}

test('a learner requests the card from the resources: three steps, two pictures, the terms', async ({
  page,
  backend,
}, testInfo) => {
  // outputPath gives a folder of this test's own, so equal picture names in other tests do not
  // collide.
  const shot = (name: string) => testInfo.outputPath(name);
  const { tokens, failures } = await startApp(page, backend);
  await openFromResources(page, backend);
  await expect(page).toHaveURL(/#\/app\/student-card$/);
  await looked(page, 'entry', shot);

  await page.locator('.student-card-request-first button').click();
  // The request form keeps this address through all three steps; the title tells them apart.
  await expect(page).toHaveURL(/student-card-sign-up$/);
  const form = page.locator('app-student-card-ctrl');
  await expect(form.locator('ion-title')).toHaveText('Passo 1: dados pessoais');
  await expect(form.locator('input[name="name"]')).toHaveValue('Ana Lima');
  // An incomplete step says why and stays.
  await next(page, 'app-student-card-ctrl');
  await expect(page.locator('.toast-message')).toContainText('Erro ao avançar');
  await form.locator('input[name="email"]').fill('aprendiz@estrivo.local');
  // Typed as bare digits in day, month, year order: 20051990 stands for 20 May 1990.
  await form.locator('input[name="birthdate"]').pressSequentially('20051990');
  await form.locator('input[name="phone"]').pressSequentially('11987654321');
  await form.locator('select[name="gender"]').selectOption('Feminino');
  await form.locator('select[name="schooling_level"]').selectOption('SUPERIOR');
  await looked(page, 'step-1', shot);
  await next(page, 'app-student-card-ctrl');

  await expect(form.locator('ion-title')).toHaveText('Passo 2: endereço');
  // A code the service answers without an address: what was typed stays, and the form says so.
  await form.locator('input[name="street"]').fill('Rua Digitada');
  await form.locator('input[name="city"]').fill('Cidade Digitada');
  const zipcode = form.locator('input[name="zipcode"]');
  await zipcode.pressSequentially('00000000');
  await expect(form.locator('.student-card-field-error')).toHaveText('Por favor, coloque um CEP válido.');
  await expect(zipcode).toHaveAttribute('aria-invalid', 'true');
  await expect(form.locator('input[name="street"]')).toHaveValue('Rua Digitada');
  await expect(form.locator('input[name="city"]')).toHaveValue('Cidade Digitada');
  await looked(page, 'postal-code-failed', shot);
  // Emptying the field must clear the message by itself, before another code is looked up.
  await zipcode.fill('');
  await expect(form.locator('.student-card-field-error')).toHaveCount(0);
  // A code that is found replaces the city and street typed earlier, and sets the state as well.
  await zipcode.pressSequentially('01310100');
  await expect(form.locator('input[name="city"]')).toHaveValue('São Paulo');
  await expect(form.locator('input[name="street"]')).toHaveValue('Avenida Paulista');
  await expect(form.locator('select[name="state"]')).toHaveValue('SP');
  // The house number is not part of what the lookup is expected to fill, so it is typed.
  await form.locator('input[name="number"]').fill('1000');
  await looked(page, 'step-2', shot);
  await next(page, 'app-student-card-ctrl');

  await expect(form.locator('ion-title')).toHaveText('Passo 3: documento');
  await form.locator('select[name="document_type"]').selectOption('RG');
  await form.locator('input[name="document"]').fill('12.345.678-9');
  // The two check digits fit the first nine. The weighted sum 162 leaves 8 when divided by 11,
  // giving 3; the second sum, 204, leaves 6, giving 5.
  await form.locator('input[name="cpf"]').pressSequentially('11144477735');
  await looked(page, 'step-3', shot);
  await next(page, 'app-student-card-ctrl');

  await expect(page).toHaveURL(/student-card-upload-docs$/);
  const docs = page.locator('app-student-card-upload-docs-ctrl');
  // The file is set on the input itself, so no system file chooser opens.
  await docs.locator('.student-card-front input[type="file"]').setInputFiles(picture('frente.png'));
  await docs.locator('.student-card-back-side input[type="file"]').setInputFiles(picture('verso.png'));
  // The pictures went in as PNG, so a JPEG address proves the conversion. In base64, /9j/ is the
  // bytes ff d8 ff, the same start that is checked on the stored files below.
  await expect(docs.locator('img[alt="Frente do documento"]')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  await expect(docs.locator('img[alt="Verso do documento"]')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  await looked(page, 'documents', shot);
  await next(page, 'app-student-card-upload-docs-ctrl');

  await expect(page).toHaveURL(/student-card-upload-avatar$/);
  const avatar = page.locator('app-student-card-upload-avatar-ctrl');
  await avatar.locator('input[type="file"]').setInputFiles(picture('rosto.png'));
  await expect(avatar.locator('img[alt="Selfie"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await looked(page, 'photo', shot);
  await next(page, 'app-student-card-upload-avatar-ctrl');

  await expect(page).toHaveURL(/student-card-confirm$/);
  const confirm = page.locator('app-student-confirm-ctrl');
  // The summary leaves out the country code.
  await expect(confirm.locator('.student-card-summary-phone')).toHaveText('(11) 98765-4321');
  const confirmButton = confirm.locator('.student-card-confirm-button button');
  // Confirming stays closed until the terms are ticked.
  await expect(confirmButton).toBeDisabled();
  await confirm.getByLabel('Li e aceito.').check();
  await expect(confirmButton).toBeEnabled();
  await looked(page, 'confirm', shot);
  await confirmButton.click();

  await expect(page).toHaveURL(/student-card-requested$/);
  await expect(page.locator('app-student-card-requested-ctrl h2')).toHaveText(
    'Carteirinha cadastrada com sucesso',
  );
  await looked(page, 'requested', shot);

  // The server holds the request and its pictures, each a JPEG file.
  const profile = ((await backend.api(tokens, 'profile')) as { data: Record<string, unknown> }).data;
  const card = profile['student_card'] as {
    status: string;
    photo: string;
    document: { front: string; back: string };
  };
  expect(card.status).toBe('awaiting_approval');
  // The postal code was typed as 01310100 and is stored with its dash.
  expect(profile['address']).toMatchObject({ city: 'São Paulo', zipcode: '01310-100' });
  // Each stored address must lie on this backend and be readable with a plain request, without the
  // learner's token.
  for (const address of [card.document.front, card.document.back, card.photo]) {
    expect(new URL(address).host).toBe(new URL(backend.url).host);
    const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
    // A JPEG file begins with these three bytes, whatever its name or content type says.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }
  expect(failures).toEqual([]);
});

// Every round sets a status on the backend and then opens the entry again, expecting the page that
// belongs to that status.
test('the entry page follows the status: the card, a blocked card, a refused request', async ({
  page,
  backend,
}, testInfo) => {
  const shot = (name: string) => testInfo.outputPath(name);
  const { failures } = await startApp(page, backend);

  await setCard(backend, {
    status: 'approved',
    end_date: '2023-04-01 02:00:00',
    usage_code: 'ABC123',
    education_provider: { name: 'Escola Estrivo' },
  });
  await page.goto(`${backend.url}#/app/student-card`);
  await expect(page).toHaveURL(/student-card-show$/);
  await expect(page.locator('.student-card-usage-code')).toContainText('ABC123');
  await expect(page.locator('.student-card-institution')).toHaveText('Escola Estrivo');
  await expect(page.locator('.student-card-validity')).toHaveText('31/03/2023');
  await looked(page, 'card', shot);

  await setCard(backend, { status: 'awaiting_approval' });
  // Just the fragment of the address changes, so the browser does not reload the app; the running
  // app has to pick up the new status when the entry is opened.
  await page.goto(`${backend.url}#/app/student-card`);
  await expect(page).toHaveURL(/student-card-wait-confirm$/);
  const waiting = page.locator('app-student-card-wait-confirm-view');
  await expect(waiting.locator('img')).toBeVisible();
  await expect(waiting.getByRole('button')).toBeVisible();
  await looked(page, 'waiting', shot);

  await setCard(backend, { status: 'blocked' });
  await page.goto(`${backend.url}#/app/student-card`);
  await expect(page).toHaveURL(/student-card-reactivate$/);
  await expect(page.locator('app-student-card-reactivate-ctrl h2 a')).toHaveAttribute('href', /^mailto:/);
  await page.locator('.student-card-copy-email button').click();
  await expect(page.locator('.toast-message')).toHaveText('Endereço de email copiado com sucesso!');
  await looked(page, 'blocked', shot);

  // The name carries markup on purpose: it must appear as typed text and must not become an
  // element.
  await setCard(backend, { status: 'disapproved' }, '<b>Bia</b>');
  await openFromResources(page, backend);
  const popup = page.getByRole('alertdialog', { name: 'Por favor, revise seus dados' });
  await expect(popup).toContainText('Olá <b>Bia</b>, infelizmente a sua carteirinha não foi aprovada.');
  // The message sets the name in bold itself. Were the name inserted as HTML, there would be a
  // nested bold element and this check would fail.
  await expect(popup.locator('b')).toHaveText('<b>Bia</b>');
  await page.screenshot({ path: shot('student-card-refused.png') });
  await popup.getByRole('button', { name: 'OK' }).click();
  // The popup has to be gone from the document before the entry page underneath is photographed.
  await expect(page.locator('ion-alert, .alert-button')).toHaveCount(0);
  await expect(page.locator('.student-card-refused')).toHaveText('Carteirinha recusada!');
  await looked(page, 'refused-entry', shot);
  expect(failures).toEqual([]);
});
