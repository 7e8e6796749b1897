import { type Page, expect } from '@playwright/test';

import { seriousViolations } from './accessibility';
import type { Backend } from './backend-fixture';
import { type Tokens, storeTokens } from './learner-session';

/**
 * The test learner signed in with the given profile on the server, the tokens stored and the
 * records brought down, before the app starts; the page's uncaught failures are collected.
 */
export async function startWithProfile(
  page: Page,
  backend: Backend,
  profile: Record<string, unknown>,
): Promise<{ tokens: Tokens; failures: string[] }> {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  await backend.api(tokens, 'profile', { method: 'PUT', body: JSON.stringify(profile) });
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);
  return { tokens, failures };
}

/** One page of the shell shown, no loading overlay and no animation running. */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The settled screen has no critical or serious accessibility violation, and is kept at the path. */
export async function lookedAt(page: Page, path: string): Promise<void> {
  await screenSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path, fullPage: true });
}
