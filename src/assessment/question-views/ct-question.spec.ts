import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type HostedPlayer, VimeoPlayers } from '../../foundation/platform/vimeo-player';
import type { Question } from '../evaluation/question';
import { DOUBLE_TAP_MS, ctQuestion } from './ct-question';
import { disabled, questionViewBed } from './question-view-bed.testing';

function choiceQuestion(fields: Partial<Question> = {}): Question {
  return {
    'content-type': 'exercise',
    body: '<p>Qual é a capital?</p><script>window.hacked = true</script>',
    question: 'Escolha uma',
    options: [{ text: 'Lima' }, { text: 'Brasília', correct: true }, { text: 'Quito' }],
    ...fields,
  };
}

function mount(
  question: Question,
  { correctImmediately, last }: { correctImmediately?: boolean; last?: string } = {},
) {
  const fixture = TestBed.createComponent(ctQuestion);
  fixture.componentRef.setInput('question', question);
  if (correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', correctImmediately);
  if (last !== undefined) fixture.componentRef.setInput('last', last);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const tap = (index: number) => {
    host.querySelectorAll<HTMLElement>('.question-option')[index].click();
    fixture.detectChanges();
  };
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, host, tap, wait, text };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ctQuestion', () => {
  it('numbers the options and shows the statement without what could run', () => {
    questionViewBed();
    const question = choiceQuestion();
    const { host } = mount(question);
    expect(question.options!.map((option) => option.id)).toEqual([1, 2, 3]);
    expect(host.querySelector('.question-body')!.innerHTML).toBe('<p>Qual é a capital?</p>');
    expect(disabled(host.querySelector('.answer-button button'))).toBe(true);
  });

  it('confirms a second tap within the window and judges in a lesson, in order', () => {
    const bed = questionViewBed('app.lessons');
    const question = choiceQuestion();
    const { tap, wait, host, text } = mount(question);
    tap(1);
    expect(question).toMatchObject({ state: 'ready_to_validate', value: '2' });
    wait(300);
    tap(1);
    expect(bed.events).toEqual([
      'kavro:question:showDefault',
      'kavro:question:double_clicked',
      'kavro:question:confirm',
      'kavro:question:checked',
    ]);
    expect(question).toMatchObject({ result_status: 'ok', confirmed: true });
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('right_answer.mp3');
    expect(text('#question-feedback-heading')).toBe('Parabéns!');
    expect(host.querySelector('.continue-box')).not.toBeNull();
    expect(host.querySelector('.finish-box')).toBeNull();
    expect(host.querySelector('.answer-button button')).toBeNull();
  });

  it('only records and announces the choice in exam mode', () => {
    const bed = questionViewBed('app.show_exam');
    const question = choiceQuestion();
    const { tap, host } = mount(question, { correctImmediately: false });
    tap(0);
    tap(0);
    expect(bed.events).toEqual(['kavro:question:showDefault', 'kavro:question:double_clicked']);
    expect(question.result_status).toBeUndefined();
    expect(question.value).toBe('1');
    expect(bed.notify).not.toHaveBeenCalled();
    expect(host.querySelector('.feedback-modal')).toBeNull();
  });

  it.each([
    ['another option within the window moves the choice', [1, 'wait 100', 2], '3', false],
    ['a slow second tap only re-arms the window', [1, `wait ${DOUBLE_TAP_MS + 100}`, 1], '2', false],
    [
      'a third tap within the window confirms',
      [1, `wait ${DOUBLE_TAP_MS + 100}`, 1, 'wait 400', 1],
      '2',
      true,
    ],
    ['a tap exactly at the window’s end is too late', [1, `wait ${DOUBLE_TAP_MS}`, 1], '2', false],
  ] as const)('%s', (_case, steps, value, confirmed) => {
    const bed = questionViewBed('app.practice');
    const question = choiceQuestion();
    const { tap, wait } = mount(question);
    for (const step of steps) {
      if (typeof step === 'number') tap(step);
      else wait(Number(step.split(' ')[1]));
    }
    expect(question.value).toBe(value);
    expect(bed.events.includes('kavro:question:double_clicked')).toBe(confirmed);
  });

  it('confirms with the Answer button and marks a wrong choice and the right one', () => {
    const bed = questionViewBed('app.practice');
    const question = choiceQuestion();
    const { tap, wait, host, fixture } = mount(question);
    tap(2);
    wait(DOUBLE_TAP_MS);
    host.querySelector<HTMLElement>('.answer-button button')!.click();
    fixture.detectChanges();
    expect(question.result_status).toBe('not_ok');
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('wrong_answer.mp3');
    const options = [...host.querySelectorAll('.question-option')];
    expect(
      options.map((option) => [option.classList.contains('right'), option.classList.contains('wrong')]),
    ).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    // In a practice neither the Continue nor the Finish box is offered.
    expect(host.querySelector('.continue-box, .finish-box')).toBeNull();
    tap(0);
    expect(question.value).toBe('3');
  });

  it('lets a read-only question announce taps but choose nothing', () => {
    const bed = questionViewBed('app.exam_review');
    const question = choiceQuestion({ isReadOnly: true });
    const { tap } = mount(question);
    tap(0);
    tap(1);
    expect(bed.events).toEqual(['kavro:question:showDefault', 'kavro:question:showDefault']);
    expect(question.state).toBeUndefined();
  });

  it('offers Finish on the last question of a lesson, once', () => {
    const bed = questionViewBed('app.lessons');
    const { tap, host, fixture, root } = { ...mount(choiceQuestion(), { last: 'true' }), root: bed.root };
    tap(1);
    tap(1);
    expect(host.querySelector('.continue-box')).toBeNull();
    const finish = host.querySelector<HTMLElement>('.finish-box button')!;
    finish.click();
    fixture.detectChanges();
    expect(bed.events.at(-1)).toBe('kavro:lesson:finished');
    expect(root.get('finishedByAction')).toBe(true);
    expect(disabled(finish)).toBe(true);
  });

  it.each([
    ['200', 200, true],
    ['201', 201, false],
  ])('shows an explanation of %s characters at once: %s', (_case, length, whole) => {
    questionViewBed('app.practice');
    const { tap, host, fixture } = mount(choiceQuestion({ feedback: 'x'.repeat(length) }));
    tap(1);
    tap(1);
    expect(host.querySelector('.feedback-explanation') !== null).toBe(whole);
    if (!whole) {
      host.querySelector<HTMLElement>('.feedback-show')!.click();
      fixture.detectChanges();
      expect(host.querySelector('.feedback-explanation')!.textContent).toBe('x'.repeat(length));
    }
  });

  it('draws an explanation written as HTML, with its pictures and without what could run', () => {
    questionViewBed('app.practice');
    const { tap, host } = mount(
      choiceQuestion({
        feedback:
          '<p>Deixe o cliente <em>falar</em>.</p><img src="calma.png" onerror="alert(1)"><script>1</script>',
        content_attachments: { 'calma.png': 'blob:x/calma' },
      }),
    );
    tap(1);
    tap(1);
    const explanation = host.querySelector('.feedback-explanation')!;
    expect(explanation.textContent).toBe('Deixe o cliente falar.');
    expect(explanation.querySelector('em')).not.toBeNull();
    expect(explanation.querySelector('img')!.getAttribute('src')).toBe('blob:x/calma');
    expect(explanation.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('shows no explanation for the text "undefined" and announces the closing', () => {
    const bed = questionViewBed('app.practice');
    const { tap, host, fixture } = mount(choiceQuestion({ feedback: 'undefined' }));
    tap(1);
    tap(1);
    expect(host.querySelector('.feedback-explanation, .feedback-show')).toBeNull();
    host.querySelector<HTMLElement>('.feedback-close')!.click();
    fixture.detectChanges();
    expect(bed.events.slice(-2)).toEqual(['close.nifty.modal', 'removed.nifty.modal']);
    expect(host.querySelector('.feedback-modal')).toBeNull();
  });

  it('shows the slow playback toggle only when the first option has a sound', () => {
    questionViewBed();
    const withImages = choiceQuestion({
      options: [{ image: 'a.png' }, { image: 'b.png', 'audio-att': 'b.mp3' }],
    });
    expect(mount(withImages).host.querySelector('.slow-audio-toggle')).toBeNull();
    const withSound = choiceQuestion({ options: [{ 'audio-att': 'a.mp3', text: 'a' }] });
    expect(mount(withSound).host.querySelector('.slow-audio-toggle')).not.toBeNull();
  });

  it('plays an option’s sound on every tap, alone, slowly while slow playback is on', () => {
    questionViewBed('app.practice');
    const hosted = { pause: vi.fn(async () => undefined) } as unknown as HostedPlayer;
    const hostedElement = document.body.appendChild(document.createElement('div'));
    TestBed.inject(VimeoPlayers).players.push({ element: hostedElement, player: hosted });
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      rates.push(this.playbackRate);
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const rates: number[] = [];
    const question = choiceQuestion({
      options: [{ text: 'a', 'audio-att': 'a.mp3', correct: true }, { text: 'b' }],
      content_attachments: { 'a.mp3': 'blob:x/a' },
    });
    const other = document.body.appendChild(document.createElement('video'));
    const { tap, wait, host, fixture } = mount(question);
    tap(0);
    wait(DOUBLE_TAP_MS);
    host.querySelector<HTMLElement>('.slow-audio-toggle')!.click();
    fixture.detectChanges();
    tap(0);
    expect(rates).toEqual([1, 0.55]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(pause.mock.contexts).toContain(other);
    expect(hosted.pause).toHaveBeenCalledTimes(2);
    expect(question.result_status).toBeUndefined();
    other.remove();
    hostedElement.remove();
    [load, play, pause].forEach((spy) => spy.mockRestore());
  });

  it('stops its timer when removed', () => {
    questionViewBed();
    const { tap, fixture } = mount(choiceQuestion());
    tap(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
