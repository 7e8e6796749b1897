import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { chromiumEnv, findChromium } from '../e2e/chromium';
import { buildOptimizedApp, ngBuild, finishBuildOf } from './support/angular-build';
import type { Bench } from './support/bench';
import { warmCompressedCopies } from './support/compressed-copies';
import { measureSideBySide } from './support/time-side-by-side';

/**
 * Loaded at run time: Playwright and esbuild find their own binaries beside themselves, and the
 * development server picks express-pouchdb's parts by computed names, which a bundle cannot follow.
 */
const runTimeRequire = createRequire(__filename);
const { chromium } = runTimeRequire('@playwright/test') as typeof import('@playwright/test');
const esbuild = runTimeRequire('esbuild') as typeof import('esbuild');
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
}

/**
 * Each as is, then as Lighthouse's mobile profile has it: a processor 4x slower and a 1.6 Mbps
 * link (750 kbps up) with 150 ms of latency, through the browser's own throttling.
 */
const PROFILES: Profile[] = [
  { name: 'as is', rounds: 7 },
  {
    name: 'mobile profile (CPU 4x slower, 1.6 Mbps / 150 ms)',
    rounds: 5,
    cpuSlowdown: 4,
    link: { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
  },
];

/** Long enough for the app's first view under the mobile profile. */
const FIRST_VIEW_TIMEOUT_MS = 120_000;

/**
 * The first rendered view: a page of the app frame, shown (not waiting behind a transition),
 * whose title bar and content have been drawn by their components and whose content has text.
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

const CONTENDERS = {
  app: 'the app (local build optimised like production)',
  blankApp: 'blank Ionic Angular app, same first view (production build)',
  barePage: 'bare Ionic page, same first view (minified bundle)',
} as const;
type Contender = keyof typeof CONTENDERS;

/**
 * Time from navigation to the first rendered view of the app, built optimised like production and
 * started against the (compressing) development backend, side by side with two pages holding the
 * same first view, built the same way and served by the same server: the blank Ionic Angular app a
 * team starting afresh would have, and the bare Ionic page (Ionic's components alone, the floor).
 * Every load is a cold one, in a fresh browser context.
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
      const urls = Object.fromEntries(Object.keys(dirs).map((name, i) => [name, servers[i].url])) as Record<
        Contender,
        string
      >;
      const browser = await chromium.launch({
        executablePath,
        env: chromiumEnv(executablePath),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      try {
        for (const url of Object.values(urls)) await firstViewAt(browser, url, PROFILES[0]);
        await warmCompressedCopies(Object.values(urls));
        const lines: string[] = [];
        for (const profile of PROFILES) {
          const coldLoadOf = (url: string) => () => firstViewAt(browser, url, profile);
          const ms = await measureSideBySide(
            {
              app: coldLoadOf(urls.app),
              blankApp: coldLoadOf(urls.blankApp),
              barePage: coldLoadOf(urls.barePage),
            },
            { rounds: profile.rounds },
          );
          lines.push(
            `${profile.name}: navigation to the first rendered view, median of ${profile.rounds} cold loads`,
            ...(Object.keys(CONTENDERS) as Contender[]).map(
              (name) => `  ${CONTENDERS[name].padEnd(62)} ${ms[name].toFixed(0).padStart(6)} ms`,
            ),
            `  ratio app / blank Ionic Angular app: ${(ms.app / ms.blankApp).toFixed(2)}x (aim: at most 1.5x)`,
            `  ratio app / bare Ionic page:         ${(ms.app / ms.barePage).toFixed(2)}x`,
          );
        }
        return lines;
      } finally {
        await browser.close();
        await Promise.all(servers.map((server) => server.close()));
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

/**
 * One cold load under the profile, in a fresh context; a contender that never shows its view
 * fails the bench instead of being measured.
 */
async function firstViewAt(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext({ locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    await page.goto(url, { waitUntil: 'commit', timeout: FIRST_VIEW_TIMEOUT_MS });
    const at = await page.waitForFunction(FIRST_VIEW_AT, undefined, {
      polling: 'raf',
      timeout: FIRST_VIEW_TIMEOUT_MS,
    });
    return (await at.jsonValue()) as number;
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
