import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';

import { chromiumEnv, findChromium } from '../e2e/chromium';
import { buildOptimizedApp } from './support/angular-build';
import type { Bench } from './support/bench';
import { warmCompressedCopies } from './support/compressed-copies';
import { textAt, typingAt } from './support/screen-checks';
import {
  LESSON_FIRST_CONTENT,
  SAMPLE_COURSE_SLUG,
  SAMPLE_LESSON_PATH,
  enrolTestLearner,
  signInThroughApp,
} from './support/signed-in-learner';
import { median } from './support/time-side-by-side';

/**
 * Loaded at run time: express-pouchdb picks its parts by computed names, which a bundle cannot
 * follow; Lighthouse reads its own files (locales, audits) beside itself, and it and Puppeteer send
 * their own functions to the page, so they come through Node's own import (`native-import.mjs`).
 */
const runTimeRequire = createRequire(__filename);
const { startDevServer } = runTimeRequire('../dev-server/server') as typeof import('../dev-server/server');
const { startHttp2Front } = runTimeRequire(
  '../dev-server/http2-front',
) as typeof import('../dev-server/http2-front');
const { nativeImport } = runTimeRequire('./support/native-import.mjs') as {
  nativeImport<T>(specifier: string): Promise<T>;
};

type Lighthouse = typeof import('lighthouse');
type Flow = Awaited<ReturnType<Lighthouse['startFlow']>>;

/** Quiet towards the outside (the machines have no outside network); headless by the launch. */
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--lang=pt-BR',
  // The backend's HTTP/2 front has a certificate of the run's own.
  '--ignore-certificate-errors',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Bounds on the browser's answers and on a page's content, so that a run always ends. */
const PROTOCOL_TIMEOUT_MS = 120_000;
const CONTENT_TIMEOUT_MS = 45_000;
/** How many times the flow runs: each page's figures are the medians of its runs. */
const RUNS = 3;
/** One flow, sign-in and audits included; past all of theirs the browser is closed and the bench fails. */
const FLOW_DEADLINE_MS = 20 * 60_000;

/** A term the search finds sample courses for. */
const SEARCH_TERM = 'vendas';

interface RoadPage {
  name: string;
  /** Where the browser goes, from the server's root (the app routes by the address's hash). */
  path: string;
  /** What the page shows once its content is there (`support/screen-checks`). */
  content: string;
  /** What the learner does once the page has loaded, before its content counts as shown. */
  act?: (page: Page) => Promise<void>;
  /** The backend's state that leads the app to the page, and back afterwards. */
  before?: (serverUrl: string) => Promise<void>;
  after?: (serverUrl: string) => Promise<void>;
  /** The most its largest contentful paint (seconds) and total blocking time (ms) may be. */
  aims: { lcpS: number; tbtMs: number };
}

/** The aims of the pages a learner meets first, and of the rest of the road. */
const FIRST_PAGES = { lcpS: 2.5, tbtMs: 200 };
const COURSE_PAGES = { lcpS: 3.0, tbtMs: 300 };
const LIGHT_PAGES = { lcpS: 2.5, tbtMs: 300 };
/** The aims every page shares. */
const CLS_AIM = 0.1;
const ACCESSIBILITY_AIM = 100;

const serviceDatabase = (method: 'DELETE' | 'PUT') => async (serverUrl: string) => {
  const reply = await fetch(new URL('api/__test/service-database', serverUrl), { method });
  if (reply.status !== 204) throw new Error(`${method} of the service database answered ${reply.status}.`);
};

const SIGNED_OUT: RoadPage = {
  name: '"/" signed out (sign-in)',
  path: '',
  content: typingAt('app-sign-in-main form input'),
  aims: FIRST_PAGES,
};

const SEARCH_FIELD = 'app-search #search-button input';
const LARGEST_PAINT_DRAWN = `new Promise((drawn) =>
  new PerformanceObserver(() => drawn(true)).observe({ type: 'largest-contentful-paint', buffered: true }))`;
const COURSE_PATH = `#/app/course/${SAMPLE_COURSE_SLUG}`;

/** The learner's road once signed in, and two screens off it. */
const SIGNED_IN: RoadPage[] = [
  {
    name: '"/" signed in (home)',
    path: '',
    content: textAt('app-home app-course-card'),
    aims: { lcpS: COURSE_PAGES.lcpS, tbtMs: FIRST_PAGES.tbtMs },
  },
  {
    name: 'discover',
    path: '#/app/discover',
    content: textAt('app-discover .category-card'),
    aims: FIRST_PAGES,
  },
  {
    name: `search, "${SEARCH_TERM}" typed once drawn`,
    path: '#/app/search',
    content: textAt('app-search app-course-card'),
    act: async (page) => {
      await page.waitForFunction(typingAt(SEARCH_FIELD), { polling: 100, timeout: CONTENT_TIMEOUT_MS });
      // The browser ends the largest contentful paint at the first input: the page's is drawn first.
      await page.waitForFunction(LARGEST_PAINT_DRAWN, { timeout: CONTENT_TIMEOUT_MS });
      await page.keyboard.type(SEARCH_TERM);
    },
    aims: FIRST_PAGES,
  },
  {
    name: 'course page',
    path: COURSE_PATH,
    content: textAt('app-course-show-page .course-lesson'),
    aims: COURSE_PAGES,
  },
  { name: 'lesson', path: SAMPLE_LESSON_PATH, content: LESSON_FIRST_CONTENT, aims: COURSE_PAGES },
  {
    name: 'practice',
    path: `#/app/courses/${SAMPLE_COURSE_SLUG}/practices/easy`,
    content: textAt('app-practice-index-page .question-option'),
    aims: COURSE_PAGES,
  },
  {
    name: "exam's start",
    path: `${COURSE_PATH}/exam`,
    content: textAt('app-exam .exam-course-title'),
    aims: COURSE_PAGES,
  },
  {
    name: 'profile',
    path: '#/app/profile/summary',
    content: textAt('app-profile-menu .profile-info-name'),
    aims: LIGHT_PAGES,
  },
  { name: 'medals', path: '#/app/medals', content: textAt('app-medals .medal-card'), aims: LIGHT_PAGES },
  {
    name: 'content unavailable',
    path: '#/app/content-unavailable',
    content: textAt('.content-unavailable-body'),
    before: serviceDatabase('DELETE'),
    after: serviceDatabase('PUT'),
    aims: COURSE_PAGES,
  },
  { name: 'update page', path: '#/update-app', content: textAt('.update-app-update'), aims: COURSE_PAGES },
];

/**
 * Lighthouse's default mobile profile (simulated slow 4G and a 4x slower processor, a phone's
 * screen) along the learner's road, as one user flow in the packaged Chromium against the local
 * build optimised like production served by the compressing development backend: the sign-in
 * page signed out, then, the learner signed in through the app, each page as a navigation of its
 * own, a cold load of its files with the learner's data kept. The flow runs three times, each in
 * a browser context of its own; for each page, the address it landed on and the medians of its
 * runs' largest contentful paint, total blocking time, cumulative layout shift and accessibility
 * score, with the accessibility audits that fail in any run.
 */
export const bench: Bench = {
  name: 'lighthouse',
  async run() {
    const chosen = chosenPages(process.env['LIGHTHOUSE_PAGES']);
    const road = [SIGNED_OUT, ...chosen];
    const scratch = mkdtempSync(join(tmpdir(), 'kavro-lighthouse-'));
    try {
      const [lighthouse, puppeteer, appDir] = await Promise.all([
        nativeImport<Lighthouse>('lighthouse'),
        nativeImport<typeof import('puppeteer-core')>('puppeteer-core'),
        buildOptimizedApp(join(scratch, 'build')),
      ]);
      const executablePath = findChromium();
      const server = await startDevServer({ port: 0, appDir, testControls: true });
      // The browser reaches the backend over HTTP/2, as a real host serves the app.
      const front = await startHttp2Front(server.url);
      const browser = await puppeteer.launch({
        executablePath,
        env: chromiumEnv(executablePath),
        headless: true,
        args: CHROME_FLAGS,
        defaultViewport: null,
        protocolTimeout: PROTOCOL_TIMEOUT_MS,
      });
      const deadline = setTimeout(() => {
        console.error(
          `lighthouse: the ${RUNS} flows ran past ${(RUNS * FLOW_DEADLINE_MS) / 60_000} min; the browser is closed.`,
        );
        void browser.close();
      }, RUNS * FLOW_DEADLINE_MS);
      try {
        await warmCompressedCopies([{ url: server.url, dir: appDir }]);
        await enrolTestLearner(server.url);
        const runs: FlowRun[] = [];
        for (let run = 0; run < RUNS; run++)
          runs.push(await runFlow(lighthouse, browser, chosen, server.url, front.url));
        const lines = describe(road, runs);
        const missing = road.filter((_, i) => runs.some((run) => !run.shown[i])).map((page) => page.name);
        if (missing.length)
          throw new Error(
            `Not showing their content when Lighthouse measured: ${missing.join(', ')}\n${lines.join('\n')}`,
          );
        return lines;
      } finally {
        clearTimeout(deadline);
        // Closed already when the flows ran past their deadline.
        await browser.close().catch(() => undefined);
        await front.close();
        await server.close();
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

/** One flow's reports, a page each, and whether each page's content showed. */
interface FlowRun {
  reports: Result[];
  shown: boolean[];
}

/**
 * The flow once, in a browser context of its own, so that it starts signed out: the sign-in page,
 * the learner signed in through the app, then each chosen page.
 */
async function runFlow(
  { startFlow }: Lighthouse,
  browser: Browser,
  chosen: RoadPage[],
  serverUrl: string,
  frontUrl: string,
): Promise<FlowRun> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility'] },
      },
    });
    const shown = [await navigateStep(flow, page, SIGNED_OUT, frontUrl)];
    await signInThroughApp(page, frontUrl);
    for (const road of chosen) {
      await road.before?.(serverUrl);
      try {
        shown.push(await navigateStep(flow, page, road, frontUrl));
      } finally {
        await road.after?.(serverUrl);
      }
    }
    const reports = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    return { reports, shown };
  } finally {
    await context.close();
  }
}

/**
 * The signed-in pages whose names hold one of the comma-separated words given
 * (`LIGHTHOUSE_PAGES=medals,lesson`), all of them without; the signed-out page always runs first.
 */
function chosenPages(words: string | undefined): RoadPage[] {
  const wanted = (words ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
  if (wanted.length === 0) return SIGNED_IN;
  const chosen = SIGNED_IN.filter((road) => wanted.some((word) => road.name.includes(word)));
  if (chosen.length === 0) throw new Error(`No page of the road is named by "${words}".`);
  return chosen;
}

/**
 * One navigation step: the page loaded afresh from a blank page with the browser's cache emptied
 * (Lighthouse empties it itself only for a navigation it starts by address, which cannot act on
 * the page before it counts as loaded), then what the learner does on it. Answers whether the
 * page's content showed.
 */
async function navigateStep(flow: Flow, page: Page, road: RoadPage, serverUrl: string): Promise<boolean> {
  await page.goto('about:blank');
  const session = await page.createCDPSession();
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
  // The memory cache goes with the toggle, as in Lighthouse's own reset.
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.setCacheDisabled', { cacheDisabled: false });
  await session.detach();
  let shown = false;
  await flow.navigate(
    async () => {
      await page.goto(new URL(road.path, serverUrl).toString(), { timeout: CONTENT_TIMEOUT_MS });
      await road.act?.(page);
      shown = await page
        .waitForFunction(road.content, { polling: 100, timeout: CONTENT_TIMEOUT_MS })
        .then(() => true)
        .catch(() => false);
    },
    { name: road.name },
  );
  return shown;
}

/** The table: one row a page, its failing accessibility audits under it; first, the profile measured. */
function describe(road: RoadPage[], runs: FlowRun[]): string[] {
  const landed = road.map((_, i) => {
    const hashes = [...new Set(runs.map((run) => new URL(run.reports[i].finalDisplayedUrl).hash || '#/'))];
    return hashes.join(' | ');
  });
  const nameWidth = Math.max(...road.map((page) => page.name.length)) + 2;
  const landedWidth = Math.max(...landed.map((hash) => hash.length)) + 2;
  const lines = [
    `Lighthouse 12 user flow, default mobile profile, local build optimised like production, medians of ${runs.length} runs ` +
      `(aims: LCP at most 2.5 s on sign-in, discover, search, profile and medals, at most 3.0 s elsewhere; ` +
      `TBT at most 200 ms on sign-in, home, discover and search, at most 300 ms elsewhere; ` +
      `CLS at most ${CLS_AIM}; accessibility ${ACCESSIBILITY_AIM})`,
    // Every run measures under the same settings: the first one's say what they are.
    ...profilesMeasured(road, runs[0].reports),
    `${'page'.padEnd(nameWidth)}${'landed'.padEnd(landedWidth)}${'LCP'.padStart(7)}${'TBT'.padStart(9)}${'CLS'.padStart(7)}  accessibility`,
  ];
  road.forEach((page, i) => {
    const failed = runs.map((run) => run.reports[i]).find((report) => report.runtimeError);
    if (failed?.runtimeError) {
      lines.push(`${page.name.padEnd(nameWidth)}${failed.runtimeError.code} ${failed.runtimeError.message}`);
      return;
    }
    const medianOf = (figure: (report: Result) => number) =>
      median(runs.map((run) => figure(run.reports[i])));
    const metric = (id: string) => (report: Result) => report.audits[id]?.numericValue ?? Number.NaN;
    const lcpS = medianOf(metric('largest-contentful-paint')) / 1000;
    const tbtMs = medianOf(metric('total-blocking-time'));
    const cls = medianOf(metric('cumulative-layout-shift'));
    const accessibility = Math.round(
      medianOf((report) => report.categories['accessibility']?.score ?? 0) * 100,
    );
    const over = [
      lcpS > page.aims.lcpS ? 'LCP' : '',
      tbtMs > page.aims.tbtMs ? 'TBT' : '',
      cls > CLS_AIM ? 'CLS' : '',
      accessibility < ACCESSIBILITY_AIM ? 'accessibility' : '',
    ].filter(Boolean);
    const failing = new Map<string, string>();
    for (const run of runs) {
      const report = run.reports[i];
      for (const ref of report.categories['accessibility']?.auditRefs ?? []) {
        const audit = report.audits[ref.id];
        if (ref.weight > 0 && audit?.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
          failing.set(ref.id, audit.title);
      }
    }
    const unshown = runs.filter((run) => !run.shown[i]).length;
    lines.push(
      page.name.padEnd(nameWidth) +
        landed[i].padEnd(landedWidth) +
        `${lcpS.toFixed(1)} s`.padStart(7) +
        `${tbtMs.toFixed(0)} ms`.padStart(9) +
        cls.toFixed(3).padStart(7) +
        `  ${accessibility}` +
        (over.length ? `  (over its aim: ${over.join(', ')})` : '') +
        (unshown ? `  (its content did not show in ${unshown} of ${runs.length} runs)` : ''),
      ...[...failing].map(([id, title]) => `  failing: ${id} (${title})`),
    );
  });
  return lines;
}

/** The device and throttling every step measured under, said once when all agree. */
function profilesMeasured(road: RoadPage[], reports: Result[]): string[] {
  const profiles = reports.map(({ configSettings: settings }) => {
    const { rttMs, throughputKbps, cpuSlowdownMultiplier } = settings.throttling;
    const screen = settings.screenEmulation;
    return (
      `formFactor ${settings.formFactor}, screen ${screen.width}x${screen.height}${screen.mobile ? ' mobile' : ''}, ` +
      `throttling ${settings.throttlingMethod} (${rttMs} ms RTT, ${throughputKbps} kbps, CPU ${cpuSlowdownMultiplier}x)`
    );
  });
  if (profiles.every((profile) => profile === profiles[0])) return [`every step: ${profiles[0]}`];
  return profiles.map((profile, i) => `${road[i].name}: ${profile}`);
}
