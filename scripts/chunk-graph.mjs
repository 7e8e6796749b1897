// What a build's page loads: its module scripts, the chunks they import statically, and the
// ground's chunks, which the first bundle imports on demand.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;
// Lazy imports as the builder writes them, or as the finishing step renames them.
const DYNAMIC_IMPORT = /\b(?:import|__lazy)\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;

/** The string only the ground's chunk holds: the name of its injector. */
export const GROUND_MARK = 'kavro-ground';

/**
 * A string only the app's lazy-import runtime holds (the event it tells the page), so that the
 * finishing steps for it leave pages without it alone.
 */
const LAZY_IMPORT_RUNTIME_MARK = 'kavro:lazy-import:offline';

/** Whether the page's first bundle installs the app's lazy import (`__lazy`). */
export function installsLazyImport(browserDir, html) {
  return [...staticClosure(browserDir, moduleScriptsOf(html))].some((file) =>
    readFileSync(join(browserDir, file), 'utf8').includes(LAZY_IMPORT_RUNTIME_MARK),
  );
}

/** The page's module scripts, in their order. */
export function moduleScriptsOf(html) {
  return [...html.matchAll(/<script\s+src="([\w.-]+\.js)"\s+type="module"/g)].map((m) => m[1]);
}

/** The files one file imports statically, each once, in the order it names them. */
export function staticImportsOf(browserDir, file) {
  const path = join(browserDir, file);
  if (!existsSync(path)) throw new Error(`${file}, imported by the page, is not in ${browserDir}.`);
  return [...new Set([...readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)].map((match) => match[1]))];
}

/** The files the given ones import statically, themselves included, leaving out the known ones. */
export function staticClosure(browserDir, files, known = new Set()) {
  const seen = new Set(files);
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const imported of staticImportsOf(browserDir, file)) {
      if (seen.has(imported) || known.has(imported)) continue;
      seen.add(imported);
      queue.push(imported);
    }
  }
  return seen;
}

/**
 * The chunks of the app's ground beyond the first bundle: the one the first bundle imports on
 * demand that holds the ground's mark, and what it imports statically. None in a page without it.
 */
export function groundChunks(browserDir, initial) {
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
