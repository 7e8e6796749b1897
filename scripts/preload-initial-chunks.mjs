// The application builder lists only the first few initial chunks as module preloads; the rest are
// found only once the ones before them have been parsed, a round trip later for each step of the
// chain. This adds a preload for every chunk the page's module scripts import statically, so the
// browser fetches all of them at once. Chunks loaded on demand (screens, SDKs) stay unlisted. The
// message file of the page's language is fetched from the page itself (`earlyFetchScript`), and
// the ground's chunks are preloaded with the first bundle (`groundPreloadScript`).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GROUND_MARK, groundChunks, moduleScriptsOf, staticClosure } from './chunk-graph.mjs';

export function preloadInitialChunks(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = moduleScriptsOf(html);
  const listed = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)"/g)].map((m) => m[1]),
  );
  const initial = staticClosure(browserDir, entries);
  const missing = [...initial].filter((file) => !entries.includes(file) && !listed.has(file));
  const messages = messageFileOf(browserDir, html);
  const ground = html.includes(GROUND_MARK) ? [] : groundChunks(browserDir, initial);
  const store = localStoreModuleOf(browserDir, html);
  if (missing.length === 0 && !messages && ground.length === 0 && !store) return 0;
  const links =
    missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') +
    (messages ? earlyFetchScript(messages) : '') +
    (ground.length > 0 ? groundPreloadScript(ground) : '') +
    (store ? localStorePreloadScript(store) : '');
  const firstScript = html.search(/<script\s+src="[\w.-]+\.js"\s+type="module"/);
  if (firstScript < 0) throw new Error(`No module script in ${indexPath}.`);
  writeFileSync(indexPath, html.slice(0, firstScript) + links + html.slice(firstScript));
  return missing.length + (messages ? 1 : 0) + (ground.length > 0 ? 1 : 0) + (store ? 1 : 0);
}

/**
 * Preloads of the ground's chunks: every first screen is a state's, and the states come with the
 * ground, which is then fetched beside the first bundle instead of after it. The mark tells a
 * second run of this step that they are in place.
 */
function groundPreloadScript(files) {
  return (
    `<!-- ${GROUND_MARK} -->` + files.map((href) => `<link rel="modulepreload" href="${href}">`).join('')
  );
}

/**
 * A script that preloads the browser's SQLite module for a signed-in learner: every screen of
 * theirs reads the local store, whose module is the largest file the start fetches, and would
 * otherwise be asked for only once the app's services have started. The phone app has its own
 * SQLite and never fetches it; the token's key is the OAuth client's (`ACCESS_TOKEN_KEY`).
 */
function localStorePreloadScript(path) {
  return (
    `<script>if (localStorage.getItem('_') && !window.Capacitor?.isNativePlatform?.()) ` +
    `document.head.append(Object.assign(document.createElement('link'), ` +
    `{ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: ${JSON.stringify(path)} }));</script>`
  );
}

/** SQLite's WebAssembly module, when the build has it and the page does not preload it yet. */
function localStoreModuleOf(browserDir, html) {
  const folder = join(browserDir, 'sql');
  const file = existsSync(folder) ? readdirSync(folder).find((name) => name.endsWith('.wasm')) : undefined;
  if (!file) return undefined;
  const href = `sql/${file}`;
  return html.includes(JSON.stringify(href)) ? undefined : href;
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
