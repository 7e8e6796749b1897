import { type Locator, type Page, expect } from '@playwright/test';

import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';
import { type Tokens, signInThroughApp, startImportsDone } from './harness/learner-session';
import { seriousViolations } from './harness/accessibility';
import { answerExam, answerExamQuestion, playPractice } from './harness/sample-course-answers';

// The learners' rows and exam attempts live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

interface Learner {
  email: string;
  password: string;
}

function tokensOf(backend: Backend, learner: Learner): Promise<Tokens> {
  return backend.signIn({ username: learner.email, password: learner.password });
}

/** Enrolled in the Excel course from another device, with these lessons done there. */
async function enrolWithLessonsDone(
  backend: Backend,
  tokens: Tokens,
  lessons: [module: string, lesson: string][],
): Promise<void> {
  const enrolment = (await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  })) as { data: { id: string } };
  for (const [module_id, lesson_id] of lessons) {
    await backend.api(tokens, `subscriptions/${enrolment.data.id}/lessons`, {
      method: 'POST',
      body: JSON.stringify({ module_id, lesson_id, done: true, score: 20, stars: 3 }),
    });
  }
}

async function signIn(page: Page, learner: Learner): Promise<void> {
  expect(await signInThroughApp(page, learner.email, learner.password)).toBe(true);
}

/** The option drawn as a picture only: its picture has loaded and shows large enough to choose. */
async function expectPictureOption(question: Locator): Promise<void> {
  const picture = question.locator('.question-option.with-image img.option-image');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
    .toBeGreaterThan(0);
  expect((await picture.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(96);
}

/** Before a choice is answered, its picture option has loaded. */
const pictureOfChoice = (question: Locator, kind: 'choice' | 'gaps') =>
  kind === 'choice' ? expectPictureOption(question) : Promise.resolve();

async function startExam(page: Page): Promise<void> {
  const intro = page.locator('app-exam');
  await expect(intro.locator('.exam-course-title')).toHaveText('Excel básico para o trabalho');
  await expect(intro.locator('.exam-time-limit')).toHaveText('10 min');
  await intro.locator('.exam-start').click();
  // The name on the certificate is set once: the learner confirms it.
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Alteração de nome completo');
  await confirm.getByRole('button', { name: 'Confirmar alteração' }).click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam/[0-9a-f]{5}$`));
  await expect(page.locator('app-exam-show .exam-strip-entry')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the main road: a signed-out learner signs in on a course, studies a lesson and a practice, passes the exam and sees the medals', async ({
  page,
  backend,
}, testInfo) => {
  test.setTimeout(120_000);
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  const tokens = await tokensOf(backend, { email: TEST_LEARNER.username, password: TEST_LEARNER.password });
  // Two of the course's three lessons were studied on another device, where a medal was won.
  await enrolWithLessonsDone(backend, tokens, [
    ['mod-1001-1', 'les-1001-2'],
    ['mod-1001-2', 'les-1001-3'],
  ]);
  await backend.api(tokens, 'medals', {
    method: 'POST',
    body: JSON.stringify({ medal_id: 'cinco-aulas', course_id: EXCEL_BASICO_SOURCE_ID, total_elements: 5 }),
  });

  // Signed out, the course page sends the learner to sign in first, and back after.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  await expect(page).not.toHaveURL(new RegExp(`/app/course/${EXCEL_BASICO_SLUG}`));
  await shot('01-signed-out');
  await signIn(page, { email: TEST_LEARNER.username, password: TEST_LEARNER.password });
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}$`));
  const coursePage = page.locator('app-course-show-page');
  await expect(coursePage.locator('.course-lesson').first()).toBeVisible();
  await expect(coursePage.locator('.course-exam-card')).toHaveClass(/dimmed/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('02-course-page');

  // The lesson left to study.
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`);
  const player = page.locator('app-lessons');
  const text = player.locator('section.lesson-slide[data-content-type="text"]');
  await expect(text).toBeVisible();
  await shot('03-lesson');
  await text.getByRole('button', { name: 'Continuar', exact: true }).click();
  await player
    .locator('section.lesson-slide[data-content-type="image"]')
    .getByRole('button', { name: 'Concluir' })
    .click();
  // The module's other lesson was done already: the module closes with it.
  await expect(page).toHaveURL(/lesson\/les-1001-1\/module_finished$/);
  await expect(page.locator('app-module-finished .module-finished-title')).toHaveText('Módulo Concluído!');
  // Concluding the course wins the course medals, shown one after the other.
  const medalPopup = page.locator('.medal-popup');
  const titles = ['Primeiro curso', 'Colecionador', 'Passo a passo'];
  for (const [index, title] of titles.entries()) {
    // The next popup may open while the one before is still closing.
    await expect(medalPopup.last().locator('.medal-popup-title')).toHaveText(title);
    if (index === 0) await shot('04-module-finished');
    await medalPopup.last().getByRole('button', { name: 'ok' }).click();
  }
  await expect(medalPopup).toHaveCount(0);

  // A practice of the course.
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/practices/easy`);
  const practice = page.locator('app-practice-index-page');
  await expect(practice.locator('.question-list-mark')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectPictureOption(practice.locator('ct-question'));
  await playPractice(page);
  await expect(page).toHaveURL(/practices\/easy\/\d+\/finished$/);
  await shot('05-practice-finished');

  // The course is concluded: its exam opens.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  const exam = page.locator('app-course-show-page:not(.ion-page-hidden) .course-exam-card');
  await expect(exam).not.toHaveClass(/dimmed/);
  await exam.click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('06-exam-intro');
  await startExam(page);
  await shot('07-exam-question');
  await answerExamQuestion(page, 1, true, pictureOfChoice);
  await expect(page.locator('app-exam-show .exam-position')).toHaveText('2/2');
  await shot('08-exam-second-question');
  await answerExamQuestion(page, 2, true, pictureOfChoice);

  // Passed: the server issued the certificate; the page offers it.
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam/[0-9a-f]{5}/finished$`));
  const passed = page.locator('app-exam-finished');
  await expect(passed.locator('h1')).toHaveText('Prova Concluída!');
  await expect(passed.locator('.exam-score')).toHaveText('2');
  await expect(passed.locator('.exam-certificate')).toHaveText(/Ver Certificado/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('09-exam-passed');
  const certificates = (await backend.api(tokens, 'profile/certificates')) as { data: { url: string }[] };
  expect(certificates.data).toEqual([expect.objectContaining({ course_id: EXCEL_BASICO_SOURCE_ID })]);

  // The medals page: the medal won on the other device, in its course's section.
  await page.goto(`${backend.url}#/app/medals`);
  const medals = page.locator('app-medals');
  // Every medal of this walk belongs to the course: no general section.
  await expect(medals.locator('.medals-general')).toHaveCount(0);
  await expect(medals.locator('.medals-course h2')).toHaveText('Excel básico para o trabalho');
  await expect(medals.locator('.medals-course .medal-card-title', { hasText: 'Estudioso' })).toHaveCount(1);
  await shot('10-medals');
  await medals.locator('.medals-course .medal-card', { hasText: 'Estudioso' }).click();
  await expect(page.locator('.medal-popup-title')).toHaveText('Estudioso');
  await shot('11-medal-details');
  expect(failures).toEqual([]);
});

test('a second learner fails the exam and sees the failed page', async ({ page, backend }, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const learner = SAMPLE_LEARNERS[1]!;
  const tokens = await tokensOf(backend, learner);
  await enrolWithLessonsDone(backend, tokens, [
    ['mod-1001-1', 'les-1001-1'],
    ['mod-1001-1', 'les-1001-2'],
    ['mod-1001-2', 'les-1001-3'],
  ]);

  await page.goto(backend.url);
  await signIn(page, learner);
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  const exam = page.locator('app-course-show-page:not(.ion-page-hidden) .course-exam-card');
  await expect(exam).not.toHaveClass(/dimmed/);
  await exam.click();
  await startExam(page);
  await answerExam(page, false, pictureOfChoice);

  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam/[0-9a-f]{5}/failed$`));
  const failed = page.locator('app-exam-failed');
  await expect(failed.locator('h1')).toHaveText(/Você falhou :\(/);
  await expect(failed.locator('.exam-failed-explanation')).toHaveText(
    // Zero takes the plural, as everywhere in the app's Portuguese.
    'Você precisa fazer no mínimo 2 pontos. Você fez 0 pontos.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('exam-failed.png'), animations: 'disabled' });

  // The review lists both answers as wrong and shows one read-only.
  await failed.locator('.exam-review').click();
  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam/[0-9a-f]{5}/review$`));
  const review = page.locator('app-exam-review');
  await expect(review.locator('.exam-review-entry.wrong')).toHaveCount(2);
  await review.locator('.exam-review-entry').first().click();
  const modal = page.locator('ion-modal.review-modal');
  await expect(modal.locator('ct-question, ct-sentence-completing-question')).toBeVisible();
  await expect.poll(async () => (await modal.locator('ion-header').boundingBox())?.y).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('exam-review.png'), animations: 'disabled' });
  await modal.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(modal).toBeHidden();
  expect(await backend.api(tokens, 'profile/certificates')).toEqual(expect.objectContaining({ data: [] }));
  expect(failures).toEqual([]);
});

test('the exam page offline', async ({ page, backend }, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const learner = { email: TEST_LEARNER.username, password: TEST_LEARNER.password };
  const tokens = await tokensOf(backend, learner);
  const enrolments = (await backend.api(tokens, 'subscriptions')) as { data: { course_id: string }[] };
  if (!enrolments.data.some((row) => row.course_id === EXCEL_BASICO_SOURCE_ID))
    await enrolWithLessonsDone(backend, tokens, []);
  await page.goto(backend.url);
  await signIn(page, learner);

  // The course is kept on the device, and the exam page's code was fetched once, online.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}/exam`);
  await expect(page.locator('app-exam .exam-course-title')).toHaveText('Excel básico para o trabalho');
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  const row = page.locator('app-course-show-page:not(.ion-page-hidden) .course-offline-row');
  await row.locator('ion-toggle').click();
  const dialog = page.locator('.download-course-popup');
  await dialog.getByLabel('Baixar áudio e vídeo').uncheck();
  await dialog.getByRole('button', { name: 'Baixar' }).click();
  const done = page.locator('.download-progress', { hasText: 'Conteúdo disponível offline' });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(row).toContainText('CURSO DISPONÍVEL OFFLINE');
  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));

  await page.evaluate((slug) => (window.location.hash = `#/app/course/${slug}/exam`), EXCEL_BASICO_SLUG);
  const shown = page.locator('app-exam:not(.ion-page-hidden)');
  await expect(shown.locator('.exam-not-available')).toHaveText(
    /OPS! A prova final só pode ser feita com conexão à internet\./,
  );
  await expect(shown.locator('ion-title')).toHaveText('Prova final');
  await expect(shown.locator('.exam-body')).toHaveCount(0);
  await expect(shown.locator('.exam-start')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('exam-offline.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  // Still offline, a tap changes nothing; back online, it brings the exam.
  await shown.locator('.exam-not-available').click();
  await expect(shown.locator('.exam-not-available')).toBeVisible();
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await shown.locator('.exam-not-available').click();
  await expect(shown.locator('.exam-not-available')).toHaveCount(0);
  await expect(shown.locator('.exam-course-title')).toHaveText('Excel básico para o trabalho');
  await expect(shown.locator('.exam-start')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('exam-back-online.png'), animations: 'disabled' });
  expect(failures).toEqual([]);
});

test.describe('the course finished on its last module', () => {
  // A backend of this walk's own: the learner starts with the first module done elsewhere.
  test.use({ backendLifetime: 'walk' });

  test('the finished page shows its suggestions once, in front, and the exam opens with no popup left', async ({
    page,
    backend,
  }, testInfo) => {
    const failures: string[] = [];
    page.on('pageerror', (failure) => failures.push(failure.message));
    const learner = { email: TEST_LEARNER.username, password: TEST_LEARNER.password };
    const tokens = await tokensOf(backend, learner);
    await enrolWithLessonsDone(backend, tokens, [
      ['mod-1001-1', 'les-1001-1'],
      ['mod-1001-1', 'les-1001-2'],
    ]);
    const shot = async (name: string) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    };
    // Every height the finished page's communities section takes, from its first drawing on.
    await page.addInitScript(() => {
      const heights: number[] = [];
      Object.assign(window, { communityHeights: heights });
      new MutationObserver(() => {
        const section = document.querySelector<HTMLElement>('.module-finished-communities');
        if (!section || section.dataset['watched']) return;
        section.dataset['watched'] = 'true';
        new ResizeObserver(([entry]) => heights.push(Math.round(entry!.contentRect.height))).observe(section);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(backend.url);
    await signIn(page, learner);
    await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
    const coursePage = page.locator('app-course-show-page:not(.ion-page-hidden)');
    await coursePage.getByText('Filtros e classificação').click();

    // The last module's only lesson: an e-book, then a written answer.
    const player = page.locator('app-lessons:not(.ion-page-hidden)');
    const slide = (kind: string) => player.locator(`section.lesson-slide[data-content-type="${kind}"]`);
    await slide('ebook').getByRole('button', { name: 'Continuar', exact: true }).click();
    await slide('writing-exercise')
      .getByRole('textbox', { name: 'Responder' })
      .fill('Uma planilha de vendas por mês.');
    await slide('writing-exercise').getByRole('button', { name: 'Concluir' }).click();
    const finished = page.locator('app-module-finished:not(.ion-page-hidden)');
    await expect(finished.locator('.module-finished-title')).toHaveText('Módulo Concluído!');

    // The course's end brings its medals and the suggestions, each in front when it comes: the
    // learner closes the one on top until none is left.
    const modals = page.locator('ion-modal.show-modal');
    const suggestions = page.locator('ion-modal.products-recommendation-popup-modal');
    let suggestedInFront = 0;
    let medals = 0;
    for (let turn = 0; turn < 30 && (medals < 3 || suggestedInFront === 0); turn++) {
      const open = await modals.count();
      if (open === 0) {
        await page.waitForTimeout(500);
        continue;
      }
      // What a tap in the middle of the screen meets: the popup in front.
      const onTop = await page.evaluate(() => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        const modal = hit?.closest('ion-modal');
        if (!modal) return 'page';
        return modal.classList.contains('products-recommendation-popup-modal') ? 'suggestions' : 'medal';
      });
      try {
        if (onTop === 'medal') {
          await page
            .locator('ion-modal.medal-popup.show-modal')
            .last()
            .getByRole('button', { name: 'ok' })
            .click({
              timeout: 2_000,
            });
          medals += 1;
        } else if (onTop === 'suggestions') {
          await expect(suggestions.getByText('Que tal continuar os estudos?')).toBeVisible();
          await shot('01-suggestions-in-front');
          await suggestions.getByRole('button', { name: 'Fechar' }).click({ timeout: 2_000 });
          suggestedInFront += 1;
        } else {
          // A popup open behind the page: the fault this walk guards against.
          await shot('01-popup-behind-the-page');
          break;
        }
        await expect(modals).toHaveCount(open - 1);
      } catch {
        // Another popup came over this one meanwhile: the next turn closes the one on top.
      }
    }
    expect(medals).toBe(3);
    expect(suggestedInFront).toBe(1);
    await page.waitForTimeout(1_000);
    await expect(modals).toHaveCount(0);
    await shot('02-module-finished');
    // The communities' button came in the place its placeholder kept: the section never changed height.
    await expect(
      finished.locator('.module-finished-communities app-redirect-to-community button'),
    ).toBeVisible();
    const heights = await page.evaluate(
      () => (window as unknown as { communityHeights: number[] }).communityHeights,
    );
    expect(heights.length).toBeGreaterThan(0);
    expect(new Set(heights).size).toBe(1);

    // The exam from the finished page: nothing of the finished page stays over it.
    await finished.locator('.module-finished-exam').click();
    await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/exam$`));
    const intro = page.locator('app-exam:not(.ion-page-hidden)');
    await expect(intro.locator('.exam-course-title')).toHaveText('Excel básico para o trabalho');
    await page.waitForTimeout(1_000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shot('03-exam-with-no-popup');
    expect(await seriousViolations(page)).toEqual([]);
    expect(failures).toEqual([]);
  });
});
