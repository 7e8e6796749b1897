/*
 * Opens a lesson by its address for a learner with no enrolment and plays it to the finished page.
 * The server is asked for the course's enrolments before and after: none at first, then one that
 * holds the finished lesson. The app itself has to create that row, since the test posts none.
 */
import { expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { type Tokens, storeTokens } from './harness/learner-session';

// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The part of a server row these checks read. `lessons` may be absent from a row.
 */
interface ServerEnrolment {
  course_id: string;
  subscribed: boolean;
  lessons?: { lesson_id: string; done: boolean; stars: number }[];
}

/**
 * Returns the matching rows as a list rather than the first one, so a course enrolled twice would
 * show up as two rows and fail the comparison.
 */
async function serverEnrolments(backend: Backend, tokens: Tokens): Promise<ServerEnrolment[]> {
  const reply = (await backend.api(tokens, 'subscriptions?ts=0&with=lessons')) as { data: ServerEnrolment[] };
  return reply.data.filter((row) => row.course_id === EXCEL_BASICO_SOURCE_ID);
}

test('an unenrolled learner opens a lesson by its address and finishes it', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  // An uncaught error in the page does not fail a test by itself, so the messages are gathered
  // here and compared with an empty list at the end.
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  // Confirms the starting point: with an enrolment already there, the final check would not show
  // that opening the lesson made one.
  expect(await serverEnrolments(backend, tokens)).toEqual([]);
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  // A link to the course's first lesson, never joined from the catalogue.
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`);
  const player = page.locator('app-lessons');
  const text = player.locator('section.lesson-slide[data-content-type="text"]');
  await expect(text.locator('ct-text')).toContainText('Uma planilha organiza informações');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('unenrolled-lesson-text.png') });

  await text.getByRole('button', { name: 'Continuar', exact: true }).click();
  await player
    .locator('section.lesson-slide[data-content-type="image"]')
    .getByRole('button', { name: 'Concluir' })
    .click();

  // The finish leaves the last slide for the lesson's finished page, with the lesson's points.
  await expect(page).toHaveURL(
    /#\/app\/courses\/excel-basico\/modules\/mod-1001-1\/lesson\/les-1001-1\/finished$/,
  );
  const finished = page.locator('app-finished-lessons');
  await expect(finished.locator('.lesson-finished-title')).toHaveText('Lição Concluída!');
  // The text and the image give 5 points each and the lesson 20, which makes 30.
  await expect(finished.locator('.lesson-finished-points')).toHaveText('+30 pontos');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('unenrolled-lesson-finished.png') });

  // The enrolment the opening stored, and the finished lesson under it, reach the server once.
  await expect
    .poll(() => serverEnrolments(backend, tokens))
    .toEqual([
      expect.objectContaining({
        subscribed: true,
        lessons: [expect.objectContaining({ lesson_id: 'les-1001-1', done: true, stars: 3 })],
      }),
    ]);
  // The test makes no enrolment request of its own, so the journal is asked whether the row came
  // by a POST to the subscriptions.
  expect(await backend.journalHas('POST', '/subscriptions')).toBe(true);
  expect(failures).toEqual([]);
});
