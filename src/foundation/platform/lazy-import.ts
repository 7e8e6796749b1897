/**
 * The global that every lazy import of the built chunks calls instead of `import()`: the build's
 * finishing step renames the calls, keeping their length so that the source maps still hold.
 */
export const LAZY_IMPORT_GLOBAL = '__lazy';

/** Told on the window when a lazy import waits for the connection to come back. */
export const LAZY_IMPORT_OFFLINE_EVENT = 'kavro:lazy-import:offline';

/** The session's record of the chunk whose failure last loaded the page anew. */
export const LAZY_IMPORT_RELOAD_KEY = 'kavro-lazy-import-reload';

/** What the lazy import needs of the page. */
export interface LazyImportHost {
  /** The address the built chunks' relative names resolve against. */
  baseUrl(): string;
  importModule(url: string): Promise<unknown>;
  isOnline(): boolean;
  whenOnline(): Promise<void>;
  announceOffline(url: string): void;
  /** Loads the page anew for the chunk's sake, unless it did so already this session. */
  reloadOnce(url: string): boolean;
}

export interface LazyImport {
  (specifier: string): Promise<unknown>;
  /** How many imports are on their way (waiting for the connection included). */
  readonly pending: number;
}

/**
 * A browser keeps a failed module import for the page's life: importing the same address again
 * fails at once, without a request, so a screen whose chunk was cut off could never open. A
 * failed import is tried again once online under a new address, which is a new module to the
 * browser; the address that answered is kept, so that a chunk is never evaluated twice. When that
 * fails too while online, a chunk it imports was kept as failed, and only a new page can load it:
 * the page is loaded anew at its address, which loses nothing, since progress is in the store.
 */
export function createLazyImport(host: LazyImportHost): LazyImport {
  const answeredAt = new Map<string, string>();
  let retries = 0;
  let pending = 0;
  const load = async (specifier: string): Promise<unknown> => {
    const url = new URL(specifier, host.baseUrl()).href;
    try {
      return await host.importModule(answeredAt.get(url) ?? url);
    } catch (failure) {
      if (!host.isOnline()) {
        host.announceOffline(url);
        await host.whenOnline();
      }
      const again = new URL(url);
      again.searchParams.set('retry', String(++retries));
      try {
        const module = await host.importModule(again.href);
        answeredAt.set(url, again.href);
        return module;
      } catch {
        // The page goes: what waited for the module never needs it.
        if (host.isOnline() && host.reloadOnce(url)) return new Promise<never>(() => undefined);
        throw failure;
      }
    }
  };
  const lazyImport = (specifier: string) => {
    pending++;
    return load(specifier).finally(() => pending--);
  };
  return Object.defineProperty(lazyImport, 'pending', { get: () => pending }) as LazyImport;
}

/** Makes the lazy imports of the built chunks go through `createLazyImport` in this page. */
export function installLazyImport(window: Window): void {
  const host: LazyImportHost = {
    baseUrl: () => window.document.baseURI,
    importModule: (url) => import(/* @vite-ignore */ url),
    isOnline: () => window.navigator.onLine,
    whenOnline: () =>
      new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true })),
    announceOffline: (url) =>
      window.dispatchEvent(new CustomEvent(LAZY_IMPORT_OFFLINE_EVENT, { detail: { url } })),
    reloadOnce: (url) => {
      try {
        if (window.sessionStorage.getItem(LAZY_IMPORT_RELOAD_KEY) === url) return false;
        window.sessionStorage.setItem(LAZY_IMPORT_RELOAD_KEY, url);
      } catch {
        return false;
      }
      window.location.reload();
      return true;
    },
  };
  Object.assign(window, { [LAZY_IMPORT_GLOBAL]: createLazyImport(host) });
}
