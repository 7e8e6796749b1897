/*
 * Checks the gap sentence view through its rendered page: tests tap options, gaps and the answer
 * button, then read back the gap texts, their marks and the fields written into the question. A
 * fresh question goes to mount, which returns the tap and read helpers, while questionViewBed
 * supplies the app state and records broadcast events and sounds. The state name and
 * correctImmediately decide whether an answer is judged at once, merely recorded, or rebuilt as a
 * review. Timers are faked, so a review is not rebuilt until the test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Question } from '../evaluation/question';
import { ctSentenceCompletingQuestion } from './ct-sentence-completing-question';
import { disabled, drawn, questionViewBed } from './question-view-bed.testing';

/**
 * The two gaps expect "I" then "went", and "go" belongs to no gap. The array order differs from
 * both the gap order and the text order, so a mix-up of these shows. Each call builds new objects
 * because the view writes its results and option ids into the question it is given.
 */
function gapQuestion(fields: Partial<Question> = {}): Question {
  return {
    _id: 'gap-1',
    'content-type': 'exercise-gaps',
    question: 'Complete a frase',
    sentence: '##GAP####GAP##to school.',
    options: [{ text: 'went', gap: 2 }, { text: 'go' }, { text: 'I', gap: 1 }],
    ...fields,
  };
}

/**
 * Leaving correctImmediately out keeps the input undefined, which the view treats as immediate
 * judging; just an explicit false turns that off.
 */
async function mount(question: Question, { correctImmediately }: { correctImmediately?: boolean } = {}) {
  const fixture = TestBed.createComponent(ctSentenceCompletingQuestion);
  fixture.componentRef.setInput('question', question);
  if (correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', correctImmediately);
  fixture.detectChanges();
  // The sentence is laid out first; what the view learns from it afterwards it draws itself.
  await drawn(fixture);
  const host: HTMLElement = fixture.nativeElement;
  // Buttons are found by their visible text, not their position, and looked up again on each tap.
  // A text that matches no button makes the test throw.
  const option = async (text: string) => {
    [...host.querySelectorAll<HTMLElement>('.gap-option')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
    await drawn(fixture);
  };
  const gap = (index: number) => host.querySelectorAll<HTMLElement>('li.guess')[index];
  const tapGap = async (index: number) => {
    gap(index).click();
    await drawn(fixture);
  };
  // Classes starting with "guess" are dropped and the rest keep their order in the class list, so
  // the expected strings depend on which mark was added first.
  const gaps = () =>
    [...host.querySelectorAll<HTMLElement>('li.guess')].map((item) => ({
      text: item.textContent,
      marks: [...item.classList].filter((mark) => !mark.startsWith('guess')).join(' '),
    }));
  const answer = async () => {
    host.querySelector<HTMLElement>('.answer-button button')!.click();
    await drawn(fixture);
  };
  return { fixture, host, option, tapGap, gaps, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ctSentenceCompletingQuestion', () => {
  it('shows the options by text and fills the gaps in order, then replaces the last', async () => {
    questionViewBed();
    const question = gapQuestion();
    const { host, option, gaps } = await mount(question);
    // Plain character comparison puts the capital "I" before "go" and "went"; the array itself
    // holds went, go, I.
    expect([...host.querySelectorAll('.gap-option')].map((button) => button.textContent?.trim())).toEqual([
      'I',
      'go',
      'went',
    ]);
    // Ids follow the question's own array, which the sorted display leaves alone because it sorts
    // a copy.
    expect(question.options!.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(disabled(host.querySelector('.answer-button button'))).toBe(true);
    // Filling the active gap hands "active" to the first gap still empty, so the first gap ends
    // with just "answered".
    await option('I');
    expect(gaps()).toEqual([
      { text: 'I', marks: 'answered' },
      { text: '', marks: 'active' },
    ]);
    // "go" fills the second gap. With no empty gap left the active mark stays there, so "went"
    // overwrites "go" instead of moving on.
    await option('go');
    await option('went');
    expect(gaps()).toEqual([
      { text: 'I', marks: 'answered' },
      { text: 'went', marks: 'active answered' },
    ]);
    expect(disabled(host.querySelector('.answer-button button'))).toBe(false);
  });

  it('replaces a filled gap that is tapped, leaving the other', async () => {
    questionViewBed();
    const { option, tapGap, gaps } = await mount(gapQuestion());
    await option('I');
    await option('went');
    // Both gaps are full and the second is active, so without this tap "go" would replace "went".
    await tapGap(0);
    await option('go');
    expect(gaps().map((gap) => gap.text)).toEqual(['go', 'went']);
  });

  it('judges swapped gaps wrong and shows the expected text of a tapped wrong gap', async () => {
    const bed = questionViewBed('app.lessons');
    const question = gapQuestion();
    const { host, option, tapGap, gaps, answer } = await mount(question);
    await option('went');
    await option('I');
    await answer();
    // The value is the text of the whole sentence as displayed, while answeredGapsOptions holds
    // the gap texts in sentence order, not in the order of expected answers.
    expect(question).toMatchObject({
      value: 'went I to school.',
      answeredGapsOptions: ['went', 'I'],
      result_status: 'not_ok',
    });
    // The first event comes from confirm before anything is judged; the other two follow once the
    // verdict and the marks are in place.
    expect(bed.events).toEqual([
      'kavro:question:double_clicked',
      'kavro:question:confirm',
      'kavro:question:checked',
    ]);
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('wrong_answer.mp3');
    expect(gaps().map((gap) => gap.marks)).toEqual(['answered wrong', 'active answered wrong']);
    expect(host.querySelector('#gap-feedback-heading')!.textContent).toBe('Ops, resposta errada');
    expect(host.querySelector('.continue-box')).not.toBeNull();
    // Tapping a wrong gap swaps in the expected text and turns "wrong" into "right" in place,
    // while "active" is added again at the end. This changes the page alone: the stored verdict
    // remains not_ok.
    await tapGap(0);
    expect(gaps()[0]).toEqual({ text: 'I', marks: 'answered right active' });
    expect(question.result_status).toBe('not_ok');
    expect([...host.querySelectorAll<HTMLElement>('.gap-option')].every(disabled)).toBe(true);
  });

  it('shows an expected text with markup as text', async () => {
    questionViewBed('app.practice');
    const question = gapQuestion({
      sentence: '##GAP##',
      options: [{ text: '<img src=x onerror=alert(1)>', gap: 1 }, { text: 'b' }],
    });
    const { host, option, tapGap, answer } = await mount(question);
    // "b" belongs to no gap, so the gap is judged wrong and the tap below reveals the expected
    // text, which must appear literally and create no image element.
    await option('b');
    await answer();
    await tapGap(0);
    expect(host.querySelector('li.guess')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('li.guess img')).toBeNull();
  });

  it('only records the sentence in exam mode', async () => {
    const bed = questionViewBed('app.show_exam');
    const question = gapQuestion();
    const { host, option, gaps, answer } = await mount(question, { correctImmediately: false });
    await option('I');
    await option('went');
    await answer();
    // With correctImmediately false, confirm stops after this one broadcast, so no verdict, right
    // or wrong mark, feedback window or sound may follow.
    expect(bed.events).toEqual(['kavro:question:double_clicked']);
    expect(question).toMatchObject({ answeredGapsOptions: ['I', 'went'], value: 'I went to school.' });
    expect(question.result_status).toBeUndefined();
    expect(gaps().map((gap) => gap.marks)).toEqual(['answered', 'active answered']);
    expect(host.querySelector('.feedback-modal')).toBeNull();
    expect(bed.notify).not.toHaveBeenCalled();
  });

  it('lets a question without a sentence be answered at once, and judges it wrong', async () => {
    questionViewBed('app.practice');
    // No sentence means no gaps, and zero filled out of zero counts as complete, which enables the
    // button without a tap.
    const question = gapQuestion({ sentence: undefined });
    const { host, answer } = await mount(question);
    expect(disabled(host.querySelector('.answer-button button'))).toBe(false);
    await answer();
    expect(question.result_status).toBe('not_ok');
  });

  it.each([
    [
      'the gap texts stored with the answer',
      { value: 'I went home', answeredGapsOptions: ['went'], result_status: 'ok' as const },
      'ok',
    ],
    // Without stored gap texts the words are matched; «I» of the sentence is no gap's answer.
    ['a bare sentence text', { value: 'I went home' }, 'not_ok'],
  ])('rebuilds a review from %s', async (_case, stored, verdict) => {
    const bed = questionViewBed('app.practice_finished');
    const question = gapQuestion({
      sentence: 'I ##GAP## home',
      options: [{ text: 'went', gap: 1 }, { text: 'I' }],
      ...stored,
    });
    const { fixture, gaps, host } = await mount(question);
    // The rebuild waits in a zero-delay timer so that the sentence exists first; this runs it.
    await vi.advanceTimersByTimeAsync(0);
    await drawn(fixture);
    expect(question.result_status).toBe(verdict);
    expect(gaps()[0].text).toBe(verdict === 'ok' ? 'went' : 'I');
    expect(host.querySelector('.feedback-modal')).toBeNull();
    // The event schedules a second rebuild, which now starts from the gap texts and verdict the
    // first one wrote and must arrive at the same result.
    bed.root.broadcast('kavro:make:review');
    vi.advanceTimersByTime(0);
    expect(question.result_status).toBe(verdict);
  });

  it('keeps the stored verdict of a review whose words do not rebuild it', async () => {
    questionViewBed('app.exam_review');
    // The words go, home, home equal neither "go home" nor "x", so no gap is filled. The stored
    // "ok" must outlast the new judgement made from that empty rebuild.
    const question = gapQuestion({
      sentence: '##GAP## home',
      options: [{ text: 'go home', gap: 1 }, { text: 'x' }],
      value: 'go home home',
      result_status: 'ok',
    });
    const { fixture, host } = await mount(question);
    await vi.advanceTimersByTimeAsync(0);
    await drawn(fixture);
    expect(question.result_status).toBe('ok');
    expect(host.querySelector('.gap-review-hint')).toBeNull();
  });
});
