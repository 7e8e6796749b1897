import { OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';

/** Field names that hold credentials: tokens, passwords, client secrets. */
const SECRET_FIELD = /token|passw|secret|senha/i;
/** What stands in a dump where a secret value was found in a text. */
export const REDACTED = '[redacted]';

const TOKEN_KEYS: ReadonlySet<string> = new Set(OAUTH_TOKEN_KEYS);

/**
 * A copy with no credentials: fields named as secrets are left out (a flag such as
 * "has_password" says nothing secret and stays), so are the OAuth client's storage keys, and any
 * text that holds one of the known secret values is replaced by a mark.
 */
export function withoutSecrets<T>(value: T, knownSecrets: readonly string[]): T {
  const secrets = knownSecrets.filter((secret) => secret.length > 0);
  return strip(value, secrets) as T;
}

function strip(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    return secrets.some((secret) => value.includes(secret)) ? REDACTED : value;
  }
  if (Array.isArray(value)) return value.map((entry) => strip(entry, secrets));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (TOKEN_KEYS.has(key)) continue;
    if (SECRET_FIELD.test(key) && typeof entry !== 'boolean' && entry !== null) continue;
    copy[key] = strip(entry, secrets);
  }
  return copy;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
