// The steps after the application builder, on its browser output folder: the ground's chunks in
// one file, then the page's preloads and early fetches, then the lazy imports that try again and
// the list of what each lazy chunk imports; last, once no file changes any more, the offline
// files' worker and its manifest of their hashes.
import { join } from 'node:path';

import { mergeGroundChunks } from './merge-ground-chunks.mjs';
import { listLazyImportGraph } from './lazy-import-graph.mjs';
import { writeOfflineAppFiles } from './offline-app-files.mjs';
import { preloadInitialChunks } from './preload-initial-chunks.mjs';
import { renameLazyImports } from './rename-lazy-imports.mjs';

export async function finishBuild(browserDir) {
  const merged = await mergeGroundChunks(browserDir);
  if (merged > 0) console.log(`The ground's ${merged} chunks are one file in ${browserDir}.`);
  const added = preloadInitialChunks(browserDir);
  console.log(`Preloads added to ${join(browserDir, 'index.html')}: ${added}`);
  console.log(`Lazy imports that try again in ${browserDir}: ${renameLazyImports(browserDir)}`);
  console.log(`Lazy chunks whose imports the page lists: ${listLazyImportGraph(browserDir)}`);
  console.log(`Files kept for offline use, hashes checked: ${writeOfflineAppFiles(browserDir)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-build.mjs <browser output folder>');
    process.exit(1);
  }
  await finishBuild(dir);
}
