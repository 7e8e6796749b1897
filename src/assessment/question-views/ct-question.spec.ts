/*
 * Exercises the choice view from the learner's side: taps on options, the buttons, the feedback
 * and the option sounds. `questionViewBed` is called before `mount`, usually with the name of the
 * host state, and hands back the recorded events and the `notify` mock. `mount` renders one
 * question and returns helpers for tapping, waiting and reading text. The view writes its results
 * into the question object it was given, so tests keep that object and inspect it directly. Fake
 * timers make the double-tap window exact.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type HostedPlayer, VimeoPlayers } from '../../foundation/platform/vimeo-player';
import type { Question } from '../evaluation/question';
import { DOUBLE_TAP_MS, ctQuestion } from './ct-question';
import { disabled, drawn, questionViewBed } from './question-view-bed.testing';

/**
 * Returns a fresh record on each call, because the view changes it in place. The right option is
 * the second one, so index 1 in a tap becomes id 2 and value "2". `fields` replaces whole
 * properties, options included.
 */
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
  // Left unset unless a test gives it: undefined counts as immediate mode, and only an explicit
  // false turns judging off.
  if (correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', correctImmediately);
  if (last !== undefined) fixture.componentRef.setInput('last', last);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Taps and timers are drawn by the app itself: nothing forces a redraw.
  const tap = async (index: number) => {
    host.querySelectorAll<HTMLElement>('.question-option')[index].click();
    await drawn(fixture);
  };
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await drawn(fixture);
  };
  // Gives null when the element is absent, which keeps it apart from an element with empty text.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, host, tap, wait, text };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ctQuestion', () => {
  it('numbers the options and shows the statement without what could run', async () => {
    questionViewBed();
    const question = choiceQuestion();
    const { host } = mount(question);
    // The ids are written onto the caller's own option objects during the first change detection.
    expect(question.options!.map((option) => option.id)).toEqual([1, 2, 3]);
    expect(host.querySelector('.question-body')!.innerHTML).toBe('<p>Qual é a capital?</p>');
    expect(disabled(host.querySelector('.answer-button button'))).toBe(true);
  });

  it('confirms a second tap within the window and judges in a lesson, in order', async () => {
    const bed = questionViewBed('app.lessons');
    const question = choiceQuestion();
    const { tap, wait, host, text } = mount(question);
    await tap(1);
    expect(question).toMatchObject({ state: 'ready_to_validate', value: '2' });
    await wait(300);
    await tap(1);
    // The first tap announces only the default event. The second announces the double tap before
    // judging, then confirm and checked, so listeners to the last two find the question already
    // judged.
    expect(bed.events).toEqual([
      'kavro:question:showDefault',
      'kavro:question:double_clicked',
      'kavro:question:confirm',
      'kavro:question:checked',
    ]);
    expect(question).toMatchObject({ result_status: 'ok', confirmed: true });
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('right_answer.mp3');
    expect(text('#question-feedback-heading')).toBe('Parabéns!');
    // In a lesson the view offers Continue unless `last` is the text "true".
    expect(host.querySelector('.continue-box')).not.toBeNull();
    expect(host.querySelector('.finish-box')).toBeNull();
    expect(host.querySelector('.answer-button button')).toBeNull();
  });

  it('only records and announces the choice in exam mode', async () => {
    const bed = questionViewBed('app.show_exam');
    const question = choiceQuestion();
    const { tap, host } = mount(question, { correctImmediately: false });
    await tap(0);
    await tap(0);
    // The second tap is still announced, but confirmation stops there in this mode: no judging, no
    // sound, no feedback.
    expect(bed.events).toEqual(['kavro:question:showDefault', 'kavro:question:double_clicked']);
    expect(question.result_status).toBeUndefined();
    expect(question.value).toBe('1');
    expect(bed.notify).not.toHaveBeenCalled();
    expect(host.querySelector('.feedback-modal')).toBeNull();
  });

  // Numbers are option indexes to tap, texts are waits in milliseconds. In the third case the taps
  // fall at 0, 600 and 1000 ms: the second comes too late to confirm but opens a new window until
  // 1100 ms, so the third confirms. In the last case the timer fires at 500 ms, before the tap.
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
  ] as const)('%s', async (_case, steps, value, confirmed) => {
    const bed = questionViewBed('app.practice');
    const question = choiceQuestion();
    const { tap, wait } = mount(question);
    for (const step of steps) {
      if (typeof step === 'number') await tap(step);
      else await wait(Number(step.split(' ')[1]));
    }
    expect(question.value).toBe(value);
    expect(bed.events.includes('kavro:question:double_clicked')).toBe(confirmed);
  });

  it('confirms with the Answer button and marks a wrong choice and the right one', async () => {
    const bed = questionViewBed('app.practice');
    const question = choiceQuestion();
    const { tap, wait, host, fixture } = mount(question);
    await tap(2);
    // Letting the window run out shows that the choice outlives it and that the button needs no
    // second tap.
    await wait(DOUBLE_TAP_MS);
    host.querySelector<HTMLElement>('.answer-button button')!.click();
    await drawn(fixture);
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
    // A judged question ignores taps, so the value stays "3" from the choice of the third option.
    await tap(0);
    expect(question.value).toBe('3');
  });

  it('lets a read-only question announce taps but choose nothing', async () => {
    const bed = questionViewBed('app.exam_review');
    const question = choiceQuestion({ isReadOnly: true });
    const { tap } = mount(question);
    await tap(0);
    await tap(1);
    // Nothing is stored on a read-only question, so no tap ever counts as a repeat and each one
    // announces the default event again.
    expect(bed.events).toEqual(['kavro:question:showDefault', 'kavro:question:showDefault']);
    expect(question.state).toBeUndefined();
  });

  it('offers Finish on the last question of a lesson, once', async () => {
    const bed = questionViewBed('app.lessons');
    // `last` is passed as text because the view compares it with "true".
    const { tap, host, fixture, root } = { ...mount(choiceQuestion(), { last: 'true' }), root: bed.root };
    await tap(1);
    await tap(1);
    expect(host.querySelector('.continue-box')).toBeNull();
    const finish = host.querySelector<HTMLElement>('.finish-box button')!;
    finish.click();
    await drawn(fixture);
    expect(bed.events.at(-1)).toBe('kavro:lesson:finished');
    expect(root.get('finishedByAction')).toBe(true);
    // The click also sets the flag that disables the button, so the lesson cannot be finished
    // twice from here.
    expect(disabled(finish)).toBe(true);
  });

  // The limit itself still counts as short: 200 characters open in full, while 201 wait for the
  // show button.
  it.each([
    ['200', 200, true],
    ['201', 201, false],
  ])('shows an explanation of %s characters at once: %s', async (_case, length, whole) => {
    questionViewBed('app.practice');
    const { tap, host, fixture } = mount(choiceQuestion({ feedback: 'x'.repeat(length) }));
    await tap(1);
    await tap(1);
    expect(host.querySelector('.feedback-explanation') !== null).toBe(whole);
    if (!whole) {
      host.querySelector<HTMLElement>('.feedback-show')!.click();
      await drawn(fixture);
      expect(host.querySelector('.feedback-explanation')!.textContent).toBe('x'.repeat(length));
    }
  });

  it('draws an explanation written as HTML, with its pictures and without what could run', async () => {
    questionViewBed('app.practice');
    const { tap, host } = mount(
      choiceQuestion({
        feedback:
          '<p>Deixe o cliente <em>falar</em>.</p><img src="calma.png" onerror="alert(1)"><script>1</script>',
        content_attachments: { 'calma.png': 'blob:x/calma' },
      }),
    );
    await tap(1);
    await tap(1);
    const explanation = host.querySelector('.feedback-explanation')!;
    expect(explanation.textContent).toBe('Deixe o cliente falar.');
    expect(explanation.querySelector('em')).not.toBeNull();
    // The picture's name is looked up in the attachments and replaced by the address found there.
    expect(explanation.querySelector('img')!.getAttribute('src')).toBe('blob:x/calma');
    expect(explanation.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('shows no explanation for the text "undefined" and announces the closing', async () => {
    const bed = questionViewBed('app.practice');
    const { tap, host, fixture } = mount(choiceQuestion({ feedback: 'undefined' }));
    await tap(1);
    await tap(1);
    expect(host.querySelector('.feedback-explanation, .feedback-show')).toBeNull();
    host.querySelector<HTMLElement>('.feedback-close')!.click();
    await drawn(fixture);
    // Closing announces two events, closed first and then removed.
    expect(bed.events.slice(-2)).toEqual(['close.nifty.modal', 'removed.nifty.modal']);
    expect(host.querySelector('.feedback-modal')).toBeNull();
  });

  // A sound on the second option alone is not enough.
  it('shows the slow playback toggle only when the first option has a sound', async () => {
    questionViewBed();
    const withImages = choiceQuestion({
      options: [{ image: 'a.png' }, { image: 'b.png', 'audio-att': 'b.mp3' }],
    });
    expect(mount(withImages).host.querySelector('.slow-audio-toggle')).toBeNull();
    const withSound = choiceQuestion({ options: [{ 'audio-att': 'a.mp3', text: 'a' }] });
    expect(mount(withSound).host.querySelector('.slow-audio-toggle')).not.toBeNull();
  });

  it('plays an option’s sound on every tap, alone, slowly while slow playback is on', async () => {
    questionViewBed('app.practice');
    const hosted = { pause: vi.fn(async () => undefined) } as unknown as HostedPlayer;
    const hostedElement = document.body.appendChild(document.createElement('div'));
    // Registers a hosted player, so pausing all media has to reach it as well as the page's own
    // elements.
    TestBed.inject(VimeoPlayers).players.push({ element: hostedElement, player: hosted });
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    // A regular function, since the mock reads the playback rate from the element it is called on.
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
    await tap(0);
    // The window must be over before the next tap. Within it, that tap would confirm the option
    // and return before playing the sound.
    await wait(DOUBLE_TAP_MS);
    host.querySelector<HTMLElement>('.slow-audio-toggle')!.click();
    await drawn(fixture);
    await tap(0);
    // The first tap plays at normal speed, the second, after the toggle, at the slow rate.
    expect(rates).toEqual([1, 0.55]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(pause.mock.contexts).toContain(other);
    expect(hosted.pause).toHaveBeenCalledTimes(2);
    // Two taps on the right option, yet no verdict: the second came after the window and only
    // replayed the sound.
    expect(question.result_status).toBeUndefined();
    other.remove();
    hostedElement.remove();
    [load, play, pause].forEach((spy) => spy.mockRestore());
  });

  // One tap leaves the double-tap timer pending, and removal has to cancel it.
  it('stops its timer when removed', async () => {
    questionViewBed();
    const { tap, fixture } = mount(choiceQuestion());
    await tap(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
