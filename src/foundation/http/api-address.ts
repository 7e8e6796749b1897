/** How many times an address's path is percent-decoded, so that a twice-encoded dot segment is seen too. */
const DECODING_ROUNDS = 3;

/** An absolute address reduced to what decides where it goes: origin and path segments. */
interface NormalisedAddress {
  origin: string;
  segments: string[];
}

/**
 * Whether a request address goes to the API host: the same origin, and a path that, once its
 * percent-encoding is decoded and its dot segments resolved, lies under the host's path. The
 * comparison is made on normalised addresses, as a server sees them, so that
 * "https://api.example.com/v1/../admin" or ".../v1/%2e%2e/admin" (another route of the same
 * origin) and a look-alike host such as "https://api.example.com.other.net" never get the API's
 * headers or the learner's token. An empty host (an edition without an API), a relative address
 * and one that cannot be decoded match nothing.
 */
export function isApiAddress(url: string, apiHost: string): boolean {
  if (!apiHost) return false;
  const api = normalisedAddress(apiHost);
  const target = normalisedAddress(url);
  if (!api || !target || target.origin !== api.origin) return false;
  return api.segments.every((segment, index) => target.segments[index] === segment);
}

function normalisedAddress(address: string): NormalisedAddress | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  // Addresses without a host (data:, blob: and the like) never reach the API.
  if (parsed.origin === 'null') return undefined;
  const path = decodedPath(parsed.pathname);
  if (path === undefined) return undefined;
  return { origin: parsed.origin, segments: resolvedSegments(path) };
}

function decodedPath(path: string): string | undefined {
  let current = path;
  for (let round = 0; round < DECODING_ROUNDS; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return undefined;
    }
    if (decoded === current) return current;
    current = decoded;
  }
  return current;
}

/** The path's segments with "." and ".." resolved; empty segments and backslashes read as servers often read them. */
function resolvedSegments(path: string): string[] {
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments;
}
