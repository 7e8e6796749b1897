import { type Page, expect } from '@playwright/test';

import { TEST_LEARNER } from '../../dev-server/api/test-learner';
import { LOCAL_EDITION } from '../../dev-server/local-edition';
import { ESTRIVO_SETTINGS } from '../../src/foundation/settings/estrivo-settings';
import { SYNCABLE_RESOURCES } from '../../src/store/sync/syncable-resources';

export interface Tokens {
  access_token: string;
  refresh_token?: string;
  expires_in?: number;
}

/** Who signs in: the test learner unless a test names another sample learner. */
export interface LearnerCredentials {
  id: number;
  username: string;
  password: string;
}

/** A learner's tokens (the test learner's by default), by the password grant the app's own sign-in posts. */
export async function signInOnServer(
  serverUrl: string,
  learner: LearnerCredentials | Omit<LearnerCredentials, 'id'> = TEST_LEARNER,
): Promise<Tokens> {
  const reply = await fetch(new URL(`api${ESTRIVO_SETTINGS.platform.api_config.auth_route}`, serverUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
      username: learner.username,
      password: learner.password,
    }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Tokens;
}

/** A call to the development backend's API as the signed-in learner; it must succeed. */
export async function api(
  serverUrl: string,
  tokens: Tokens,
  path: string,
  init: RequestInit = {},
): Promise<unknown> {
  const reply = await fetch(new URL(`api/${path}`, serverUrl), {
    ...init,
    headers: { Authorization: `Bearer ${tokens.access_token}`, 'Content-Type': 'application/json' },
  });
  expect(reply.ok).toBe(true);
  return reply.json();
}

/** The tokens where the app's OAuth client keeps them, before the app starts. */
export async function storeTokens(
  page: Page,
  tokens: Tokens,
  learnerId: number = TEST_LEARNER.id,
): Promise<void> {
  await page.addInitScript(
    ({ access, refresh, learner }) => {
      if (sessionStorage.getItem('e2e-tokens-stored')) return;
      sessionStorage.setItem('e2e-tokens-stored', '1');
      localStorage.setItem('_', access);
      localStorage.setItem('__refresh', refresh);
      localStorage.setItem('__expiration', String(Date.now() + 3_600_000));
      localStorage.setItem('owner_id', learner);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token ?? '', learner: String(learnerId) },
  );
}

/**
 * A page outside the shell. The shell checks the local profile as it starts, and a learner whose
 * tokens a test put in place has not brought it down yet: the shell would mend that with a restart.
 */
const OUTSIDE_THE_SHELL = '#/update-app';

/** The endpoint a full synchronisation pulls last. */
const LAST_SYNCED_ENDPOINT = SYNCABLE_RESOURCES[SYNCABLE_RESOURCES.length - 1].endpoint;

/**
 * Starts the app for the learner whose tokens are stored (`storeTokens`) away from the shell, and
 * brings the learner's records down, as the sign-in would have.
 */
export async function bringRecordsDown(page: Page, serverUrl: string): Promise<void> {
  // A forced synchronisation waits for a resource's run already in flight rather than starting
  // another, so a walk that changes the server after this must find the run over: the last
  // resource's pull goes out only once every resource before it has been merged.
  const lastPull = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith(`/${LAST_SYNCED_ENDPOINT}`),
  );
  await page.goto(`${serverUrl}${OUTSIDE_THE_SHELL}`);
  await page.waitForFunction(() => Array.isArray(window.kavroDebug?.field('courses')));
  await synchroniseByReconnecting(page);
  await lastPull;
}

/**
 * The connection goes and comes back: the app synchronises the learner's records then. It goes
 * only once the start's lazy imports are done, so that none of them meets the dropped connection.
 */
export async function synchroniseByReconnecting(page: Page): Promise<void> {
  await startImportsDone(page);
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** Whether the backend's request journal holds a successful call of that method and path. */
export async function journalHas(serverUrl: string, method: string, path: string): Promise<boolean> {
  const reply = await fetch(new URL('api/__test/journal', serverUrl));
  const entries = (await reply.json()) as { method: string; path: string; status: number | null }[];
  return entries.some((entry) => entry.method === method && entry.path === path && entry.status === 200);
}

/** The page has loaded and no lazy import of the app is on its way. */
export async function startImportsDone(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => (window as { __lazy?: { pending: number } }).__lazy?.pending === 0);
}

/** Signs in through the app's own sign-in (its debug handle in the local build); answers whether it did. */
export async function signInThroughApp(
  page: Page,
  email: string = TEST_LEARNER.username,
  password: string = TEST_LEARNER.password,
): Promise<boolean> {
  await page.waitForFunction(() => window.kavroSignIn !== undefined);
  return page.evaluate(
    ([email, password]) => window.kavroSignIn!.authenticate('email-password', { email, password }),
    [email, password] as const,
  );
}

/**
 * The sign-in page as it stays: its parts below the e-mail field move down twice, and a tap aimed
 * at one of them meanwhile lands elsewhere. The partners' button comes once their list is there;
 * and the field has the focus at first, so the tap that leaves it shows its "required" line above
 * them, within the same tap. The field is left first, as a learner's earlier tap would have.
 */
export async function signInPageSettled(page: Page): Promise<void> {
  await expect(page.locator('app-sign-in-main .sign-in-social > button')).toBeVisible();
  await page.locator('app-sign-in-main input#credential').blur();
}
