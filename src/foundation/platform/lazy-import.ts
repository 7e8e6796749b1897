/**
 * The global that every lazy import of the built chunks calls instead of `import()`: the build's
 * finishing step renames the calls, keeping their length so that the source maps still hold.
 */
export const LAZY_IMPORT_GLOBAL = '__lazy';

/** Told on the window when a lazy import waits for the connection to come back. */
export const LAZY_IMPORT_OFFLINE_EVENT = 'kavro:lazy-import:offline';

/** The page's list of what each lazy chunk imports statically, by file name. */
export const LAZY_IMPORT_GRAPH_GLOBAL = '__lazyDeps';

/** The session's record of the chunk whose failure last loaded the page anew. */
export const LAZY_IMPORT_RELOAD_KEY = 'kavro-lazy-import-reload';

/** What the lazy import needs of the page. */
export interface LazyImportHost {
  /** The address the built chunks' relative names resolve against. */
  baseUrl(): string;
  importModule(url: string): Promise<unknown>;
  /** Asks at once for the chunks the chunk at the address imports, and theirs; once each. */
  fetchTreeOf(url: string): void;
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
    const answered = answeredAt.get(url);
    if (answered !== undefined) return host.importModule(answered);
    // Offline, a chunk's tree is not asked for: every file of it would be kept as failed.
    if (host.isOnline()) host.fetchTreeOf(url);
    try {
      return await host.importModule(url);
    } catch (failure) {
      if (!host.isOnline()) {
        host.announceOffline(url);
        await host.whenOnline();
        host.fetchTreeOf(url);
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

/**
 * What a chunk imports, and what those import, each once, without the chunk itself. A file in
 * `known` is left out with its own tree, which is known with it: the page asks for whole trees.
 */
export function importTreeOf(
  file: string,
  graph: Readonly<Record<string, readonly string[]>>,
  known: ReadonlySet<string> = new Set(),
): string[] {
  const seen = new Set([file]);
  const queue = [file];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const imported of graph[next] ?? []) {
      if (seen.has(imported) || known.has(imported)) continue;
      seen.add(imported);
      queue.push(imported);
    }
  }
  seen.delete(file);
  return [...seen];
}

/** Makes the lazy imports of the built chunks go through `createLazyImport` in this page. */
export function installLazyImport(window: Window): void {
  const document = window.document;
  const asked = new Set<string>();
  // The page preloads the start's files itself, as whole trees; those are not asked for again.
  const links = document.getElementsByTagName('link');
  let linksSeen = 0;
  const notePagePreloads = () => {
    for (; linksSeen < links.length; linksSeen++) {
      const link = links[linksSeen];
      if (link.rel === 'modulepreload' && link.href.startsWith(document.baseURI)) {
        asked.add(link.href.slice(document.baseURI.length));
      }
    }
  };
  const host: LazyImportHost = {
    baseUrl: () => document.baseURI,
    importModule: (url) => import(/* @vite-ignore */ url),
    // A module preload is fetched once and kept for the import that follows; one the page has
    // already is no request at all.
    fetchTreeOf: (url) => {
      const graph = (window as { [LAZY_IMPORT_GRAPH_GLOBAL]?: Record<string, string[]> })[
        LAZY_IMPORT_GRAPH_GLOBAL
      ];
      if (!graph || !url.startsWith(document.baseURI)) return;
      notePagePreloads();
      for (const file of importTreeOf(url.slice(document.baseURI.length), graph, asked)) {
        asked.add(file);
        document.head.append(
          Object.assign(document.createElement('link'), { rel: 'modulepreload', href: file }),
        );
      }
    },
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

/** How many of the page's lazy imports are on their way; none where they are not installed. */
export function lazyImportsPending(window: Window | null): number {
  const lazyImport = (window as { [LAZY_IMPORT_GLOBAL]?: Partial<LazyImport> } | null)?.[LAZY_IMPORT_GLOBAL];
  return lazyImport?.pending ?? 0;
}
