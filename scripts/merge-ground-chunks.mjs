// The builder gives each module that the ground shares with some screens a chunk of its own: it
// does not see that those screens are only ever imported from within the ground. A start at a
// state's address then waits for some seventy small files instead of one, a round trip for every
// few of them on a slow link. This bundles the build's chunks once more, from the page's module
// scripts, with the ground's chunks grouped into one file. The code itself is kept as it is.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

import { GROUND_MARK, groundChunks, moduleScriptsOf, staticClosure } from './chunk-graph.mjs';

/** Answers how many chunks went into the ground's file; none when the page has no ground. */
export async function mergeGroundChunks(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // A page whose build was finished already lists the ground's chunks by name.
  if (html.includes(GROUND_MARK)) return 0;
  const entries = moduleScriptsOf(html);
  const initial = staticClosure(browserDir, entries);
  const ground = new Set(groundChunks(browserDir, initial));
  if (ground.size === 0 && [...initial].some((file) => loadsGround(browserDir, file))) {
    throw new Error(`The first bundle in ${browserDir} loads the ground, but no chunk holds its mark.`);
  }
  if (ground.size < 2) return 0;

  const read = new Set();
  const bundle = await rolldown({
    input: entries,
    // The entries' own exports stay as they are; the ground's file may export more than it did.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          if (file.endsWith('.js') && existsSync(join(browserDir, file))) return file;
          return { id: source, external: true };
        },
        load(id) {
          read.add(id);
          const map = join(browserDir, `${id}.map`);
          return {
            code: readFileSync(join(browserDir, id), 'utf8'),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: sourceMapsOf(browserDir, entries[0]),
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Only the ground's own chunks: what they import from the first bundle stays there.
        includeDependenciesRecursively: false,
        groups: [{ name: 'chunk-ground', test: (id) => ground.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of read) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, `${file}.map`), { force: true });
  }
  for (const file of output) {
    if (file.type !== 'chunk') continue;
    writeFileSync(join(browserDir, file.fileName), file.code);
    if (file.map && file.sourcemapFileName)
      writeFileSync(join(browserDir, file.sourcemapFileName), file.map.toString());
  }
  // The builder's preloads name chunks that are gone now; the preload step lists the new ones.
  writeFileSync(
    indexPath,
    html.replace(/<link rel="modulepreload" href="([\w.-]+\.js)">/g, (link, file) =>
      existsSync(join(browserDir, file)) ? link : '',
    ),
  );
  return ground.size;
}

/** Whether a file holds the ground's loader, whose token keeps its name in a minified build. */
function loadsGround(browserDir, file) {
  return readFileSync(join(browserDir, file), 'utf8').includes('GROUND_MODULE');
}

/** Source maps as the build made them: referenced from the code, beside it only, or none. */
function sourceMapsOf(browserDir, entry) {
  if (!existsSync(join(browserDir, `${entry}.map`))) return false;
  return readFileSync(join(browserDir, entry), 'utf8').includes('//# sourceMappingURL=') ? true : 'hidden';
}
