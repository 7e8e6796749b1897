import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { InvestmentsCtrl } from '../investments/investments-ctrl';
import { REFRESH_DELAY_MS } from './card-list';
import { FilterBar, type FilterBarOptions, filterItems } from './filter-bar';
import { GlossaryCtrl } from './glossary-ctrl';

/**
 * Out of order on purpose of the sort checks: two equal terms told apart by their content, a
 * lower-case term, accented ones, and a last entry without a term, which entriesOf drops.
 */
const GLOSSARY = [
  { term: 'Zero', content: 'Nada.' },
  { term: 'Ágio', content: 'Valor acima\n  do nominal.' },
  { term: 'Ação', content: 'Parte de uma empresa.' },
  { term: 'abono', content: 'Um extra.' },
  { term: 'Ação', content: 'Segunda, igual.' },
  { content: 'sem termo' },
];
/**
 * The word "ação" stands only in CDB's description; "Ações" in lower case is "ações", which does
 * not contain it.
 */
const INVESTMENTS = [
  { term: 'Tesouro Direto', description: 'Títulos públicos.' },
  { term: 'Ações', description: 'Renda variável na bolsa.' },
  { term: 'CDB', description: 'Título de um banco, ação de renda fixa.' },
];

/** The search bar as the learner uses it: what it was given, and what it would show. */
let opened: FilterBarOptions<unknown> | undefined;
const close = vi.fn(async () => undefined);
const filterBar = {
  open: vi.fn(async (options: FilterBarOptions<unknown>) => {
    opened = options;
    return close;
  }),
};

/**
 * Needs showFilterBar() to have run first: until then there are no options and the call throws.
 */
function type(text: string): void {
  opened!.update(filterItems(opened!, text));
}

beforeEach(() => {
  // The route carries the list page's state, so a GlossaryCtrl built here loads its entries at
  // once.
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(),
      { provide: FilterBar, useValue: filterBar },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { state: 'app.glossary/show' } } } },
    ],
  });
  TestBed.inject(RootState).set(ROOT_SETTINGS_FIELD, {
    glossary: GLOSSARY,
    investments: INVESTMENTS,
  } as never);
});

afterEach(() => {
  vi.useRealTimers();
  // The pages close their search bar as they go, which is no part of the next test.
  TestBed.resetTestingModule();
  // Drops the recorded calls only; the fakes keep their implementations for the next test.
  vi.clearAllMocks();
  opened = undefined;
});

const glossaryPage = () => TestBed.runInInjectionContext(() => new GlossaryCtrl());
/**
 * Unlike the glossary, this page is loaded by an explicit index() call here.
 */
function investmentsPage(): InvestmentsCtrl {
  const page = TestBed.runInInjectionContext(() => new InvestmentsCtrl());
  page.index();
  return page;
}

describe('the glossary and the investments', () => {
  // The first five characters of the content show which "Ação" is which: "Parte" was sent before
  // "Segun" and must stay ahead. "Ágio" follows them because, accents aside, c comes before g.
  it('sort by term in Portuguese, accents and case aside, equal terms in their order', () => {
    expect(
      glossaryPage()
        .glossary()
        ?.map((entry) => `${entry.term}:${entry.content.slice(0, 5)}`),
    ).toEqual(['abono:Um ex', 'Ação:Parte', 'Ação:Segun', 'Ágio:Valor', 'Zero:Nada.']);
    expect(
      investmentsPage()
        .investments()
        ?.map((entry) => entry.term),
    ).toEqual(['Ações', 'CDB', 'Tesouro Direto']);
  });

  // The two searches differ. The glossary folds accents but looks at terms only, so "acao" finds
  // both "Ação". The investments fold case only but read descriptions too, so "acao" finds
  // nothing, "ação" finds CDB, and "TÍTULOS" finds "Títulos públicos." but not CDB's singular
  // "Título".
  it.each([
    ['glossary', 'acao', ['Ação', 'Ação']],
    ['glossary', 'publicos', []],
    ['glossary', '', ['abono', 'Ação', 'Ação', 'Ágio', 'Zero']],
    ['investments', 'acao', []],
    ['investments', 'ação', ['CDB']],
    ['investments', 'TÍTULOS', ['Tesouro Direto']],
    ['investments', '', ['Ações', 'CDB', 'Tesouro Direto']],
  ] as const)('%s search for %j', async (list, typed, terms) => {
    const page = list === 'glossary' ? glossaryPage() : investmentsPage();
    await page.showFilterBar();
    type(typed);
    const shown = page instanceof GlossaryCtrl ? page.glossary() : page.investments();
    expect(shown?.map((entry) => entry.term)).toEqual(terms);
  });

  it('the glossary’s search cancels with "Cancelar"; the investments’ keeps the bar’s own', async () => {
    await glossaryPage().showFilterBar();
    expect(opened?.cancelText).toBe('Cancelar');
    await investmentsPage().showFilterBar();
    expect(opened?.cancelText).toBeUndefined();
  });

  it('a refresh closes the open search and, a second later, shows the document’s order', async () => {
    vi.useFakeTimers();
    const page = glossaryPage();
    await page.showFilterBar();
    type('zero');
    const refresher = { complete: vi.fn() };
    // Not awaited yet: the promise settles only once the fake clock has moved, so awaiting it here
    // would hang. The next two checks show that the bar is closed and forgotten before the delay
    // starts.
    const refresh = page.refreshItems(refresher);
    expect(close).toHaveBeenCalledOnce();
    expect(page.filterBarInstance).toBeUndefined();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    // One millisecond short of the delay, the search's matches still stand.
    expect(page.glossary()?.map((entry) => entry.term)).toEqual(['Zero']);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    // The refreshed list is in the document's order, not sorted by term, and still lacks the entry
    // without a term.
    expect(page.glossary()?.map((entry) => entry.term)).toEqual(['Zero', 'Ágio', 'Ação', 'abono', 'Ação']);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('a document without the list: not found on entry, an empty page after a refresh', async () => {
    vi.useFakeTimers();
    // Replaces the settings from beforeEach, and must do so before the page loads its list.
    TestBed.inject(RootState).set(ROOT_SETTINGS_FIELD, {} as never);
    const page = investmentsPage();
    expect(page.investments()).toEqual([]);
    const refresh = page.refreshItems();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await refresh;
    // Undefined here, against the empty list on entry, lets the two cases be told apart.
    expect(page.investments()).toBeUndefined();
  });

  it('one card open at a time; tapping the open card closes it', () => {
    const page = investmentsPage();
    const [first, second] = page.investments()!;
    page.toggleCard(first!);
    page.toggleCard(second!);
    expect([page.isCardShown(first!), page.isCardShown(second!)]).toEqual([false, true]);
    page.toggleCard(second!);
    expect(page.shownCard()).toBeUndefined();
  });

  // Both matches have the same term, so a single open body after the tap shows that equal terms do
  // not open together. The header buttons are looked up once and read again after the tap, so the
  // test also relies on the drawn cards being kept, not rebuilt.
  it('the list page draws the search’s matches, and one tap on a match opens it', async () => {
    const fixture = TestBed.createComponent(GlossaryCtrl);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await fixture.componentInstance.showFilterBar();
    type('acao');
    await fixture.whenStable();
    const headers = element.querySelectorAll<HTMLButtonElement>('.finance-card-header');
    expect([...headers].map((header) => header.textContent?.trim())).toEqual(['Ação', 'Ação']);
    headers[1]!.click();
    await fixture.whenStable();
    expect(element.querySelectorAll('.finance-card-body')).toHaveLength(1);
    expect(headers[1]!.getAttribute('aria-expanded')).toBe('true');
    expect(headers[1]!.querySelector('span')?.classList).toContain('finance-theme');
  });
});
