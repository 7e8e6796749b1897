import { type Page, type TestInfo, expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { test } from './harness/backend-fixture';
import { signInPageSettled, storeTokens } from './harness/learner-session';
import { seriousViolations } from './harness/accessibility';

// The learner's rows live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/** The rules that the shell's header and the kit's shared parts answer for, wherever they show. */
const SHARED_PART_RULES = ['button-name', 'role-img-alt', 'aria-dialog-name', 'image-alt', 'link-name'];
const SHARED_PART_TARGET =
  /app-shell|#app-menu|app-social-login-button|app-modern-button|app-popup-frame|ion-modal/;

/** The screen of the address has come in, the one before it has gone, and nothing moves. */
async function screenShown(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(
    (await page.locator('#menuContent').count()) > 0 ? 1 : 0,
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * One header and one main region on screen, a back arrow only where asked, and no critical or
 * serious finding of axe-core in the shell's header or the kit's shared parts. Findings elsewhere
 * are attached for the screens' owners.
 */
async function expectOneHeader(
  page: Page,
  testInfo: TestInfo,
  name: string,
  backArrow: boolean,
): Promise<void> {
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toHaveCount(backArrow ? 1 : 0);
  // The one bar is at the top: no second bar stacked under it.
  const bars = await page
    .locator('ion-header:visible')
    .evaluateAll((headers) => headers.filter((header) => !header.closest('ion-menu')).length);
  expect(bars).toBeLessThanOrEqual(1);

  const findings = await seriousViolations(page);
  await testInfo.attach(`${name} axe-core`, {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  const shared = findings.filter(
    (finding) =>
      SHARED_PART_RULES.includes(finding.id) ||
      finding.targets.some((target) => SHARED_PART_TARGET.test(target)),
  );
  expect(shared, `${name}: findings of the shared parts`).toEqual([]);
}

test('signed out: the sign-in page has one header and Portuguese provider buttons', async ({
  page,
  backend,
}, testInfo) => {
  await page.goto(`${backend.url}#/sign-in`);
  await signInPageSettled(page);

  const google = page.getByRole('button', { name: 'Entrar com Google' });
  await expect(google).toBeVisible();
  await expect(google).toHaveText('Entrar com Google');
  await expect(page.getByRole('button', { name: 'Entrar com Facebook' })).toBeVisible();
  // The sign-in page draws no bar at all: its brand stands at the top.
  await page.screenshot({ path: testInfo.outputPath('sign-in.png') });
  // The page's content is its one main region, with no other inside it.
  await expect(page.locator('ion-content[role="main"]:visible')).toHaveCount(1);
  await expect(page.locator('ion-content main')).toHaveCount(0);
  const findings = await seriousViolations(page);
  await testInfo.attach('sign-in axe-core', {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  expect(
    findings.filter((finding) => finding.targets.some((target) => SHARED_PART_TARGET.test(target))),
  ).toEqual([]);
});

/** The shell's back arrow lies over the screen's own bar, and the bar's title starts after it. */
async function expectArrowInBarBesideTitle(page: Page, bar: string): Promise<void> {
  const back = page.getByRole('button', { name: 'Voltar', exact: true });
  await expect(back).toBeVisible();
  await expect(page.locator(`${bar} ion-title`).first()).toBeVisible();
  await screenShown(page);
  const barBox = await page.locator(bar).first().boundingBox();
  const backBox = await back.boundingBox();
  expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height);
  const title = await page
    .locator(`${bar} ion-title`)
    .first()
    .evaluate((element) => {
      // The title's text, not its box: Ionic lays the title's box over the whole bar.
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().x;
    });
  expect(title).toBeGreaterThanOrEqual(backBox!.x + backBox!.width - 1);
}

test('signed in: one header per screen, a back arrow only off the tab roots, named buttons', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  // Tab roots: no back arrow; home and my courses offer the menu, named in Portuguese.
  await page.goto(`${backend.url}#/app/home`);
  await expect(page.locator('app-home')).toBeVisible();
  await expectOneHeader(page, testInfo, 'home', false);
  await expect(page.getByRole('button', { name: 'Abrir o menu' })).toBeVisible();

  await page.goto(`${backend.url}#/app/courses/all`);
  await expect(page.locator('app-course-list')).toBeVisible();
  await expectOneHeader(page, testInfo, 'my-courses', false);
  await expect(page.getByRole('button', { name: 'Abrir o menu' })).toBeVisible();

  // Below the roots there is somewhere to go back to.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  await expect(page.locator('.course-page')).toBeVisible();
  await expectOneHeader(page, testInfo, 'course', true);
  await expectArrowInBarBesideTitle(page, 'app-course-show-page ion-header');

  // A practice's page holds its run, whose bar is the page's one bar.
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/practices/easy`);
  await expect(page.locator('.practice-header')).toBeVisible();
  await expectArrowInBarBesideTitle(page, '.practice-header');

  // The lesson draws its own title bar: the back arrow sits in it, not in a bar above it.
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`);
  await expect(page.locator('app-lessons ion-header')).toBeVisible();
  await expectOneHeader(page, testInfo, 'lesson', true);
  const back = page.getByRole('button', { name: 'Voltar', exact: true });
  await expectArrowInBarBesideTitle(page, 'app-lessons ion-header');

  // The arrow leads back to the course page, once the learner confirms leaving the lesson.
  await back.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}`));

  await page.goto(`${backend.url}#/app/profile/summary`);
  await expect(page.locator('app-profile-menu')).toBeVisible();
  await expectOneHeader(page, testInfo, 'profile', false);

  // A popup: the sign-out question from the side menu, named by its title.
  await page.goto(`${backend.url}#/app/home`);
  await expect(page.locator('app-home')).toBeVisible();
  await screenShown(page);
  await page.getByRole('button', { name: 'Abrir o menu' }).click();
  await expect(page.locator('#menu-logout')).toBeVisible();
  await page.locator('#menu-logout').click();
  const question = page.getByRole('alertdialog', { name: 'Encerrar sessão?' });
  await expect(question).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: testInfo.outputPath('popup.png') });
  const findings = await seriousViolations(page);
  await testInfo.attach('popup axe-core', {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  expect(findings.filter((finding) => SHARED_PART_RULES.includes(finding.id))).toEqual([]);
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);

  expect(failures).toEqual([]);
});
