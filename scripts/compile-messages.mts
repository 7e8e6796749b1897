// Compiles the message-format texts of each shipped catalogue into an ES module of functions, so
// that no message compiler ships with the app: `npm run messages` writes the modules beside the
// code that loads them; `npm run messages -- --check` fails when one is not what the catalogues
// make, as `npm run check` runs it.
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/compile-module';
import { format } from 'prettier';

import { isLiteralText } from '../src/foundation/i18n/literal-text';
import { pluralLocaleOf } from '../src/foundation/i18n/plural-locale';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CATALOGUES = join(ROOT, 'src', 'i18n');
const OUT = join(ROOT, 'src', 'foundation', 'i18n', 'compiled');

/** The options the app's texts were written for: "#" outside a plural reads as itself, no bidi marks. */
const OPTIONS = { biDiSupport: false, strict: false, currency: 'USD', strictPluralKeys: true } as const;

type Messages = { [key: string]: Messages | string };

/** Only the texts that need the message format, shaped as the catalogue; undefined when none. */
function messageFormatTexts(entry: unknown): Messages | string | undefined {
  if (typeof entry === 'string') return isLiteralText(entry) ? undefined : entry;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const picked: Messages = {};
  for (const [key, value] of Object.entries(entry)) {
    const texts = messageFormatTexts(value);
    if (texts !== undefined) picked[key] = texts;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

const moduleName = (locale: string) => `messages-${locale.toLowerCase()}`;

const PRETTIER_CONFIG = JSON.parse(readFileSync(join(ROOT, '.prettierrc.json'), 'utf8')) as object;

function prettified(source: string, file: string): Promise<string> {
  return format(source, { ...PRETTIER_CONFIG, filepath: file });
}

/** Every file the catalogues of this version make, by path. */
async function compiledFiles(): Promise<Map<string, string>> {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const locales = JSON.parse(readFileSync(join(CATALOGUES, `available-locales-${version}.json`), 'utf8')) as {
    id: string;
  }[];
  const files = new Map<string, string>();
  const compiled: string[] = [];
  for (const { id } of locales) {
    const catalogue = join(CATALOGUES, `i18n-${id}-${version}.json`);
    // A locale the edition lists without shipping its file has nothing to compile.
    if (!existsSync(catalogue)) continue;
    const texts = messageFormatTexts(JSON.parse(readFileSync(catalogue, 'utf8'))) ?? {};
    const messageFormat = new MessageFormat(pluralLocaleOf(id) as string, OPTIONS);
    const header = `// Made by scripts/compile-messages.mts from src/i18n/${relative(CATALOGUES, catalogue)}: do not edit.\n`;
    const js = join(OUT, `${moduleName(id)}.js`);
    files.set(js, await prettified(header + compileModule(messageFormat, texts), js));
    files.set(
      join(OUT, `${moduleName(id)}.d.ts`),
      `${header}import type { CompiledMessages } from '../compiled-catalogue';\n\ndeclare const messages: CompiledMessages;\nexport default messages;\n`,
    );
    compiled.push(id);
  }
  const index = join(OUT, 'index.ts');
  const entries = compiled.map((id) => `  ${JSON.stringify(id)}: () => import('./${moduleName(id)}.js'),`);
  files.set(
    index,
    await prettified(
      `// Made by scripts/compile-messages.mts: do not edit.\nimport type { CompiledMessages } from '../compiled-catalogue';\n\n` +
        `/** The compiled messages of each shipped locale, each fetched on first use. */\n` +
        `export const COMPILED_MESSAGES: Readonly<Record<string, (() => Promise<{ default: CompiledMessages }>) | undefined>> = {\n${entries.join('\n')}\n};\n`,
      index,
    ),
  );
  return files;
}

const files = await compiledFiles();
if (process.argv.includes('--check')) {
  const stale = [...files].filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text);
  for (const [path] of stale)
    console.error(`${relative(ROOT, path)} is not what the catalogues make: run npm run messages.`);
  if (stale.length > 0) process.exit(1);
  console.log(`Compiled messages up to date: ${files.size} files.`);
} else {
  mkdirSync(OUT, { recursive: true });
  for (const [path, text] of files) {
    writeFileSync(path, text);
    console.log(relative(ROOT, path));
  }
}
