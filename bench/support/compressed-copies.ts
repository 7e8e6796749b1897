import { readdirSync } from 'node:fs';

/** A server and the folder of the built app it serves. */
export interface ServedApp {
  url: string;
  dir: string;
}

/**
 * The files a page fetches: scripts, style sheets, JSON (translations, lists) and WebAssembly (the
 * SQLite engine), in any folder.
 */
const FETCHED = /\.(?:js|css|json|wasm)$/;
/** How long the server may take to compress every file at full strength. */
const COMPRESSION_MS = 120_000;

/**
 * Asks each server for every file of its app that a page fetches, the lazily loaded screens'
 * included, as a browser would, until each comes as the server's compressed copy: the development
 * backend keeps compressed copies of the files it serves, made after their first request, as a
 * host's cache does, and sends them with their length, where its compression on the fly has none.
 * The loads measured after this all get those copies.
 */
export async function warmCompressedCopies(apps: readonly ServedApp[]): Promise<void> {
  const deadline = Date.now() + COMPRESSION_MS;
  let waiting = apps.flatMap(({ url, dir }) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => FETCHED.test(file))
      .map((file) => new URL(file, url)),
  );
  while (waiting.length > 0) {
    const copied = await Promise.all(
      waiting.map(async (file) => {
        const reply = await fetch(file, { headers: { 'Accept-Encoding': 'br' } });
        await reply.arrayBuffer();
        return reply.headers.get('Content-Encoding') === 'br' && reply.headers.has('Content-Length');
      }),
    );
    waiting = waiting.filter((_, i) => !copied[i]);
    if (waiting.length > 0 && Date.now() > deadline)
      throw new Error(
        `The server made no compressed copy of ${waiting.length} files, ${waiting[0]} among them.`,
      );
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
