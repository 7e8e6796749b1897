import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { PROJECT_ROOT, ngBuild } from './support/angular-build';
import { type BaseCheckout, DEFAULT_BASE_REF, checkOutBase } from './support/base-checkout';
import type { Bench } from './support/bench';

/** The most the first bundle may weigh, gzipped. */
const AIM_KB = 250;
const LARGEST = 10;

/** The part of the builder's esbuild metafile (`--stats-json`) this bench reads. */
interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      imports: { path: string; kind: string; external?: boolean }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The first bundle of one build: its files' sizes, and the largest modules and packages in it. */
interface InitialJavaScript {
  files: { name: string; bytes: number; gzipped: number; brotli: number }[];
  modules: [string, number][];
  packages: [string, number][];
}

/** Builds the workspace for production into a folder of its own and weighs its first bundle. */
async function measure(workspace: string): Promise<InitialJavaScript> {
  const output = mkdtempSync(join(tmpdir(), 'kavro-size-'));
  try {
    await ngBuild(['--configuration', 'production', '--stats-json', '--output-path', output], workspace);
    const metafile = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8')) as Metafile;
    const browser = join(output, 'browser');
    const initial = initialScripts(readFileSync(join(browser, 'index.html'), 'utf8'), metafile);
    const files = initial.map((name) => {
      const file = readFileSync(join(browser, name));
      // A plain view of the bytes: Node's typings take no Buffer for zlib's input.
      const body = new Uint8Array(file.buffer, file.byteOffset, file.byteLength);
      return { name, bytes: body.length, gzipped: gzipped(body), brotli: brotli(body) };
    });
    return {
      files,
      modules: largestModules(initial, metafile),
      packages: largestPackages(initial, metafile),
    };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

const total = (build: InitialJavaScript, size: (file: InitialJavaScript['files'][number]) => number) =>
  build.files.reduce((sum, file) => sum + size(file), 0);

/**
 * The JavaScript a learner downloads before the first view, from the production build: the page's
 * scripts and every chunk they import statically, gzipped as a host sends them, with the ten
 * modules that weigh most in it (minified bytes, from the build's metafile), beside the same
 * figure of the commit `BENCH_BASE` names (by default the last one before the work on speed).
 */
export const bench: Bench = {
  name: 'size',
  async run() {
    const scratch = mkdtempSync(join(tmpdir(), 'kavro-size-base-'));
    let base: BaseCheckout | undefined;
    try {
      base = await checkOutBase(process.env['BENCH_BASE'] || DEFAULT_BASE_REF, join(scratch, 'base'));
      const before = await measure(base.dir);
      const now = await measure(PROJECT_ROOT);
      const gzippedNow = total(now, (file) => file.gzipped);
      const gzippedBefore = total(before, (file) => file.gzipped);
      const change = gzippedNow - gzippedBefore;
      return [
        `initial JavaScript of the production build: ${now.files.length} files, ${kB(total(now, (file) => file.bytes))} minified, ` +
          `${kB(gzippedNow)} gzipped, ${kB(total(now, (file) => file.brotli))} brotli (the builder's ` +
          `"estimated transfer size"); aim: at most ${AIM_KB} kB`,
        `  change from ${base.ref} (${base.commit.slice(0, 7)}): ${kB(gzippedBefore)} gzipped then, ` +
          `${change <= 0 ? '' : '+'}${kB(change)} (${((gzippedNow / gzippedBefore) * 100).toFixed(1)} %)`,
        ...now.files
          .sort((a, b) => b.gzipped - a.gzipped)
          .slice(0, 3)
          .map((file) => `  ${file.name}: ${kB(file.gzipped)} gzipped`),
        `the ${LARGEST} largest modules in it (minified bytes in the bundle):`,
        ...now.modules.map(([path, bytes]) => `  ${kB(bytes).padStart(9)}  ${path}`),
        `the ${LARGEST} largest packages in it:`,
        ...now.packages.map(([name, bytes]) => `  ${kB(bytes).padStart(9)}  ${name}`),
      ];
    } finally {
      await base?.remove();
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

/**
 * The scripts the page loads and the chunks they import statically, transitively (the page's
 * module preloads list them too, but the builder caps how many it lists).
 */
function initialScripts(indexHtml: string, metafile: Metafile): string[] {
  const byName = new Map(Object.entries(metafile.outputs).map(([path, output]) => [basename(path), output]));
  const roots = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) =>
    basename(match[1]),
  );
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (seen.has(name)) continue;
    const output = byName.get(name);
    if (!output) throw new Error(`The page loads ${name}, which the build's metafile does not list.`);
    seen.add(name);
    for (const imported of output.imports) {
      if (imported.kind === 'import-statement' && !imported.external) pending.push(basename(imported.path));
    }
  }
  return [...seen].sort();
}

function inputsOf(initial: string[], metafile: Metafile): Map<string, number> {
  const wanted = new Set(initial);
  const sizes = new Map<string, number>();
  for (const [path, output] of Object.entries(metafile.outputs)) {
    if (!wanted.has(basename(path))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      sizes.set(input, (sizes.get(input) ?? 0) + bytesInOutput);
    }
  }
  return sizes;
}

function largestModules(initial: string[], metafile: Metafile): [string, number][] {
  return [...inputsOf(initial, metafile)].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
}

/** Modules summed by their npm package (the project's own code under its source folder). */
function largestPackages(initial: string[], metafile: Metafile): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [input, bytes] of inputsOf(initial, metafile)) {
    const name = packageOf(input);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
}

function packageOf(input: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (match) return match[1];
  return input.startsWith('src/') ? `${input.split('/').slice(0, 2).join('/')}/ (own code)` : input;
}

/** Gzip at its best level, as a host that compresses its static files ahead serves them. */
function gzipped(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length;
}

/** Brotli at its best quality, as the builder estimates the transfer size (files under 1 KiB as they are). */
function brotli(body: Uint8Array): number {
  if (body.length < 1024) return body.length;
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
