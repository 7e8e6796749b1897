import { type Page, expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { test } from './harness/backend-fixture';
import { storeTokens, synchroniseByReconnecting } from './harness/learner-session';

// The learner's rows live on this backend: a backend of its own, with the test controls.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

async function closeFeedback(page: Page): Promise<void> {
  await page.locator('.feedback-close').first().click();
  await expect(page.locator('.feedback-modal')).toHaveCount(0);
}

test('a practice of a sample course is played to its finished page, and its rows reach the server', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  // The learner is enrolled in the course, as from another device.
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  // The page's own clock, so that the next synchronisation can come after the 30 s between two.
  await page.clock.install();

  // The enrolment has come down once the run has gone on to the profile.
  await backend.bringRecordsDown(page);

  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/practices/easy`);
  const page1 = page.locator('app-practice-index-page');
  await expect(page1.locator('.question-list-mark')).toHaveCount(2);
  await expect(page1.locator('.lives-count')).toHaveText('3');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The countdown runs from the level's two minutes.
  await expect(page1.locator('.clock-text')).toHaveText(/^0(2:00|1:5\d)$/);
  await page.clock.runFor(2000);
  await expect(page1.locator('.clock-text')).toHaveText(/^01:5[0-8]$/);
  await page.screenshot({ path: testInfo.outputPath('practice-question.png') });

  // The choice question, answered right by tapping its option twice.
  const right = page1.locator('.question-option', { hasText: '=SOMA(A1:A10)' });
  await right.click();
  await right.click();
  await expect(page1.locator('.feedback-modal')).toBeVisible();
  await closeFeedback(page);
  await page1.locator('.practice-next').click();

  // The gap question, answered wrong: one life goes.
  await page1.locator('.gap-option', { hasText: 'CONT.SE' }).click();
  await page1.locator('.gap-option', { hasText: 'PROCV' }).click();
  await page1.locator('.answer-button').click();
  await expect(page1.locator('.lives-count')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('practice-wrong-answer.png') });
  await closeFeedback(page);
  await page1.locator('.practice-finish').click();

  await expect(page).toHaveURL(/#\/app\/courses\/excel-basico\/practices\/easy\/\d+\/finished$/);
  const finished = page.locator('app-practice-finished-page');
  await expect(finished.locator('.practice-finished-mark')).toHaveCount(2);
  await expect(finished.locator('.practice-finished-feedback')).toHaveText('Você acertou 1 de 2 exercícios');
  await expect(finished.locator('.practice-finished-points-value')).toHaveText(/^\d+ pontos?!$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The run page is left behind, hidden, once the move has ended.
  await expect(page.locator('app-practices.ion-page-hidden app-practice-index-page')).toHaveCount(1);
  await expect(page.locator('app-practices:not(.ion-page-hidden) app-practice-finished-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('practice-finished.png') });

  // The wrong answer, reviewed read-only as it was given.
  await finished.locator('.practice-finished-mark.wrong').click();
  const review = page.locator('ion-modal.review-modal');
  await expect(review.locator('ul.sentence li.guess.wrong')).toHaveCount(2);
  await expect(review.locator('.answer-button')).toHaveCount(0);
  // Once it has slid up into place.
  await expect.poll(async () => (await review.locator('ion-header').boundingBox())?.y).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('practice-review.png') });
  await review.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(review).toBeHidden();

  await page.clock.fastForward('00:31');
  await synchroniseByReconnecting(page);
  await expect
    .poll(async () => {
      const reply = (await backend.api(tokens, 'subscriptions?ts=0&with=practices')) as {
        data: {
          course_id: string;
          practices?: { level: string; done: boolean; score: number; exercises?: unknown[] }[];
        }[];
      };
      return reply.data.find((row) => row.course_id === EXCEL_BASICO_SOURCE_ID)?.practices ?? [];
    })
    .toEqual([
      expect.objectContaining({
        level: 'easy',
        done: true,
        exercises: [
          expect.objectContaining({ content_id: 'cnt-1001-04', correct: true }),
          expect.objectContaining({ content_id: 'cnt-1001-05', correct: false }),
        ],
      }),
    ]);
  expect(failures).toEqual([]);
});
