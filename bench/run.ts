import { build } from 'esbuild';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';

import type { Bench } from './support/bench';

/** Loaded from node_modules at run time: sql.js finds its WebAssembly file beside itself. */
const RUN_TIME_PACKAGES = ['sql.js', 'jsdom'];

/**
 * Runs every benchmark, one file beside this one each (`support/` holds what they share), and
 * prints what each measured (or only the ones named on the command line). A bench is bundled first, the way the app build resolves packages:
 * Node's own loader cannot load Ionic, whose files the store's services reach through the device
 * adapter, since some of them are published for bundlers only.
 */
async function main(): Promise<void> {
  // `npm run bench -- local-store content` runs only the benches named.
  const chosen = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts') && file !== basename(__filename))
    .filter((file) => chosen.length === 0 || chosen.includes(basename(file, '.ts')))
    .sort();
  let failed = false;
  for (const file of files) {
    try {
      const bench = await loadBench(join(__dirname, file));
      const lines = await bench.run();
      console.log(`${bench.name}:`);
      for (const line of lines) console.log(`  ${line}`);
    } catch (failure) {
      console.error(`${file} failed:`, failure);
      failed = true;
    }
  }
  if (failed) process.exitCode = 1;
}

async function loadBench(path: string): Promise<Bench> {
  const { outputFiles } = await build({
    entryPoints: [path],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: RUN_TIME_PACKAGES,
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    logLevel: 'warning',
  });
  const module: { exports: { bench?: Bench } } = { exports: {} };
  const wrapped = `(function (exports, require, module, __filename, __dirname) {\n${outputFiles[0]?.text ?? ''}\n})`;
  const load = runInThisContext(wrapped, { filename: path }) as (...args: unknown[]) => void;
  load(module.exports, createRequire(path), module, path, dirname(path));
  if (!module.exports.bench) throw new Error(`${basename(path)} exports no bench.`);
  return module.exports.bench;
}

void main();
