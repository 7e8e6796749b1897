import type { SqlJsStatic } from 'sql.js';

/** Where the app serves SQLite's WebAssembly module, relative to the page's base address. */
export const SQL_WASM_FOLDER = 'sql/';
/** The WebAssembly module of sql.js's browser build. */
export const SQL_WASM_FILE = 'sql-wasm-browser.wasm';

/** What loading SQLite's WebAssembly build needs of the page. */
export interface SqlJsSource {
  /** sql.js's own loader, which keeps its first answer, a failure included, for the page's life. */
  initSqlJs(): Promise<(config: { wasmBinary: ArrayBuffer }) => Promise<SqlJsStatic>>;
  fetchWasm(): Promise<Response>;
  isOnline(): boolean;
  whenOnline(): Promise<void>;
}

/**
 * Loads SQLite's WebAssembly build once, its module fetched before sql.js is started. sql.js
 * keeps a failed load for the rest of the page, so a module that could not be fetched would leave
 * the store failing until the next start: the module is fetched here instead, again once the
 * connection is back when it failed offline, and sql.js gets it only once it is all there. A fetch
 * that fails online fails the load, and the next load tries again.
 */
export function sqlJsLoader(source: SqlJsSource): () => Promise<SqlJsStatic> {
  let loading: Promise<SqlJsStatic> | null = null;
  const load = async () => {
    const [initSqlJs, wasmBinary] = await Promise.all([source.initSqlJs(), wasmOf(source)]);
    return initSqlJs({ wasmBinary });
  };
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}

async function wasmOf(source: SqlJsSource): Promise<ArrayBuffer> {
  for (;;) {
    try {
      const response = await source.fetchWasm();
      if (!response.ok) throw new Error(`SQLite's module could not be fetched: ${response.status}`);
      return await response.arrayBuffer();
    } catch (failure) {
      if (source.isOnline()) throw failure;
      await source.whenOnline();
    }
  }
}

/**
 * SQLite's WebAssembly build in the browser, with its module from the app's own assets. Loaded on
 * first use, so that the phone application, which has its own SQLite, never downloads it.
 */
export const loadSqlJs = sqlJsLoader({
  initSqlJs: async () => (await import('sql.js')).default,
  fetchWasm: () =>
    fetch(new URL(`${SQL_WASM_FOLDER}${SQL_WASM_FILE}`, document.baseURI).href, {
      credentials: 'same-origin',
    }),
  isOnline: () => navigator.onLine,
  whenOnline: () =>
    new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true })),
});
