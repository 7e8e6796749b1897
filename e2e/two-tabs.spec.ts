import { build } from 'esbuild';
import { resolve } from 'node:path';

import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import type { HarnessRow } from './harness/sqlite-harness';

const HARNESS_ENTRY = resolve(__dirname, 'harness/sqlite-harness.ts');
const DATABASE = 'kavro_app_e2e_tabs';

let harness = '';

/** Bundled for the browser, as the app build bundles the same files. */
test.beforeAll(async () => {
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

async function openTab(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await page.addScriptTag({ content: harness });
  // Each tab opens the database, and so holds the file as it was, before either writes.
  await page.evaluate((name) => window.sqliteHarness.read(name), DATABASE);
}

const write = (page: Page, rows: HarnessRow[]) =>
  page.evaluate(([name, list]) => window.sqliteHarness.write(name, list), [DATABASE, rows] as const);

const read = (page: Page) => page.evaluate((name) => window.sqliteHarness.read(name), DATABASE);

const rows = (from: number, count: number, tab: string): HarnessRow[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, title: `${tab} ${from + at}` }));

test('two tabs of one browser keep every row either writes, in turns or at the same time', async ({
  context,
  sharedBackend,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openTab(first, sharedBackend);
  await openTab(second, sharedBackend);

  await write(first, rows(1, 1, 'first'));
  // The tab that only reads is told of the save and reads the file again.
  await expect.poll(() => read(second)).toEqual(rows(1, 1, 'first'));
  await write(second, rows(2, 1, 'second'));
  await write(first, rows(3, 1, 'first'));
  await Promise.all([
    ...rows(10, 5, 'first').map((row) => write(first, [row])),
    ...rows(20, 5, 'second').map((row) => write(second, [row])),
  ]);

  const expected = [
    ...rows(1, 1, 'first'),
    ...rows(2, 1, 'second'),
    ...rows(3, 1, 'first'),
    ...rows(10, 5, 'first'),
    ...rows(20, 5, 'second'),
  ];
  const third = await context.newPage();
  await openTab(third, sharedBackend);
  expect(await read(third)).toEqual(expected);
  // A tab that writes again stands on the latest file, the other tab's rows included.
  await write(first, rows(30, 1, 'first'));
  expect(await read(first)).toEqual([...expected, ...rows(30, 1, 'first')]);

  await third.evaluate((name) => window.sqliteHarness.remove(name), DATABASE);
});
