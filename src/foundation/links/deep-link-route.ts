const LINK_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The app's route carried by a link on the deep-link host, or the empty text. The link counts
 * only when it is an http(s) address whose host is exactly the deep-link host (letter case aside):
 * no user info, no port, no look-alike host that merely contains it. The route is the fragment
 * when it starts with "/" ("https://host/#/app/home"), else the path with its query
 * ("https://host/app/home"); a route always starts with a single "/". With `fragmentOnly` (the
 * universal links) only the fragment counts: a link without one carries no route.
 */
export function routeOfDeepLink(
  link: unknown,
  deepLinkHost: string,
  { fragmentOnly = false }: { fragmentOnly?: boolean } = {},
): string {
  if (typeof link !== 'string' || !deepLinkHost) return '';
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return '';
  }
  if (!LINK_PROTOCOLS.has(address.protocol)) return '';
  if (address.username || address.password || address.port) return '';
  if (address.hostname !== deepLinkHost.toLowerCase()) return '';
  const fragment = address.hash.slice(1);
  if (fragment.startsWith('/')) return isAppRoute(fragment) ? fragment : '';
  if (fragmentOnly) return '';
  const route = address.pathname === '/' ? '' : `${address.pathname}${address.search}`;
  return isAppRoute(route) ? route : '';
}

function isAppRoute(route: string): boolean {
  return route.startsWith('/') && !route.startsWith('//') && !route.includes('\\');
}
