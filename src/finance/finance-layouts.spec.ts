/*
 * Renders three finance screens and checks them through the DOM: the new-goal form, the
 * investments list and the manual's tips. `mount` gives a layout its view model as the `vm` input,
 * with hand-made objects in place of the page classes; the tips test builds the real
 * ControlManualCtrl instead. `type` enters text into a field and lets the form settle before
 * anything is asserted.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../testing/recording-analytics';
import { provideShippedTranslations } from '../testing/shipped-translations';
import { CONTROL_MANUAL_PAGES, ControlManualCtrl } from './control-manual/control-manual-ctrl';
import type { GoalDraft } from './goal-simulation/goal-draft';
import { AppNewGoalView } from './goal-simulation/new-goal-view';
import { AppInvestmentsShowView, type InvestmentEntry } from './investments/investments-views';

afterEach(() => TestBed.resetTestingModule());

/**
 * The input is set before the first `detectChanges`, so the first render already has a view model
 * to read. The module is configured anew on each call, which the reset after each test allows.
 */
function mount<T>(component: Type<T>, vm: unknown) {
  TestBed.configureTestingModule({ providers: [provideShippedTranslations({ lang: 'pt-br' })] });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('vm', vm);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

async function type(
  fixture: { detectChanges(): void; whenStable(): Promise<unknown> },
  input: HTMLInputElement,
  value: string,
) {
  // Setting `value` fires no event, so the form wouldn't notice without the dispatched `input`.
  // Angular's template forms settle in promises, hence the wait and a second render to bring the
  // button's state up to date.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('the new-goal layout', () => {
  it('keeps "Calcular" disabled until the four fields hold a value, then simulates the goal', async () => {
    const goal: GoalDraft = { name: '', cost: null, start_date: '2026-12-29', end_date: '2027-12-29' };
    const simulate = vi.fn();
    const { fixture, element } = mount(AppNewGoalView, { goal, simulate });
    await fixture.whenStable();
    fixture.detectChanges();
    const button = () => element.querySelector('.goal-simulation-calculate button') as HTMLButtonElement;
    expect(element.querySelectorAll('app-goal-form-fields input')).toHaveLength(4);
    expect(button().disabled).toBe(true);
    await type(fixture, element.querySelector('#goal-name')!, 'Viagem');
    expect(button().disabled).toBe(true);
    await type(fixture, element.querySelector('#goal-cost')!, 'R$ 1.200');
    expect(button().disabled).toBe(false);
    // The dot separates thousands, so the text reads as 1200, and the form has written it into the
    // very draft passed in.
    expect(goal.cost).toBe(1200);
    // Three invisible characters: a zero-width space, a word joiner and a soft hyphen. The name
    // looks empty and must count as empty.
    await type(fixture, element.querySelector('#goal-name')!, '\u200b\u2060\u00ad');
    expect(button().disabled).toBe(true);
    await type(fixture, element.querySelector('#goal-name')!, 'Viagem');
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(simulate).toHaveBeenCalledWith(goal);
  });
});

describe('the goal’s cost', () => {
  it.each(['', 'R$ ', 'R$ 0', 'R$ 0,00', 'R$ 0,0', 'abc'])(
    '%j is no cost: the required error, and "Calcular" stays disabled',
    async (typed) => {
      // The cost starts at 5, so a null afterwards shows that the typed text replaced it.
      const goal: GoalDraft = { name: 'Viagem', cost: 5, start_date: '2026-12-29', end_date: '2027-12-29' };
      const { fixture, element } = mount(AppNewGoalView, { goal, simulate: vi.fn() });
      await fixture.whenStable();
      const cost = element.querySelector<HTMLInputElement>('#goal-cost')!;
      await type(fixture, cost, typed);
      expect(goal.cost).toBeNull();
      expect(cost.classList).toContain('ng-invalid');
      expect((element.querySelector('.goal-simulation-calculate button') as HTMLButtonElement).disabled).toBe(
        true,
      );
    },
  );

  it('one centavo is a cost', async () => {
    const goal: GoalDraft = { name: 'Viagem', cost: null, start_date: '2026-12-29', end_date: '2027-12-29' };
    const { fixture, element } = mount(AppNewGoalView, { goal, simulate: vi.fn() });
    await fixture.whenStable();
    await type(fixture, element.querySelector<HTMLInputElement>('#goal-cost')!, 'R$ 0,01');
    expect(goal.cost).toBe(0.01);
  });
});

describe('the accordion lists', () => {
  const open = { shown: undefined as unknown };
  // Keeps at most one entry open: toggling the open one gives undefined, and toggling another puts
  // it in its place.
  const accordion = {
    toggleCard: (entry: unknown) => (open.shown = open.shown === entry ? undefined : entry),
    isCardShown: (entry: unknown) => open.shown === entry,
  };

  // undefined and an empty list differ: "not found" may appear only once the list is known to be
  // empty.
  it.each<[string, InvestmentEntry[] | undefined, boolean]>([
    ['a list not loaded yet shows nothing', undefined, false],
    ['an empty list shows "not found"', [], true],
    ['a list with entries', [{ term: 'Poupança', description: 'Simples' }], false],
  ])('%s', (_case, investments, notFound) => {
    const vm = {
      investments: () => investments,
      index: vi.fn(),
      showFilterBar: vi.fn(),
      refreshItems: vi.fn(),
      ...accordion,
    };
    const { element } = mount(AppInvestmentsShowView, vm);
    // The layout itself asks for the list when it is rendered, and just once.
    expect(vm.index).toHaveBeenCalledTimes(1);
    expect(element.textContent?.includes('Investimento não encontrado.')).toBe(notFound);
  });

  it('opening a second tip closes the first; tapping the open one closes it', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { state: CONTROL_MANUAL_PAGES.show } } } },
      ],
    });
    const fixture = TestBed.createComponent(ControlManualCtrl);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const headers = element.querySelectorAll<HTMLButtonElement>('.finance-card-header');
    // A closed tip has no body in the DOM, so the number of bodies is the number of open tips. It
    // is a function because the elements change with the clicks.
    const bodies = () => [...element.querySelectorAll('.finance-card-body')].map((body) => body.textContent);
    const second = fixture.componentInstance.itens[1]!;
    headers[0]!.click();
    await fixture.whenStable();
    headers[1]!.click();
    await fixture.whenStable();
    expect(bodies()).toHaveLength(1);
    // The tip's content is HTML. Parsing it gives plain text, with tags gone and entities
    // resolved, to compare with what is drawn.
    expect(bodies()[0]).toBe(new DOMParser().parseFromString(second.content, 'text/html').body.textContent);
    expect(headers[1]!.querySelector('span')?.classList).toContain('finance-theme');
    headers[1]!.click();
    await fixture.whenStable();
    expect(bodies()).toEqual([]);
  });
});
