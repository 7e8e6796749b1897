import type { AppSettings } from './app-settings';
import { deepFreeze, isPlainObject, type DeepPartial } from './deep-merge';

/**
 * The edition's build-time settings: the values the committed `ESTRIVO_SETTINGS` leave empty
 * (hosts, account ids, secrets) and any value the edition changes. The edition build passes
 * them as the global `EDITION_SETTINGS` through Angular's `define` option; the local build
 * replaces this whole file (angular.json fileReplacements), keeping the export name.
 *
 * Anything but a plain record counts as no overrides. Never log this value.
 */
declare const EDITION_SETTINGS: unknown;

function readEditionSettings(value: unknown): DeepPartial<AppSettings> {
  return isPlainObject(value) ? (value as DeepPartial<AppSettings>) : {};
}

export const EDITION_OVERRIDES: DeepPartial<AppSettings> = deepFreeze(
  readEditionSettings(typeof EDITION_SETTINGS === 'undefined' ? undefined : EDITION_SETTINGS),
);
