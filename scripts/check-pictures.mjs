// Fails when a layout, a style or a component's inline template names a picture that the build
// does not ship: such a picture shows as a broken image only on the screen that names it, which no
// compiler sees. Only literal paths are checked; a path built at run time is the code's to test.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SOURCES = 'src';
const SOURCE_FILE = /\.(html|scss|css|ts)$/;
/** A path under the app's picture folder, as a layout (`src="img/..."`, `./img/...`) or a style (`url(/img/...)`) writes it. */
const PICTURE = /(?<![\w$.\-/])(?:\.\/|\/)?(img\/[\w./-]+\.(?:png|svg|jpe?g|gif|webp|avif|ico))/g;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every picture path the app's sources name, with the files naming each. */
export function namedPictures(sourceFolder = SOURCES) {
  const named = new Map();
  for (const file of filesUnder(sourceFolder)) {
    if (!SOURCE_FILE.test(file) || file.endsWith('.spec.ts') || file.includes('.testing.')) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(PICTURE)) {
      const files = named.get(match[1]) ?? new Set();
      files.add(file);
      named.set(match[1], files);
    }
  }
  return named;
}

/** The named pictures missing from the build folder. */
export function missingPictures(buildFolder, sourceFolder = SOURCES) {
  return [...namedPictures(sourceFolder)]
    .filter(([picture]) => !existsSync(join(buildFolder, picture)))
    .map(([picture, files]) => ({ picture, files: [...files].map((file) => relative('.', file)) }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const buildFolder = process.argv[2];
  if (!buildFolder || !existsSync(buildFolder)) {
    console.error('usage: node scripts/check-pictures.mjs <browser output folder of a build>');
    process.exit(1);
  }
  const missing = missingPictures(buildFolder);
  for (const { picture, files } of missing) {
    console.error(`${picture} is named by ${files.join(', ')} but the build does not ship it.`);
  }
  if (missing.length > 0) process.exit(1);
  console.log(`Pictures named by the layouts and styles, all shipped: ${namedPictures().size}`);
}
