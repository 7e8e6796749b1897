/*
 * Mounts the audio question with a choice view behind the lazy-loading token, then checks which
 * sound address reaches the player and how clicks on an option are judged. Each test sets up the
 * bed first, since creating the component fixes the providers, and then mounts a record. Results
 * are read from the rendered DOM, from the events the bed records and from the question record
 * itself, which the view marks in place.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { ctQuestion } from '../question-views/ct-question';
import { questionViewBed as viewBed } from '../question-views/question-view-bed.testing';
import { CHOICE_QUESTION_VIEW } from './choice-question-view';
import { type AudioQuestionRecord, ctAudioQuestion } from './ct-audio-question';

const QUESTION: AudioQuestionRecord = {
  source_id: 'q-7',
  'content-type': 'exercise-audio',
  body: '<p>Ouça e responda</p>',
  content_attachments: { 'pergunta.mp3': 'blob:https://app.invalid/5c' },
  url: 'https://midia.invalid/pergunta.mp3',
  localPath: 'https://localhost/_capacitor_file_/data/pergunta.mp3',
  options: [{ text: 'sim', correct: true }, { text: 'não' }],
};

/**
 * The token holds a loader, not a component, so the stub is an async function and the view still
 * arrives a promise later.
 */
const questionViewBed = (state?: string) =>
  viewBed(state, [{ provide: CHOICE_QUESTION_VIEW, useValue: async () => ctQuestion }]);

async function mount(question: AudioQuestionRecord | null, correctImmediately?: boolean) {
  const fixture = TestBed.createComponent(ctAudioQuestion);
  fixture.componentRef.setInput('question', question);
  // Left unset, the input keeps the component's own default, which the immediate-mode test relies
  // on.
  if (correctImmediately !== undefined)
    fixture.componentRef.setInput('correctImmediately', correctImmediately);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The choice view loads on first use, and the view draws it on its own.
  if (question) await vi.waitFor(() => expect(host.querySelector('ct-question')).not.toBeNull());
  await fixture.whenStable();
  return { fixture, host, audio: () => host.querySelector<HTMLAudioElement>('ct-audio audio') };
}

describe('ctAudioQuestion', () => {
  it.each([
    ['a downloaded question plays the file on the device', { downloaded: true }, QUESTION.localPath],
    ['a question not downloaded plays its address', { downloaded: false }, QUESTION.url],
    ['a question without the flag plays its address', {}, QUESTION.url],
    [
      'a question without address plays the sound its body names',
      { url: undefined, body: '<audio src="pergunta.mp3"></audio>' },
      'blob:https://app.invalid/5c',
    ],
  ])('%s, beside the choice view', async (_case, fields, address) => {
    // The last row blanks `url`, so `pergunta.mp3` from the body is looked up in
    // `content_attachments` and gives the blob address.
    questionViewBed('app.practice');
    const { audio, host } = await mount({ ...QUESTION, ...fields });
    expect(audio()?.getAttribute('src')).toBe(address);
    expect(host.querySelectorAll('ct-question .question-option').length).toBe(2);
  });

  it('passes the exam mode on to the choice view', async () => {
    const bed = questionViewBed('app.show_exam');
    // A copy, because judging writes `result_status` on the record and would otherwise leak into
    // later tests through `QUESTION`.
    const question = { ...QUESTION };
    const { host, fixture } = await mount(question, false);
    const option = host.querySelector<HTMLElement>('.question-option')!;
    option.click();
    option.click();
    await fixture.whenStable();
    expect(bed.events).toEqual(['kavro:question:showDefault', 'kavro:question:double_clicked']);
    expect(question['result_status']).toBeUndefined();
  });

  it('judges at once in immediate mode', async () => {
    questionViewBed('app.practice');
    const question = { ...QUESTION };
    const { host } = await mount(question);
    // The first option is `sim`, the correct one, hence `ok` after the second click.
    const option = host.querySelector<HTMLElement>('.question-option')!;
    option.click();
    option.click();
    expect(question['result_status']).toBe('ok');
  });

  it('draws nothing without a question', async () => {
    questionViewBed();
    // With null, `mount` skips its wait for `ct-question`, which would otherwise time out.
    const { host } = await mount(null);
    expect(host.querySelector('ct-audio audio')).toBeNull();
  });
});
