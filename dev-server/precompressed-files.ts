import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { RequestHandler } from 'express';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The text files a host keeps compressed beside the originals. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.map', '.txt', '.wasm']);

type Encoding = 'br' | 'gzip';

interface Compressed {
  body: Buffer;
  /** The original's modification time and size: a rebuilt file is compressed afresh. */
  version: string;
}

/**
 * The app's files as a real host serves them: compressed once, at the strongest setting (brotli or
 * gzip, as the browser asks), and then sent from memory, instead of compressed anew at every
 * request. A file's first request is answered by the on-the-fly compression behind this handler
 * while its compressed copy is made; every later one gets the copy. Only files inside the app
 * folder are looked at; anything else goes on to the next handler.
 */
export function precompressedFiles(appDir: string): RequestHandler {
  const root = resolve(appDir);
  const cache = new Map<string, Compressed>();
  const pending = new Set<string>();

  const compressLater = (path: string, encoding: Encoding, version: string) => {
    const key = `${encoding}:${path}`;
    if (pending.has(key)) return;
    pending.add(key);
    readFile(path)
      .then((file) => {
        // A plain view of the bytes: Node's typings take no Buffer for zlib's input.
        const original = new Uint8Array(file.buffer, file.byteOffset, file.byteLength);
        return encoding === 'br'
          ? brotli(original, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
              },
            })
          : gzipped(original, { level: constants.Z_BEST_COMPRESSION });
      })
      .then((body) => cache.set(key, { body, version }))
      .catch((failure: unknown) => console.error(`Compressing ${path} failed:`, failure))
      .finally(() => pending.delete(key));
  };

  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    const file = resolve(root, `.${path}`);
    if (!file.startsWith(root + sep) || !COMPRESSIBLE.has(extname(file))) return next();
    // Brotli whenever the browser takes it, as hosts do: browsers list gzip first, at equal weight.
    const encoding: Encoding | undefined =
      req.acceptsEncodings('br') === 'br'
        ? 'br'
        : req.acceptsEncodings('gzip') === 'gzip'
          ? 'gzip'
          : undefined;
    if (!encoding) return next();

    stat(file).then(
      (info) => {
        if (!info.isFile()) return next();
        const version = `${info.mtimeMs}:${info.size}`;
        const copy = cache.get(`${encoding}:${file}`);
        if (!copy || copy.version !== version) {
          compressLater(file, encoding, version);
          return next();
        }
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', 'public, max-age=0');
        res.type(extname(file));
        res.setHeader('Content-Length', copy.body.length);
        res.end(req.method === 'HEAD' ? undefined : copy.body);
      },
      () => next(),
    );
  };
}
