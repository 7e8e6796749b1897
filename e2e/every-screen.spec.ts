import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { SAMPLE_CLIENT_CALLBACK_PATH, SAMPLE_OAUTH_CLIENT } from '../dev-server/api/oauth-authorize-routes';
import { PARTNER_COMPANY_ID, PARTNER_PROVIDER_ID } from '../dev-server/api/sample-partners';
import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { ATENDIMENTO_SLUG } from '../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { LOCAL_USER_ASSESSMENT } from '../dev-server/sample/sample-assessment';
import { SAMPLE_ARTICLES, SAMPLE_TIPS } from '../dev-server/sample/sample-extra-contents';
import {
  ASSISTENTE_ADMINISTRATIVO_SLUG,
  ASSISTENTE_ADMINISTRATIVO_SOURCE_ID,
} from '../dev-server/sample/trail-assistente-administrativo';
import type { StateDefinition, StateTable } from '../src/foundation/router/state-definition';
import { NOT_LOGGED_IN_PAGE_NAMES } from '../src/foundation/router/not-logged-in-pages';
import { type Backend, test } from './harness/backend-fixture';
import { type Finding, type ScreenReport, writeSheet } from './harness/contact-sheet';
import { type Tokens, startImportsDone } from './harness/learner-session';
import { answerExam, playPractice } from './harness/sample-course-answers';

/*
 * Every state that has a screen, opened as a learner would find it on a phone, checked by axe-core,
 * and photographed for one contact sheet. The states come from the app's own tables, less the ones
 * the local build says still wait for their screens: a screen that registers joins the walk.
 */

const VIEWPORT = { width: 390, height: 844 };
const SERIOUS = new Set(['critical', 'serious']);
/** A page has one banner and one main region, each at the top level: a screen reader's map of it. */
const LANDMARK_RULES = new Set([
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
]);
const STATE_TABLES_DIR = join(__dirname, '../src/app/state-tables');
/** The signed-in states are spread over this many walks, each with its own backend and browser. */
const SIGNED_IN_GROUPS = 4;

const COURSE = EXCEL_BASICO_SLUG;
const FIRST_MODULE = 'mod-1001-1';
const FIRST_LESSON = 'les-1001-1';
const STUDIED_LESSONS = [
  [FIRST_MODULE, FIRST_LESSON],
  [FIRST_MODULE, 'les-1001-2'],
  ['mod-1001-2', 'les-1001-3'],
] as const;
const FIRST_QUESTION = LOCAL_USER_ASSESSMENT.questions.interest_areas.slug;

/**
 * The sample values of the states' parameters. A state not named here takes its values by
 * parameter name from `DEFAULT_PARAMS`.
 */
const STATE_PARAMS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'app.areas_of_interest': { from_page: 'home' },
  'app.career': { slug: ASSISTENTE_ADMINISTRATIVO_SLUG },
  'app.career-details': { slug: ASSISTENTE_ADMINISTRATIVO_SLUG },
  'app.category': { category_name: 'administracao' },
  'app.category_partner_content': { category_name: 'administracao' },
  'app.blog': { id: String(SAMPLE_ARTICLES[0]!.source_id) },
  'app.tips': { id: String(SAMPLE_TIPS[0]!.source_id) },
  questions_faq: { type: 'login' },
  answer_faq: { type: 'login', slug: 'nao-consigo-entrar' },
  activate_partner_benefit: { id: String(PARTNER_PROVIDER_ID) },
  sign_up_code: { member_code: 'estrivo-77' },
  sign_up_gift_code: { gift_code: 'PRESENTE10' },
  magic_link: { token: 'not-a-token' },
  sign_in_partners_list: { search_term: 'parceira' },
  sign_in_partners_credentials: { id: String(PARTNER_COMPANY_ID) },
  sign_in_password: { method: 'email-password', credential: TEST_LEARNER.username },
  // The client's request comes in the query (`oauthQuery`), with no context.
  oauth_authorize: { context: '' },
  'app.practice': { id: COURSE, level: 'easy' },
  'app.practice_finished': { course_id: COURSE, level: 'easy', id: '1' },
  'app.courses': { tab_name: 'all' },
  // A course the learner never took opens its details.
  'app.course_details': { id: ATENDIMENTO_SLUG },
  'app.library_content': { id: COURSE, type: 'video' },
  'app.mba-library_content': { id: COURSE, type: 'video' },
  'app.mba-show_course_content': { course_id: COURSE, id: 'cnt-1001-01' },
  'app.mba-practice': { id: COURSE, level: 'easy' },
  'app.mba-practice_finished': { course_id: COURSE, level: 'easy', id: '1' },
  'app.mba-lessons': { course_id: COURSE, module_id: FIRST_MODULE, id: FIRST_LESSON },
  'app.mba-finished_lesson': { course_id: COURSE, module_id: FIRST_MODULE, id: FIRST_LESSON },
  'app.mba-finished_module': { course_id: COURSE, id: FIRST_MODULE },
  'app.show_course_content': { course_id: COURSE, type: 'text', id: 'cnt-1001-01' },
  'app.lessons': { course_id: COURSE, module_id: FIRST_MODULE, id: FIRST_LESSON },
  'app.finished_lesson': { course_id: COURSE, module_id: FIRST_MODULE, id: FIRST_LESSON },
  'app.finished_from_external_link': { course_id: COURSE, module_id: FIRST_MODULE, id: FIRST_LESSON },
  'app.finished_module': { course_id: COURSE, module_id: FIRST_MODULE, lesson_id: FIRST_LESSON },
  'app.profile': { tab_name: 'summary' },
  'app.profile-study-stats': { tab_name: 'details' },
  confirm_recover_access: { email: TEST_LEARNER.username },
  'app.user_assesment_onboarding_question': { slug: FIRST_QUESTION },
  'app.user_assesment_onboarding_confirm_question': { slug: FIRST_QUESTION },
};

/** Parameter values by name, for a state that `STATE_PARAMS` does not name. */
const DEFAULT_PARAMS: Readonly<Record<string, string>> = {
  id: COURSE,
  course_id: COURSE,
  module_id: FIRST_MODULE,
  lesson_id: FIRST_LESSON,
  tab_name: 'all',
  category_name: 'administracao',
  slug: ASSISTENTE_ADMINISTRATIVO_SLUG,
};

/** Query values that a state needs in order to show its screen rather than an error. */
function oauthQuery(backendUrl: string): Record<string, string> {
  return {
    client_id: SAMPLE_OAUTH_CLIENT.id,
    redirect_uri: `${backendUrl}api${SAMPLE_CLIENT_CALLBACK_PATH}`,
    response_type: 'code',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    scope: 'openid',
    state: 'estado-do-cliente',
  };
}

/**
 * Violations that belong to parts other people are mending now (the shell's header, the popups,
 * the kit's atoms and social buttons): listed on the sheet and in the walk's output, not failed on.
 * Each entry names the part by the element the finding sits in and the rules excused there.
 * Empty while every part passes: an entry is for a mend on its way, never a standing excuse.
 */
const KNOWN_ELSEWHERE: readonly { owner: string; within: string; rules: readonly string[] }[] = [];

/** From the exam's first page to its run, confirming the name on the certificate once. */
async function startExam(page: Page): Promise<void> {
  await page.locator('app-exam .exam-start').click();
  const confirm = page.getByRole('alertdialog');
  const started = page.locator('app-exam-show .exam-strip-entry').first();
  await expect(confirm.or(started).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: 'Confirmar alteração' }).click();
  await expect(started).toBeVisible();
}

async function studyFirstLesson(page: Page): Promise<void> {
  const player = page.locator('app-lessons');
  await player
    .locator('section.lesson-slide[data-content-type="text"]')
    .getByRole('button', { name: 'Continuar', exact: true })
    .click();
  await player
    .locator('section.lesson-slide[data-content-type="image"]')
    .getByRole('button', { name: 'Concluir' })
    .click();
}

const EXAM_PAGE = `/app/course/${COURSE}/exam`;
const FIRST_LESSON_PAGE = `/app/courses/${COURSE}/modules/${FIRST_MODULE}/lesson/${FIRST_LESSON}`;

/**
 * States whose screen shows what the learner has just done (an exam's run and result, a finished
 * practice or lesson): a deep link has none of it. They are reached the learner's way instead,
 * from the address given.
 */
const REACHED: Readonly<Record<string, { from: string; steps: (page: Page) => Promise<void> }>> = {
  'app.show_exam': { from: EXAM_PAGE, steps: startExam },
  'app.exam_finished': {
    from: EXAM_PAGE,
    steps: async (page) => {
      await startExam(page);
      await answerExam(page, true);
      await expect(page).toHaveURL(/\/exam\/[^/]+\/finished$/);
    },
  },
  'app.exam_failed': {
    from: EXAM_PAGE,
    steps: async (page) => {
      await startExam(page);
      await answerExam(page, false);
      await expect(page).toHaveURL(/\/exam\/[^/]+\/failed$/);
    },
  },
  'app.exam_review': {
    from: EXAM_PAGE,
    steps: async (page) => {
      await startExam(page);
      await answerExam(page, false);
      await page.locator('app-exam-failed .exam-review').click();
      await expect(page).toHaveURL(/\/exam\/[^/]+\/review$/);
    },
  },
  'app.practice_finished': {
    from: `/app/courses/${COURSE}/practices/easy`,
    steps: async (page) => {
      await playPractice(page);
      await expect(page).toHaveURL(/\/practices\/easy\/\d+\/finished$/);
    },
  },
  'app.finished_lesson': {
    from: FIRST_LESSON_PAGE,
    steps: async (page) => {
      await studyFirstLesson(page);
      await expect(page).toHaveURL(/\/lesson\/les-1001-1\/(finished|module_finished)$/);
    },
  },
};

interface ScreenState {
  name: string;
  signedIn: boolean;
  /** The address after "#". */
  path: string;
  /** Path and query values that must be filled in from the backend's address. */
  query?: (backendUrl: string) => Record<string, string>;
  /** What the learner does there to reach the state's screen. */
  steps?: (page: Page) => Promise<void>;
}

// ---- The states, from the tables ----

async function allStates(): Promise<Map<string, StateDefinition>> {
  const files = (await readdir(STATE_TABLES_DIR)).filter((file) => /-states\.ts$/.test(file)).sort();
  const states = new Map<string, StateDefinition>();
  for (const file of files) {
    // Every table file, whether or not a list names it: a new table's states join the walk.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tables = require(join(STATE_TABLES_DIR, file)) as Record<string, unknown>;
    for (const table of Object.values(tables)) {
      if (typeof table !== 'object' || table === null) continue;
      for (const [name, definition] of Object.entries(table as StateTable)) states.set(name, definition);
    }
  }
  return states;
}

function parentOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(0, dot);
}

/** The state's address with its sample parameters, from its own URL and its parents'. */
function addressOf(name: string, states: Map<string, StateDefinition>): { path: string; query: string[] } {
  const parts: string[] = [];
  const queryNames: string[] = [];
  for (let current: string | undefined = name; current; current = parentOf(current)) {
    const url = states.get(current)?.url ?? '';
    const [path = '', ...query] = url.split('?');
    parts.unshift(path);
    for (const names of query) queryNames.push(...names.split(/[&?:]/).filter((entry) => entry.length > 0));
  }
  const given = STATE_PARAMS[name] ?? {};
  const path = parts.join('').replace(/:([A-Za-z_]\w*)/g, (_match, param: string) => {
    const value = given[param] ?? DEFAULT_PARAMS[param];
    if (value === undefined) throw new Error(`The walk has no sample value for "${param}" of ${name}.`);
    return encodeURIComponent(value);
  });
  return { path, query: queryNames.filter((param) => given[param] !== undefined) };
}

/** Signed out for the pages meant for signed-out learners and the public ones; in the shell, signed in. */
function needsLearner(name: string): boolean {
  if (NOT_LOGGED_IN_PAGE_NAMES.includes(name)) return false;
  return name.startsWith('app.') || name === 'oauth_authorize';
}

async function screenStates(waiting: ReadonlySet<string>): Promise<ScreenState[]> {
  const states = await allStates();
  const screens: ScreenState[] = [];
  for (const [name, definition] of states) {
    if (definition.abstract || waiting.has(name)) continue;
    const { path, query } = addressOf(name, states);
    const given = STATE_PARAMS[name] ?? {};
    const fixed = Object.fromEntries(query.map((param) => [param, given[param]!]));
    const reached = REACHED[name];
    screens.push({
      name,
      signedIn: needsLearner(name),
      path: reached?.from ?? path,
      ...(reached ? { steps: reached.steps } : {}),
      ...(name === 'oauth_authorize'
        ? { query: oauthQuery }
        : query.length > 0
          ? { query: () => fixed }
          : {}),
    });
  }
  return screens;
}

/** The names the local build logs as waiting for their screens, from its start-up line. */
function waitingStatesOf(infos: readonly string[]): Set<string> {
  const line = infos.find((text) => text.includes('states wait for their screens'));
  if (!line) return new Set();
  return new Set(
    line
      .split('\n')
      .slice(1)
      .map((entry) => /^\s+(\S+):/.exec(entry)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

// ---- Opening a screen ----

/** No overlay that says "wait", no lazy import on its way, no move running, and the page quiet. */
async function settle(page: Page, notes: string[]): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => notes.push('network never went idle'));
  await startImportsDone(page).catch(() => notes.push('lazy imports still pending'));
  await expect(page.locator('ion-loading'))
    .toHaveCount(0, { timeout: 15_000 })
    .catch(() => notes.push('a loading overlay stayed up'));
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => notes.push('an animation kept running'));
  // Half a second without a change to the page, or five seconds at most.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = setTimeout(done, 500);
        const cap = setTimeout(done, 5000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 500);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        function done(): void {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(cap);
          resolve();
        }
      }),
  );
}

/** Where each finding sits: the part of someone else's that holds it, if any. */
async function ownersOf(page: Page, targets: string[][]): Promise<(string | undefined)[]> {
  const known = KNOWN_ELSEWHERE.map(({ owner, within }) => ({ owner, within }));
  return page.evaluate(
    ({ targets, known }) =>
      targets.map((path) => {
        let root: Document | ShadowRoot = document;
        let element: Element | null = null;
        for (const selector of path) {
          element = root.querySelector(selector);
          if (!element) return undefined;
          if (element.shadowRoot) root = element.shadowRoot;
        }
        // A finding inside a shadow tree belongs to the part that holds the tree.
        let host: Element | null = element;
        while (host) {
          const match = known.find(({ within }) => host!.closest(within));
          if (match) return match.owner;
          const rootNode = host.getRootNode();
          host = rootNode instanceof ShadowRoot ? rootNode.host : null;
        }
        return undefined;
      }),
    { targets, known },
  );
}

async function findingsOn(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (!SERIOUS.has(violation.impact ?? '') && !LANDMARK_RULES.has(violation.id)) continue;
    const targets = violation.nodes.map((node) => node.target.map((part) => String(part)));
    const owners = await ownersOf(page, targets);
    const byOwner = new Map<string | undefined, string[]>();
    targets.forEach((target, index) => {
      const owner = owners[index];
      const excused =
        owner && KNOWN_ELSEWHERE.some((entry) => entry.owner === owner && entry.rules.includes(violation.id));
      const key = excused ? owner : undefined;
      byOwner.set(key, [...(byOwner.get(key) ?? []), target.join(' >>> ')]);
    });
    for (const [owner, nodes] of byOwner) {
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes,
        ...(owner ? { knownOwner: owner } : {}),
      });
    }
  }
  return findings;
}

/**
 * Findings on a page that stayed as it was while axe-core looked: a popup that opens late (a medal
 * won, say) would otherwise be judged half faded in. A page that changed is settled and looked at
 * again.
 */
async function steadyFindingsOn(page: Page, notes: string[]): Promise<Finding[]> {
  for (let look = 1; ; look++) {
    await page.evaluate(() => {
      const watched = window as unknown as { __changes?: number; __watch?: MutationObserver };
      watched.__watch?.disconnect();
      watched.__changes = 0;
      watched.__watch = new MutationObserver(() => (watched.__changes = (watched.__changes ?? 0) + 1));
      watched.__watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const findings = await findingsOn(page);
    const changed = await page.evaluate(() => {
      const watched = window as unknown as { __changes?: number; __watch?: MutationObserver };
      watched.__watch?.disconnect();
      return (watched.__changes ?? 0) > 0;
    });
    if (!changed) return findings;
    if (look === 3) {
      notes.push('the page kept changing while axe-core looked');
      return findings;
    }
    await settle(page, notes);
  }
}

function fileNameOf(state: string): string {
  return `${state.replace(/[^A-Za-z0-9_-]+/g, '_')}.png`;
}

async function visit(
  page: Page,
  backend: Backend,
  screen: ScreenState,
  group: string,
  dir: string,
): Promise<ScreenReport> {
  const notes: string[] = [];
  const query = screen.query ? `?${new URLSearchParams(screen.query(backend.url))}` : '';
  const requested = `#${screen.path}${query}`;
  // A fresh start on each screen, as a deep link opens it.
  await page.goto('about:blank');
  await page.goto(`${backend.url}${requested}`);
  await settle(page, notes);
  if (screen.steps) {
    // The steps' own waits are short: a screen that cannot be reached is reported where it stands.
    await screen
      .steps(page)
      .then(() => settle(page, notes))
      .catch((failure: unknown) => notes.push(`not reached: ${String(failure).split('\n')[0]}`));
  }
  const landed = new URL(page.url()).hash;
  const findings = await steadyFindingsOn(page, notes);
  const screenshot = fileNameOf(screen.name);
  await page.screenshot({ path: join(dir, screenshot), animations: 'disabled' });
  return { state: screen.name, group, requested, landed, screenshot, findings, notes };
}

function failureList(reports: ScreenReport[]): string[] {
  return reports.flatMap((report) => {
    const failing = report.findings.filter((finding) => !finding.knownOwner);
    if (failing.length === 0) return [];
    const rules = failing.map((finding) => `${finding.rule} (${finding.targets.join(', ')})`);
    return [`${report.state}: ${rules.join('; ')}`];
  });
}

// ---- The walks ----

// A step that finds nothing to tap gives up soon: the screen is reported where it stands.
test.use({ viewport: VIEWPORT, actionTimeout: 10_000 });

/**
 * The sample course with its lessons studied, so that its exam is open, and the sample career,
 * whose page is for the learners who follow it; as from another device.
 */
async function enrol(backend: Backend, tokens: Tokens): Promise<void> {
  const enrolment = (await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  })) as { data: { id: string } };
  for (const [module_id, lesson_id] of STUDIED_LESSONS) {
    await backend.api(tokens, `subscriptions/${enrolment.data.id}/lessons`, {
      method: 'POST',
      body: JSON.stringify({ module_id, lesson_id, done: true, score: 20, stars: 3 }),
    });
  }
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: ASSISTENTE_ADMINISTRATIVO_SOURCE_ID, subscribed: true, score: 0 }),
  });
}

/** The states that still wait for a screen, as the local build logs them at its start. */
async function waitingStates(page: Page, backend: Backend): Promise<Set<string>> {
  const infos: string[] = [];
  const listen = (message: { type(): string; text(): string }) => {
    if (message.type() === 'info') infos.push(message.text());
  };
  page.on('console', listen);
  await page.goto(`${backend.url}#/update-app`);
  await startImportsDone(page);
  page.off('console', listen);
  // The next address then starts the app anew, even if it is this one.
  await page.goto('about:blank');
  return waitingStatesOf(infos);
}

const GROUPS = [
  'signed-out',
  ...Array.from({ length: SIGNED_IN_GROUPS }, (_, index) => `signed-in-${index + 1}`),
];

for (const group of GROUPS) {
  test(`every screen of the ${group} states passes axe-core with no critical or serious violation`, async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(600_000);
    const dir = join(testInfo.project.outputDir, 'every-screen');
    await mkdir(dir, { recursive: true });
    const waiting = await waitingStates(page, backend);
    const signedIn = group !== 'signed-out';
    const screens = (await screenStates(waiting))
      .filter((screen) => screen.signedIn === signedIn)
      .filter((_screen, index) => !signedIn || index % SIGNED_IN_GROUPS === GROUPS.indexOf(group) - 1);
    expect(screens.length).toBeGreaterThan(0);

    if (signedIn) {
      // The test learner, enrolled in the sample course from another device, with the records down.
      const tokens = await backend.signInOnDevice(page);
      await enrol(backend, tokens);
      await backend.bringRecordsDown(page);
    }

    const reports: ScreenReport[] = [];
    for (const screen of screens) reports.push(await visit(page, backend, screen, group, dir));
    const sheet = await writeSheet(dir, group, reports);
    await testInfo.attach('contact sheet', { path: sheet, contentType: 'text/html' });

    const known = reports.flatMap((report) =>
      report.findings
        .filter((finding) => finding.knownOwner)
        .map((finding) => `${report.state}: ${finding.rule} (${finding.knownOwner})`),
    );
    if (known.length > 0) console.info(`Known, mended elsewhere:\n  ${known.join('\n  ')}`);
    expect(failureList(reports), `states with critical or serious violations (sheet: ${sheet})`).toEqual([]);
  });
}
