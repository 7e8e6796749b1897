/*
 * Opens the communities screen at an address that names a category, and checks that the matching
 * card is brought into view, then that the search narrows the list and gives it back. The sign-in
 * and the learner's records come first, and the sample data supplies both the address and the
 * expected title.
 */
import { expect } from '@playwright/test';

import { SAMPLE_COMMUNITIES } from '../dev-server/sample/sample-communities';
import { test } from './harness/backend-fixture';

test('the communities screen scrolls to the referrer’s community and searches', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await page.setViewportSize({ width: 390, height: 700 });
  // The learner's profile comes down with the first synchronisation.
  await backend.bringRecordsDown(page);
  // Index 2 is the third sample community. The same entry gives the category for the address, the
  // slug for the card's id and the title that the search must find.
  const third = SAMPLE_COMMUNITIES[2]!;

  await page.goto(`${backend.url}#/app/communities?referrer_category=${third.category_slug}`);
  const screen = page.locator('#app-communities');
  await expect(screen.locator('app-community-card')).toHaveCount(3);
  const card = page.locator(`#community-card-${third.slug}`);
  // The test does not scroll, so the card is in view only by the page's own doing.
  await expect(card).toBeInViewport();
  await expect(card.locator('.community-card-title')).toHaveText(third.title);
  await page.screenshot({ path: testInfo.outputPath('communities-referrer.png') });

  const field = screen.getByRole('searchbox', { name: 'E aí? Qual é a sua comunidade?' });
  // One letter leaves all three cards; the whole word below leaves one.
  await field.fill('i');
  await expect(screen.locator('app-community-card')).toHaveCount(3);
  await field.fill('EXCEL');
  await expect(screen.locator('app-community-card')).toHaveCount(1);
  await expect(screen.locator('app-community-card .community-card-title')).toHaveText(third.title);
  await page.screenshot({ path: testInfo.outputPath('communities-search.png') });
  // From one card back to three: emptying the field undoes the search.
  await field.fill('');
  await expect(screen.locator('app-community-card')).toHaveCount(3);
  expect(failures).toEqual([]);
});
