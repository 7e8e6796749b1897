// The service worker that keeps the app's files for offline use in a browser. Its manifest
// (ngsw.json) lists every file with its hash, and the worker refuses a version whose files do not
// match: it is made here, as the last step, on the files as they are served, and checked against
// them. The page gets the marker that tells the app to register the worker; a build served by
// `ng serve` never runs this step and so never registers one.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORKER_PACKAGE = join(ROOT, 'node_modules', '@angular', 'service-worker');
export const WORKER_CONFIG = join(ROOT, 'ngsw-config.json');
/** Ours: it hands Angular's worker (ngsw-worker.js) only the requests for the app's files. */
export const WORKER_SCRIPT = 'offline-files-worker.js';
export const WORKER_MANIFEST = 'ngsw.json';
/** The name of the page's marker; the app reads the worker's address from it. */
export const WORKER_META = 'kavro-offline-files-worker';

/** Angular's worker and the one that unregisters it, should a deployment need that. */
const ANGULAR_WORKER_FILES = ['ngsw-worker.js', 'safety-worker.js'];
const WORKER_FILES = [WORKER_SCRIPT, ...ANGULAR_WORKER_FILES];

/** Adds the marker, puts the worker beside the files, writes its manifest and checks it. */
export function writeOfflineAppFiles(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const meta = `<meta name="${WORKER_META}" content="${WORKER_SCRIPT}"/>`;
  const html = readFileSync(indexPath, 'utf8').replace(new RegExp(`<meta name="${WORKER_META}"[^>]*>`), '');
  if (!html.includes('</head>')) throw new Error(`No </head> in ${indexPath}.`);
  writeFileSync(indexPath, html.replace('</head>', `${meta}</head>`));
  copyFileSync(join(ROOT, 'scripts', WORKER_SCRIPT), join(browserDir, WORKER_SCRIPT));
  for (const file of ANGULAR_WORKER_FILES) copyFileSync(join(WORKER_PACKAGE, file), join(browserDir, file));
  writeWorkerManifest(browserDir, baseHrefOf(readFileSync(indexPath, 'utf8')));
  return checkWorkerManifest(browserDir);
}

/** Runs the package's own generator on the folder as it will be served; it takes paths from its cwd. */
export function writeWorkerManifest(browserDir, baseHref = '/') {
  const dir = resolve(browserDir);
  execFileSync(
    process.execPath,
    [join(WORKER_PACKAGE, 'ngsw-config.js'), '.', relative(dir, WORKER_CONFIG), baseHref],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/**
 * Fails unless every file of the manifest is in the folder with the hash it gives, and every
 * script and style sheet of the folder is in the manifest: a file changed after the manifest was
 * written, or one it left out, would break the app offline. Returns the number of files listed.
 */
export function checkWorkerManifest(browserDir) {
  const manifest = JSON.parse(readFileSync(join(browserDir, WORKER_MANIFEST), 'utf8'));
  const base = new URL(manifest.index, 'http://app/').pathname.replace(/[^/]*$/, '');
  const problems = [];
  const listed = new Set();
  for (const [url, hash] of Object.entries(manifest.hashTable)) {
    const file = url.startsWith(base) ? url.slice(base.length) : url;
    listed.add(file);
    const path = join(browserDir, file);
    if (!existsSync(path)) {
      problems.push(`${file} is listed but missing`);
      continue;
    }
    const actual = createHash('sha1').update(readFileSync(path)).digest('hex');
    if (actual !== hash) problems.push(`${file} has changed since the manifest was written`);
  }
  for (const file of servedCode(browserDir)) {
    if (!listed.has(file)) problems.push(`${file} is not in the manifest`);
  }
  if (problems.length > 0) {
    throw new Error(`The offline files' manifest does not match ${browserDir}:\n  ${problems.join('\n  ')}`);
  }
  return listed.size;
}

/** The page, every script and style sheet beside it and the local store's engine. */
function servedCode(browserDir) {
  const code = readdirSync(browserDir).filter(
    (file) => /\.(?:js|css)$/.test(file) && !WORKER_FILES.includes(file),
  );
  // A page without the local store (the benches' blank app) has no engine to keep.
  const sqlDir = join(browserDir, 'sql');
  const wasm = (existsSync(sqlDir) ? readdirSync(sqlDir) : [])
    .filter((file) => file.endsWith('.wasm'))
    .map((file) => `sql/${file}`);
  return ['index.html', ...code, ...wasm];
}

function baseHrefOf(html) {
  return html.match(/<base href="([^"]*)"/)?.[1] ?? '/';
}
