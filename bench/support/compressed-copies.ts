/** How long the server may take to compress a first bundle at full strength. */
const COMPRESSION_MS = 5_000;

/**
 * Asks each server once for its page and every file the page names, as a browser would, and then
 * waits: the development backend keeps compressed copies of the files it serves, made after their
 * first request, as a host's cache does. The loads measured after this all get those copies.
 */
export async function warmCompressedCopies(pageUrls: readonly string[]): Promise<void> {
  for (const pageUrl of pageUrls) {
    const page = await (await fetch(pageUrl, { headers: { 'Accept-Encoding': 'br' } })).text();
    const files = [...page.matchAll(/\s(?:src|href)="([\w./-]+\.(?:js|css|json))"/g)].map(
      (match) => match[1],
    );
    await Promise.all(
      files.map(async (file) =>
        (await fetch(new URL(file, pageUrl), { headers: { 'Accept-Encoding': 'br' } })).arrayBuffer(),
      ),
    );
  }
  await new Promise((resolve) => setTimeout(resolve, COMPRESSION_MS));
}
