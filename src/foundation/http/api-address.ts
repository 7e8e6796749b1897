/**
 * Whether a request address goes to the API host. The address must begin with the host text and
 * continue, if at all, with a path, query or fragment, so that a look-alike host such as
 * "https://api.example.com.other.net" never gets the API's headers or the learner's token. An
 * empty host (an edition without an API) matches nothing.
 */
export function isApiAddress(url: string, apiHost: string): boolean {
  if (!apiHost || !url.startsWith(apiHost)) return false;
  if (/[/?#]$/.test(apiHost)) return true;
  const next = url.charAt(apiHost.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
