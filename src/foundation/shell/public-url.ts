import { settingAt } from './setting-at';

/**
 * The public web address of the screen at `currentAddress`: the service settings document's
 * `public_url`, "/#", and the part of the address after its last "#" (all of it without one).
 * Without a document, or one without a usable `public_url`, the address as it is.
 */
export function publicUrlOf(serviceSettings: unknown, currentAddress: string): string {
  const publicUrl = settingAt(serviceSettings, 'public_url');
  if (typeof publicUrl !== 'string' || publicUrl === '') return currentAddress;
  const hash = currentAddress.lastIndexOf('#');
  const route = hash < 0 ? currentAddress : currentAddress.slice(hash + 1);
  return `${publicUrl}/#${route}`;
}
