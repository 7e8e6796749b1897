import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { chromiumEnv, findChromium } from '../e2e/chromium';
import { FILE_STORE_DATABASE, FILE_STORE_OBJECT_STORE } from '../src/store/sqlite/indexed-db-file-store';
import { buildOptimizedApp, ngBuild, finishBuildOf } from './support/angular-build';
import type { Bench } from './support/bench';
import { warmCompressedCopies } from './support/compressed-copies';
import { textAt, typingAt } from './support/screen-checks';
import { LESSON_FIRST_CONTENT, SAMPLE_LESSON_PATH, signInThroughApp } from './support/signed-in-learner';
import { measureSideBySide } from './support/time-side-by-side';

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
const { OPTIMIZED_APP_DIR, startDevServer } = runTimeRequire(
  '../dev-server/server',
) as typeof import('../dev-server/server');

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
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Profile {
  name: string;
  rounds: number;
  /** How many times slower the page's processor runs. */
  cpuSlowdown?: number;
  /** Added round-trip latency in ms and throughputs in bytes per second. */
  link?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** The window's size in CSS pixels and the device pixels of each; none: the browser's own. */
  screen?: { width: number; height: number; deviceScaleFactor: number };
}

/**
 * Each as is, then as Lighthouse's mobile profile has it: a processor 4x slower and a 1.6 Mbps
 * link (750 kbps up) with 150 ms of latency, through the browser's own throttling, on a phone's
 * screen (412 x 823 CSS pixels at 1.75 device pixels each), where the app draws its phone layout.
 */
const PROFILES: Profile[] = [
  { name: 'as is', rounds: 7 },
  {
    name: 'mobile profile (CPU 4x slower, 1.6 Mbps / 150 ms, 412x823 screen)',
    rounds: 5,
    cpuSlowdown: 4,
    link: { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
    screen: { width: 412, height: 823, deviceScaleFactor: 1.75 },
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
const MEASURES: Record<string, Measure> = {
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

const CONTENDERS = {
  app: 'the app (local build optimised like production)',
  blankApp: 'blank Ionic Angular app (production build)',
  barePage: 'bare Ionic page, first view (minified bundle)',
} as const;
type Contender = keyof typeof CONTENDERS;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Time from navigation to what a learner waits for on the app's screens, the app built optimised
 * like production and started against the (compressing) development backend, side by side with
 * two pages built the same way and served by the same server: the blank Ionic Angular app a team
 * starting afresh would have, its screens loaded lazily, and the bare Ionic page (Ionic's
 * components alone, the floor). Every load is a cold one, in a fresh browser context; the
 * signed-in ones start from the state one untimed sign-in left in local storage and IndexedDB.
 */
export const bench: Bench = {
  name: 'startup',
  async run() {
    const scratch = mkdtempSync(join(tmpdir(), 'kavro-startup-'));
    const executablePath = findChromium();
    try {
      const [, blankAppDir, barePageDir] = await Promise.all([
        buildOptimizedApp(),
        buildBlankApp(scratch),
        buildBarePage(scratch),
      ]);
      const dirs: Record<Contender, string> = {
        app: OPTIMIZED_APP_DIR,
        blankApp: blankAppDir,
        barePage: barePageDir,
      };
      const servers = await Promise.all(
        Object.values(dirs).map((appDir) => startDevServer({ port: 0, appDir })),
      );
      // The browser reaches each backend over HTTP/2, as a real host serves an app.
      const fronts = await Promise.all(servers.map((server) => startHttp2Front(server.url)));
      const urlsOf = (of: readonly { url: string }[]) =>
        Object.fromEntries(Object.keys(dirs).map((name, i) => [name, of[i].url])) as Record<
          Contender,
          string
        >;
      const urls = urlsOf(fronts);
      const backends = urlsOf(servers);
      const browser = await chromium.launch({
        executablePath,
        env: chromiumEnv(executablePath),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      try {
        const signedIn = await signedInState(browser, backends.app, urls.app);
        const lines = [await storedBeforeStart(browser, signedIn, urls.app)];
        const timed: Record<string, (profile: Profile) => Promise<number>> = {
          barePage: (profile) =>
            timedLoad(browser, { path: '', until: FIRST_VIEW_AT }, urls.barePage, profile),
        };
        for (const [key, measure] of Object.entries(MEASURES)) {
          for (const contender of ['app', 'blankApp'] as const) {
            const screen = measure[contender];
            const storage = screen.signedIn ? signedIn : undefined;
            timed[`${key}.${contender}`] = (profile) =>
              timedLoad(browser, screen, urls[contender], profile, storage).catch((failure: Error) => {
                throw new Error(`${CONTENDERS[contender]}, ${measure.name}: ${failure.message}`);
              });
          }
        }
        await warmCompressedCopies(
          (Object.keys(dirs) as Contender[]).map((name) => ({ url: backends[name], dir: dirs[name] })),
        );
        for (const profile of PROFILES) {
          const ms = await measureSideBySide(
            Object.fromEntries(Object.entries(timed).map(([name, load]) => [name, () => load(profile)])),
            { rounds: profile.rounds },
          );
          lines.push(`${profile.name}: median of ${profile.rounds} cold loads, from navigation`);
          for (const [key, measure] of Object.entries(MEASURES)) {
            const app = ms[`${key}.app`];
            const blankApp = ms[`${key}.blankApp`];
            lines.push(
              `  ${measure.name}`,
              `    ${CONTENDERS.app.padEnd(48)} ${app.toFixed(0).padStart(6)} ms`,
              `    ${CONTENDERS.blankApp.padEnd(48)} ${blankApp.toFixed(0).padStart(6)} ms  (${measure.blankApp.label})`,
              `    ratio app / blank Ionic Angular app: ${(app / blankApp).toFixed(2)}x (aim: at most 1.5x); ` +
                `app / bare Ionic page: ${(app / ms['barePage']).toFixed(2)}x`,
            );
          }
          lines.push(
            `  ${CONTENDERS.barePage.padEnd(50)} ${ms['barePage'].toFixed(0).padStart(6)} ms  (the floor)`,
          );
        }
        return lines;
      } finally {
        await browser.close();
        await Promise.all(fronts.map((front) => front.close()));
        await Promise.all(servers.map((server) => server.close()));
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

/**
 * One cold load of the screen under the profile, in a fresh context (with the stored state given);
 * a screen that never shows fails the bench instead of being measured.
 */
async function timedLoad(
  browser: Browser,
  screen: Screen,
  serverUrl: string,
  profile: Profile,
  storageState?: StorageState,
): Promise<number> {
  const screenSize = profile.screen && {
    viewport: { width: profile.screen.width, height: profile.screen.height },
    deviceScaleFactor: profile.screen.deviceScaleFactor,
  };
  const context = await browser.newContext({
    locale: 'pt-BR',
    storageState,
    ignoreHTTPSErrors: true,
    ...screenSize,
  });
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    const url = new URL(screen.path, serverUrl).toString();
    await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_TIMEOUT_MS });
    try {
      const at = await page.waitForFunction(screen.until, undefined, {
        polling: 'raf',
        timeout: SCREEN_TIMEOUT_MS,
      });
      return (await at.jsonValue()) as number;
    } catch {
      throw new Error(
        `the load of ${url} never showed its screen within ${SCREEN_TIMEOUT_MS / 1000} s ` +
          `(${profile.name}); the page was at ${page.url()}`,
      );
    }
  } finally {
    await context.close();
  }
}

/**
 * The test learner signed in through the app, which then starts once and synchronises: the state
 * it leaves in local storage and IndexedDB (the learner's SQLite database file among it), which
 * each signed-in load starts from.
 */
async function signedInState(browser: Browser, backendUrl: string, pageUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ locale: 'pt-BR', ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await signInThroughApp(page, backendUrl, pageUrl);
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
