import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumEnv, findChromium } from '../e2e/chromium';
import { buildOptimizedApp, PROJECT_ROOT } from './support/angular-build';
import type { Bench } from './support/bench';
import { warmCompressedCopies } from './support/compressed-copies';

/** Loaded at run time: express-pouchdb picks its parts by computed names, which a bundle cannot follow. */
const runTimeRequire = createRequire(__filename);
const { OPTIMIZED_APP_DIR, startDevServer } = runTimeRequire(
  '../dev-server/server',
) as typeof import('../dev-server/server');

const LIGHTHOUSE_CLI = join(PROJECT_ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Headless, and quiet towards the outside: the machines have no outside network. */
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--lang=pt-BR',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Screen {
  name: string;
  /** Where the browser goes, from the server's root (the app routes by the address's hash). */
  path: string;
  /** The backend's state that leads the app to the screen, and back afterwards. */
  before?: (serverUrl: string) => Promise<void>;
  after?: (serverUrl: string) => Promise<void>;
}

const serviceDatabase = (method: 'DELETE' | 'PUT') => async (serverUrl: string) => {
  const reply = await fetch(new URL('api/__test/service-database', serverUrl), { method });
  if (reply.status !== 204) throw new Error(`${method} of the service database answered ${reply.status}.`);
};

const SCREENS: Screen[] = [
  { name: 'start view', path: '' },
  {
    name: 'content unavailable',
    path: '#/app/content-unavailable',
    before: serviceDatabase('DELETE'),
    after: serviceDatabase('PUT'),
  },
  { name: 'update page', path: '#/update-app' },
];

/** The part of Lighthouse's JSON report this bench reads. */
interface Report {
  finalDisplayedUrl: string;
  runtimeError?: { code: string; message: string };
  audits: Record<
    string,
    { score: number | null; scoreDisplayMode: string; numericValue?: number; title: string }
  >;
  categories: { accessibility: { score: number | null; auditRefs: { id: string; weight: number }[] } };
}

/**
 * Lighthouse's default mobile profile (simulated slow 4G and a 4x slower processor, a phone's
 * screen) on each screen that exists, in the packaged Chromium, against the local build optimised
 * like production served by the compressing development backend: largest contentful paint, total
 * blocking time and the accessibility score, with the accessibility audits that fail.
 */
export const bench: Bench = {
  name: 'lighthouse',
  async run() {
    await buildOptimizedApp();
    const executable = findChromium();
    const server = await startDevServer({ port: 0, appDir: OPTIMIZED_APP_DIR, testControls: true });
    const reports = mkdtempSync(join(tmpdir(), 'kavro-lighthouse-'));
    try {
      const lines = [
        'Lighthouse 12 default mobile profile, local build optimised like production (aim: LCP at most 2.5 s, TBT at most 200 ms, accessibility 100)',
      ];
      await warmCompressedCopies([server.url]);
      for (const screen of SCREENS) {
        await screen.before?.(server.url);
        try {
          const report = await audit(new URL(screen.path, server.url).toString(), executable, reports);
          lines.push(...describe(screen, report));
        } finally {
          await screen.after?.(server.url);
        }
      }
      return lines;
    } finally {
      await server.close();
      rmSync(reports, { recursive: true, force: true });
    }
  },
};

/** One Lighthouse run by its command line, which launches the browser itself (chrome-launcher). */
function audit(url: string, executable: string, folder: string): Promise<Report> {
  const path = join(folder, `report-${Date.now()}.json`);
  const args = [
    LIGHTHOUSE_CLI,
    url,
    '--output=json',
    `--output-path=${path}`,
    '--only-categories=performance,accessibility',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    '--no-enable-error-reporting',
    '--quiet',
  ];
  const env = { ...chromiumEnv(executable), CHROME_PATH: executable };
  return new Promise((done, fail) => {
    execFile(process.execPath, args, { env, maxBuffer: 64 * 1024 * 1024 }, (failure, stdout, stderr) => {
      if (failure) {
        fail(new Error(`Lighthouse failed on ${url}:\n${stdout}\n${stderr}`));
        return;
      }
      done(JSON.parse(readFileSync(path, 'utf8')) as Report);
    });
  });
}

function describe(screen: Screen, report: Report): string[] {
  if (report.runtimeError)
    return [`${screen.name}: ${report.runtimeError.code} ${report.runtimeError.message}`];
  const metric = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  const accessibility = report.categories.accessibility;
  const failing = accessibility.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ id: ref.id, audit: report.audits[ref.id] }))
    .filter(
      ({ audit }) => audit && audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1,
    );
  const landed = new URL(report.finalDisplayedUrl).hash || '#/';
  return [
    `${screen.name} (${landed}): LCP ${(metric('largest-contentful-paint') / 1000).toFixed(1)} s, ` +
      `TBT ${metric('total-blocking-time').toFixed(0)} ms, ` +
      `accessibility ${Math.round((accessibility.score ?? 0) * 100)}`,
    ...failing.map(({ id, audit }) => `  failing: ${id} (${audit.title})`),
  ];
}
