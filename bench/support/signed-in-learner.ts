import { createRequire } from 'node:module';

import { TEST_LEARNER } from '../../dev-server/api/test-learner';
import { textAt } from './screen-checks';

/** The end-to-end tests' session helpers this module calls. */
interface LearnerSession {
  signInOnServer(serverUrl: string): Promise<{ access_token: string }>;
  api(
    serverUrl: string,
    tokens: { access_token: string },
    path: string,
    init?: RequestInit,
  ): Promise<unknown>;
}

/**
 * Loaded at run time, like the development backend: the end-to-end tests' session helpers use
 * Playwright's assertions, which find their parts beside themselves (and their types lean on the
 * app's page globals, which the benches' compilation leaves out). The paths are the bench
 * folder's: the benches are bundled, and `__filename` is the bench's.
 */
const runTimeRequire = createRequire(__filename);
const { api, signInOnServer } = runTimeRequire('../e2e/harness/learner-session') as LearnerSession;
const { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } = runTimeRequire(
  '../dev-server/sample/course-excel-basico',
) as typeof import('../../dev-server/sample/course-excel-basico');

/** The sample course the test learner is enrolled in, and the addresses of its pages. */
export const SAMPLE_COURSE_SLUG = EXCEL_BASICO_SLUG;
export const SAMPLE_LESSON_PATH = `#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`;

/** A lesson's first content as the lesson player draws it: the shown slide's content, with its text. */
export const LESSON_FIRST_CONTENT = textAt('app-lessons section.lesson-slide:not([hidden]) ct-text');

/** What the benches ask of a browser page: Playwright's pages and Puppeteer's both have it. */
export interface ScriptedPage {
  goto(url: string): Promise<unknown>;
  evaluate(expression: string): Promise<unknown>;
}

/** How long the app may take to sign the learner in and store the first synchronisation's data. */
const SIGN_IN_TIMEOUT_MS = 60_000;

/**
 * Enrols the test learner in the sample course with a medal won, as from another device: once per
 * backend, before the first sign-in through the app.
 */
export async function enrolTestLearner(serverUrl: string): Promise<void> {
  const tokens = await signInOnServer(serverUrl);
  await api(serverUrl, tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await api(serverUrl, tokens, 'medals', {
    method: 'POST',
    body: JSON.stringify({ medal_id: 'cinco-aulas', course_id: EXCEL_BASICO_SOURCE_ID, total_elements: 5 }),
  });
}

/**
 * Signs the enrolled test learner in through the app on the page at `pageUrl` (the local build's
 * sign-in handle, which the sign-in screens call) and waits until home shows the enrolled course,
 * which it reads from the local store, and the learner's profile has come down: the data is
 * stored on the device.
 */
export async function signInThroughApp(page: ScriptedPage, pageUrl: string): Promise<void> {
  await page.goto(new URL('#/sign-in', pageUrl).toString());
  await until(page, 'window.kavroSignIn !== undefined', 'the sign-in handle');
  const credentials = JSON.stringify({ email: TEST_LEARNER.username, password: TEST_LEARNER.password });
  const signedIn = await page.evaluate(`window.kavroSignIn.authenticate('email-password', ${credentials})`);
  if (signedIn !== true) throw new Error('The app did not sign the test learner in.');
  // Home draws its sections below the fold as they near the screen: each look scrolls it on.
  const scrollHome = `(document.querySelector('app-home #home-scroll')?.scrollBy(0, 400), true)`;
  await until(
    page,
    `location.hash === '#/app/home' && ${scrollHome} && ` +
      `${textAt('#app-home-enrolled-courses app-course-card')} && ` +
      `window.kavroDebug?.field('profile')?.email === ${JSON.stringify(TEST_LEARNER.username)}`,
    'home with the enrolled course and the learner’s profile',
  );
}

async function until(page: ScriptedPage, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + SIGN_IN_TIMEOUT_MS;
  // A navigation under way fails the evaluation: it is asked again.
  while (!(await page.evaluate(expression).catch(() => false))) {
    if (Date.now() > deadline)
      throw new Error(`Signing the test learner in: ${what} never came (${SIGN_IN_TIMEOUT_MS / 1000} s).`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
