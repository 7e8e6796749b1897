import { Injectable, inject } from '@angular/core';

import { LocalStorage } from './local-storage';

/** Local-storage register of the files downloaded to the device, by content source id. */
export const FILE_PATHS_KEY = 'file_paths';

/** Register key of a downloaded certificate file. */
export const CERTIFICATE_FILE_PREFIX = 'cert-';

/** Extension taken for a file name without any ".". */
export const DEFAULT_FILE_EXTENSION = 'pdf';

/** Id (content source id, or "cert-" and a certificate's source id) to a local file address. */
export type LocalFilePaths = Record<string, string>;

/** A local address split into folder (ending in "/"), file name and extension. */
export interface ParsedFilePath {
  dir?: string;
  file?: string;
  ext?: string;
}

export type LocalFileId = string | number;

/**
 * The "file_paths" register. It is read from local storage once, at its first use in the run,
 * and written back whole after every change; nothing else writes the key, so the copy in
 * memory stays the truth for the run.
 */
@Injectable({ providedIn: 'root' })
export class localFilePathsRegister {
  private readonly storage = inject(LocalStorage);
  private paths: LocalFilePaths | null = null;

  /** A copy of the whole register: changes go through `setLocalFilePath`. */
  getLocalFilePaths(): LocalFilePaths {
    return { ...this.read() };
  }

  getLocalFilePath(id: LocalFileId): string | undefined {
    return this.read()[String(id)];
  }

  getParsedLocalFilePath(id: LocalFileId): ParsedFilePath {
    return this.parseFilePath(this.getLocalFilePath(id));
  }

  /** True when a non-empty address is registered for the id. */
  localFilePathExists(id: LocalFileId): boolean {
    return Boolean(this.getLocalFilePath(id));
  }

  setLocalFilePath(id: LocalFileId, path: string): void {
    this.write({ ...this.read(), [String(id)]: path });
  }

  deleteLocalFilePath(id: LocalFileId): void {
    const paths = { ...this.read() };
    delete paths[String(id)];
    this.write(paths);
  }

  /** "a/b/c.mp4" gives dir "a/b/", file "c.mp4" and ext "mp4"; a name without "." has ext "pdf". */
  parseFilePath(path: string | null | undefined): ParsedFilePath {
    if (!path) return {};
    const pieces = path.split('/');
    const file = pieces.pop() ?? '';
    const dot = file.lastIndexOf('.');
    return {
      file,
      dir: `${pieces.join('/')}/`,
      ext: dot === -1 ? DEFAULT_FILE_EXTENSION : file.slice(dot + 1),
    };
  }

  /**
   * Storage is written before memory, so that a write the browser refuses (storage full) leaves
   * the register as it was and fails the caller rather than holding a path that is not kept.
   */
  private write(paths: LocalFilePaths): void {
    this.storage.setJSON(FILE_PATHS_KEY, paths);
    this.paths = paths;
  }

  private read(): LocalFilePaths {
    this.paths ??= storedPaths(this.storage.getJSON<unknown>(FILE_PATHS_KEY, {}));
    return this.paths;
  }
}

/** A stored register that is not a record holds nothing; entries that are not text are dropped. */
function storedPaths(stored: unknown): LocalFilePaths {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const paths: LocalFilePaths = {};
  for (const [id, path] of Object.entries(stored)) {
    if (typeof path === 'string') paths[id] = path;
  }
  return paths;
}
