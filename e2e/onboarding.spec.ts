/*
 * Checks when the onboarding appears, what ends it and where the learner lands afterwards. Both
 * tests turn it on through a localStorage switch set before the app starts, then sign in, one
 * through the form and the other directly on the device. Two further localStorage entries carry
 * the outcome: show_onboarding_at is written once the onboarding is closed, and redirect_route
 * remembers the page that was asked for until the learner is taken there.
 */
import { type Page, expect } from '@playwright/test';

import { SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { LOCAL_ONBOARDING_SWITCH_KEY } from '../dev-server/app-edition';
import { test } from './harness/backend-fixture';

const [LEARNER] = SAMPLE_LEARNERS;

/** The local edition runs the onboarding on this browser. */
async function onboardingOn(page: Page): Promise<void> {
  // Has to be called before the first goto: the script runs ahead of the page's own code on each
  // document load, a reload included. The key is passed as an argument because the function is
  // sent to the browser and cannot see this module's constants.
  await page.addInitScript((key) => localStorage.setItem(key, 'on'), LOCAL_ONBOARDING_SWITCH_KEY);
  await page.setViewportSize({ width: 390, height: 780 });
}

/** The screen alone, without the page it replaced, an overlay or a running animation. */
async function screenShown(page: Page): Promise<void> {
  // During a transition the old and the new page are both visible, which gives a count of 2;
  // exactly one means the change is over.
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only running animations hold the wait; paused and finished ones pass.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Null until the app has written the entry, which is how the tests tell an onboarding on screen
 * from one that was closed.
 */
const seenAt = (page: Page) => page.evaluate(() => localStorage.getItem('show_onboarding_at'));

test('a sign-in leads to the onboarding; closing it lands on home, and it does not come again', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await onboardingOn(page);

  await page.goto(`${backend.url}#/sign-in`);
  await page.getByLabel('Email ou telefone').fill(LEARNER.email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();

  await expect(page).toHaveURL(/#\/app\/onboarding\/intro$/, { timeout: 15_000 });
  const intro = page.locator('app-onboarding-intro');
  // The edition's intro slides, with the areas of interest on the last one.
  await expect(intro.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expect(intro.locator('.onboarding-slide')).toHaveCount(3);
  await expect(intro.getByRole('heading', { name: 'Boas-vindas!' })).toBeVisible();
  await expect(page.locator('.app-shell-header')).toHaveCount(0);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('onboarding-intro.png'), fullPage: true });
  // Showing the intro does not record it yet. The entry appears after closing, as the digits
  // matched below.
  expect(await seenAt(page)).toBeNull();

  await intro.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/#\/app\/home$/);
  await expect(page.locator('#home-search')).toBeVisible();
  expect(await seenAt(page)).toMatch(/^\d+$/);

  // The reload keeps localStorage and sets the switch again, so staying on home cannot be put down
  // to the onboarding being turned off.
  await page.reload();
  await expect(page.locator('#home-search')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/home$/);
  expect(failures).toEqual([]);
});

test('the page a learner opens waits for the onboarding, whose choice page leads to the resources', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await onboardingOn(page);
  await backend.signInOnDevice(page);

  await page.goto(`${backend.url}#/app/discover`);
  await expect(page).toHaveURL(/#\/app\/onboarding\/intro$/, { timeout: 15_000 });
  // Polled because the entry need not be there the moment the address changes. While it is
  // missing, ?.name gives undefined and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('redirect_route') ?? 'null')?.name))
    .toBe('app.discover');

  // Jumps past the intro without closing it, so redirect_route stays in place for the end of the
  // test.
  await page.goto(`${backend.url}#/app/onboarding/pos-intro`);
  const choice = page.locator('app-onboarding-pos-intro');
  await expect(choice.getByRole('heading')).toHaveText('O que gostaria de fazer agora ?');
  const next = choice.getByRole('button', { name: 'Prosseguir' });
  await expect(next).toBeDisabled();
  const resources = choice.getByRole('button', { name: 'Quero que me mostre os recursos exclusivos do app' });
  await resources.click();
  await expect(resources).toHaveAttribute('aria-pressed', 'true');
  await expect(next).toBeEnabled();
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('onboarding-choice.png'), fullPage: true });

  await next.click();
  await expect(page).toHaveURL(/#\/app\/onboarding\/resources-page$/);
  const deck = page.locator('app-onboarding-resources-page');
  // News and blog are resources of this edition, the glossary is not; each slide has its text.
  await expect(deck.locator('.onboarding-slide')).toHaveCount(2);
  await expect(deck.getByRole('heading', { name: 'Notícias' })).toBeVisible();
  // An exact comparison, so the order of the slides is checked along with their number.
  expect(
    await deck.locator('.onboarding-slide').evaluateAll((slides) => slides.map((s) => s.dataset['resource'])),
  ).toEqual(['news', 'blog']);
  await expect(deck.locator('.onboarding-slides-bullet')).toHaveCount(2);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('onboarding-resources.png'), fullPage: true });
  await deck.getByRole('button', { name: 'Ir para o slide 2' }).click();
  // The two bullets of the first slide are gone on the last one, where the start button is
  // expected instead.
  await expect(deck.locator('.onboarding-slides-bullet')).toHaveCount(0);
  // A ratio of 1 asks for the whole button inside the viewport; one cut off at the edge fails.
  await expect(deck.getByRole('button', { name: 'Vamos Começar!' })).toBeInViewport({ ratio: 1 });
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('onboarding-resources-last.png') });

  // Closing from the resources also ends the onboarding: it goes to the remembered discover page,
  // records the time and removes redirect_route, so a later start is not redirected again.
  await deck.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/#\/app\/discover$/);
  await expect(page.locator('app-discover .category-card').first()).toBeVisible();
  expect(await seenAt(page)).toMatch(/^\d+$/);
  expect(await page.evaluate(() => localStorage.getItem('redirect_route'))).toBeNull();
  expect(failures).toEqual([]);
});
