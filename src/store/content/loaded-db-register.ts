import { Injectable, inject } from '@angular/core';

import { LOADED_DB_KEY } from '../../foundation/checker/checker';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { isRecord } from '../../foundation/objects/is-record';
import { COURSE_DB_PREFIX, MODULES_DOWNLOADED_KEY, SERVICE_DB_PREFIX } from './constants';

/** Database name to whether its reads go to the device's replica. */
export type LoadedDbMap = Record<string, boolean>;

/**
 * The "loaded-db" register: which content databases have a usable replica on the device. The
 * register is read and written whole at every change, so the last writer wins.
 */
@Injectable({ providedIn: 'root' })
export class loadedDBRegister {
  private readonly storage = inject(LocalStorage);

  /** A bare course slug is looked up as its course database; trail databases never count. */
  isLoadedDB(name: string): boolean {
    const key =
      name.startsWith(COURSE_DB_PREFIX) || name.startsWith(SERVICE_DB_PREFIX)
        ? name
        : `${COURSE_DB_PREFIX}${name}`;
    return this.read()[key] === true;
  }

  /** Writes the entry under the name exactly as given and returns the whole register. */
  setLoadedDB(name: string, flag: boolean): LoadedDbMap {
    const register = { ...this.read(), [name]: flag };
    this.storage.setJSON(LOADED_DB_KEY, register);
    return register;
  }

  moduleIsLoaded(moduleId: string | number): boolean {
    const modules = this.storage.getJSON<unknown>(MODULES_DOWNLOADED_KEY, {});
    return isRecord(modules) && Boolean(modules[String(moduleId)]);
  }

  /**
   * A register that is not a record (hand-edited, or written by an older build) holds nothing;
   * entries of other values are kept as they are and count as false.
   */
  private read(): LoadedDbMap {
    const stored = this.storage.getJSON<unknown>(LOADED_DB_KEY, {});
    return isRecord(stored) ? (stored as LoadedDbMap) : {};
  }
}
