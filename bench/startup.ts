import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { Http2Front } from '../dev-server/http2-front';
import type { DevServer } from '../dev-server/server';
import { chromiumEnv, findChromium } from '../e2e/chromium';
import { OFFLINE_FILES_WORKER_META } from '../src/foundation/platform/offline-app-files';
import { FILE_STORE_DATABASE, FILE_STORE_OBJECT_STORE } from '../src/store/sqlite/indexed-db-file-store';
import { buildOptimizedApp, finishBuildOf, ngBuild } from './support/angular-build';
import { type ApiLatency, startApiLatency } from './support/api-latency';
import { type BaseCheckout, DEFAULT_BASE_REF, checkOutBase } from './support/base-checkout';
import type { Bench } from './support/bench';
import { warmCompressedCopies } from './support/compressed-copies';
import { textAt, typingAt } from './support/screen-checks';
import {
  LESSON_FIRST_CONTENT,
  SAMPLE_LESSON_PATH,
  enrolTestLearner,
  signInThroughApp,
} from './support/signed-in-learner';
import { measureFiguresSideBySide } from './support/time-side-by-side';

/**
 * Loaded at run time: Playwright and esbuild find their own binaries beside themselves, and the
 * development server picks express-pouchdb's parts by computed names, which a bundle cannot follow.
 */
const runTimeRequire = createRequire(__filename);
const { chromium } = runTimeRequire('@playwright/test') as typeof import('@playwright/test');
const esbuild = runTimeRequire('esbuild') as typeof import('esbuild');
const { startHttp2Front } = runTimeRequire(
  '../dev-server/http2-front',
) as typeof import('../dev-server/http2-front');
const { startDevServer } = runTimeRequire('../dev-server/server') as typeof import('../dev-server/server');

const BLANK_PAGE_DIR = join(__dirname, 'blank-ionic-page');
const BLANK_APP_WORKSPACE = join(__dirname, 'blank-ionic-app');

/** The Ionic style sheets the app's build puts in its page, in the same order. */
const IONIC_STYLES = [
  'core',
  'normalize',
  'structure',
  'typography',
  'padding',
  'flex-utils',
  'text-alignment',
  'display',
].map((name) => resolve(__dirname, '..', 'node_modules', '@ionic', 'angular', 'css', `${name}.css`));

/** The headless flags of the end-to-end tests: the machines have no outside network. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The HTTP/2 front has a certificate of the run's own, which the service worker's fetch of its
  // script must accept as the pages do.
  '--ignore-certificate-errors',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** A phone's screen as Lighthouse's mobile profile has it, where the app draws its phone layout. */
const PHONE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75 };
/** Lighthouse's mobile link: 1.6 Mbps down, 750 kbps up, 150 ms of latency. */
const MOBILE_LINK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

type MeasureKey = 'signedOut' | 'home' | 'lesson';

interface Profile {
  name: string;
  rounds: number;
  /** How many times slower the page's processor runs. */
  cpuSlowdown?: number;
  /** Added round-trip latency in ms and throughputs in bytes per second, for all of the page's requests. */
  link?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** Milliseconds added at the server to each request of the API, none to the app's files. */
  apiLatencyMs?: number;
  /** The window's size in CSS pixels and the device pixels of each; none: the browser's own. */
  screen?: { width: number; height: number; deviceScaleFactor: number };
  /**
   * Each load a repeat visit in a browser that has been there before: the app's files come from the
   * service worker an untimed first visit installed (the blank app and the bare page, which have
   * none, from the browser's cache).
   */
  repeatVisit?: boolean;
  /** The most the working tree may take of the base's time, by screen. */
  aims?: Partial<Record<MeasureKey, number>>;
}

const AIMS_ON_A_PHONE = { signedOut: 0.85, home: 0.75, lesson: 0.75 };

/**
 * Each as is; as Lighthouse's mobile profile has it (a processor 4x slower and its mobile link,
 * through the browser's own throttling, on a phone's screen); as the app installed on a phone
 * meets it (the same processor and screen, the app's files read from the device, unthrottled, and
 * only the API behind the link's 150 ms); and a learner's repeat visit on the mobile profile, the
 * app's files from the service worker's cache.
 */
const PROFILES: Profile[] = [
  { name: 'as is', rounds: 7 },
  {
    name: 'mobile profile (CPU 4x slower, 1.6 Mbps / 150 ms, 412x823 screen)',
    rounds: 5,
    cpuSlowdown: 4,
    link: MOBILE_LINK,
    screen: PHONE_SCREEN,
    aims: AIMS_ON_A_PHONE,
  },
  {
    name: "installed-app profile (CPU 4x slower, the app's files local and unthrottled, the API behind 150 ms, 412x823 screen)",
    rounds: 5,
    cpuSlowdown: 4,
    apiLatencyMs: MOBILE_LINK.latency,
    screen: PHONE_SCREEN,
    aims: AIMS_ON_A_PHONE,
  },
  {
    name:
      "repeat visit on the mobile profile (the app's files from its service worker's cache; " +
      "the blank app's and the bare page's from the browser's cache)",
    rounds: 5,
    cpuSlowdown: 4,
    link: MOBILE_LINK,
    screen: PHONE_SCREEN,
    repeatVisit: true,
  },
];

/** Long enough for the app's slowest screen under the mobile profile. */
const SCREEN_TIMEOUT_MS = 120_000;

/**
 * The bare page's first rendered view: a page of the app frame, shown (not waiting behind a
 * transition), whose title bar and content have been drawn by their components and whose content
 * has text.
 */
function firstViewRendered(): boolean {
  for (const page of Array.from(document.querySelectorAll('ion-app .ion-page'))) {
    if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) continue;
    const content = page.querySelector('ion-content');
    const title = page.querySelector('ion-title');
    const drawn = content?.classList.contains('hydrated') && title?.classList.contains('hydrated');
    if (drawn && (content?.textContent ?? '').trim() !== '') return true;
  }
  return false;
}

/** The page's own clock when the first view shows: milliseconds since its navigation started. */
const FIRST_VIEW_AT = `(${firstViewRendered.toString()})() && performance.now()`;

/** One screen a contender is timed on: its address from the server's root, and what it waits for. */
interface Screen {
  path: string;
  /** An expression that turns to the page's clock once the screen shows (`support/screen-checks`). */
  until: string;
  /** Started with the signed-in learner's stored state. */
  signedIn?: boolean;
}

interface Measure {
  name: string;
  app: Screen;
  blankApp: Screen & { label: string };
}

/** What a learner waits for, each beside the blank app's nearest lazy screen. */
const MEASURES: Record<MeasureKey, Measure> = {
  signedOut: {
    name: '"/" signed out, until the sign-in field takes typing',
    app: { path: '', until: typingAt('app-sign-in-main form input') },
    blankApp: {
      label: 'lazy sign-in form, ion-input in ion-item and a button',
      path: '',
      until: typingAt('app-sign-in-form form input'),
    },
  },
  home: {
    name: '"/" signed in with the data stored, until home shows its course cards',
    app: { path: '', until: textAt('app-home app-course-card'), signedIn: true },
    blankApp: {
      label: 'lazy list of ten cards read from a JSON file over HTTP',
      path: '#/home',
      until: textAt('app-course-cards ion-card'),
    },
  },
  lesson: {
    name: "a lesson's address, signed in, until its first content (a text) shows",
    app: { path: SAMPLE_LESSON_PATH, until: LESSON_FIRST_CONTENT, signedIn: true },
    blankApp: {
      label: 'third lazy screen, a text content read from a JSON file over HTTP',
      path: '#/lesson',
      until: textAt('app-text-content section'),
    },
  },
};

/** The two builds of the app compared, and the blank app beside them. */
const SCREEN_CONTENDERS = ['base', 'tree', 'blankApp'] as const;
type ScreenContender = (typeof SCREEN_CONTENDERS)[number];
type Contender = ScreenContender | 'barePage';
type AppBuild = Extract<Contender, 'base' | 'tree'>;
const APP_BUILDS: readonly AppBuild[] = ['base', 'tree'];

const BLANK_APP = 'blank Ionic Angular app (production build)';
const BARE_PAGE = 'bare Ionic page, first view (minified bundle)';

/** The medians a contender's loads give: when the screen showed, and the long tasks before it. */
interface Load {
  ms: number;
  longTasks: number;
  longTasksMs: number;
  longestTaskMs: number;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A contender as served for the run: its build's folder and the way the browser reaches it. */
interface Served {
  label: string;
  dir: string;
  backend: DevServer;
  latency: ApiLatency;
  front: Http2Front;
}

/**
 * Time from navigation to what a learner waits for on the app's screens, side by side in one run:
 * the app as the working tree has it and as the commit `BENCH_BASE` names has it (by default the
 * last one before the work on speed), each built optimised like production and started against
 * the (compressing) development backend, then the blank Ionic Angular app a team starting afresh
 * would have, its screens loaded lazily, and the bare Ionic page (Ionic's components alone, the
 * floor), built the same way and served by the same server. The contenders take turns round by
 * round, so a gain is the ratio of the same run. Every load but the repeat visits' is a cold one,
 * in a fresh browser context; the signed-in ones start from the state one untimed sign-in through
 * that build left in local storage and IndexedDB. For each screen, the long tasks (Chromium's
 * long-task entries) that started before it showed.
 */
export const bench: Bench = {
  name: 'startup',
  async run() {
    const scratch = mkdtempSync(join(tmpdir(), 'kavro-startup-'));
    const executablePath = findChromium();
    let base: BaseCheckout | undefined;
    const served: Partial<Record<Contender, Served>> = {};
    try {
      base = await checkOutBase(process.env['BENCH_BASE'] || DEFAULT_BASE_REF, join(scratch, 'base'));
      const baseLabel = `base ${base.ref}${base.ref.startsWith(base.commit.slice(0, 7)) ? '' : ` (${base.commit.slice(0, 7)})`}`;
      const [baseDir, treeDir, blankAppDir, barePageDir] = await Promise.all([
        buildOptimizedApp(join(scratch, 'base-build'), base.dir),
        buildOptimizedApp(join(scratch, 'tree-build')),
        buildBlankApp(scratch),
        buildBarePage(scratch),
      ]);
      const dirs: Record<Contender, [string, string]> = {
        base: [baseLabel, baseDir],
        tree: ['working tree', treeDir],
        blankApp: [BLANK_APP, blankAppDir],
        barePage: [BARE_PAGE, barePageDir],
      };
      for (const [name, [label, dir]] of Object.entries(dirs) as [Contender, [string, string]][])
        served[name] = await serve(label, dir);
      const all = served as Record<Contender, Served>;
      const browser = await chromium.launch({
        executablePath,
        env: chromiumEnv(executablePath),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      try {
        const lines = [
          `${baseLabel}: the commit ${base.commit}, checked out apart and built with its own steps; ` +
            'working tree: this checkout as it is now',
        ];
        const signedIn = {} as Record<AppBuild, StorageState>;
        for (const build of APP_BUILDS) {
          signedIn[build] = await signedInState(browser, all[build]);
          lines.push(
            `${all[build].label}: ${await storedBeforeStart(browser, signedIn[build], all[build].front.url)}`,
          );
        }
        await warmCompressedCopies(Object.values(all).map(({ backend, dir }) => ({ url: backend.url, dir })));
        for (const profile of PROFILES) {
          for (const { latency } of Object.values(all)) latency.latencyMs = profile.apiLatencyMs ?? 0;
          const visits = new Visits(browser, profile);
          try {
            const timed: Record<string, () => Promise<Load>> = {
              barePage: () =>
                visits.load('barePage', { path: '', until: FIRST_VIEW_AT }, all.barePage.front.url),
            };
            for (const [key, measure] of Object.entries(MEASURES)) {
              for (const contender of SCREEN_CONTENDERS) {
                const screen = contender === 'blankApp' ? measure.blankApp : measure.app;
                const storage = screen.signedIn && contender !== 'blankApp' ? signedIn[contender] : undefined;
                timed[`${key}.${contender}`] = () =>
                  visits
                    .load(
                      `${key}.${contender}`,
                      screen,
                      all[contender].front.url,
                      storage,
                      contender !== 'blankApp',
                    )
                    .catch((failure: Error) => {
                      throw new Error(`${all[contender].label}, ${measure.name}: ${failure.message}`);
                    });
              }
            }
            const figures = await measureFiguresSideBySide(timed, { rounds: profile.rounds });
            lines.push(...describeProfile(profile, figures, all));
          } finally {
            await visits.close();
          }
        }
        return lines;
      } finally {
        await browser.close();
      }
    } finally {
      for (const contender of Object.values(served)) {
        await contender.front.close();
        await contender.latency.close();
        await contender.backend.close();
      }
      await base?.remove();
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

/** A build served as a host would, over HTTP/2, through the pass-through that can hold the API back. */
async function serve(label: string, dir: string): Promise<Served> {
  const backend = await startDevServer({ port: 0, appDir: dir });
  const latency = await startApiLatency(backend.url, dir);
  const front = await startHttp2Front(latency.url);
  return { label, dir, backend, latency, front };
}

/** The lines of one profile: for each screen, each contender's medians and their ratios. */
function describeProfile(
  profile: Profile,
  figures: Record<string, Load>,
  served: Record<Contender, Served>,
): string[] {
  const loads = profile.repeatVisit ? 'repeat visits' : 'cold loads';
  const width = Math.max(...Object.values(served).map(({ label }) => label.length)) + 2;
  const bare = figures['barePage'];
  const row = (label: string, load: Load, ratios: string) =>
    `    ${label.padEnd(width)}${load.ms.toFixed(0).padStart(6)} ms  ${ratios.padEnd(30)}` +
    `long tasks ${load.longTasks.toFixed(0)}, ${load.longTasksMs.toFixed(0)} ms, longest ${load.longestTaskMs.toFixed(0)} ms`;
  const lines = [
    `${profile.name}: medians of ${profile.rounds} ${loads}, from navigation, and of the long tasks ` +
      'before the screen showed (how many, their total, the longest)',
  ];
  for (const [key, measure] of Object.entries(MEASURES) as [MeasureKey, Measure][]) {
    const [base, tree, blank] = SCREEN_CONTENDERS.map((contender) => figures[`${key}.${contender}`]);
    const toBlank = (load: Load) =>
      `${(load.ms / blank.ms).toFixed(2)}x blank app, ${(load.ms / bare.ms).toFixed(2)}x bare`;
    const aim = profile.aims?.[key];
    lines.push(
      `  ${measure.name}`,
      row(served.base.label, base, toBlank(base)),
      row(served.tree.label, tree, toBlank(tree)),
      row(served.blankApp.label, blank, `${(blank.ms / bare.ms).toFixed(2)}x bare`) +
        `  (${measure.blankApp.label})`,
      `    working tree / base: ${(tree.ms / base.ms).toFixed(2)}x${aim ? ` (aim: at most ${aim.toFixed(2)}x)` : ''}`,
    );
  }
  lines.push(`  ${row(served.barePage.label, bare, '(the floor)').trimStart()}`);
  return lines;
}

/** Records the page's long tasks from its start; the bench reads them once the screen shows. */
const LONG_TASKS_SCRIPT = `(() => {
  const seen = [];
  const observer = new PerformanceObserver((list) => { seen.push(...list.getEntries()); });
  observer.observe({ type: 'longtask', buffered: true });
  Object.defineProperty(window, '__benchLongTasks', {
    value: () => {
      seen.push(...observer.takeRecords());
      return seen.map((task) => [task.startTime, task.duration]);
    },
  });
})();`;

const LONG_TASKS_UNTIL = (shownAt: number) =>
  `window.__benchLongTasks ? window.__benchLongTasks().filter(([start]) => start < ${shownAt}) : null`;

/**
 * The loads of one profile. A cold load gets a fresh browser context (with the stored state given)
 * and closes it; a repeat visit opens a page in a context kept for its contender and screen, which
 * an untimed first visit prepared, the app's service worker installed with every file kept.
 */
class Visits {
  private readonly kept = new Map<string, Promise<BrowserContext>>();

  constructor(
    private readonly browser: Browser,
    private readonly profile: Profile,
  ) {}

  /**
   * One load of the screen under the profile; a screen that never shows fails the bench instead of
   * being measured. `withWorker`: the build has the app's service worker, which a repeat visit
   * must be served by.
   */
  async load(
    name: string,
    screen: Screen,
    serverUrl: string,
    storageState?: StorageState,
    withWorker = false,
  ): Promise<Load> {
    const url = new URL(screen.path, serverUrl).toString();
    const repeat = this.profile.repeatVisit === true;
    const context = repeat
      ? await this.keptContext(name, screen, url, storageState, withWorker)
      : await this.newContext(storageState);
    try {
      const page = await context.newPage();
      try {
        await throttle(page, this.profile);
        await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_TIMEOUT_MS });
        const ms = await shownAt(page, screen, url, this.profile.name);
        if (repeat && withWorker && !(await page.evaluate('navigator.serviceWorker.controller !== null')))
          throw new Error(`the repeat visit of ${url} was not served by the app's service worker`);
        const tasks = (await page.evaluate(LONG_TASKS_UNTIL(ms))) as [number, number][] | null;
        if (!tasks)
          throw new Error(`the page at ${url} recorded no long tasks: the browser has no such entries`);
        const durations = tasks.map(([, duration]) => duration);
        return {
          ms,
          longTasks: durations.length,
          longTasksMs: durations.reduce((sum, duration) => sum + duration, 0),
          longestTaskMs: Math.max(0, ...durations),
        };
      } finally {
        await page.close();
      }
    } finally {
      if (!repeat) await context.close();
    }
  }

  async close(): Promise<void> {
    const contexts = await Promise.allSettled(this.kept.values());
    await Promise.all(contexts.map((kept) => (kept.status === 'fulfilled' ? kept.value.close() : undefined)));
  }

  private async newContext(storageState?: StorageState): Promise<BrowserContext> {
    const screen = this.profile.screen;
    const context = await this.browser.newContext({
      locale: 'pt-BR',
      storageState,
      ignoreHTTPSErrors: true,
      ...(screen && {
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.deviceScaleFactor,
      }),
    });
    await context.addInitScript(LONG_TASKS_SCRIPT);
    return context;
  }

  private keptContext(
    name: string,
    screen: Screen,
    url: string,
    storageState: StorageState | undefined,
    withWorker: boolean,
  ): Promise<BrowserContext> {
    let kept = this.kept.get(name);
    if (!kept) {
      kept = this.newContext(storageState).then(async (context) => {
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_TIMEOUT_MS });
        await shownAt(page, screen, url, 'first visit');
        if (withWorker) await installWorker(page, url);
        await page.close();
        return context;
      });
      this.kept.set(name, kept);
    }
    return kept;
  }
}

/** The page's clock when the screen showed; a screen that never shows fails the bench. */
async function shownAt(page: Page, screen: Screen, url: string, profileName: string): Promise<number> {
  try {
    const at = await page.waitForFunction(screen.until, undefined, {
      polling: 'raf',
      timeout: SCREEN_TIMEOUT_MS,
    });
    return (await at.jsonValue()) as number;
  } catch {
    throw new Error(
      `the load of ${url} never showed its screen within ${SCREEN_TIMEOUT_MS / 1000} s ` +
        `(${profileName}); the page was at ${page.url()}`,
    );
  }
}

/** How long the worker may take to keep every file of the app. */
const WORKER_INSTALL_MS = 120_000;

/**
 * Registers the app's service worker on the page, as the app does for a learner who takes a
 * course offline, and waits until it has kept every file of its manifest's prefetched groups.
 */
async function installWorker(page: Page, url: string): Promise<void> {
  const registered = await page.evaluate(async (metaName) => {
    const script = document.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content;
    if (!script) return false;
    await navigator.serviceWorker.register(script);
    await navigator.serviceWorker.ready;
    return true;
  }, OFFLINE_FILES_WORKER_META);
  if (!registered) throw new Error(`the page at ${url} has no service worker to register`);
  const deadline = Date.now() + WORKER_INSTALL_MS;
  while (!(await page.evaluate(allFilesKept))) {
    if (Date.now() > deadline)
      throw new Error(
        `the service worker of ${url} kept not all of its files within ${WORKER_INSTALL_MS / 1000} s`,
      );
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Whether the worker's caches hold every file of the manifest's prefetched groups. */
async function allFilesKept(): Promise<boolean> {
  const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  const names = await caches.keys();
  for (const group of manifest.assetGroups.filter(({ installMode }) => installMode === 'prefetch')) {
    const name = names.find((cache) => cache.endsWith(`:assets:${group.name}:cache`));
    if (!name) return false;
    const kept = await (await caches.open(name)).keys();
    if (kept.length < group.urls.length) return false;
  }
  return true;
}

/**
 * The test learner signed in through the build, which then starts once and synchronises: the state
 * it leaves in local storage and IndexedDB (the learner's SQLite database file among it), which
 * each signed-in load of that build starts from.
 */
async function signedInState(browser: Browser, served: Served): Promise<StorageState> {
  const context = await browser.newContext({ locale: 'pt-BR', ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await enrolTestLearner(served.backend.url);
    await signInThroughApp(page, served.front.url);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * What a signed-in load finds stored before the app runs, read in a context made as the timed ones
 * are, on a page of the app's origin that is not the app (an address of the API).
 */
async function storedBeforeStart(browser: Browser, state: StorageState, serverUrl: string): Promise<string> {
  const context = await browser.newContext({ storageState: state, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.goto(new URL('api/stored-state', serverUrl).toString());
    const stored = await page.evaluate(
      async ([database, store]) => {
        const names = (await indexedDB.databases()).map((found) => found.name ?? '');
        if (!names.includes(database)) return { names, bytes: 0, entries: localStorage.length };
        const files = await new Promise<unknown[]>((resolve, reject) => {
          const opening = indexedDB.open(database);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const reading = opening.result.transaction(store).objectStore(store).getAll();
            reading.onerror = () => reject(reading.error);
            reading.onsuccess = () => resolve(reading.result);
          };
        });
        const bytes = files.reduce<number>(
          (sum, file) => sum + (file instanceof Uint8Array ? file.length : 0),
          0,
        );
        return { names, bytes, entries: localStorage.length };
      },
      [FILE_STORE_DATABASE, FILE_STORE_OBJECT_STORE] as const,
    );
    if (stored.bytes === 0)
      throw new Error(
        `The signed-in state holds no SQLite database file (IndexedDB: ${stored.names.join(', ') || 'none'}): ` +
          'the signed-in loads would not start with the data in place.',
      );
    return (
      `signed-in loads start with the learner's SQLite file (${(stored.bytes / 1024).toFixed(0)} kB) among ` +
      `${stored.names.length} IndexedDB databases (${stored.names.join(', ')}) and ${stored.entries} local storage entries`
    );
  } finally {
    await context.close();
  }
}

async function throttle(page: Page, profile: Profile): Promise<void> {
  if (!profile.cpuSlowdown && !profile.link) return;
  const session = await page.context().newCDPSession(page);
  if (profile.cpuSlowdown)
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.link) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', { offline: false, ...profile.link });
  }
}

/** The blank Ionic Angular app, built by the Angular builder in production mode like the app. */
async function buildBlankApp(scratch: string): Promise<string> {
  const output = join(scratch, 'blank-ionic-app');
  await ngBuild(['--configuration', 'production', '--output-path', output], BLANK_APP_WORKSPACE);
  await finishBuildOf(join(output, 'browser'));
  return join(output, 'browser');
}

/** The bare Ionic page, its script and styles bundled and minified into a folder of its own. */
async function buildBarePage(scratch: string): Promise<string> {
  const dir = join(scratch, 'blank-ionic-page');
  await esbuild.build({
    entryPoints: [join(BLANK_PAGE_DIR, 'main.ts')],
    outfile: join(dir, 'main.js'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
  const styles = IONIC_STYLES.map((file) => readFileSync(file, 'utf8')).join('\n');
  writeFileSync(
    join(dir, 'styles.css'),
    (await esbuild.transform(styles, { loader: 'css', minify: true })).code,
  );
  copyFileSync(join(BLANK_PAGE_DIR, 'index.html'), join(dir, 'index.html'));
  return dir;
}
