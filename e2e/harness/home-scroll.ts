import { type Locator, type Page, expect } from '@playwright/test';

/** Home's scroll area on screen. */
function homeScroll(page: Page): Locator {
  return page.locator('app-home:not(.ion-page-hidden) #home-scroll');
}

/**
 * Home's sections below the fold are drawn as they near the screen: scrolls home down half a
 * screen at a time, to its end or, when a section is named, until that section is on screen.
 */
export async function scrollHomeDown(page: Page, until?: Locator): Promise<void> {
  const scroll = homeScroll(page);
  await expect(scroll).toBeVisible({ timeout: 20_000 });
  for (let step = 0; step < 40; step += 1) {
    if (until && (await until.isVisible())) return;
    const atEnd = await scroll.evaluate((element) => {
      element.scrollBy(0, element.clientHeight / 2);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (atEnd && !until) return;
    await page.waitForTimeout(100);
  }
  if (until) await expect(until).toBeVisible();
}
