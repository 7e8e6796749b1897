import { readFileSync } from 'node:fs';

import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { OTHER_FOCUS_DELAY_MS } from './list-options';
import type { QuestionOption, QuestionRecord } from './question-record';
import { AppQuestionTemplate } from './question-template';

const MESSAGES = JSON.parse(readFileSync('src/i18n/i18n-pt-br-4.40.2.json', 'utf8'));

function question(selected: readonly string[] = []): QuestionRecord {
  return {
    id: 3,
    slug: 'areas',
    title: 'Áreas',
    options: ['A', 'B', 'C'].map((name) => ({
      id: name,
      slug: name.toLowerCase(),
      name,
      selected: selected.includes(name) || undefined,
    })),
  };
}

@Component({
  imports: [AppQuestionTemplate],
  template: `<app-question-template
    [question]="question()"
    [allowMoreThanOne]="multiple()"
    [showInputOther]="other()"
    [selectIsRequired]="true"
    [submit]="submit"
  />`,
})
class Host {
  readonly question = signal<QuestionRecord>(question());
  readonly multiple = signal(false);
  readonly other = signal(true);
  readonly submit = vi.fn(async (options: readonly QuestionOption[]) => options);
}

beforeEach(() => {
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt-br' }),
      provideTranslateLoader(() => ({ getTranslation: () => of(MESSAGES) })),
      { provide: AnalyticsSender, useValue: { trackEvent: vi.fn() } },
    ],
  });
});
afterEach(() => vi.useRealTimers());

function mount(setup: (host: Host) => void = () => {}) {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  document.body.append(fixture.nativeElement);
  const host: HTMLElement = fixture.nativeElement;
  const tap = (label: string) => {
    const button = [...host.querySelectorAll<HTMLElement>('.list-option')].find((entry) =>
      entry.textContent!.trim().startsWith(label),
    )!;
    button.click();
    fixture.detectChanges();
  };
  const active = () =>
    [...host.querySelectorAll('.list-option.active')].map((entry) => entry.textContent!.trim());
  const confirm = async () => {
    host.querySelector<HTMLButtonElement>('#app-question-template > app-modern-button button')!.click();
    await fixture.whenStable();
    return fixture.componentInstance.submit.mock.calls.at(-1)?.[0];
  };
  const confirmDisabled = () =>
    host.querySelector<HTMLButtonElement>('#app-question-template > app-modern-button button')!.disabled;
  const typeOther = (text: string) => {
    const field = host.querySelector<HTMLInputElement>('#input-other')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, host, tap, active, confirm, confirmDisabled, typeOther };
}

describe('AppListOptions', () => {
  it('keeps one choice in single choice, also when the chosen one is tapped again', async () => {
    const { tap, active, confirm } = mount();
    tap('A');
    tap('B');
    tap('B');
    expect(active()).toEqual(['B']);
    expect(await confirm()).toEqual([{ id: 'B', slug: 'b', name: 'B' }]);
  });

  it('flips options in multiple choice and waits again once every one is cleared', () => {
    const { tap, active, confirmDisabled } = mount((host) => host.multiple.set(true));
    tap('A');
    tap('C');
    expect(active()).toEqual(['A', 'C']);
    tap('A');
    tap('C');
    expect(active()).toEqual([]);
    expect(confirmDisabled()).toBe(true);
  });

  it('lets "other" replace the listed choices with its text, kept for a later tap', async () => {
    const { fixture, host, tap, active, confirm, typeOther } = mount((host) => host.multiple.set(true));
    tap('A');
    tap('B');
    tap('Outro:');
    expect(active()).toEqual(['Outro:']);
    expect(await confirm()).toEqual([{ id: 'other', name: '' }]);
    vi.advanceTimersByTime(OTHER_FOCUS_DELAY_MS);
    expect(document.activeElement?.id).toBe('input-other');
    typeOther('Culinária');
    expect(await confirm()).toEqual([{ id: 'other', name: 'Culinária' }]);
    tap('C');
    expect(await confirm()).toEqual([{ id: 'C', slug: 'c', name: 'C' }]);
    tap('Outro:');
    fixture.detectChanges();
    expect(await confirm()).toEqual([{ id: 'other', name: 'Culinária' }]);
    expect(host.querySelector<HTMLInputElement>('#input-other')!.value).toBe('Culinária');
  });

  it('starts with the options that arrive chosen, ready to confirm', async () => {
    const { active, confirmDisabled, confirm } = mount((host) => host.question.set(question(['B', 'C'])));
    expect(active()).toEqual(['B', 'C']);
    expect(confirmDisabled()).toBe(false);
    expect(await confirm()).toEqual([
      { id: 'B', slug: 'b', name: 'B' },
      { id: 'C', slug: 'c', name: 'C' },
    ]);
  });

  it('shows no "other" entry unless asked', () => {
    const { host } = mount((host) => host.other.set(false));
    expect(host.querySelector('#input-other')).toBeNull();
    expect(host.querySelectorAll('#app-list-options .list-option').length).toBe(3);
  });
});
