import { type Page, expect } from '@playwright/test';

import { ATENDIMENTO_SLUG, ATENDIMENTO_SOURCE_ID } from '../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { seriousViolations } from './harness/accessibility';
import { type Tokens, signInThroughApp } from './harness/learner-session';

// The learner's rows live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });

async function enrolledOnServer(backend: Backend, tokens: Tokens): Promise<unknown[]> {
  const body = (await backend.api(tokens, 'subscriptions')) as { data?: unknown[] } | unknown[];
  return Array.isArray(body) ? body : (body.data ?? []);
}

const tab = (page: Page, name: string) =>
  page.locator('app-course-show-page ion-segment-button', { hasText: name });

test('a signed-out learner opening a course is signed in first, then studies it on its course page', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  // Enrolled in the course from another device.
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  // The course is a secure page: the learner is sent away and the address is kept for later.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('redirect_route')))
    .toContain(EXCEL_BASICO_SLUG);
  // The sign-in screen loads on its first entry: the move away may still be under way.
  await expect(page).not.toHaveURL(new RegExp(`/app/course/${EXCEL_BASICO_SLUG}`));

  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}`));
  const coursePage = page.locator('app-course-show-page');
  await expect(coursePage.locator('.course-module')).not.toHaveCount(0);
  await expect(coursePage.locator('.course-lesson').first()).toBeVisible();
  // No lesson done yet: the exam card is locked, and a tap on it stays on the page.
  const examCard = coursePage.locator('.course-exam-card');
  await expect(examCard).toHaveClass(/dimmed/);
  await expect(examCard).toHaveAttribute('aria-disabled', 'true');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('course-page-phone.png'), animations: 'disabled' });
  // Marked unavailable to assistive technology, it still takes a finger's tap.
  await examCard.click({ force: true });
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}$`));
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The library tab lists the course's content types.
  await tab(page, 'Biblioteca').click();
  await expect(coursePage.locator('.library-type-card')).not.toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('course-page-library.png'), animations: 'disabled' });
  // A type's card opens the list of the course's contents of that type.
  await coursePage.locator('.library-type-card', { hasText: 'Vídeos' }).click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/types/video`));
  await expect(page.locator('app-library-contents-page .library-card')).not.toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('library-videos.png'), animations: 'disabled' });
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}$`));
  // A content of the first, open lesson is drawn by the lesson player's renderer of its type.
  await coursePage.locator('.library-type-card', { hasText: 'Textos' }).click();
  await page.locator('app-library-contents-page .library-card:not(.disabled)').first().click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/types/text/content/`));
  await expect(page.locator('.library-content-renderer ct-text')).not.toBeEmpty();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('library-content.png'), animations: 'disabled' });
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}$`));
  await tab(page, 'Progresso').click();
  await expect(coursePage.locator('.progress-lessons')).toContainText('0/');
  await page.screenshot({ path: testInfo.outputPath('course-page-progress.png'), animations: 'disabled' });

  await page.setViewportSize({ width: 1024, height: 768 });
  await tab(page, 'Módulos').click();
  await expect(tab(page, 'Módulos')).toHaveClass(/segment-button-checked/);
  await page.screenshot({ path: testInfo.outputPath('course-page-1024.png'), animations: 'disabled' });
  expect(failures).toEqual([]);
  expect(await enrolledOnServer(backend, tokens)).not.toHaveLength(0);
});

test('a learner enrols from the details page of a course not taken, and the enrolment reaches the server', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  const enrolledInCourse = async () =>
    JSON.stringify(await enrolledOnServer(backend, tokens)).includes(`"${ATENDIMENTO_SOURCE_ID}"`);
  expect(await enrolledInCourse()).toBe(false);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(backend.url);
  expect(await signInThroughApp(page)).toBe(true);
  // The course page of a course never taken leads to its details, whose buttons enrol: no popup
  // asks a learner who never enrolled to enrol "again".
  await page.goto(`${backend.url}#/app/course/${ATENDIMENTO_SLUG}`);
  await expect(page).toHaveURL(new RegExp(`#/app/course/details/${ATENDIMENTO_SLUG}`));
  const details = page.locator('app-course-details-page');
  await expect(details.locator('.details-main-button')).toHaveCount(2);
  await expect(details.locator('.details-main-button').first()).toHaveText('Inscreva-se');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('course-details-phone.png'), animations: 'disabled' });
  // Below the fold, the community and the recommendations wait until the learner scrolls near,
  // over placeholders of their height: the page's length does not change when they come.
  // While the page's first view is laid out the placeholder may cross the screen for a moment and
  // start the section early: either way, the page's length is what it will be once it is there.
  const body = details.locator('.details-body');
  const recommendations = details.locator(
    '.details-recommendations-placeholder, app-courses-recommendations-list',
  );
  await expect(recommendations.first()).toBeAttached();
  const lengthBefore = (await body.boundingBox())!.height;
  await recommendations.first().scrollIntoViewIfNeeded();
  await expect(details.locator('.details-recommendations-title')).toBeVisible();
  await expect(details.locator('.courses-recommendations-list-shimmers')).toHaveCount(0);
  await expect(details.locator('app-courses-recommendations-list app-course-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(details.locator('app-redirect-to-community button')).toBeVisible();
  // A card title of two lines where one was thought makes the only difference.
  expect(Math.abs((await body.boundingBox())!.height - lengthBefore)).toBeLessThanOrEqual(6);
  await page.screenshot({
    path: testInfo.outputPath('course-details-below-the-fold.png'),
    animations: 'disabled',
  });
  await details.locator('.details-main-button').first().scrollIntoViewIfNeeded();

  await details.locator('.details-main-button').first().click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${ATENDIMENTO_SLUG}`));
  await expect(page.locator('app-course-show-page .course-module')).not.toHaveCount(0);
  // The course page's entry synchronises the enrolments: the new one goes up then.
  await expect.poll(enrolledInCourse, { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('course-after-enrolment.png'), animations: 'disabled' });
  expect(failures).toEqual([]);
});

test('a lesson finished from the course page shows its stars there as soon as the learner is back', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(backend.url);
  expect(await signInThroughApp(page)).toBe(true);
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  const coursePage = page.locator('app-course-show-page:not(.ion-page-hidden)');
  const firstLesson = coursePage.locator('.course-lesson', { hasText: 'Conhecendo a planilha' });
  // No lesson done yet: grey stars and an open marker.
  await expect(firstLesson.locator('.rating')).toHaveCount(3);
  await expect(firstLesson.locator('.rating.ratting--fill')).toHaveCount(0);
  await expect(firstLesson.locator('.lesson-dot.concluded')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('stars-before-the-lesson.png'), animations: 'disabled' });

  // The lesson, played by taps: a text and a picture.
  await firstLesson.click();
  const player = page.locator('app-lessons:not(.ion-page-hidden)');
  const slide = (kind: string) => player.locator(`section.lesson-slide[data-content-type="${kind}"]`);
  await slide('text').getByRole('button', { name: 'Continuar', exact: true }).click();
  await slide('image').getByRole('button', { name: 'Concluir' }).click();
  const finished = page.locator('app-finished-lessons:not(.ion-page-hidden)');
  await expect(finished.locator('.lesson-finished-stars ion-icon.filled')).toHaveCount(3);
  await finished.getByRole('button', { name: 'Fechar' }).click();

  // Back on the course page: the three stars earned, the marker concluded, the next lesson open.
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}`));
  await expect(firstLesson.locator('.rating.ratting--fill')).toHaveCount(3);
  await expect(firstLesson.locator('.lesson-dot.concluded')).toHaveCount(1);
  await expect(coursePage.locator('.course-lesson', { hasText: 'Fórmulas básicas' })).not.toHaveClass(
    /locked/,
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('stars-after-the-lesson.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);
  expect(failures).toEqual([]);
});
