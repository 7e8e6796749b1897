/*
 * Plays two lessons of the sample course for a learner whose earlier lessons were recorded
 * straight on the server. Each test signs in, enrols, stores the tokens and brings the records
 * down before the lesson is opened, so the player starts with that progress on the device. One
 * test leaves a lesson and returns to check that its pictures load again; the other finishes a
 * lesson through a written answer.
 */
import { type Locator, expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { type Tokens, storeTokens } from './harness/learner-session';
import { seriousViolations } from './harness/accessibility';

// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Begins at the hash, so it can be joined to the backend's address for a first load or assigned to
 * `location.hash` to move within the running app.
 */
const LESSON = `#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-2`;

/** Enrolled in the Excel course, with these lessons of the first module done on another device. */
async function enrolWithLessonsDone(backend: Backend, tokens: Tokens, lessons: string[]): Promise<void> {
  // The reply is kept because the lesson calls below need the new enrolment's id in their path.
  const enrolment = (await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  })) as { data: { id: string } };
  for (const lesson_id of lessons) {
    await backend.api(tokens, `subscriptions/${enrolment.data.id}/lessons`, {
      method: 'POST',
      body: JSON.stringify({ module_id: 'mod-1001-1', lesson_id, done: true, score: 20, stars: 3 }),
    });
  }
}

/** The picture's data has loaded: a released address would leave it broken, with no width. */
async function expectLoaded(image: Locator): Promise<void> {
  await expect(image).toHaveAttribute('src', /^blob:/);
  // The `src` attribute keeps its text even after the address is released, so it cannot prove the
  // picture is there. `naturalWidth` stays 0 until the data is decoded, hence the polling.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
}

test('a lesson reopened shows its pictures', async ({ page, backend }, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  await enrolWithLessonsDone(backend, tokens, ['les-1001-1']);
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  // Goes from the video to the question and returns that slide; it runs once per visit. Pages
  // already left can stay in the document with the hidden class, so the player is looked up
  // without them.
  const openQuestion = async () => {
    const player = page.locator('app-lessons:not(.ion-page-hidden)');
    const video = player.locator('section.lesson-slide[data-content-type="video"]');
    await expect(video).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The button is found by its text, not its role, because a page still entering can be hidden
    // from assistive technology and a role lookup would miss it. `first()` is there because the
    // selector may match more than one element, which a click refuses.
    await video.locator('ion-button, button').filter({ hasText: 'Continuar' }).first().click();
    const question = player.locator('section.lesson-slide[data-content-type="exercise"]');
    await expect(question).toBeVisible();
    return question;
  };

  await page.goto(`${backend.url}${LESSON}`);
  const first = await openQuestion();
  await expectLoaded(first.locator('img.option-image'));

  // Away to the course page and into the same lesson again, in the same run.
  await page.evaluate((slug) => (location.hash = `#/app/course/${slug}`), EXCEL_BASICO_SLUG);
  // The course page must be reached before the hash changes again; otherwise the lesson might
  // never be left.
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The document is not reloaded, so picture addresses the app made on the first visit could still
  // be in its memory. A fresh load would not test their reuse.
  await page.evaluate((lesson) => (location.hash = lesson), LESSON);
  await expect(page).toHaveURL(/lesson\/les-1001-2$/);

  const again = await openQuestion();
  const picture = again.locator('img.option-image');
  await expectLoaded(picture);
  await picture.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('lesson-reopened-picture.png') });
  expect(failures).toEqual([]);
});

test('the last lesson of the sample course finishes on its written answer', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  // The first module was studied on another device.
  await enrolWithLessonsDone(backend, tokens, ['les-1001-1', 'les-1001-2']);
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-2/lesson/les-1001-3`);
  const player = page.locator('app-lessons');
  const ebook = player.locator('section.lesson-slide[data-content-type="ebook"]');
  await expect(ebook).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await ebook.getByRole('button', { name: 'Continuar', exact: true }).click();

  const writing = player.locator('section.lesson-slide[data-content-type="writing-exercise"]');
  await expect(writing).toBeVisible();
  await expect(writing).toContainText('Descreva em poucas linhas uma planilha que ajudaria no seu trabalho.');
  const done = writing.getByRole('button', { name: 'Concluir' });
  // Nothing is written yet, so the lesson cannot be finished; filling the field is what enables
  // the button.
  await expect(done).toBeDisabled();
  await writing
    .getByRole('textbox', { name: 'Responder' })
    .fill('Uma planilha de vendas por vendedor e mês.');
  await expect(done).toBeEnabled();
  // Accessibility is checked with the answer written and the button enabled, the state in which
  // the learner finishes.
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('lesson-writing-exercise.png') });
  await done.click();

  // Finishing this lesson also completes the second module, so the address ends in
  // `module_finished` and not in the plain `finished` of a lesson with others still to do.
  await expect(page).toHaveURL(
    /\/course\/excel-basico\/modules\/mod-1001-2\/lesson\/les-1001-3\/module_finished$/,
  );
  await expect(page.locator('app-module-finished .module-finished-title')).toHaveText('Módulo Concluído!');
  await page.screenshot({ path: testInfo.outputPath('lesson-writing-exercise-finished.png') });
  expect(failures).toEqual([]);
});
