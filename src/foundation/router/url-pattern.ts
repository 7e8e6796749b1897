/** A state's URL pattern taken apart. */
export interface UrlPattern {
  /** The path segments, parameters written as ":name". */
  readonly segments: readonly string[];
  readonly pathParams: readonly string[];
  readonly queryParams: readonly string[];
}

const QUERY_SEPARATORS = /[&?:]/;

/**
 * Reads a pattern such as "/course/:id?show_tutorial&back_route" or "/recover-access?:credential".
 */
export function parseUrlPattern(url: string): UrlPattern {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? '' : url.slice(at + 1);
  const segments = path.split('/').filter((segment) => segment !== '');
  return {
    segments,
    pathParams: segments.filter(isParamSegment).map((segment) => segment.slice(1)),
    queryParams: query.split(QUERY_SEPARATORS).filter((name) => name !== ''),
  };
}

/** A child's pattern below its parent's: the parent's path first, the child's query parameters. */
export function joinUrlPatterns(parent: UrlPattern | undefined, own: UrlPattern): UrlPattern {
  if (!parent) return own;
  return {
    segments: [...parent.segments, ...own.segments],
    pathParams: [...parent.pathParams, ...own.pathParams],
    queryParams: [...parent.queryParams, ...own.queryParams],
  };
}

export function isParamSegment(segment: string): boolean {
  return segment.startsWith(':');
}

/**
 * The path parameters that the pattern reads from the path, or null when the path does not
 * match it. The query is ignored.
 */
export function matchUrlPath(pattern: UrlPattern, path: string): Record<string, string> | null {
  const at = path.search(/[?#]/);
  const parts = (at < 0 ? path : path.slice(0, at)).split('/').filter((part) => part !== '');
  if (parts.length !== pattern.segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.segments.entries()) {
    const part = parts[index] ?? '';
    if (!isParamSegment(segment)) {
      if (segment !== part) return null;
      continue;
    }
    const value = decodedOrNull(part);
    if (value === null) return null;
    params[segment.slice(1)] = value;
  }
  return params;
}

/** A malformed escape in an address matches nothing instead of throwing. */
function decodedOrNull(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}
