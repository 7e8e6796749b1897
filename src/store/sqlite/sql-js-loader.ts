import type { SqlJsStatic } from 'sql.js';

/** Where the app serves SQLite's WebAssembly module, relative to the page's base address. */
export const SQL_WASM_FOLDER = 'sql/';

/**
 * Loads SQLite's WebAssembly build in the browser, with its module fetched from the app's own
 * assets. Loaded on first use, so that the phone application, which has its own SQLite, never
 * downloads it. sql.js keeps the first load for the rest of the page.
 */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file) => new URL(`${SQL_WASM_FOLDER}${file}`, document.baseURI).href });
}
