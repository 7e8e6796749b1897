/*
 * Drives the option list through the whole question template, by clicks and input events on the
 * drawn page. The host component supplies the question and the switches as signals, and its
 * `submit` spy receives what is confirmed. `mount` draws the host and returns helpers that act on
 * it and wait until it is stable. The tests therefore judge a choice by its active marks, the
 * state of the confirm button and the records handed to `submit`.
 */
import { readFileSync } from 'node:fs';

import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { OTHER_FOCUS_DELAY_MS } from './list-options';
import type { QuestionOption, QuestionRecord } from './question-record';
import { AppQuestionTemplate } from './question-template';

/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * `src`.
 */
const MESSAGES = JSON.parse(readFileSync('src/i18n/i18n-pt-br-4.40.2.json', 'utf8'));

/**
 * Unchosen options carry `selected: undefined`, which the list turns into `false`. With `['B']`,
 * only B arrives as `true`.
 */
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
  /**
   * The initializer calls the module's `question` function, not this field.
   */
  readonly question = signal<QuestionRecord>(question());
  readonly multiple = signal(false);
  readonly other = signal(true);
  readonly submit = vi.fn(async (options: readonly QuestionOption[]) => options);
}

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt-br' }),
      provideTranslateLoader(() => ({ getTranslation: () => of(MESSAGES) })),
      { provide: AnalyticsSender, useValue: { trackEvent: vi.fn() } },
    ],
  });
});

/**
 * `setup` must run before the first draw, because the list reads the question's options once, in
 * `ngOnInit`.
 */
async function mount(setup: (host: Host) => void = () => {}) {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  setup(fixture.componentInstance);
  await fixture.whenStable();
  // The list finds the "other" field with `document.getElementById`, and only an attached element
  // can take the focus.
  document.body.append(fixture.nativeElement);
  const host: HTMLElement = fixture.nativeElement;
  const tap = async (label: string) => {
    // Matches the start of the text, so a label needs only the entry's first characters. An
    // unknown label makes the click throw.
    const button = [...host.querySelectorAll<HTMLElement>('.list-option')].find((entry) =>
      entry.textContent!.trim().startsWith(label),
    )!;
    button.click();
    await fixture.whenStable();
  };
  const active = () =>
    [...host.querySelectorAll('.list-option.active')].map((entry) => entry.textContent!.trim());
  const confirm = async () => {
    host.querySelector<HTMLButtonElement>('#app-question-template > app-modern-button button')!.click();
    await fixture.whenStable();
    // Gives the newest submitted list, or undefined when nothing was ever submitted.
    return fixture.componentInstance.submit.mock.calls.at(-1)?.[0];
  };
  const confirmDisabled = () =>
    host.querySelector<HTMLButtonElement>('#app-question-template > app-modern-button button')!.disabled;
  const typeOther = async (text: string) => {
    const field = host.querySelector<HTMLInputElement>('#input-other')!;
    field.value = text;
    // Setting `value` from script fires no event, so the form binding learns of the text only
    // through this one.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { fixture, host, tap, active, confirm, confirmDisabled, typeOther };
}

describe('AppListOptions', () => {
  // The second tap on B sets it to true again, where multiple choice would flip it off.
  it('keeps one choice in single choice, also when the chosen one is tapped again', async () => {
    const { tap, active, confirm } = await mount();
    await tap('A');
    await tap('B');
    await tap('B');
    expect(active()).toEqual(['B']);
    expect(await confirm()).toEqual([{ id: 'B', slug: 'b', name: 'B' }]);
  });

  // Clearing A and C leaves an empty list rather than undefined; both count as no choice for a
  // required question.
  it('flips options in multiple choice and waits again once every one is cleared', async () => {
    const { tap, active, confirmDisabled } = await mount((host) => host.multiple.set(true));
    await tap('A');
    await tap('C');
    expect(active()).toEqual(['A', 'C']);
    await tap('A');
    await tap('C');
    expect(active()).toEqual([]);
    expect(confirmDisabled()).toBe(true);
  });

  it('lets "other" replace the listed choices with its text, kept for a later tap', async () => {
    const { host, tap, active, confirm, typeOther } = await mount((host) => host.multiple.set(true));
    await tap('A');
    await tap('B');
    await tap('Outro:');
    expect(active()).toEqual(['Outro:']);
    // "Other" counts as a choice even before any text is typed.
    expect(await confirm()).toEqual([{ id: 'other', name: '' }]);
    // The focus comes from a timer, so it is polled for up to ten times the delay, 1000 ms.
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('input-other'), {
      timeout: OTHER_FOCUS_DELAY_MS * 10,
    });
    await typeOther('Culinária');
    expect(await confirm()).toEqual([{ id: 'other', name: 'Culinária' }]);
    // Tapping "other" had cleared A and B, so C comes back alone even in multiple choice.
    await tap('C');
    expect(await confirm()).toEqual([{ id: 'C', slug: 'c', name: 'C' }]);
    await tap('Outro:');
    expect(await confirm()).toEqual([{ id: 'other', name: 'Culinária' }]);
    expect(host.querySelector<HTMLInputElement>('#input-other')!.value).toBe('Culinária');
  });

  // Both stay chosen although the host is in single choice: that rule is applied on a tap, not to
  // options that arrive marked.
  it('starts with the options that arrive chosen, ready to confirm', async () => {
    const { active, confirmDisabled, confirm } = await mount((host) =>
      host.question.set(question(['B', 'C'])),
    );
    expect(active()).toEqual(['B', 'C']);
    expect(confirmDisabled()).toBe(false);
    expect(await confirm()).toEqual([
      { id: 'B', slug: 'b', name: 'B' },
      { id: 'C', slug: 'c', name: 'C' },
    ]);
  });

  it('shows no "other" entry unless asked', async () => {
    const { host } = await mount((host) => host.other.set(false));
    expect(host.querySelector('#input-other')).toBeNull();
    expect(host.querySelectorAll('#app-list-options .list-option').length).toBe(3);
  });
});
