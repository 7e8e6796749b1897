// The application builder lists only the first few initial chunks as module preloads; the rest are
// found only once the ones before them have been parsed, a round trip later for each step of the
// chain. This adds a preload for every chunk the page's module scripts import statically, so the
// browser fetches all of them at once. Chunks loaded on demand (screens, SDKs) stay unlisted. The
// message file of the page's language is fetched from the page itself (`earlyFetchScript`), and
// the ground's chunks are preloaded when the page opens at a state's address (`groundPreloadScript`).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The string only the ground's chunk holds: the name of its injector. */
const GROUND_MARK = 'kavro-ground';
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;

export function preloadInitialChunks(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = [...html.matchAll(/<script\s+src="([\w.-]+\.js)"\s+type="module"/g)].map((m) => m[1]);
  const listed = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)"/g)].map((m) => m[1]),
  );
  const initial = staticClosure(browserDir, entries);
  const missing = [...initial].filter((file) => !entries.includes(file) && !listed.has(file));
  const messages = messageFileOf(browserDir, html);
  const ground = html.includes(GROUND_MARK) ? [] : groundChunks(browserDir, initial);
  if (missing.length === 0 && !messages && ground.length === 0) return 0;
  const links =
    missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') +
    (messages ? earlyFetchScript(messages) : '') +
    (ground.length > 0 ? groundPreloadScript(ground) : '');
  const firstScript = html.search(/<script\s+src="[\w.-]+\.js"\s+type="module"/);
  if (firstScript < 0) throw new Error(`No module script in ${indexPath}.`);
  writeFileSync(indexPath, html.slice(0, firstScript) + links + html.slice(firstScript));
  return missing.length + (messages ? 1 : 0) + (ground.length > 0 ? 1 : 0);
}

/** The files the given ones import statically, themselves included. */
function staticClosure(browserDir, files, known = new Set()) {
  const seen = new Set(files);
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(browserDir, file);
    if (!existsSync(path)) throw new Error(`${file}, imported by the page, is not in ${browserDir}.`);
    for (const [, imported] of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      if (seen.has(imported) || known.has(imported)) continue;
      seen.add(imported);
      queue.push(imported);
    }
  }
  return seen;
}

/**
 * The chunks of the app's ground beyond the first bundle: the one the first bundle imports on
 * demand that holds the ground's mark, and what it imports statically.
 */
function groundChunks(browserDir, initial) {
  const targets = new Set();
  for (const file of initial) {
    for (const [, imported] of readFileSync(join(browserDir, file), 'utf8').matchAll(DYNAMIC_IMPORT)) {
      targets.add(imported);
    }
  }
  const ground = [...targets].find(
    (file) =>
      existsSync(join(browserDir, file)) &&
      readFileSync(join(browserDir, file), 'utf8').includes(GROUND_MARK),
  );
  return ground ? [...staticClosure(browserDir, [ground], initial)] : [];
}

/**
 * A script that preloads the ground's chunks when the page opens at a state's address: that
 * first view needs the ground, which then comes with the first bundle instead of after it. The
 * bare address shows its first view without it and fetches it afterwards.
 */
function groundPreloadScript(files) {
  return (
    `<script>/* ${GROUND_MARK} */ if (!['', '#', '#/'].includes(location.hash)) for (const href of ${JSON.stringify(files)}) ` +
    `document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href }));</script>`
  );
}

/**
 * A script that fetches a file as the page is parsed and keeps its JSON, or null when it could not
 * be had, in `window.kavroEarlyFiles` by its path. Its answer is read while the scripts are still
 * being compiled, so the app finds it there at its start, with no request of its own and no wait:
 * a preload would still leave the app's request to be answered in a task after the start.
 */
function earlyFetchScript(path) {
  const file = JSON.stringify(path);
  return (
    `<script>(window.kavroEarlyFiles = window.kavroEarlyFiles || {})[${file}] = ` +
    `fetch(${file}).then((r) => (r.ok ? r.json() : null)).catch(() => null);</script>`
  );
}

/**
 * The message file of the page's language and this app version, when the build has it and the page
 * does not fetch it yet: every start reads it before its first view shows text, so it is fetched
 * beside the scripts instead of after them.
 */
function messageFileOf(browserDir, html) {
  const lang = /<html[^>]*\slang="([\w-]+)"/.exec(html)?.[1]?.toLowerCase();
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const name = `i18n-${lang}-${version}.json`;
  if (
    !lang ||
    !existsSync(join(browserDir, 'i18n')) ||
    !readdirSync(join(browserDir, 'i18n')).includes(name)
  ) {
    return undefined;
  }
  const href = `i18n/${name}`;
  return html.includes(JSON.stringify(href)) ? undefined : href;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/preload-initial-chunks.mjs <browser output folder>');
    process.exit(1);
  }
  const added = preloadInitialChunks(dir);
  console.log(`Preloads added to ${join(dir, 'index.html')}: ${added}`);
}
