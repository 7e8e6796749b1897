/*
 * Goes by taps from home to a career, and from the career's grid of courses to the details of one
 * course. The learner is signed in and the records are brought down before home opens. The title
 * read from the grid card is kept and looked for on the page it opens, which ties the two screens
 * together.
 */
import { expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG } from '../dev-server/sample/course-excel-basico';
import { ASSISTENTE_ADMINISTRATIVO_SLUG } from '../dev-server/sample/trail-assistente-administrativo';
import { seriousViolations } from './harness/accessibility';
import { test } from './harness/backend-fixture';

test("a card of a career's course grid opens its course, reached by taps from home", async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/home`);

  // Home lists the career among its products; its card opens the career's details.
  const careerCard = page
    .locator('app-home:not(.ion-page-hidden) app-course-card')
    .filter({ hasText: 'Carreira de assistente administrativo' })
    .first();
  // The card is sought only in the home page on show, as Ionic can keep pages left behind in the
  // document, marked hidden.
  await careerCard.scrollIntoViewIfNeeded();
  await careerCard.click();
  // After the slug only a query or the end may follow, so a longer slug with the same beginning
  // does not match.
  await expect(page).toHaveURL(new RegExp(`#/app/career/details/${ASSISTENTE_ADMINISTRATIVO_SLUG}(\\?|$)`));

  // The details page shows the career's courses as a grid of cards.
  const details = page.locator('app-career-details:not(.ion-page-hidden)');
  const cards = details.locator('app-courses-grid app-course-card');
  await expect(cards).toHaveCount(3);
  const excel = cards.filter({ hasText: 'Excel' }).first();
  const title = (await excel.locator('.course-card-title').textContent())?.trim() ?? '';
  // An empty title would make the later check worthless, because any text contains the empty
  // string.
  expect(title).not.toBe('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('courses-grid-career.png'), fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);

  // One tap on a card of the grid opens that course: its details, for a course not taken yet.
  await excel.scrollIntoViewIfNeeded();
  await excel.click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/details/${EXCEL_BASICO_SLUG}(\\?|$)`));
  // Takes the last details page in the document, so that more than one match does not break the
  // locator's strictness.
  const course = page.locator('app-course-details-page').last();
  await expect(course).toContainText(title);
  await expect(course.locator('.details-main-button').first()).toHaveText('Inscreva-se');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({
    path: testInfo.outputPath('courses-grid-card-opened.png'),
    animations: 'disabled',
  });
  expect(failures).toEqual([]);
});
