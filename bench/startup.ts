import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import type { Bench } from './support/bench';
import { timeSideBySide } from './support/time-side-by-side';

/**
 * Loaded at run time: Playwright and esbuild find their own binaries beside themselves, and the
 * development server picks express-pouchdb's parts by computed names, which a bundle cannot follow.
 */
const runTimeRequire = createRequire(__filename);
const { chromium } = runTimeRequire('@playwright/test') as typeof import('@playwright/test');
const esbuild = runTimeRequire('esbuild') as typeof import('esbuild');
const { DEFAULT_APP_DIR, startDevServer } = runTimeRequire(
  '../dev-server/server',
) as typeof import('../dev-server/server');

const ROUNDS = 7;
const BLANK_PAGE_DIR = join(__dirname, 'blank-ionic-page');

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

/**
 * Time from navigation to the first rendered view of the built local app, started against the
 * development backend, side by side with a blank page holding the same first view with the same
 * Ionic components and styles (bundled by esbuild, unminified like the local build) and served
 * by the same server. Every load is a cold one, in a fresh browser context.
 */
export const bench: Bench = {
  name: 'startup',
  async run() {
    if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) {
      throw new Error('The built app is missing: run `npx ng build --configuration local` first.');
    }
    const blankDir = await buildBlankPage();
    const app = await startDevServer({ port: 0, appDir: DEFAULT_APP_DIR });
    const blank = await startDevServer({ port: 0, appDir: blankDir });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      for (const url of [app.url, blank.url]) await checkRenders(browser, url);
      const contexts: BrowserContext[] = [];
      const coldLoadOf = (url: string) => async () => {
        const context = await browser.newContext({ locale: 'pt-BR' });
        contexts.push(context);
        const page = await context.newPage();
        return async () => {
          await page.goto(url, { waitUntil: 'commit' });
          await page.waitForFunction(firstViewRendered, undefined, { polling: 'raf' });
        };
      };
      const ms = await timeSideBySide(
        { app: coldLoadOf(app.url), blank: coldLoadOf(blank.url) },
        { rounds: ROUNDS },
      );
      await Promise.all(contexts.map((context) => context.close()));
      return [
        `navigation to the first rendered view, median of ${ROUNDS} cold loads, headless Chromium`,
        `built app (local build, against the development backend): ${ms.app.toFixed(1)} ms`,
        `blank Ionic page with the same first view:                ${ms.blank.toFixed(1)} ms`,
        `ratio: ${(ms.app / ms.blank).toFixed(2)}x (aim: at most 1.5x)`,
      ];
    } finally {
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
      rmSync(blankDir, { recursive: true, force: true });
    }
  },
};

/** Bundles the blank page into a folder of its own, as the app's build does for the app. */
async function buildBlankPage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kavro-blank-ionic-'));
  await esbuild.build({
    entryPoints: [join(BLANK_PAGE_DIR, 'main.ts')],
    outfile: join(dir, 'main.js'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: false,
    logLevel: 'warning',
  });
  writeFileSync(join(dir, 'styles.css'), IONIC_STYLES.map((file) => readFileSync(file, 'utf8')).join('\n'));
  copyFileSync(join(BLANK_PAGE_DIR, 'index.html'), join(dir, 'index.html'));
  return dir;
}

/** A contender that never shows its view would time out instead of being measured. */
async function checkRenders(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(firstViewRendered, undefined, { polling: 'raf', timeout: 30_000 });
  } finally {
    await context.close();
  }
}
