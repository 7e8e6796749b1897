// The application builder lists only the first few initial chunks as module preloads; the rest are
// found only once the ones before them have been parsed, a round trip later for each step of the
// chain. This adds a preload for every chunk the page's module scripts import statically, so the
// browser fetches all of them at once. Chunks loaded on demand (screens, SDKs) stay unlisted. The
// message file of the page's language is preloaded too.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function preloadInitialChunks(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = [...html.matchAll(/<script\s+src="([\w.-]+\.js)"\s+type="module"/g)].map((m) => m[1]);
  const listed = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)"/g)].map((m) => m[1]),
  );
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(browserDir, file);
    if (!existsSync(path)) throw new Error(`${file}, imported by the page, is not in ${browserDir}.`);
    for (const [, imported] of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      queue.push(imported);
    }
  }
  const missing = [...seen].filter((file) => !entries.includes(file) && !listed.has(file));
  const messages = messageFileOf(browserDir, html);
  if (missing.length === 0 && !messages) return 0;
  const links =
    missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') +
    (messages ? `<link rel="preload" href="${messages}" as="fetch" crossorigin="anonymous">` : '');
  const firstScript = html.search(/<script\s+src="[\w.-]+\.js"\s+type="module"/);
  if (firstScript < 0) throw new Error(`No module script in ${indexPath}.`);
  writeFileSync(indexPath, html.slice(0, firstScript) + links + html.slice(firstScript));
  return missing.length + (messages ? 1 : 0);
}

/**
 * The message file of the page's language and this app version, when the build has it and the page
 * does not preload it yet: every start reads it before its first view shows text, so it is fetched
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
  return html.includes(`href="${href}"`) ? undefined : href;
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
