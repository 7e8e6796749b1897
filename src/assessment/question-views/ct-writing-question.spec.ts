/*
 * Exercises the dictation view through its rendered page: text goes in through `onTyped`, the
 * answer through a click on the real button. `mount` creates the view and returns those two
 * actions, while `questionViewBed` supplies surroundings that record the broadcast events and the
 * verdict sounds. The screen state is chosen by name on the bed, so the same view is checked in a
 * lesson, in the final exam and on a review screen.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import type { Question } from '../evaluation/question';
import { ctWritingQuestion } from './ct-writing-question';
import { disabled, questionViewBed } from './question-view-bed.testing';

function dictation(fields: Partial<Question> = {}): Question {
  return {
    'content-type': 'dictation-audio',
    body: '<audio src="som.mp3"></audio>',
    answer: 'I am going home',
    ...fields,
  };
}

/**
 * An argument left out is not set as an input, so the view's own default applies: without
 * `correctImmediately` it judges at once.
 */
function mount(question: Question, correctImmediately?: boolean, last?: string) {
  const fixture = TestBed.createComponent(ctWritingQuestion);
  fixture.componentRef.setInput('question', question);
  if (correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', correctImmediately);
  if (last !== undefined) fixture.componentRef.setInput('last', last);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The cast reaches `onTyped`, which is protected in the class.
  const component = fixture.componentInstance as unknown as { onTyped(text: string): void };
  // The view is left to follow on its own: no change detection is forced after a change.
  const type = async (text: string) => {
    component.onTyped(text);
    await fixture.whenStable();
  };
  const answer = async () => {
    host.querySelector<HTMLElement>('.answer-button button')!.click();
    await fixture.whenStable();
  };
  return { fixture, host, type, answer };
}

describe('ctWritingQuestion', () => {
  let bed: ReturnType<typeof questionViewBed>;
  beforeEach(() => (bed = questionViewBed('app.lessons')));

  it('keeps Answer disabled for an empty box and judges a box of spaces wrong', async () => {
    const question = dictation();
    const { host, type, answer } = mount(question);
    expect(disabled(host.querySelector('.answer-button button'))).toBe(true);
    // Three spaces are a non-empty string, so the button opens, yet they do not match the expected
    // sentence.
    await type('   ');
    expect(disabled(host.querySelector('.answer-button button'))).toBe(false);
    await answer();
    expect(question.result_status).toBe('not_ok');
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('wrong_answer.mp3');
  });

  it('judges in a lesson, in order, and shows what was missed', async () => {
    const question = dictation({ feedback: 'undefined' });
    const { host, type, answer } = mount(question);
    await type('i am go home');
    await answer();
    expect(bed.events).toEqual([
      'kavro:question:double_clicked',
      'kavro:question:confirm',
      'kavro:question:checked',
    ]);
    // Only the capital is adopted from the expected text; 'go' stays as typed. The text
    // 'undefined' in `feedback` counts as no explanation.
    expect(question).toMatchObject({ result: 'I am go home', result_status: 'not_ok', feedback: null });
    const pieces = [...host.querySelectorAll('.feedback-modal .text-difference > *')].map((piece) => [
      piece.className,
      piece.textContent,
    ]);
    // The pieces join to the expected 'I am going home'; 'ing' is the part the learner left out.
    expect(pieces).toEqual([
      ['equal', 'I am go'],
      ['insertion', 'ing'],
      ['equal', ' home'],
    ]);
    expect(host.querySelector('.answer-button button')).toBeNull();
    expect(host.querySelector('.continue-box')).not.toBeNull();
    expect(host.querySelector('.feedback-explanation')).toBeNull();
  });

  it('shows a typed text with markup as text', async () => {
    const question = dictation({ answer: 'hello' });
    const { host, type, answer } = mount(question);
    await type('<img src=x onerror=alert(1)>hello');
    await answer();
    expect(host.querySelector('.feedback-modal img')).toBeNull();
  });

  it('only announces the answer in the final exam', async () => {
    bed.state.current.name = 'app.show_exam';
    const question = dictation();
    // With false the view stops after its first event, before the judge is asked.
    const { host, type, answer } = mount(question, false);
    await type('I am going home');
    await answer();
    expect(bed.events).toEqual(['kavro:question:double_clicked']);
    expect(question.result_status).toBeUndefined();
    expect(bed.notify).not.toHaveBeenCalled();
    expect(host.querySelector('.feedback-modal')).toBeNull();
  });

  it('judges a stored answer at once on a review screen and shows the right answer', () => {
    // Set before mounting, because the view reads the review state in its constructor.
    bed.state.current.name = 'app.practice_finished';
    const question = dictation({ result: 'I am going home' });
    const { host } = mount(question);
    expect(question.result_status).toBe('ok');
    expect(host.querySelector('.right-answer')!.textContent).toContain('Resposta correta:');
  });

  it('takes a question without an expected text as the empty text', () => {
    // Spreading an explicit undefined overrides the helper's default answer, which leaves the view
    // to fill in the empty text.
    const question = dictation({ answer: undefined });
    mount(question);
    expect(question.answer).toBe('');
  });
});
