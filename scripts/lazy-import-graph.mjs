// A chunk imported lazily names the chunks it needs only in its own code: the browser finds them a
// round trip after it, and theirs a round trip later, so a screen of a few dozen small chunks waits
// on a long chain of requests. The page is given each lazy chunk's static imports
// (`self.__lazyDeps`), and the lazy import asks for a chunk's whole tree at once (see
// src/foundation/platform/lazy-import.ts). Chunks of the first bundle are left out: they are there.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { installsLazyImport, moduleScriptsOf, staticImportsOf, staticClosure } from './chunk-graph.mjs';

const MARK = 'self.__lazyDeps=';

/**
 * Answers how many lazy chunks' imports it listed in the page; none when it has the list already,
 * or has no lazy import to read it.
 */
export function listLazyImportGraph(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK) || !installsLazyImport(browserDir, html)) return 0;
  const initial = staticClosure(browserDir, moduleScriptsOf(html));
  const graph = {};
  for (const file of readdirSync(browserDir).filter((name) => name.endsWith('.js') && !initial.has(name))) {
    const imports = staticImportsOf(browserDir, file).filter((imported) => !initial.has(imported));
    if (imports.length > 0) graph[file] = imports;
  }
  const script = `<script>${MARK}${JSON.stringify(graph)}</script>`;
  const firstScript = html.search(/<script\s+src="[\w.-]+\.js"\s+type="module"/);
  if (firstScript < 0) throw new Error(`No module script in ${indexPath}.`);
  writeFileSync(indexPath, html.slice(0, firstScript) + script + html.slice(firstScript));
  return Object.keys(graph).length;
}
