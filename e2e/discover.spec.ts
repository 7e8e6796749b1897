/*
 * Checks the screens where a learner finds something to study or read: the categories, the search,
 * the areas of interest, the blog and the news, both as a list and on home. Each test signs in and
 * brings the records down before it opens its address, collects page errors and expects none at
 * the end. Screenshots wait until a single page is shown and still. Some checks look behind the
 * screen, at the backend's journal of requests, the app's debug handle or the browser's storage.
 */
import { type Page, expect } from '@playwright/test';

import { type Backend, test } from './harness/backend-fixture';
import { scrollHomeDown } from './harness/home-scroll';

/** The screen alone, without the page it replaced, an overlay or a running animation. */
async function screenShown(page: Page): Promise<void> {
  // During a change of page two pages are visible at once; a count of one means the change is
  // over.
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Evaluated in the browser again and again until no animation is running. With no animations at
  // all, every() is true and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Call this before the first goto, so that the app starts with the session and the records in
 * place.
 */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  await backend.signInOnDevice(page);
  await page.setViewportSize({ width: 390, height: 780 });
  await backend.bringRecordsDown(page);
}

test('discover shows the category cards and a category its products', async ({ page, backend }, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);

  await page.goto(`${backend.url}#/app/discover`);
  const discover = page.locator('app-discover');
  await expect(discover.locator('.discover-title')).toHaveText('Explore Cursos e Carreiras');
  await expect(discover.locator('.category-card').first()).toBeVisible();
  // allTextContents() does not wait for elements, so the first card has to be visible before the
  // titles are read.
  const titles = await discover.locator('.category-card-title').allTextContents();
  // The suggested card is highlighted; "idiomas" holds only a course shown inside careers.
  expect(titles).toContain('Sugeridos para você');
  expect(titles).toContain('Vendas');
  await expect(discover.getByRole('button', { name: 'Pesquisar assunto' })).toBeVisible();
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('discover.png'), fullPage: true });

  await discover.locator('.category-card', { hasText: 'Vendas' }).click();
  await expect(page).toHaveURL(/#\/app\/category\/vendas$/);
  const category = page.locator('app-category');
  await expect(category.locator('.category-title')).toHaveText('Vendas');
  await expect(category.locator('app-course-card').first()).toBeVisible();
  const courseTitles = await category.locator('app-course-card').allTextContents();
  // The titles are joined into one text, so a part of a title on whichever card is enough. The
  // second check shows that a course outside the category is left out.
  expect(courseTitles.join(' ')).toContain('Atendimento ao cliente');
  expect(courseTitles.join(' ')).not.toContain('Excel básico');
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('category.png'), fullPage: true });

  // The search icon opens the search page for the category.
  await category.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page).toHaveURL(/#\/app\/search\?category=vendas$/);
  await expect(page.locator('app-search .search-nav-title')).toHaveText('Pesquisar em Vendas');
  expect(failures).toEqual([]);
});

test('the search page shows results and suggestions, and the not-found texts', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);

  await page.goto(`${backend.url}#/app/search`);
  const search = page.locator('app-search');
  await expect(search.locator('.search-nav-title')).toHaveText('Pesquisar');
  await expect(search.locator('.search-subtitle')).toHaveText('O que você quer aprender hoje?');
  // Before something is typed there is no result heading; emptying the field at the end must bring
  // the page back to this state.
  await expect(search.locator('.search-result-title')).toHaveCount(0);

  const field = search.getByRole('searchbox', { name: 'Pesquisar assunto' });
  await field.fill('vendas');
  await expect(search.locator('.search-result-title')).toHaveText('Principais resultados');
  const results = search.locator('app-courses-swiper app-course-card');
  await expect(results.first()).toBeVisible();
  const found = (await results.allTextContents()).join(' ');
  expect(found).toContain('Atendimento ao cliente');
  await expect(search.locator('app-search-sugestions')).toContainText('Quem pesquisou isso também gostou:');
  // Shows that the search also reached the server and was not answered from the device alone.
  expect(await backend.journalHas('GET', '/courses/search')).toBe(true);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('search-results.png'), fullPage: true });

  // A word that matches nothing changes both headings: the results give way to the not-found text,
  // and the suggestions become general ones.
  await field.fill('zzzz');
  await expect(search.locator('.search-result-title')).toHaveText('Resultado da busca');
  await expect(search.locator('.search-not-found')).toContainText('Parece que a gente não tem isso por aqui');
  await expect(search.locator('app-search-sugestions')).toContainText('Conteúdos sugeridos para você');
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('search-not-found.png'), fullPage: true });

  await field.fill('');
  await expect(search.locator('.search-result-title')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('the areas of interest are saved and read back on the profile', async ({ page, backend }, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);

  await page.goto(`${backend.url}#/app/areas-of-interest/home`);
  const areas = page.locator('app-areas-of-interest-page');
  await expect(areas.locator('.areas-of-interest-title')).toHaveText('o que interessa você?');
  await expect(areas.locator('.area-of-interest').first()).toBeVisible();
  const done = areas.getByRole('button', { name: 'Pronto!' });
  // The button is offered only after an area is chosen, so its absence is checked before the tap
  // and its presence after it.
  await expect(done).toHaveCount(0);
  const tecnologia = areas.getByRole('button', { name: 'Tecnologia' });
  await tecnologia.click();
  await expect(tecnologia).toHaveAttribute('aria-pressed', 'true');
  await expect(done).toBeVisible();
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('areas-of-interest.png'), fullPage: true });

  await done.click();
  await expect(page).toHaveURL(/#\/app\/profile/);
  expect(await backend.journalHas('POST', '/interest_areas')).toBe(true);
  // Reads the profile the app itself holds, not the server's. Without the debug handle the result
  // is undefined and the comparison below fails.
  const stored = await page.evaluate(
    () => (window.kavroDebug?.field('profile') as Record<string, unknown>)?.['interest_areas'],
  );
  // The whole list is compared, so an additional area would fail the test as well.
  expect(stored).toEqual([{ slug: 'tecnologia', name: 'Tecnologia' }]);

  // Back on the page, the saved choice shows as chosen.
  // The first page may still be in the stack behind it: the newest one is the last.
  await page.goto(`${backend.url}#/app/areas-of-interest/profile`);
  // With two such pages in the document, a locator matching both would fail on Playwright's
  // strictness.
  const again = areas.last();
  await expect(again.getByRole('button', { name: 'Tecnologia' })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByRole('button', { name: 'Pronto!' })).toBeVisible();
  await again.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/#\/app\/profile/);
  expect(failures).toEqual([]);
});

test('the blog lists the publisher’s articles page by page; an opened article is marked read', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);
  // Holds one entry for each request to the publisher, undefined where no Authorization header was
  // sent. The listener is set before the page opens, so the first requests are included.
  const publisherAuthorization: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/publisher/'))
      publisherAuthorization.push(request.headers()['authorization']);
  });

  await page.goto(`${backend.url}#/app/extra_contents`);
  const list = page.locator('app-extra-content');
  await expect(list.locator('.extra-content-title')).toHaveText('Blog');
  const cards = list.locator('.extra-content-blog app-extra-contents-card');
  await expect(cards).toHaveCount(9);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('blog-list.png'), fullPage: true });

  // On a phone the next page takes the place of the first.
  await list.getByRole('button', { name: 'Mais' }).first().click();
  // The sample has eleven articles: nine on the first page and two on the second. Had the second
  // page been added below the first, the count would be 11.
  await expect(cards).toHaveCount(2);
  // The button disappears on the last page.
  await expect(list.locator('.extra-content-blog .extra-content-more')).toHaveCount(0);

  await cards.filter({ hasText: 'Como estudar pelo celular no ônibus' }).click();
  await expect(page).toHaveURL(/#\/app\/blog\/4510$/);
  const article = page.locator('app-blog');
  await expect(article.locator('.extra-content-article-title')).toHaveText(
    'Como estudar pelo celular no ônibus',
  );
  await expect(article.locator('ct-text')).toContainText('Um texto curto de exemplo');
  await expect(article.locator('app-extra-contents-card').first()).toBeVisible();
  // The article being read must not appear among the other articles listed with it.
  await expect(
    article.locator('app-extra-contents-card', { hasText: 'Como estudar pelo celular no ônibus' }),
  ).toHaveCount(0);
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('blog-article.png'), fullPage: true });
  // The articles read are kept in the browser as a JSON list of ids; 4510 is also the number in
  // the article's address.
  expect(await page.evaluate(() => localStorage.getItem('extraContentsRead'))).toBe('[4510]');

  await page.goto(`${backend.url}#/app/extra_contents`);
  // The list starts again from its first page, with nine cards, so the article's card has to be
  // reached through the button once more.
  await expect(cards).toHaveCount(9);
  await list.getByRole('button', { name: 'Mais' }).first().click();
  await expect(
    cards.filter({ hasText: 'Como estudar pelo celular no ônibus' }).locator('.extra-contents-card-read'),
  ).toHaveCount(1);
  // every() is true for an empty list, so without this check the next one would pass even if the
  // publisher had never been asked.
  expect(publisherAuthorization.length).toBeGreaterThan(0);
  expect(publisherAuthorization.every((header) => header === undefined)).toBe(true);
  expect(failures).toEqual([]);
});

test('the news list shows the news of the API, with a placeholder picture where one is missing', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);
  await page.goto(`${backend.url}#/app/news`);
  const list = page.locator('app-news-list');
  await expect(list.locator('.news-list-title')).toHaveText('Notícias');
  await expect(list.locator('app-news-card')).toHaveCount(3);
  // nth() counts from zero, so this is the second card, the one that shows the placeholder.
  await expect(list.locator('app-news-card img').nth(1)).toHaveAttribute(
    'src',
    './img/blog-post-placeholder-3.png',
  );
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('news-list.png'), fullPage: true });
  expect(failures).toEqual([]);
});

test('the home page shows the news under its sections, with a slide to the news list', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await signedIn(page, backend);
  await page.goto(`${backend.url}#/app/home`);
  await scrollHomeDown(page);

  const news = page.locator('#home-news');
  await expect(news.locator('.home-section-title')).toHaveText('Notícias');
  await expect(news.locator('app-news-card')).toHaveCount(3);
  // The three cards must have replaced the loading placeholder, not merely stand beside it.
  await expect(news.locator('.news-carousel-placeholder')).toHaveCount(0);
  // This edition shows its resource carousels in the place of the blog section.
  await expect(page.locator('#home-blog')).toHaveCount(0);
  await news.scrollIntoViewIfNeeded();
  await screenShown(page);
  await page.screenshot({ path: testInfo.outputPath('home-news.png'), fullPage: true });

  // The button stands in the news section and leads to the full list, the page tested above.
  await news.getByRole('button', { name: 'Ver mais' }).click();
  await expect(page).toHaveURL(/#\/app\/news$/);
  expect(failures).toEqual([]);
});
