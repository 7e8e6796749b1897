/*
 * Drives the app in a phone-sized browser through downloading a course, studying it with the
 * network cut, opening a certificate and sending up a lesson finished offline. The tests share one
 * backend and run in order. They sign in over the backend's API, put the tokens in the page and
 * let the records come down before the course is opened. What the learner sees is then checked
 * against two other views: the app's registers in localStorage and the rows the backend returns.
 */
import { type Page, expect } from '@playwright/test';

import { CERTIFIED_LEARNER_ID, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { ATENDIMENTO_SLUG, ATENDIMENTO_SOURCE_ID } from '../dev-server/sample/course-atendimento-ao-cliente';
import { type Backend, test } from './harness/backend-fixture';
import { type Tokens, startImportsDone, storeTokens } from './harness/learner-session';

// The learners' rows live on this backend: a backend of its own, with the test controls.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Locators are looked up again on use, so one taken before a navigation still finds the course
 * page after it.
 */
const coursePage = (page: Page) => page.locator('app-course-show-page');

/** Popups fade in: a screenshot waits until every popup on screen is fully drawn. */
async function settled(page: Page): Promise<void> {
  // With no modal on the page, every() on the empty list is true and the wait ends at once, so a
  // missing popup has to be caught by an assertion before this call.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      // A modal whose wrapper does not exist yet counts as drawn. Computed opacity is a string, so
      // a popup halfway through its fade gives something like '0.5' and keeps the wait going.
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  // The list of animations is taken once: one that starts later is not waited for, and an endless
  // one would hold the test until its timeout, because its finished promise does not resolve.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/** The app started for a learner whose records have been pulled once. */
async function startSignedIn(page: Page, backend: Backend): Promise<void> {
  await backend.bringRecordsDown(page);
}

/**
 * Reads the app's three download registers in a single evaluate, so they belong to the same
 * moment. A key that was not written gives an empty object, and a failed comparison then shows the
 * missing entries instead of a null error.
 */
function registers(page: Page) {
  return page.evaluate(() => ({
    loaded: JSON.parse(localStorage.getItem('loaded-db') ?? '{}') as Record<string, boolean>,
    files: JSON.parse(localStorage.getItem('file_paths') ?? '{}') as Record<string, string>,
    courses: JSON.parse(localStorage.getItem('downloaded-content') ?? '{}') as Record<string, boolean>,
  }));
}

test('a course made available offline opens and plays its lessons with the network cut', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  // Attached before the first page load, so that uncaught errors during start-up are collected
  // too. The list is compared with [] at the very end.
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  // The enrolment is made before the records are pulled, so that the pull can bring it to the
  // device along with the rest.
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  await startSignedIn(page, backend);

  // The first media file waits until the progress has been looked at.
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release is already the real resolver when the route below
  // is registered. The empty function above it only gives the variable a value to start with.
  const held = new Promise<void>((done) => (release = done));
  let first = true;
  // The flag is cleared before the await, so only one request is held: with five files asked for
  // together, one waits and four pass. The download cannot complete until release() is called,
  // which keeps the progress popup on screen for the checks.
  await page.route('**/api/media/**', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });

  await page.goto(`${backend.url}#/app/course/${ATENDIMENTO_SLUG}`);
  const row = coursePage(page).locator('.course-offline-row');
  await expect(row).toContainText('MODO OFFLINE');
  await page.screenshot({ path: testInfo.outputPath('offline-switch-off.png') });
  await row.locator('ion-toggle').click();

  const dialog = page.locator('.download-course-popup');
  await expect(dialog).toContainText('Tornar este curso disponível offline');
  await expect(dialog.getByLabel('Baixar áudio e vídeo')).toBeChecked();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('offline-download-dialog.png') });
  await dialog.getByRole('button', { name: 'Baixar' }).click();

  const progress = page.locator('.download-progress');
  await expect(progress).toContainText('Baixando curso');
  await expect(progress).toContainText('Etapa: 1 de 2');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('offline-download-progress.png') });
  // Must come after the progress screenshot and before the wait for the finished popup, which
  // cannot appear while the held file is outstanding.
  release();

  // The running and the finished state share one class. Filtering by the finished text makes the
  // locator match nothing until the download is over.
  const done = page.locator('.download-progress', { hasText: 'Conteúdo disponível offline' });
  await expect(done).toBeVisible();
  await expect(done).toContainText('Concluído');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('offline-download-done.png') });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(row).toContainText('CURSO DISPONÍVEL OFFLINE');

  const stored = await registers(page);
  // toMatchObject lets the register hold further databases beside these two. The files and courses
  // below are compared exactly, so one file too many or too few fails.
  expect(stored.loaded).toMatchObject({ [`course-${ATENDIMENTO_SLUG}`]: true, 'service-estrivo': true });
  // The keys come in the order they were written, which depends on which download ended first;
  // sorting makes the comparison independent of that.
  expect(Object.keys(stored.files).sort()).toEqual([
    'cnt-1002-01',
    'cnt-1002-02',
    'cnt-1002-03',
    'cnt-1002-07',
    'cnt-1002-08',
  ]);
  expect(stored.courses).toEqual({ [ATENDIMENTO_SLUG]: true });

  // The lesson player's code is loaded once, as a learner who has opened a lesson before has it.
  await coursePage(page).locator('.course-lesson', { hasText: 'Ouvir antes de responder' }).click();
  await expect(page.locator('app-lessons section.lesson-slide[data-content-type="audio"]')).toBeVisible();
  await page.goBack();
  await expect(coursePage(page).locator('.course-lesson').first()).toBeVisible();

  // The network goes: nothing reaches the backend any more.
  const reached: string[] = [];
  // Listening starts after the download and the first visit to the player, so their traffic is not
  // counted. The event fires when a request is issued, even if it then fails offline, so the list
  // holds attempts and not just answered requests.
  page.on('request', (request) => {
    if (request.url().startsWith(backend.url) && !request.url().startsWith('blob:'))
      reached.push(request.url());
  });
  await startImportsDone(page);
  await page.context().setOffline(true);
  // Dispatched by hand so that the app's listeners run at a known moment, without relying on the
  // browser to send the event itself when the context goes offline.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));

  await coursePage(page).locator('.course-lesson', { hasText: 'Ouvir antes de responder' }).click();
  // Ionic can keep a page that was left in the DOM, marked ion-page-hidden. Without the :not() the
  // player from the earlier visit could match as well, and Playwright refuses to act on two
  // matches.
  const audio = page.locator(
    'app-lessons:not(.ion-page-hidden) section.lesson-slide[data-content-type="audio"] audio',
  );
  // A blob: address shows that the element plays a copy held in the browser and not the file on
  // the server.
  await expect(audio).toHaveAttribute('src', /^blob:/);
  // readyState 1 means the metadata is loaded: the browser could open the stored bytes as audio.
  await expect
    .poll(() => audio.evaluate((element: HTMLAudioElement) => element.readyState))
    .toBeGreaterThanOrEqual(1);
  await expect(page.locator('offline-call')).toContainText('Curso disponível offline');
  await page.screenshot({ path: testInfo.outputPath('offline-lesson-audio.png') });
  await page.goBack();

  await coursePage(page).locator('.course-lesson', { hasText: 'Situações difíceis' }).click();
  const player = page.locator('app-lessons:not(.ion-page-hidden)');
  const video = player.locator('section.lesson-slide[data-content-type="exercise-video"] video');
  await expect(video).toHaveAttribute('src', /^blob:/);
  // readyState 2 asks for more than the audio check did: data for the current position has been
  // decoded, so there is a frame to show.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user gesture, and play() would then reject and
    // fail the test. Muted playback is allowed.
    element.muted = true;
    return element.play();
  });
  // A position past 0 shows that playback really moves on, which a resolved play() alone does not
  // prove.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
  await expect(page.getByText('Não foi possível abrir o curso')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline-lesson-video.png') });

  // Only the record database and the media files must stay untouched while offline; attempts at
  // other addresses are tolerated.
  expect(reached.filter((url) => /\/(couchdb|api\/media)\//.test(url))).toEqual([]);
  expect(failures).toEqual([]);
});

test('a certificate of a finished course opens its download address', async ({ page, backend }, testInfo) => {
  const learner = SAMPLE_LEARNERS.find((candidate) => candidate.id === CERTIFIED_LEARNER_ID)!;
  const tokens = await backend.signIn({
    id: learner.id,
    username: learner.email,
    password: learner.password,
  });
  await storeTokens(page, tokens, learner.id);
  await startSignedIn(page, backend);

  await page.goto(`${backend.url}#/app/course/${ATENDIMENTO_SLUG}`);
  const card = coursePage(page).locator('button.course-final-card');
  await expect(card).toContainText('Certificado');
  await page.screenshot({ path: testInfo.outputPath('certificate-card.png') });
  // Both waits are set up before the click and awaited after it, since an event fired before its
  // listener exists would be missed. The request is watched on the context because it belongs to
  // the new window, not to this page.
  const opened = page.waitForEvent('popup');
  const asked = page
    .context()
    .waitForEvent('request', (request) => request.url().includes('/api/certificates/'));
  await card.click();

  // A new window opens at the certificate's address; the browser shows or keeps the PDF.
  await opened;
  const address = new URL((await asked).url());
  expect(address.pathname).toMatch(/^\/api\/certificates\/\d+\/certificate\.pdf$/);
  // This fetch runs in Node and carries neither the page's cookies nor its stored tokens, so the
  // address has to answer a plain GET by itself.
  const reply = await fetch(address);
  expect(reply.headers.get('content-type')).toContain('application/pdf');
  // A PDF begins with these five ASCII characters, which survive decoding the binary body as text.
  expect((await reply.text()).startsWith('%PDF-')).toBe(true);
  // The certificate was issued for this enrolment and pulled to the device.
  const certificates = (await backend.api(tokens, 'profile/certificates?ts=0')) as {
    data: { course_id: string; url: string }[];
  };
  expect(certificates.data.map((row) => row.course_id)).toContain(ATENDIMENTO_SOURCE_ID);
});

/**
 * One row for one finish of a lesson: finishing the same lesson twice gives two rows with the same
 * lesson_id.
 */
interface ServerLesson {
  lesson_id: string;
  done: boolean;
}

/** The lessons of the course's enrolment as the backend holds them. */
async function serverLessons(backend: Backend, tokens: Tokens): Promise<ServerLesson[]> {
  const reply = (await backend.api(tokens, 'subscriptions?ts=0&with=lessons')) as {
    data: { course_id: string; lessons?: ServerLesson[] }[];
  };
  // A missing enrolment or one without lessons gives an empty list, so a poll for a length keeps
  // trying instead of failing on undefined.
  return reply.data.find((row) => row.course_id === ATENDIMENTO_SOURCE_ID)?.lessons ?? [];
}

/** Plays the course's first lesson, its audio and its question, to its finished page. */
async function finishFirstLesson(page: Page): Promise<void> {
  // Needs the course page on screen and ends on the finished page, so a caller has to go back to
  // the course before a second run.
  await coursePage(page).locator('.course-lesson', { hasText: 'Ouvir antes de responder' }).click();
  const player = page.locator('app-lessons:not(.ion-page-hidden)');
  const audio = player.locator('section.lesson-slide[data-content-type="audio"]');
  await audio.getByRole('button', { name: 'Continuar', exact: true }).click();
  const question = player.locator('section.lesson-slide[data-content-type="exercise-audio"]');
  const right = question.locator('.question-option', { hasText: 'Trocar um produto com defeito' });
  await right.click();
  await right.click();
  await question.locator('.feedback-close').first().click();
  await question.getByRole('button', { name: 'Concluir' }).click();
  await expect(page.locator('app-finished-lessons .lesson-finished-title')).toHaveText('Lição Concluída!');
}

test('a lesson finished offline reaches the backend within seconds of the network coming back', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  await startSignedIn(page, backend);

  await page.goto(`${backend.url}#/app/course/${ATENDIMENTO_SLUG}`);
  const row = coursePage(page).locator('.course-offline-row');
  await expect(row).toContainText('MODO OFFLINE');
  await row.locator('ion-toggle').click();
  await page.locator('.download-course-popup').getByRole('button', { name: 'Baixar' }).click();
  const done = page.locator('.download-progress', { hasText: 'Conteúdo disponível offline' });
  // The click itself waits for the finished popup, since the locator matches nothing before that
  // text appears.
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(row).toContainText('CURSO DISPONÍVEL OFFLINE');

  // Once online, as a learner who has studied before: the player's and the finished page's code
  // are in the page, and the first finish is on the backend.
  await finishFirstLesson(page);
  // Sets the baseline of one row. Without waiting for it, the first finish could still be on its
  // way when the network is cut, and the later counts would mean nothing.
  await expect.poll(() => serverLessons(backend, tokens)).toHaveLength(1);
  // When only the part after # differs, goto does not load the document again, so the player's
  // code loaded by the first run stays in memory for the offline one.
  await page.goto(`${backend.url}#/app/course/${ATENDIMENTO_SLUG}`);
  await expect(row).toContainText('CURSO DISPONÍVEL OFFLINE');

  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await finishFirstLesson(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lesson-finished-offline.png') });
  // Going offline cuts the browser context only, so the test can still ask the backend. One row
  // here shows that the second finish is so far on the device alone.
  expect(await serverLessons(backend, tokens)).toHaveLength(1);

  // Back online: the finish made offline goes up at once, not after the 30 s between two runs.
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Five seconds is well under the 30 s interval, so a pass cannot come from waiting out a full
  // interval. The list must hold exactly two rows, 1 from online plus 1 from offline: the repeat
  // is added and not merged into the first.
  await expect
    .poll(() => serverLessons(backend, tokens), { timeout: 5_000 })
    .toEqual([
      expect.objectContaining({ lesson_id: 'les-1002-1', done: true }),
      expect.objectContaining({ lesson_id: 'les-1002-1', done: true }),
    ]);
  expect(failures).toEqual([]);
});
