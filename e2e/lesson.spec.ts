import { expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { startImportsDone, storeTokens, type Tokens } from './harness/learner-session';

// The learner's rows live on this backend: a backend of its own, with the test controls.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

interface ServerLesson {
  lesson_id: string;
  done: boolean;
  score: number;
  stars: number;
}

async function serverLessons(backend: Backend, tokens: Tokens): Promise<ServerLesson[]> {
  const reply = (await backend.api(tokens, 'subscriptions?ts=0&with=lessons')) as {
    data: { course_id: string; lessons?: ServerLesson[] }[];
  };
  return reply.data.find((row) => row.course_id === EXCEL_BASICO_SOURCE_ID)?.lessons ?? [];
}

test('a signed-in learner plays a sample lesson to its finished page, and its rows reach the server', async ({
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
  // The page's own clock, so that the last synchronisation can come after the 30 s between two.
  await page.clock.install();

  await backend.bringRecordsDown(page);

  // The lesson's contents, read from the content server: asked for once the course is known, on
  // the way to the player, which takes that read rather than asking again.
  let contentReads = 0;
  page.on('request', (request) => {
    const url = decodeURIComponent(request.url());
    if (url.includes(`/couchdb/course-${EXCEL_BASICO_SLUG}/`) && url.includes('["content"')) contentReads++;
  });
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`);
  const player = page.locator('app-lessons');
  const text = player.locator('section.lesson-slide[data-content-type="text"]');
  await expect(text).toBeVisible();
  expect(contentReads).toBe(1);
  await expect(text.locator('.module-header')).toHaveText('Módulo 1 - Primeiros passos');
  await expect(text.locator('ct-text')).toContainText('Uma planilha organiza informações');
  // The image named in the text shows the attachment stored with the content.
  await expect(text.locator('ct-text img')).toHaveAttribute('src', /^blob:/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lesson-text.png') });

  await text.getByRole('button', { name: 'Continuar', exact: true }).click();
  const image = player.locator('section.lesson-slide[data-content-type="image"]');
  await expect(image).toBeVisible();
  await expect(text).toBeHidden();
  await expect(image.locator('ct-text img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: testInfo.outputPath('lesson-image.png') });
  await image.getByRole('button', { name: 'Concluir' }).click();

  await expect(page).toHaveURL(
    /#\/app\/courses\/excel-basico\/modules\/mod-1001-1\/lesson\/les-1001-1\/finished$/,
  );
  const finished = page.locator('app-finished-lessons');
  await expect(finished.locator('.lesson-finished-title')).toHaveText('Lição Concluída!');
  await expect(finished.locator('.lesson-finished-stars ion-icon.filled')).toHaveCount(3);
  // Two plain contents of 5 points and the lesson's 20.
  await expect(finished.locator('.lesson-finished-points')).toHaveText('+30 pontos');
  await expect(finished.locator('.lesson-finished-next')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lesson-finished.png') });

  // The finished page's upload takes the lesson row to the server.
  await expect
    .poll(() => serverLessons(backend, tokens))
    .toEqual([expect.objectContaining({ lesson_id: 'les-1001-1', done: true, score: 30, stars: 3 })]);

  // On to the next lesson of the module: a video and two questions.
  await finished.locator('.lesson-finished-next').click();
  await expect(page).toHaveURL(/lesson\/les-1001-2$/);
  const player2 = page.locator('app-lessons:not(.ion-page-hidden)');
  const video = player2.locator('section.lesson-slide[data-content-type="video"]');
  await expect(video).toBeVisible();
  await expect(video.locator('ct-text video')).toHaveAttribute('src', /primeira-formula\.mp4$/);
  await page.screenshot({ path: testInfo.outputPath('lesson-video.png') });
  // The page that comes after a finished page may still be marked hidden to assistive technology
  // while its entering transition ends; the learner's tap does not wait for that.
  await video.locator('ion-button, button').filter({ hasText: 'Continuar' }).first().click();

  // The choice question, answered right by tapping its option twice.
  const question = player2.locator('section.lesson-slide[data-content-type="exercise"]');
  const right = question.locator('.question-option', { hasText: '=SOMA(A1:A10)' });
  await right.click();
  await right.click();
  await expect(question.locator('.feedback-modal')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('lesson-question.png') });
  await question.locator('.feedback-close').first().click();
  await question.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();

  // The gap question, answered wrong, finishes the lesson.
  const gaps = player2.locator('section.lesson-slide[data-content-type="exercise-gaps"]');
  await expect(gaps).toBeVisible();
  await gaps.locator('.gap-option', { hasText: 'CONT.SE' }).click();
  await gaps.locator('.gap-option', { hasText: 'PROCV' }).click();
  await gaps.locator('.answer-button').click();
  await gaps.locator('.feedback-close').first().click();
  await gaps.locator('.finish-box').getByRole('button', { name: 'Concluir' }).click();

  // The module's last lesson, with its first one done: the module closes.
  await expect(page).toHaveURL(
    /\/course\/excel-basico\/modules\/mod-1001-1\/lesson\/les-1001-2\/module_finished$/,
  );
  const moduleFinished = page.locator('app-module-finished');
  await expect(moduleFinished.locator('.module-finished-title')).toHaveText('Módulo Concluído!');
  // One of the two questions right: two stars; 20 + 5 + 10 + 0 points.
  await expect(moduleFinished.locator('.lesson-finished-stars ion-icon.filled')).toHaveCount(2);
  await expect(moduleFinished.locator('.lesson-finished-points')).toHaveText('+35 pontos');
  await expect(moduleFinished.locator('.module-finished-next')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('module-finished.png') });
  await expect
    .poll(async () => (await serverLessons(backend, tokens)).find((row) => row.lesson_id === 'les-1001-2'))
    .toEqual(expect.objectContaining({ done: true, stars: 2, score: 35 }));

  // The first lesson again; the network goes once it is open, and its finish is stored on the device.
  await page.evaluate(
    () => (location.hash = '#/app/courses/excel-basico/modules/mod-1001-1/lesson/les-1001-1'),
  );
  const again = page.locator('app-lessons:not(.ion-page-hidden)');
  const textAgain = again.locator('section.lesson-slide[data-content-type="text"]');
  await expect(textAgain.locator('ct-text')).toContainText('Uma planilha organiza informações');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await textAgain.getByRole('button', { name: 'Continuar', exact: true }).click();
  await again
    .locator('section.lesson-slide[data-content-type="image"]')
    .getByRole('button', { name: 'Concluir' })
    .click();
  // The finish is recorded on the device. The finished page needs the course's database, which
  // only a course kept on the device for offline study has, so the learner stays on the lesson.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lesson-finished-offline.png') });
  expect((await serverLessons(backend, tokens)).filter((row) => row.lesson_id === 'les-1001-1')).toHaveLength(
    1,
  );

  // Back online, the next synchronisation uploads it once.
  await page.clock.fastForward('00:31');
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect
    .poll(
      async () => (await serverLessons(backend, tokens)).filter((row) => row.lesson_id === 'les-1001-1'),
      {},
    )
    .toEqual([
      expect.objectContaining({ done: true, score: 30 }),
      expect.objectContaining({ done: true, score: 30 }),
    ]);
  expect(failures).toEqual([]);
});
