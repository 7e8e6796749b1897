/*
 * Walks a learner with a prepared profile through the MBA screens. One test goes from home's entry
 * through the introduction, the sign-up form and the confirmation to the course list; the other
 * follows the advertisement into a new tab. Both begin with startApp, whose profile values the
 * form is later expected to show, and both end by requiring that no failure was collected.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import type { Tokens } from './harness/learner-session';
import { lookedAt, screenSettled, startWithProfile } from './harness/screen-walk';

// The fixed zone lies behind UTC: a birthdate parsed as UTC midnight but shown in local time would
// come out as 13/05/1990 and fail the form's check.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Sao_Paulo' });

/**
 * The form's checks depend on these values and on how they are shown: +5511987654321 appears as
 * (11) 98765-4321, and 1990-05-14 as 14/05/1990. A change here needs the same change there.
 */
function startApp(page: Page, backend: Backend): Promise<{ tokens: Tokens; failures: string[] }> {
  return startWithProfile(page, backend, {
    name: 'Ana Lima',
    fullname: 'Ana Lima',
    msisdn: '+5511987654321',
    cpf: '529.982.247-25',
    birthdate: '1990-05-14',
    schooling_level: 'Superior',
  });
}

/**
 * The path function places the picture in the running test's own output folder, so 'form' becomes
 * mba-form.png there.
 */
async function looked(page: Page, name: string, path: (name: string) => string): Promise<void> {
  await lookedAt(page, path(`mba-${name}.png`));
}

test('a learner enrols in the MBA from home and studies it in its course list', async ({
  page,
  backend,
}, testInfo) => {
  const shot = (name: string) => testInfo.outputPath(name);
  const { failures } = await startApp(page, backend);

  await page.goto(`${backend.url}#/app/home`);
  const entry = page.locator('#home-resources').getByRole('button', { name: 'MBA' });
  // Home draws its lower sections as they near the screen: the learner scrolls down to the entry.
  const scroll = page.locator('app-home:not(.ion-page-hidden) #home-scroll');
  await expect(scroll).toBeVisible({ timeout: 20_000 });
  // The whole block is retried: each turn scrolls half a screen further, then gives the entry half
  // a second to appear. A long wait inside would use up the 20 seconds on a few scrolls.
  await expect(async () => {
    await scroll.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await expect(entry).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await entry.scrollIntoViewIfNeeded();
  await looked(page, 'home-entry', shot);
  // The programme's screens are fetched on their first entry, never with the start-up bundle.
  const startUp = await (await page.request.get(new URL('main.js', backend.url).href)).text();
  // A component's selector is kept as text in the script that defines it, so finding one in
  // main.js would mean that its screen is loaded at start-up.
  for (const selector of [
    'app-mba-intro',
    'app-mba-sing-up-ctrl',
    'app-mba-confirm-ctrl',
    'app-mba-advertisement',
  ])
    expect(startUp).not.toContain(selector);

  // Not enrolled: the MBA course list sends the learner to the programme's page.
  await entry.click();
  await expect(page).toHaveURL(/#\/app\/mba-intro$/);
  await expect(page.locator('.mba-subscribe')).toHaveCount(3);
  await expect(page.locator('.mba-continue')).toHaveCount(0);
  await looked(page, 'intro', shot);

  await page.locator('.mba-subscribe button').first().click();
  await expect(page).toHaveURL(/#\/app\/mba-sing-up$/);
  const form = page.locator('app-mba-sing-up-ctrl');
  await expect(form.locator('input[name="name"]')).toHaveValue('Ana Lima');
  await expect(form.locator('input[name="msisdn"]')).toHaveValue('(11) 98765-4321');
  await expect(form.locator('input[name="msisdn"]')).toBeDisabled();
  await expect(form.locator('input[name="birthdate"]')).toHaveValue('14/05/1990');
  await expect(form.locator('input[name="cpf"]')).toHaveValue('529.982.247-25');

  // Typed key by key, so the field gets the key events a learner would cause. Street, city and
  // state are never typed: the checks below wait for them to be filled from the postal code.
  await form.locator('input[name="cep"]').pressSequentially('01310100');
  await expect(form.locator('input[name="street"]')).toHaveValue('Avenida Paulista');
  await expect(form.locator('input[name="city"]')).toHaveValue('São Paulo');
  await expect(form.locator('select[name="state"]')).toHaveValue('SP');
  await form.locator('input[name="street_number"]').fill('1000');
  const submit = form.locator('.mba-submit button');
  // Checked on both sides of the tick, so that accepting the terms is shown to be what enables the
  // button.
  await expect(submit).toBeDisabled();
  await form.locator('app-use-terms-checkbox input[type="checkbox"]').check();
  await expect(submit).toBeEnabled();
  await form.locator('input[name="cep"]').scrollIntoViewIfNeeded();
  await looked(page, 'form', shot);

  await submit.click();
  await expect(page).toHaveURL(/#\/app\/mba\/confirm$/);
  const confirm = page.locator('app-mba-confirm-ctrl');
  await expect(confirm.locator('input[name="street"]')).toHaveValue('Avenida Paulista');
  await expect(confirm.locator('input[name="street"]')).toBeDisabled();
  await looked(page, 'confirm', shot);

  await confirm.locator('.mba-submit button').click();
  await expect(page).toHaveURL(/#\/app\/mbas\/all$/, { timeout: 20_000 });
  await screenSettled(page);
  // Enrolled now: the list stays.
  await looked(page, 'courses', shot);
  // Asked again once the screen has settled, since a late redirect away from the list could come
  // after the first check had passed.
  await expect(page).toHaveURL(/#\/app\/mbas\/all$/);

  expect(failures).toEqual([]);
});

test("the advertisement hands the learner over at the staging host's magic-link address", async ({
  page,
  backend,
}, testInfo) => {
  const shot = (name: string) => testInfo.outputPath(name);
  const { failures } = await startApp(page, backend);
  // The dedicated app lives elsewhere: its page is answered here, so that the tab opens at all.
  await page
    .context()
    .route('https://mba-staging.estrivo.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>MBA</title><main>MBA</main>' }),
    );

  await page.goto(`${backend.url}#/app/mba-advertisement`);
  await expect(page.locator('.mba-go-first')).toBeVisible({ timeout: 20_000 });
  await looked(page, 'advertisement', shot);

  // The wait is set up before the click; started afterwards, it could miss a tab that opens at
  // once.
  const opened = page.context().waitForEvent('page');
  await page.locator('.mba-go-second button').click();
  const tab = await opened;
  // A new tab may not have reached its address when the event fires, hence the poll. The address
  // must end in three dot-separated parts, the shape of a JWT; only that shape is checked, not the
  // content.
  await expect
    .poll(() => tab.url())
    .toMatch(/^https:\/\/mba-staging\.estrivo\.invalid\/#\/magic-link\/[\w-]+\.[\w-]+\.[\w-]+$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  expect(failures).toEqual([]);
});
