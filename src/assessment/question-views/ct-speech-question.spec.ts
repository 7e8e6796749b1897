/*
 * Checks the speech question view by playing the part of the speech recogniser: tests press the
 * talk button, feed results, errors or end signals through the captured listeners, and move a fake
 * clock across the listening window. The mount helper registers the fake recogniser and device
 * before creating the component, then returns helpers to talk, say, wait and read text. The tests
 * follow one answer from the tap through the transcript to a verdict, a retry or a recorded exam
 * answer. They also cover a browser without recognition, a restart for another question, and
 * removal while listening.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import type { Question } from '../evaluation/question';
import { type SpeechListeners, SpeechRecognizer } from '../speech/speech-recognizer';
import { LISTENING_WINDOW_MS, NO_RESULT_MS, ctSpeechQuestion } from './ct-speech-question';
import { disabled, drawn, questionViewBed } from './question-view-bed.testing';

/** A recogniser the test speaks through. */
function fakeRecognizer(available = true, native = false) {
  // The object stands in for the service and also keeps what create received, so a test can call
  // the listeners itself. The start and stop spies are shared by every recogniser it creates, so
  // their counts run on across a restart.
  const recognizer = {
    listeners: null as SpeechListeners | null,
    lang: undefined as string | undefined,
    start: vi.fn(),
    stop: vi.fn(),
    create(lang: string | undefined, listeners: SpeechListeners) {
      // Null is how the service reports that recognition is unavailable.
      if (!available) return null;
      recognizer.lang = lang;
      recognizer.listeners = listeners;
      return { native, start: recognizer.start, stop: recognizer.stop };
    },
  };
  return recognizer;
}

/**
 * The answer carries capitals, accents and Spanish punctuation so that tests can check a bare
 * transcript against it.
 */
function pronunciation(fields: Partial<Question> = {}): Question {
  return {
    'content-type': 'pronunciation-audio',
    body: '<p>Diga:</p>',
    answer: '¿Dónde está?',
    lang_exercises: 'es-ES',
    ...fields,
  };
}

function mount(
  stateName: string,
  question: Question,
  options: { correctImmediately?: boolean; last?: string; available?: boolean; native?: boolean } = {},
) {
  // The native option sets both the recogniser and the fake device, keeping the two in agreement
  // about running on a phone.
  const recognizer = fakeRecognizer(options.available ?? true, options.native ?? false);
  // Providers have to be registered before createComponent, since the test module can't be
  // configured once it has been instantiated.
  const bed = questionViewBed(stateName, [
    { provide: SpeechRecognizer, useValue: recognizer },
    provideFakeDevice({ native: options.native ?? false }),
  ]);
  const fixture = TestBed.createComponent(ctSpeechQuestion);
  fixture.componentRef.setInput('question', question);
  if (options.correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', options.correctImmediately);
  if (options.last !== undefined) fixture.componentRef.setInput('last', options.last);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // What the recogniser and the timers change is drawn by the app itself: nothing forces a redraw.
  const render = () => drawn(fixture);
  const talk = async () => {
    host.querySelector<HTMLElement>('.talk-button')!.click();
    await render();
  };
  // Sends one result and then the end of speech, but not the recogniser's own end signal, which a
  // test sends separately. The listeners exist only after the component has called create.
  const say = async (transcript: string, isFinal = true) => {
    recognizer.listeners!.result([{ transcripts: [transcript], isFinal }]);
    recognizer.listeners!.speechEnd();
    await render();
  };
  // The async advance lets promise callbacks run between timers, and the drawing comes after them,
  // so assertions see the settled page.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await render();
  };
  // Null means the element is absent, which differs from an empty string; the tests use it to
  // prove that a label or message is gone.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { bed, recognizer, fixture, host, talk, say, wait, text, render };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ctSpeechQuestion', () => {
  it('judges right at speech end, before the window closes, and enables Continue', async () => {
    const question = pronunciation();
    const { bed, recognizer, host, talk, say, text } = mount('app.lessons', question, { last: 'false' });
    // The language is already known before any tap, so the recogniser is created while mounting,
    // with the question's own lang_exercises.
    expect(recognizer.lang).toBe('es-ES');
    expect(text('.talk-label')).toBe('Clique para falar');
    await talk();
    expect(recognizer.start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // Lower case, no accents and no question marks still match "¿Dónde está?". Just 1000 ms have
    // passed, so the verdict cannot have come from the window closing.
    await say('donde esta');
    expect(question.result_status).toBe('ok');
    expect(bed.events).toEqual(['kavro:question:confirm', 'kavro:question:checked']);
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('right_answer.mp3');
    expect(text('#free-answer-feedback-heading')).toBe('Parabéns!');
    expect(disabled(host.querySelector('.continue-button button'))).toBe(false);
  });

  it('offers two retries after wrong answers in a lesson, and none after the third', async () => {
    const question = pronunciation();
    const { host, talk, say, wait, text } = mount('app.lessons', question);
    const retries: (string | null)[] = [];
    for (let answer = 0; answer < 3; answer += 1) {
      await talk();
      await say('hola');
      // The whole window must pass before the next round, because a tap made while it is open does
      // not start listening.
      await wait(LISTENING_WINDOW_MS);
      retries.push(text('.retry-block p'));
      // The optional call matters in the third round, when no retry button is left. The texts
      // collected are two attempts, one attempt, then null.
      host.querySelector<HTMLElement>('.try-again button')?.click();
      await wait(0);
    }
    expect(retries).toEqual(['Você ainda possui 2 tentativas', 'Você ainda possui 1 tentativa', null]);
    expect(host.querySelector('.retry-block strong')).toBeNull();
    expect(question.result_status).toBe('not_ok');
  });

  it('listens only within the window, and not again before it closes', async () => {
    const { recognizer, fixture, talk, wait } = mount('app.lessons', pronunciation());
    await talk();
    await wait(2500);
    // The progress value is already 100 after 2500 ms, yet the tap that follows is still refused,
    // so full progress does not mean the window has closed.
    expect(fixture.componentInstance.currentTime()).toBe(100);
    await talk();
    expect(recognizer.start).toHaveBeenCalledTimes(1);
    // Brings the total to exactly LISTENING_WINDOW_MS, the moment at which stop is called and the
    // progress returns to 0.
    await wait(LISTENING_WINDOW_MS - 2500);
    expect(recognizer.stop).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.currentTime()).toBe(0);
    expect(fixture.componentInstance.readyToHear()).toBe(false);
    await talk();
    expect(recognizer.start).toHaveBeenCalledTimes(2);
  });

  it('ignores an interim result in the browser and says so when nothing was understood', async () => {
    const question = pronunciation();
    const { recognizer, talk, say, wait, text, render } = mount('app.lessons', question);
    await talk();
    // An interim result is not kept as the answer in the browser, so the end signal below arrives
    // with nothing understood.
    await say('donde', false);
    expect(question.result).toBeUndefined();
    recognizer.listeners!.end();
    await render();
    expect(text('.no-result')).toBe('Não entendemos o que você falou.');
    expect(text('.talk-label')).toBeNull();
    // The message takes the place of the talk label for NO_RESULT_MS, after which the label
    // returns.
    await wait(NO_RESULT_MS);
    expect(text('.no-result')).toBeNull();
    expect(text('.talk-label')).toBe('Clique para falar');
  });

  it('takes a phone result whole and reports its failures as nothing understood', async () => {
    const question = pronunciation();
    const { recognizer, talk, render, text } = mount('app.lessons', question, { native: true });
    expect(text('.talk-label')).toBe('Toque para falar');
    await talk();
    recognizer.listeners!.error(new Error('no match'));
    await render();
    expect(text('.no-result')).toBe('Não entendemos o que você falou.');
    // The same isFinal false that the browser case ignores is accepted here and judged without an
    // end-of-speech signal. It also shows that the listeners still work after an error.
    recognizer.listeners!.result([{ transcripts: ['¿Dónde está?'], isFinal: false }]);
    await render();
    expect(question.result_status).toBe('ok');
  });

  it('shows the text back on the exam screen and only announces the answer', async () => {
    const question = pronunciation();
    const { bed, host, talk, say, wait, text } = mount('app.show_exam', question, {
      correctImmediately: false,
    });
    await talk();
    await wait(1000);
    await say('<b>donde</b> esta');
    // The transcript is shown as literal text: its tags are readable and no bold element is
    // created.
    expect(text('.you-said-text')).toBe('<b>donde</b> esta');
    expect(host.querySelector('.you-said b')).toBeNull();
    expect(text('.retry-block p')).toBe('Você ainda possui 2 tentativas');
    expect(disabled(host.querySelector('.answer-button button'))).toBe(true);
    // Speech ended at 1000 ms, but the answer button stays disabled until the rest of the window
    // has run out.
    await wait(LISTENING_WINDOW_MS - 1000);
    expect(disabled(host.querySelector('.answer-button button'))).toBe(false);
    host.querySelector<HTMLElement>('.answer-button button')!.click();
    // Answering in exam mode sends this single event and leaves the verdict unset, with no sound.
    expect(bed.events).toEqual(['kavro:question:double_clicked']);
    expect(question.result_status).toBeUndefined();
    expect(bed.notify).not.toHaveBeenCalled();
  });

  it('starts afresh, in exam mode, when the exam moves to another pronunciation question', async () => {
    const { bed, recognizer, fixture, talk, say, wait, text } = mount('app.show_exam', pronunciation());
    // The spy is placed after mounting, so the creation made by mount is not counted and the
    // single call expected below belongs to the restart. It still passes the call through to the
    // fake.
    const create = vi.spyOn(recognizer, 'create');
    await talk();
    await wait(1000);
    await say('hola');
    bed.root.broadcast('kavro:directive:recompile');
    await wait(0);
    expect(create).toHaveBeenCalledTimes(1);
    expect(recognizer.stop).toHaveBeenCalledTimes(1);
    // One wrong attempt had been used, so a count of 3 shows that the attempts were reset along
    // with the displayed transcript.
    expect(fixture.componentInstance.attempts()).toBe(3);
    expect(text('.you-said')).toBeNull();
    // This mount passed no correctImmediately, so the false was set by the component itself.
    expect(fixture.componentInstance.correctImmediately()).toBe(false);
  });

  it('lets the learner go on without speech recognition', async () => {
    // With last set to "true" the way onward is the finish button, which must be enabled although
    // no answer can be spoken, while the talk button is disabled.
    const { host, text } = mount('app.lessons', pronunciation(), { available: false, last: 'true' });
    expect(text('.feature-unavailable-title')).toBe(
      'O seu navegador não é compatível com esta funcionalidade!',
    );
    expect(host.querySelector('.feature-unavailable-desc br')).not.toBeNull();
    expect(disabled(host.querySelector('.talk-button'))).toBe(true);
    expect(disabled(host.querySelector('.finish-button button'))).toBe(false);
    expect(host.querySelector('.talk-label')).toBeNull();
  });

  it('shows neither Continue nor Finish in a practice, and judges a review at once', async () => {
    expect(
      mount('app.practice', pronunciation()).host.querySelector('.continue-button, .finish-button'),
    ).toBeNull();
    // The second mount configures the test module again, which is possible only after the first
    // one is torn down.
    TestBed.resetTestingModule();
    // A null result stands for a question that was left unanswered. The verdict is expected
    // straight after mounting, with no tap and no clock advance.
    const reviewed = pronunciation({ result: null });
    const { host } = mount('app.exam_review', reviewed);
    expect(reviewed.result_status).toBe('not_ok');
    expect(host.querySelector('.right-answer .equal')!.textContent).toBe('¿Dónde está?');
  });

  it('stops listening and its timers when removed', async () => {
    const { recognizer, fixture, talk } = mount('app.lessons', pronunciation());
    await talk();
    // Destroying the view while the window is open must stop the recogniser and clear each pending
    // timer; one left behind would fire on a component that no longer exists.
    fixture.destroy();
    expect(recognizer.stop).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
