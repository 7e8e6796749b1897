/*
 * Walks the finance edition's goal, quote, link, glossary and spreadsheet screens in a phone-sized
 * browser against a backend that outlives each test. Every walk signs in through the app first,
 * then changes only the address fragment to reach its screen, and alternates actions with
 * screenshots and accessibility checks. The screenshot helper waits for the screen to settle, so
 * the accessibility check placed straight after it reads a finished page. Goals live on the shared
 * backend, so the planning walk must delete the one it creates, or the card counts would no longer
 * hold.
 */
import { type Page, expect } from '@playwright/test';

import { FINANCE_FILES } from '../../dev-server/finance-addresses';
import { seriousViolations } from '../harness/accessibility';
import type { Backend } from '../harness/backend-fixture';
import { signInThroughApp } from '../harness/learner-session';
import { test } from './finance-backend';

// The walks share the finance backend's learner; each one leaves the goals as it found them.
test.describe.configure({ mode: 'serial' });

/** A screenshot once the screen stays: one page shown, no overlay, nothing moving. */
async function shot(page: Page, name: string): Promise<void> {
  // During a page change both the leaving and the entering page can be in the container, so
  // exactly one visible page means the change has ended. The expectation retries until that is
  // true.
  await expect(page.locator('#menuContent > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Finished and paused animations pass here; only a running one holds the wait. A screen with an
  // endless animation would therefore run into the timeout instead of being photographed.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({
    path: `test-results/e2e/finance-tools-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/**
 * Waits for nothing itself. The walks call it after a screenshot, whose waits have already let the
 * screen settle.
 */
async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Must come before `open`, which builds its address from the page's current one. The anchored
 * address check makes sure that home itself was reached, not a page below it.
 */
async function signIn(page: Page, backend: Backend): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${backend.url}#/sign-in`);
  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 20_000 });
}

/**
 * Swaps everything from the first "#" on, so the browser stays in the loaded document and the
 * app's router does the move. A page loaded anew would have to start the app again.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(page.url().replace(/#.*$/, `#/app/${route}`));
}

/** The button of the popup on top. */
function popupButton(page: Page, name: string) {
  // The last match in document order is taken as the top popup, which matters while an earlier one
  // is still in the page. The exact name keeps a longer label that contains the same word from
  // matching.
  return page.locator('ion-alert, ion-modal').last().getByRole('button', { name, exact: true });
}

test('a goal is planned, kept, funded to its cost and deleted', async ({ page, financeBackend }) => {
  await signIn(page, financeBackend);
  await open(page, 'goal-simulation');
  const cards = page.locator('.goal-card');
  // The backend starts with two goals. The walk counts from here: three after creating one, two
  // again after deleting it.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Reserva de emergência');
  await expect(cards.last()).toContainText('Meta Alcançada');
  await shot(page, 'goal-list');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Nova Meta' }).click();
  await page.locator('#goal-name').fill('Carro novo');
  // A goal of nothing is refused: the field counts as empty and "Calcular" waits.
  const cost = page.locator('#goal-cost');
  // Typed key by key so that the field's own formatting runs on each key; the next line expects
  // the currency sign to have been added.
  await cost.pressSequentially('0,00');
  await expect(cost).toHaveValue('R$ 0,00');
  await cost.press('Tab');
  await expect(cost).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('button', { name: 'Calcular' })).toBeDisabled();
  await shot(page, 'goal-zero-refused');
  await expectAccessible(page);
  // The earlier digits must go first, since typing key by key adds to what the field already
  // holds.
  await cost.fill('');
  await cost.pressSequentially('1200');
  await expect(cost).not.toHaveAttribute('aria-invalid');
  await page.getByRole('button', { name: 'Calcular' }).click();
  // A cost of 1200 gives a plan showing R$ 100,00, one twelfth of it.
  await expect(page.locator('.goal-finished-plan')).toContainText('R$ 100,00');
  await shot(page, 'goal-plan');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Criar Acompanhamento' }).click();
  await popupButton(page, 'OK').click();
  await expect(cards).toHaveCount(3);

  await cards.filter({ hasText: 'Carro novo' }).getByRole('button', { name: 'Ver Mais' }).click();
  await expect(page.locator('.goal-view-name')).toHaveText('Carro novo');
  await page.getByRole('button', { name: 'Adicionar Fundos' }).click();
  // The popup gives its main button the focus once it is up; the learner then taps the field.
  await expect(popupButton(page, 'Guardar')).toBeFocused();
  await page.locator('#goal-add-funds').click();
  // The amount equals the goal's whole cost of 1200, so this single deposit is what leads to the
  // congratulation.
  await page.locator('#goal-add-funds').pressSequentially('1200');
  await expect(page.locator('#goal-add-funds')).toHaveValue('R$ 1.200');
  await popupButton(page, 'Guardar').click();
  await expect(page.getByText('Parabéns')).toBeVisible();
  await expect(page.locator('app-reached-goal-view')).toContainText('Carro novo');
  // Shown on the screen, not only laid out: the page's content has its height.
  await expect(page.getByRole('button', { name: 'Nova Meta' })).toBeInViewport();
  await shot(page, 'goal-reached');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Ver Meta' }).click();
  const reached = cards.filter({ hasText: 'Carro novo' });
  await expect(reached).toContainText('Meta Alcançada');
  // The locator is looked up again at each use, so it finds the card in the list as now drawn.
  // Deleting it brings the count back to two for whoever uses this learner next.
  await reached.getByRole('button', { name: 'Apagar' }).click();
  await popupButton(page, 'OK').click();
  await expect(cards).toHaveCount(2);
});

test('the quotes show the day’s change and a conversion', async ({ page, financeBackend }) => {
  await signIn(page, financeBackend);
  await open(page, 'widget/exchange');
  await page.getByRole('button', { name: 'Consultar Cotação' }).click();
  const quotes = page.locator('.exchange-quotes');
  // 6.10 / 1.08 reais for a dollar, against 6.00 / 1.10 the day before.
  await expect(quotes.locator('.exchange-quote-usd')).toContainText('R$ 5,65');
  // Today's 6.10 / 1.08 is about 5.648 and the day before's 6.00 / 1.10 about 5.455, a rise of
  // 3.55 %. Taking the rounded 5.65 and 5.45 would give 3.67 %, so the change has to come from the
  // unrounded rates.
  await expect(quotes.locator('.exchange-quote-usd .pos-value')).toContainText('3,55 %');
  await expect(quotes.locator('.exchange-quote-eur')).toContainText('R$ 6,10');
  // The stand-in holds no Colombian peso: neither picker offers it.
  await expect(page.locator('#exchange-origin option')).toHaveCount(14);
  await expect(page.locator('#exchange-origin')).not.toContainText('COP');

  await page.locator('#exchange-value').fill('');
  await page.locator('#exchange-value').pressSequentially('10');
  await page.locator('#exchange-origin').selectOption('EUR');
  await page.getByRole('button', { name: 'Converter' }).click();
  // Ten euros at 6.10 reais each make 61.00.
  await expect(page.locator('.exchange-result')).toContainText('€ 10,00 = R$ 61,00');
  await shot(page, 'quotes');
  await expectAccessible(page);
});

test('a link tool opens in a new tab', async ({ page, financeBackend }) => {
  await signIn(page, financeBackend);
  await open(page, 'tools');
  await expect(page.locator('.tools-row')).toHaveCount(3);
  await shot(page, 'tools');
  await expectAccessible(page);
  // The wait for the new tab has to be in place before the click, or a tab that opens quickly
  // would be missed.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: /Calculadora de juros/ }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toContain(FINANCE_FILES.interestCalculator);
  await expect(tab.getByRole('heading', { name: 'Calculadora de juros' })).toBeVisible();
  await tab.close();
});

test('the glossary is sorted and searched', async ({ page, financeBackend }) => {
  await signIn(page, financeBackend);
  await open(page, 'glossary');
  await page.getByRole('button', { name: 'Quero conhecer!' }).click();
  const terms = page.locator('.finance-card-header');
  // The list is compared for number, order and text. "Ágio" stands between "Ação" and "Juros",
  // whereas a sort by character code would put its accented capital after "Zero".
  await expect(terms).toHaveText(['Ação', 'Ágio', 'Juros', 'Zero']);
  await terms.nth(2).click();
  await expect(page.locator('.finance-card-body')).toContainText('preço do dinheiro');
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  // Typed without accents or a capital, and still expected to find "Ação" alone.
  await page.locator('.filter-bar-input input').fill('acao');
  await expect(terms).toHaveText(['Ação']);
  await shot(page, 'glossary-search');
  await expectAccessible(page);
  // One tap on the term the search found opens it; the search bar stays for the next search.
  await terms.first().click();
  await expect(terms.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('.finance-card-body')).toBeVisible();
  await expect(page.locator('.filter-bar-input')).toBeVisible();
  await shot(page, 'glossary-one-tap');
  await page.locator('.filter-bar-input').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('.filter-bar-input')).toHaveCount(0);
});

test('the control manual opens its spreadsheet', async ({ page, financeBackend }) => {
  await signIn(page, financeBackend);
  await open(page, 'control-manual');
  // Left without an await on purpose of order: listening starts before the click, and the promise
  // is awaited only after the alert has been checked. It listens on the whole context, so a
  // request from a newly opened tab counts too.
  const spreadsheet = page
    .context()
    .waitForEvent('request', (request) => request.url().includes(FINANCE_FILES.spreadsheet));
  await page.getByRole('button', { name: 'Acessar Planilha' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'A planilha de controle financeiro será aberta em instantes.',
  );
  await spreadsheet;
  await shot(page, 'control-manual');
  await popupButton(page, 'OK').click();
});
