/*
 * Walks a learner through joining the benefits club: the introduction, the form, the confirmation,
 * then the club's site in a new tab. The profile set at the start has no phone, so the form opens
 * with the name and birth date filled and the rest to give. Each screen's address is awaited
 * before its fields are used, and what the form was given is met again on the confirmation.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { lookedAt, screenSettled, startWithProfile } from './harness/screen-walk';

// This zone is behind UTC, so a birth date read as midnight UTC would show a day early: 1990-05-14
// would appear as 13/05/1990, where the form is expected to show 14/05/1990.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Sao_Paulo' });

async function startApp(page: Page, backend: Backend): Promise<string[]> {
  const { failures } = await startWithProfile(page, backend, {
    name: 'Ana Lima',
    fullname: 'Ana Lima',
    // No phone yet: the learner types one, and the form checks it.
    msisdn: '',
    cpf: '529.982.247-25',
    birthdate: '1990-05-14',
    schooling_level: 'Superior',
  });
  return failures;
}

/**
 * The caller passes the path maker because the output folder belongs to the running test: "intro"
 * becomes benefits-intro.png in it.
 */
async function looked(page: Page, name: string, path: (name: string) => string): Promise<void> {
  await lookedAt(page, path(`benefits-${name}.png`));
}

test('a learner joins the club, then "quero descontos" opens its site in a new tab', async ({
  page,
  backend,
}, testInfo) => {
  const shot = (name: string) => testInfo.outputPath(name);
  const failures = await startApp(page, backend);

  // Fetched apart from the page, to read the start-up script as text: the three benefits screens
  // must stay out of what each start downloads.
  const startUp = await (await page.request.get(new URL('main.js', backend.url).href)).text();
  for (const selector of ['app-benefits-intro', 'app-benefits-sing-up-ctrl', 'app-benefits-confirm-ctrl'])
    expect(startUp).not.toContain(selector);
  await page.goto(`${backend.url}#/app/benefits`);
  const first = page.locator('.benefits-go-first button');
  await expect(first).toHaveText('quero descontos', { timeout: 20_000 });
  await looked(page, 'intro', shot);

  await first.click();
  await expect(page).toHaveURL(/#\/app\/benefits-sing-up$/);
  const form = page.locator('app-benefits-sing-up-ctrl');
  await expect(form.locator('input[name="name"]')).toHaveValue('Ana Lima');
  await expect(form.locator('input[name="birthdate"]')).toHaveValue('14/05/1990');
  const submit = form.locator('.benefits-submit button');

  // Typed key by key, so the field handles each character as it would a learner's typing; fill
  // would set the value in one go.
  await form.locator('input[name="msisdn"]').pressSequentially('00987654321');
  await form.locator('input[name="cep"]').pressSequentially('50030230');
  // Neither the street nor the state is typed: both follow from the postal code, and the walk
  // waits for them before going on.
  await expect(form.locator('input[name="street"]')).toHaveValue('Rua da Aurora');
  await expect(form.locator('select[name="state"]')).toHaveValue('PE');
  await form.locator('input[name="street_number"]').fill('12');
  await form.locator('app-use-terms-checkbox input[type="checkbox"]').check();
  // Area code 00 is no mobile number.
  await expect(form.locator('app-text-field', { has: page.locator('input[name="msisdn"]') })).toHaveClass(
    /field-in-error/,
  );
  // All else is filled by now, so the phone alone holds the button back: putting 81987654321 in
  // place of 00987654321 enables it with nothing else touched.
  await expect(submit).toBeDisabled();
  // Emptied first, because pressSequentially adds to what the field already holds.
  await form.locator('input[name="msisdn"]').fill('');
  await form.locator('input[name="msisdn"]').pressSequentially('81987654321');
  await expect(submit).toBeEnabled();
  await form.locator('input[name="cep"]').scrollIntoViewIfNeeded();
  await looked(page, 'form', shot);

  await submit.click();
  await expect(page).toHaveURL(/#\/app\/benefits\/confirm$/);
  const confirm = page.locator('app-benefits-confirm-ctrl');
  // The city was not typed: it came with the postal code and must reach this screen with the rest.
  await expect(confirm.locator('input[name="city"]')).toHaveValue('Recife');
  await looked(page, 'confirm', shot);

  await confirm.locator('.benefits-submit button').click();
  await expect(page).toHaveURL(/#\/app\/benefits$/, { timeout: 20_000 });
  await screenSettled(page);

  // A member now: the button opens the club's page, served by the backend, in a new tab.
  const opened = page.context().waitForEvent('page');
  // The wait for the new tab is already running, so one that opens at once is not missed.
  await page.locator('.benefits-go-footer button').click();
  const club = await opened;
  await club.waitForLoadState();
  // A slash at the end of the backend's address is dropped, or the joined address would hold two
  // in a row.
  expect(club.url()).toBe(`${backend.url.replace(/\/$/, '')}/api/benefits/club`);
  await expect(club.locator('h1')).toHaveText('Clube de Vantagens');
  await club.screenshot({ path: shot('benefits-club-site.png') });

  expect(failures).toEqual([]);
});
