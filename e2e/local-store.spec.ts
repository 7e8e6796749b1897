/*
 * Bundles the SQLite harness once, puts it into the app page and drives it through
 * window.sqliteHarness to write, read and remove rows. A reload stands between each change and the
 * read that checks it, so what is read has to come from storage that outlives the page.
 */
import { build } from 'esbuild';
import { resolve } from 'node:path';

import { type Page, expect } from '@playwright/test';

import { test } from './harness/backend-fixture';
import type { HarnessRow } from './harness/sqlite-harness';

const HARNESS_ENTRY = resolve(__dirname, 'harness/sqlite-harness.ts');
const DATABASE = 'kavro_app_e2e';
const ROWS: HarnessRow[] = [
  { id: 1, title: 'Planilhas' },
  { id: 2, title: 'Fórmulas' },
];

let harness = '';

/** Bundled for the browser, as the app build bundles the same files. */
test.beforeAll(async () => {
  // With write off, the bundle stays in memory as outputFiles; the iife format lets its text run
  // as a plain script tag.
  const bundle = await build({
    entryPoints: [HARNESS_ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  harness = bundle.outputFiles[0]?.text ?? '';
});

/** Loads the app page afresh and puts the harness into it. */
async function reloadWithHarness(page: Page, load: () => Promise<unknown>): Promise<void> {
  // The load comes first, because a navigation discards the window that holds the harness.
  await load();
  await page.addScriptTag({ content: harness });
}

test('a row written in the browser is found after a reload, and is gone after a delete', async ({
  page,
  sharedBackend,
}) => {
  await reloadWithHarness(page, () => page.goto(sharedBackend.url));

  // evaluate passes one argument, so name and rows travel as a tuple.
  await page.evaluate(([name, rows]) => window.sqliteHarness.write(name, rows), [DATABASE, ROWS] as const);
  await reloadWithHarness(page, () => page.reload());

  expect(await page.evaluate((name) => window.sqliteHarness.read(name), DATABASE)).toEqual(ROWS);

  await page.evaluate((name) => window.sqliteHarness.remove(name), DATABASE);
  await reloadWithHarness(page, () => page.reload());

  expect(await page.evaluate((name) => window.sqliteHarness.read(name), DATABASE)).toEqual([]);
});
