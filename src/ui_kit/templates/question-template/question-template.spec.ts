/*
 * Checks when the template's confirm button is enabled, what it reports to analytics and what it
 * hands to `submit`. The question here has no options, so `choose` writes the choice straight into
 * the template's signal in place of the option list. The host passes the question and the required
 * switch down, and spies stand at both ends: `trackEvent` for the reports and `submit` for the
 * answer.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import type { QuestionOption, QuestionRecord } from './question-record';
import { AppQuestionTemplate } from './question-template';

/**
 * Without options the list writes nothing at the start, so the choice stays undefined until
 * `choose` sets it.
 */
const QUESTION: QuestionRecord = {
  id: 7,
  title: 'Quais áreas te interessam?',
  subtitle: 'Escolha quantas quiser',
  slug: 'areas-de-interesse',
};

@Component({
  imports: [AppQuestionTemplate],
  template: `<app-question-template
    [question]="question()"
    [selectIsRequired]="required()"
    [submit]="submit"
  />`,
})
class QuestionHost {
  readonly question = signal<QuestionRecord | null>(QUESTION);
  readonly required = signal(false);
  readonly submit = vi.fn(async (options: readonly QuestionOption[]) => options);
}

describe('AppQuestionTemplate', () => {
  const trackEvent = vi.fn();

  beforeEach(() => {
    // The spy is shared by the whole suite, so calls left from one test would spoil the counts of
    // the next.
    trackEvent.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br', compiler: null }),
        { provide: AnalyticsSender, useValue: { trackEvent } },
      ],
    });
  });

  // Draws synchronously after `setup`, so a test can read the page at once without awaiting.
  function mount(setup: (host: QuestionHost) => void = () => {}): ComponentFixture<QuestionHost> {
    const fixture = TestBed.createComponent(QuestionHost);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  function confirmButton(fixture: ComponentFixture<unknown>): HTMLButtonElement {
    // Takes the first button in the template, which is the confirm button while no options are
    // listed.
    return fixture.nativeElement.querySelector('#app-question-template button');
  }

  /** What the option list would have written as the learner's choice. */
  async function choose(
    fixture: ComponentFixture<unknown>,
    options: readonly QuestionOption[],
  ): Promise<void> {
    const template = fixture.debugElement.query(By.directive(AppQuestionTemplate)).componentInstance;
    // The signal is protected and no input feeds it, so it is reached by name on the instance.
    template['selectedOptions'].set(options);
    await fixture.whenStable();
  }

  it('shows the question and the confirm button', () => {
    const page: HTMLElement = mount().nativeElement.querySelector('#app-question-template');

    expect(page.querySelector('h1')!.textContent).toBe('Quais áreas te interessam?');
    expect(page.querySelector('p')!.textContent).toBe('Escolha quantas quiser');
    // Sorted, so that the order of the classes does not matter.
    expect([...confirmButton(mount()).classList].sort()).toEqual([
      'active-effect',
      'button-modern',
      'flat',
      'flat-primary',
    ]);
    expect(confirmButton(mount()).textContent!.trim()).toBe('Pronto!');
  });

  it('shows nothing without a question', () => {
    expect(mount((host) => host.question.set(null)).nativeElement.textContent.trim()).toBe('');
  });

  // The choice goes from undefined to one option to an empty list, so its length reads 0, 1, 0 and
  // the button is disabled, enabled, disabled.
  it('waits for a chosen option when one is required; an emptied choice does not count', async () => {
    const fixture = mount((host) => host.required.set(true));
    expect(confirmButton(fixture).disabled).toBe(true);

    await choose(fixture, [{ id: 1, name: 'Vendas' }]);
    expect(confirmButton(fixture).disabled).toBe(false);

    await choose(fixture, []);
    expect(confirmButton(fixture).disabled).toBe(true);
  });

  // The undefined choice becomes `[]` before the reporting loop, which then runs zero times, while
  // `submit` is still called.
  it('confirms no choice as an empty list, reporting nothing', async () => {
    const fixture = mount();

    confirmButton(fixture).click();
    await fixture.whenStable();

    expect(fixture.componentInstance.submit).toHaveBeenCalledExactlyOnceWith([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('reports each chosen option before handing the choice over', async () => {
    const fixture = mount();
    const options = [
      { id: 1, slug: 'vendas', name: 'Vendas' },
      { id: 'other', name: 'Culinária' },
    ];
    // Checking the count inside `submit` proves the order: both events must already be out when
    // the handler starts.
    fixture.componentInstance.submit.mockImplementation(async (chosen) => {
      expect(trackEvent).toHaveBeenCalledTimes(2);
      return chosen;
    });
    await choose(fixture, options);

    confirmButton(fixture).click();
    await fixture.whenStable();

    const question = { questionId: 7, questionTitle: QUESTION.title, questionSlug: 'areas-de-interesse' };
    // `optionId` prefers the slug, so the first option reports `vendas` and not 1; the second has
    // no slug and falls back to its id, `other`.
    expect(trackEvent.mock.calls).toEqual([
      ['UserAssessmentOnboardingQuestionAnswered', { ...question, optionId: 'vendas', optionName: 'Vendas' }],
      [
        'UserAssessmentOnboardingQuestionAnswered',
        { ...question, optionId: 'other', optionName: 'Culinária' },
      ],
    ]);
    expect(fixture.componentInstance.submit).toHaveBeenCalledExactlyOnceWith(options);
  });
});
