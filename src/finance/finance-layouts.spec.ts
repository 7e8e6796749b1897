import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../testing/shipped-translations';
import { AppControlManualShowView, type ControlManualItem } from './control-manual/control-manual-views';
import type { GoalDraft } from './goal-simulation/goal-draft';
import { AppNewGoalView } from './goal-simulation/new-goal-view';
import { AppInvestmentsShowView, type InvestmentEntry } from './investments/investments-views';

afterEach(() => TestBed.resetTestingModule());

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
    expect(goal.cost).toBe(1200);
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(simulate).toHaveBeenCalledWith(goal);
  });
});

describe('the accordion lists', () => {
  const open = { shown: undefined as unknown };
  const accordion = {
    toggleCard: (entry: unknown) => (open.shown = open.shown === entry ? undefined : entry),
    isCardShown: (entry: unknown) => open.shown === entry,
  };

  it.each<[string, InvestmentEntry[] | undefined, boolean]>([
    ['a list not loaded yet shows nothing', undefined, false],
    ['an empty list shows "not found"', [], true],
    ['a list with entries', [{ term: 'Poupança', description: 'Simples' }], false],
  ])('%s', (_case, investments, notFound) => {
    const vm = { investments, index: vi.fn(), showFilterBar: vi.fn(), refreshItems: vi.fn(), ...accordion };
    const { element } = mount(AppInvestmentsShowView, vm);
    expect(vm.index).toHaveBeenCalledTimes(1);
    expect(element.textContent?.includes('Investimento não encontrado.')).toBe(notFound);
  });

  it('opening a second tip closes the first', () => {
    const itens: ControlManualItem[] = [
      { title: 'Anote', content: '<p>Tudo</p>' },
      { title: 'Planeje', content: '<p>Antes</p>' },
    ];
    open.shown = undefined;
    const { fixture, element } = mount(AppControlManualShowView, { itens, ...accordion });
    const headers = element.querySelectorAll<HTMLButtonElement>('.finance-card-header');
    headers[0].click();
    fixture.detectChanges();
    headers[1].click();
    fixture.detectChanges();
    expect([...element.querySelectorAll('.finance-card-body')].map((body) => body.textContent)).toEqual([
      'Antes',
    ]);
  });
});
