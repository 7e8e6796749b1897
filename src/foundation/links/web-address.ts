/** True for an absolute http or https address: the only kind of outside link a screen opens from data. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && webAddressOf(url) === url;
}

/**
 * The http or https address a link names, a relative one taken from `base` (the page's own
 * address); undefined for any other kind of address.
 */
export function webAddressOf(url: unknown, base?: string): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let address: URL;
  try {
    address = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:'].includes(address.protocol)) return undefined;
  return base === undefined ? url : address.href;
}
