import { expect } from '@playwright/test';

import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { test } from './harness/backend-fixture';
import { signInPageSettled, startImportsDone } from './harness/learner-session';
import { answerExam, playPractice } from './harness/sample-course-answers';

const [LEARNER] = SAMPLE_LEARNERS;

// A phone's screen; a tap that finds nothing to tap fails soon, with the screen it met.
test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

/**
 * From the app's address, with taps alone: sign in, a course from home and another from search,
 * enrolment, every lesson of the sample course (every content type), a practice from the level
 * popup, the exam, the certificate with its share of right answers, statistics and medals that
 * agree; then the course taken offline, a lesson finished without a network, and its row on the
 * backend within seconds of the network coming back.
 */
test('the learner road through taps alone', async ({ page, backend }, testInfo) => {
  test.setTimeout(240_000);
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn({
    id: LEARNER.id,
    username: LEARNER.email,
    password: LEARNER.password,
  });
  const serverLessons = async () => {
    const reply = (await backend.api(tokens, 'subscriptions?ts=0&with=lessons')) as {
      data: { course_id: string; lessons?: { lesson_id: string }[] }[];
    };
    return reply.data.find((row) => row.course_id === EXCEL_BASICO_SOURCE_ID)?.lessons ?? [];
  };
  let step = 0;
  /** A screenshot of the screen as it stays: no overlay, no page moving in or out. */
  const shot = async (name: string) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: testInfo.outputPath(`${String(++step).padStart(2, '0')}-${name}.png`) });
  };

  await page.goto(backend.url);
  await expect(page.getByLabel('Email ou telefone')).toBeVisible({ timeout: 20_000 });
  await signInPageSettled(page);
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();
  await expect(page.locator('#home-search')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('home');
  const visible = () => page.locator('.ion-page:not(.ion-page-hidden)').last();

  // A course from home's cards, not taken: its details.
  await page
    .getByRole('button', { name: /Atendimento ao cliente/ })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/app\/course\/details\/atendimento-ao-cliente/);
  await expect(visible()).toContainText('Este curso inclui');
  await shot('course-from-home');
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveURL(/#\/app\/home$/);

  // Another from search, and the enrolment.
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/search/);
  await page.getByPlaceholder('Pesquisar assunto').fill('excel');
  await page.keyboard.press('Enter');
  await expect(visible()).toContainText('Principais resultados');
  await shot('search-results');
  await visible()
    .getByRole('button', { name: /Excel básico para o trabalho/ })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/app\/course\/details\/excel-basico/);
  await visible()
    .getByRole('button', { name: /inscreva-se/i })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/app\/course\/excel-basico/);
  await page.getByRole('button', { name: 'Agora não' }).click();
  await shot('course-page');

  // Lesson 1: a text and a picture.
  await visible().getByText('Conhecendo a planilha').click();
  const player = page.locator('app-lessons:not(.ion-page-hidden)');
  const slide = (kind: string) => player.locator(`section.lesson-slide[data-content-type="${kind}"]`);
  await expect(slide('text').locator('ct-text')).toContainText('Uma planilha organiza informações');
  await shot('lesson-1-text');
  await slide('text').getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(slide('image')).toBeVisible();
  await shot('lesson-1-image');
  await slide('image').getByRole('button', { name: 'Concluir' }).click();
  const finished = page.locator('app-finished-lessons:not(.ion-page-hidden)');
  await expect(finished.locator('.lesson-finished-title')).toHaveText('Lição Concluída!');
  await shot('lesson-1-finished');
  await finished.locator('.lesson-finished-next').click();

  // Lesson 2: a video, a choice and gaps.
  await expect(slide('video')).toBeVisible();
  await shot('lesson-2-video');
  await slide('video').locator('ion-button, button').filter({ hasText: 'Continuar' }).first().click();
  const right = slide('exercise').locator('.question-option', { hasText: '=SOMA(A1:A10)' });
  await right.click();
  await right.click();
  await expect(slide('exercise').locator('.feedback-modal')).toBeVisible();
  await shot('lesson-2-exercise');
  await slide('exercise').locator('.feedback-close').first().click();
  await slide('exercise').locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();
  await slide('exercise-gaps').locator('.gap-option', { hasText: 'CONT.SE' }).click();
  await slide('exercise-gaps').locator('.gap-option', { hasText: 'PROCV' }).click();
  await slide('exercise-gaps').locator('.answer-button').click();
  await shot('lesson-2-gaps');
  await slide('exercise-gaps').locator('.feedback-close').first().click();
  await slide('exercise-gaps').locator('.finish-box').getByRole('button', { name: 'Concluir' }).click();
  const moduleFinished = page.locator('app-module-finished:not(.ion-page-hidden)');
  await expect(moduleFinished.locator('.module-finished-title')).toHaveText('Módulo Concluído!');
  await shot('module-1-finished');
  await moduleFinished.locator('.module-finished-next').click();

  // Lesson 3: an e-book and a written answer.
  await expect(slide('ebook')).toBeVisible();
  // The e-book opens beside the app.
  const ebook = page.waitForEvent('popup');
  await slide('ebook').getByRole('button', { name: 'Abrir apostila' }).click();
  await (await ebook).close();
  await shot('lesson-3-ebook');
  await slide('ebook').getByRole('button', { name: 'Continuar', exact: true }).click();
  await slide('writing-exercise')
    .getByRole('textbox', { name: 'Responder' })
    .fill('Uma planilha de vendas por mês.');
  await shot('lesson-3-writing');
  await slide('writing-exercise').getByRole('button', { name: 'Concluir' }).click();
  await expect(moduleFinished.locator('.module-finished-title')).toHaveText('Módulo Concluído!');
  await shot('module-2-finished');
  // The course's last lesson earned medals, told a moment after the page shows.
  const medalPopup = page.locator('.medal-popup');
  await expect(medalPopup.first()).toBeVisible({ timeout: 15_000 });
  await shot('medal');
  // The course's end brings its medals and the suggestions of what to study next, in whichever
  // order they come; the learner closes each, the one on top first.
  const recommendations = page.getByText('Que tal continuar os estudos?');
  const modals = page.locator('ion-modal.show-modal');
  /** The popup drawn over the others: the one of the highest stacking order. */
  const topIndex = () =>
    modals.evaluateAll((all) =>
      all.reduce(
        (top, modal, index) =>
          Number(getComputedStyle(modal).zIndex) > Number(getComputedStyle(all[top]!).zIndex) ? index : top,
        0,
      ),
    );
  const medalsSeen: string[] = [];
  let suggested = false;
  // A popup may come over another at any moment: a tap that meets a newer one is taken again.
  for (let turn = 0; turn < 30 && (medalsSeen.length < 3 || !suggested); turn++) {
    const open = await modals.count();
    if (open === 0) {
      await page.waitForTimeout(500);
      continue;
    }
    const onTop = modals.nth(await topIndex());
    try {
      if (await onTop.evaluate((modal) => modal.classList.contains('medal-popup'))) {
        const title = await onTop.locator('.medal-popup-title').innerText();
        await onTop.getByRole('button', { name: 'ok' }).click({ timeout: 2_000 });
        medalsSeen.push(title);
      } else {
        await expect(recommendations).toBeVisible();
        await shot('recommendations');
        await onTop.getByRole('button', { name: 'Fechar' }).click({ timeout: 2_000 });
        suggested = true;
      }
      await expect(modals).toHaveCount(open - 1);
    } catch {
      // Another popup came over this one meanwhile: the next turn closes the one on top.
    }
  }
  expect(medalsSeen.sort()).toEqual(['Colecionador', 'Passo a passo', 'Primeiro curso']);
  expect(suggested).toBe(true);
  // A practice, from the level popup.
  await moduleFinished.getByRole('button', { name: /praticar/i }).click();
  await page.getByRole('button', { name: 'Fácil' }).click();
  await expect(page).toHaveURL(/#\/app\/courses\/excel-basico\/practices\/easy/);
  const practice = page.locator('app-practice-index-page');
  await expect(practice.locator('.lives-count')).toHaveText('3');
  await shot('practice');
  await playPractice(page);
  const practiceDone = page.locator('app-practices:not(.ion-page-hidden) app-practice-finished-page');
  await expect(practiceDone.locator('.practice-finished-feedback')).toHaveText(
    'Você acertou 2 de 2 exercícios',
  );
  await shot('practice-finished');
  await practiceDone.getByRole('button', { name: /voltar aos estudos/i }).click();

  // The exam, open now that every lesson is done.
  const coursePage = page.locator('app-course-show-page:not(.ion-page-hidden)');
  const examCard = coursePage.locator('.course-exam-card');
  await expect(examCard).not.toHaveClass(/dimmed/);
  await shot('course-done');
  await examCard.click();
  const intro = page.locator('app-exam');
  await expect(intro.locator('.exam-course-title')).toHaveText('Excel básico para o trabalho');
  await shot('exam-intro');
  await intro.locator('.exam-start').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Alteração de nome completo');
  await shot('exam-name');
  await confirm.getByRole('button', { name: 'Confirmar alteração' }).click();
  await answerExam(page, true, async () => {
    const number = await page.locator('app-exam-show .exam-strip-entry.current').innerText();
    await shot(`exam-question-${number}`);
  });
  const passed = page.locator('app-exam-finished');
  await expect(passed.locator('h1')).toHaveText('Prova Concluída!');
  await shot('exam-passed');
  await passed.locator('.exam-certificate').click();
  const certificateOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Aceitar' }).click();
  await (await certificateOpened).close();

  // The certificate with its share of right answers, in the learner's course lists.
  await passed.getByRole('button', { name: 'Fechar' }).click();
  // Closing the exam's page leads to the learner's certificates.
  await expect(page).toHaveURL(/#\/app\/courses\/certificates$/);
  const certificates = page.locator('app-course-list:not(.ion-page-hidden)');
  await expect(certificates).toContainText('Excel básico para o trabalho');
  await expect(certificates).toContainText('Aproveitamento: 100%');
  await shot('my-certificates');

  // Statistics and medals agree with what was done.
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await page.getByText('Progresso e Estatísticas de estudo').click();
  const stats = page.locator('app-study-stats');
  const figure = (label: string) => stats.locator('.study-stats-performance > div', { hasText: label });
  await expect(figure('Lições concluídas').locator('dd')).toHaveText('3');
  await expect(figure('Quizzes concluídos').locator('dd')).toHaveText('1');
  await expect(
    stats.locator('.study-stats-figure', { hasText: 'Certificados' }).locator('strong'),
  ).toHaveText('1');
  await expect(stats.locator('.study-stats-figure', { hasText: 'Medalhas' }).locator('strong')).toHaveText(
    '3',
  );
  await expect(page.locator('.app-menu-certificates strong')).toHaveText('1');
  for (const medal of ['Primeiro curso', 'Colecionador', 'Passo a passo'])
    await expect(stats).toContainText(medal);
  await shot('statistics');

  // The course taken offline: a lesson finished without a network reaches the backend once back.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('button', { name: 'Meus Cursos', exact: true }).click();
  const myCourses = page.locator('app-course-list:not(.ion-page-hidden)');
  await myCourses.locator('ion-segment-button', { hasText: 'Concluídos' }).click();
  await myCourses
    .getByRole('button', { name: /Excel básico/ })
    .first()
    .click();
  const offlineRow = coursePage.locator('.course-offline-row');
  await expect(offlineRow).toContainText('MODO OFFLINE');
  await offlineRow.locator('ion-toggle').click();
  await page.locator('.download-course-popup').getByRole('button', { name: 'Baixar' }).click();
  const downloaded = page.locator('.download-progress', { hasText: 'Conteúdo disponível offline' });
  await downloaded.getByRole('button', { name: 'OK' }).click();
  await expect(offlineRow).toContainText('CURSO DISPONÍVEL OFFLINE');
  await shot('course-offline');
  const rowsBefore = (await serverLessons()).length;

  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await coursePage.getByText('Conhecendo a planilha').click();
  await slide('text').getByRole('button', { name: 'Continuar', exact: true }).click();
  await slide('image').getByRole('button', { name: 'Concluir' }).click();
  await expect(finished.locator('.lesson-finished-title')).toHaveText('Lição Concluída!');
  await shot('lesson-finished-offline');
  expect((await serverLessons()).length).toBe(rowsBefore);

  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await serverLessons()).length, { timeout: 5_000 }).toBe(rowsBefore + 1);
  expect(failures).toEqual([]);
});
