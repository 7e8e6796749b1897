/*
 * Checks that destroying a question view does not release the object URLs it was given for its
 * attachments. One test body runs once per view, with a question that carries the fields of the
 * different kinds together, so the same data serves each of them. `URL.revokeObjectURL` is
 * replaced by a spy that records calls and releases nothing.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import type { Question } from '../evaluation/question';
import { SpeechRecognizer } from '../speech/speech-recognizer';
import { ctQuestion } from './ct-question';
import { ctSentenceCompletingQuestion } from './ct-sentence-completing-question';
import { ctSpeechQuestion } from './ct-speech-question';
import { ctWritingExercise } from './ct-writing-exercise';
import { ctWritingQuestion } from './ct-writing-question';
import { questionViewBed } from './question-view-bed.testing';

const VIEWS: [string, Type<unknown>][] = [
  ['exercise', ctQuestion],
  ['exercise-gaps', ctSentenceCompletingQuestion],
  ['dictation-audio', ctWritingQuestion],
  ['pronunciation-audio', ctSpeechQuestion],
  ['writing-exercise', ctWritingExercise],
];

// Puts the real `revokeObjectURL` back, so one view's calls are not counted against the next.
afterEach(() => vi.restoreAllMocks());

// The content repository hands a reopened content the object URLs it made the first time; a
// view that released them on close would leave the reopened lesson with broken pictures.
describe('a question view closing', () => {
  it.each(VIEWS)('%s keeps the picture addresses the content store lent it', (kind, view) => {
    // The speech view creates a session as it builds; the stub hands it one without touching real
    // recognition.
    questionViewBed('app.lessons', [
      provideFakeDevice(),
      {
        provide: SpeechRecognizer,
        useValue: { create: () => ({ native: false, start: () => undefined, stop: () => undefined }) },
      },
    ]);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const statement = '<p>Veja a figura</p><img src="figura.png">';
    const question: Question = {
      'content-type': kind,
      body: statement,
      // The gap view shows its statement from here.
      question: statement,
      sentence: 'Use ##GAP##.',
      answer: 'resposta',
      options: [{ text: 'SOMA', gap: 1, correct: true }, { text: 'MÉDIA' }],
      content_attachments: { 'figura.png': 'blob:held/figura', 'som.mp3': 'blob:held/som' },
    };
    const fixture = TestBed.createComponent(view);
    fixture.componentRef.setInput('question', question);
    fixture.detectChanges();
    // Proves that the lent address was in use; without it the final check would also pass for a
    // view that drew no picture.
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(
      'blob:held/figura',
    );

    // Runs the view's cleanup, the moment at which a release would be recorded.
    fixture.destroy();

    expect(revoke).not.toHaveBeenCalled();
  });
});
