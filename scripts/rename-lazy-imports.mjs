// A browser keeps a failed module import for the page's life, so a chunk cut off by a dropped
// connection could never be imported again. Every lazy import of the built chunks is renamed to
// the page's own `__lazy`, which tries such a chunk again under a new address once online (see
// src/foundation/platform/lazy-import.ts). The name is as long as `import`, so the source maps
// still hold; a file renamed already has nothing left to rename.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { installsLazyImport } from './chunk-graph.mjs';

const LAZY_IMPORT = /\bimport\((?=\s*["'`]\.\/[\w.-]+\.js["'`]\s*\))/g;

/** Answers how many imports it renamed in the folder's scripts; none in a page without `__lazy`. */
export function renameLazyImports(browserDir) {
  if (!installsLazyImport(browserDir, readFileSync(join(browserDir, 'index.html'), 'utf8'))) return 0;
  let renamed = 0;
  for (const file of readdirSync(browserDir).filter((name) => name.endsWith('.js'))) {
    const path = join(browserDir, file);
    const code = readFileSync(path, 'utf8');
    const changed = code.replace(LAZY_IMPORT, () => (renamed++, '__lazy('));
    if (changed !== code) writeFileSync(path, changed);
  }
  return renamed;
}
