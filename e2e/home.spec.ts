/*
 * Signs the sample learner in through the app and checks the home page and the screens reached
 * from it: a course, "Meus Cursos" and the resources. Each test goes through `openHome`, which
 * returns once home is drawn and settled. The tests share one backend and run in order, because
 * the enrolment one of them posts is the course the "Meus Cursos" test looks for. `tokens` serves
 * direct calls to the API, while the page gets its session from the sign-in form.
 */
import { type Page, expect } from '@playwright/test';

import { EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { type Tokens, signInThroughApp, startImportsDone } from './harness/learner-session';
import { scrollHomeDown } from './harness/home-scroll';

// The learner's enrolments live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });

let tokens: Tokens;

// The learner's tokens, granted once for the file's backend.
test.beforeEach(async ({ backend }) => {
  tokens = await backend.once('tokens', () => backend.signIn());
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/${name}.png`, fullPage: true });

/** Signs the test learner in through the app's own sign-in, which lands on home. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.goto(`${backend.url}#/sign-in`);
  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 20_000 });
  // The address can change before the page is drawn, so the search box is waited for as well.
  await expect(page.locator('#home-search')).toBeVisible({ timeout: 20_000 });
  // The sign-in page has faded out and the load is over.
  await expect(page.locator('app-sign-in-main')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

// `as const` keeps each row a fixed tuple, so `width` and `height` are typed as numbers and `name`
// as text. The first row gives the test "(phone)" and the picture home-phone.png.
for (const [width, height, name] of [
  [390, 844, 'phone'],
  [1280, 800, 'desktop'],
] as const) {
  test(`a signed-in learner lands on home with its sections (${name})`, async ({ page, backend }) => {
    await page.setViewportSize({ width, height });
    await openHome(page, backend);
    await expect(page.locator('#home-search')).toContainText('O que você quer aprender hoje?');
    await expect(page.locator('#app-home-banners .home-banner')).toHaveCount(4);
    // Sections far down the page are drawn as they come near the screen, so the page is scrolled
    // before the resources are looked for and the full-page picture is taken.
    await scrollHomeDown(page);
    await expect(page.locator('#home-resources')).toContainText('Certificados Digitais');
    // A narrow screen alone does not bring the get-the-app banner: it is absent at 390 pixels
    // here, and shows at the same width under the Android user agent below.
    await expect(page.locator('#call_action_banner')).toHaveCount(0);
    await shot(page, `home-${name}`);
  });
}

test('a course banner opens its course', async ({ page, backend }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, backend);
  await page.locator('#app-home-banners .home-banner').first().click();
  // The optional group accepts both the course page and its details page, since either address
  // opens the banner's course.
  await expect(page).toHaveURL(/#\/app\/course\/(details\/)?excel-basico/);
});

test('after enrolling, home shows the course under "Continue seus estudos"; offline, the stored lists stay', async ({
  page,
  backend,
}) => {
  // The enrolment goes to the server before the app signs in, so home can find it on its first
  // load. The row stays on the file's backend for the tests after this one.
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, backend);
  const enrolled = page.locator('#app-home-enrolled-courses');
  await expect(enrolled).toContainText('Continue seus estudos', { timeout: 20_000 });
  await expect(enrolled).toContainText('Excel básico para o trabalho');
  await shot(page, 'home-enrolled');

  // A tap on the card opens the enrolled course's page.
  await enrolled
    .locator('app-course-card .course-card')
    .filter({ hasText: 'Excel básico para o trabalho' })
    .click();
  await expect(page).toHaveURL(/#\/app\/course\/excel-basico/);

  // The my-courses screen's code comes down while online; offline, home is entered again.
  await page.evaluate(() => (location.hash = '#/app/courses/enrolled'));
  await expect(page.locator('.course-list-title')).toHaveText('Meus Cursos');
  await startImportsDone(page);
  await page.context().setOffline(true);
  // The network is cut before the event is sent, so a listener that reacts to it already meets
  // failing requests.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // Changing the hash moves within the running app; loading the page anew would ask for its
  // document while the network is cut.
  await page.evaluate(() => (location.hash = '#/app/home'));
  await expect(page.locator('#app-home-enrolled-courses')).toContainText('Excel básico para o trabalho');
  await shot(page, 'home-offline');
  await page.context().setOffline(false);
});

test('"Meus Cursos" shows its tabs, and a search without accents finds an accented title', async ({
  page,
  backend,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, backend);
  await page.evaluate(() => (location.hash = '#/app/courses/all'));
  const tabs = page.locator('.course-list-tabs ion-segment-button');
  // Given a list, the check wants exactly these four tabs in this order.
  await expect(tabs).toHaveText(['SUGERIDOS', 'EM ANDAMENTO', 'CONCLUÍDOS', 'CERTIFICADOS'], {
    timeout: 20_000,
  });
  // The side menu's "all" opens the first tab: the suggested products.
  await expect(page.locator('#courses-recommendation')).toBeVisible();
  // Home has to be off the screen before the picture, or a page transition could be caught
  // halfway.
  await expect(page.locator('app-home')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'my-courses-suggested');
  await tabs.filter({ hasText: 'CERTIFICADOS' }).click();
  // No certificate yet: zero takes the plural.
  await expect(page.locator('.course-list-certificates-summary')).toHaveText('Você tem 0 certificados');
  await tabs.filter({ hasText: 'EM ANDAMENTO' }).click();
  // This course comes from the enrolment posted by the earlier test; run alone, this test would
  // have nothing to find here.
  await expect(page.locator('#courses-current')).toContainText('Excel básico para o trabalho');
  await expect(page.locator('app-home')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'my-courses');

  await page.getByRole('button', { name: 'Buscar nos meus cursos' }).click();
  const field = page.locator('.course-list-searchbar input');
  // "basico" has to match "Excel básico para o trabalho", so the accents must not count in the
  // comparison.
  await field.fill('basico');
  await expect(page.locator('#courses-current')).toContainText('Excel básico para o trabalho');
  // No course in progress has this word in its title, so the not-found message takes the list's
  // place.
  await field.fill('programação');
  await expect(page.locator('.course-list-not-found')).toBeVisible();
  await shot(page, 'my-courses-search');
});

test('the resources page lists the resource tiles; a tile opens its screen', async ({ page, backend }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, backend);
  await page.evaluate(() => (location.hash = '#/app/resources'));
  await expect(page.locator('.resources-title')).toHaveText('Recursos');
  const tile = page.locator('app-resources-carousel').getByRole('button', { name: 'Certificados Digitais' });
  await expect(page.locator('app-home')).toBeHidden();
  await shot(page, 'resources');
  await tile.click();
  // The tile has no screen of its own for certificates: it leads to the "Meus Cursos" tabs with
  // the last one chosen.
  await expect(page).toHaveURL(/#\/app\/courses\/certificates$/);
  await expect(page.locator('.course-list-tabs ion-segment-button.segment-button-checked')).toHaveText(
    'CERTIFICADOS',
  );
});

test("with an Android phone's user agent the get-the-app banner shows", async ({ browser, backend }) => {
  // A user agent is fixed when a context is created, so this test makes its own instead of using
  // the `page` fixture, and has to close it at the end.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  await openHome(page, backend);
  const banner = page.locator('#call_action_banner');
  await expect(banner).toContainText('Baixe o aplicativo');
  await expect(banner.getByRole('link', { name: 'Baixar' })).toHaveAttribute(
    'href',
    /store\.estrivo\.invalid/,
  );
  await shot(page, 'home-get-the-app');
  await banner.getByRole('button', { name: 'Fechar' }).click();
  await expect(banner).toHaveCount(0);
  await context.close();
});

test('below the fold comes later: the sections after the first two arrive near the screen in placeholders of their height, so nothing shifts, and each slider engine starts in a task of its own', async ({
  page,
  backend,
}) => {
  // The script runs at the start of each document, ahead of the app's code. The reload below
  // therefore begins with empty lists, and the figures read later leave out the sign-in.
  await page.addInitScript(() => {
    const probe = window as unknown as { shifts: number[]; engineTasks: number[] };
    probe.shifts = [];
    probe.engineTasks = [];
    new PerformanceObserver((list) => {
      // Shifts that follow the user's own input are expected and carry `hadRecentInput`, so they
      // stay out of the sum.
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) probe.shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
    // Each engine start is stamped with the task it runs in: a task ends once a posted message is read.
    let inTask = false;
    // Two starts in one task record the same number, such as 1, 1; starts in separate tasks record
    // 1, 2. Promise callbacks run before the posted message is read, so a start made in one still
    // counts in the same task.
    let tasks = 0;
    // The native method needs the registry as its `this`, so it is bound before being replaced.
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      if (name === 'swiper-container') {
        const prototype = constructor.prototype as { initialize: (...args: unknown[]) => unknown };
        const initialize = prototype.initialize;
        // The prototype is wrapped before the element is registered, because registering upgrades
        // the elements already in the page at once and could start them uncounted. A plain
        // `function` is used so that `this` stays the element being started.
        prototype.initialize = function (this: unknown, ...args: unknown[]) {
          if (!inTask) {
            inTask = true;
            tasks += 1;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (inTask = false);
            channel.port2.postMessage(0);
          }
          probe.engineTasks.push(tasks);
          return initialize.apply(this, args);
        };
      }
      define(name, constructor, options);
    };
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, backend);
  await page.reload();
  await expect(page.locator('#home-search')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#app-home-indications-courses app-course-card').first()).toBeVisible();
  // The news and blog are far below the screen: only their placeholder is there.
  await expect(page.locator('app-home-news-and-blog')).toHaveCount(0);
  // Nothing on the page signals that no more shifts will come, so a fixed pause leaves time for
  // late shifts and engine starts.
  await page.waitForTimeout(1500);
  const { shifts, engineTasks } = await page.evaluate(() => {
    const probe = window as unknown as { shifts: number[]; engineTasks: number[] };
    return { shifts: probe.shifts, engineTasks: probe.engineTasks };
  });
  // The scores add up over the whole load: 0.04 and 0.05 pass together, 0.06 and 0.05 do not.
  const layoutShift = shifts.reduce((sum, value) => sum + value, 0);
  expect(layoutShift).toBeLessThanOrEqual(0.1);
  // With one start or none, the check for distinct tasks would pass without proving anything.
  expect(engineTasks.length).toBeGreaterThan(1);
  expect(new Set(engineTasks).size).toBe(engineTasks.length);

  // Scrolling comes after the figures are read, so the sections it brings in do not add to them.
  await scrollHomeDown(page);
  await expect(page.locator('app-home-news-and-blog .home-section').first()).toBeVisible();
  await shot(page, 'home-below-the-fold');
});
