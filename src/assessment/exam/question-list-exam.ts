/*
 * Shows the exam's question strip and the one question that is open, with two ways to move.
 * gotoQuestion sets the component's index and writes it to the exam service. The NEXT event goes
 * the other way: the service must already hold the new index, and next() reads it from there,
 * scrolls the strip, broadcasts CONFIRM and only then changes the shown question. The shown
 * question and its media address are computed from the index and the question list.
 */
import { Component, DestroyRef, ElementRef, computed, inject, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Checker } from '../../foundation/checker/checker';
import { ctAudioQuestion } from '../question-directives/ct-audio-question';
import { RootState } from '../../foundation/root-state/root-state';
import type { Question } from '../evaluation/question';
import { ctQuestion } from '../question-views/ct-question';
import { ctSentenceCompletingQuestion } from '../question-views/ct-sentence-completing-question';
import { ctSpeechQuestion } from '../question-views/ct-speech-question';
import { ctWritingQuestion } from '../question-views/ct-writing-question';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import { examService } from './exam-service';
import { EXAM_EVENTS } from './root-state-keys';

/** Where the strip puts the current entry: this far from its left edge. */
export const STRIP_OFFSET_PX = 10;

/**
 * The exam's question strip: one numbered entry per question, any of which can be chosen, and
 * below it the current question in exam mode: answers are recorded, never corrected.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the exam layout places it by this name
  selector: 'question-list-exam',
  imports: [
    TranslatePipe,
    ctQuestion,
    ctAudioQuestion,
    ctSentenceCompletingQuestion,
    ctWritingQuestion,
    ctSpeechQuestion,
  ],
  templateUrl: './question-list-exam.html',
})
export class questionListExam {
  private readonly checker = inject(Checker);
  private readonly exam = inject(examService);
  private readonly rootState = inject(RootState);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly questions = model<Question[]>([]);
  readonly currentLimit = model<number>(0);
  readonly currentQuestion = model<number>(this.exam.getCurrentQuestion());
  readonly correctImmediately = false;

  /**
   * A list of one question, or an empty one while the index points outside the questions, as it
   * does before they are set.
   */
  protected readonly shown = computed(() => {
    const question = this.questions()[this.currentQuestion()];
    return question ? [question] : [];
  });
  /**
   * Video questions carry their own downloaded flag and local path, while the other types ask the
   * checker. Either way a question that is not downloaded falls back to its download-url.
   */
  protected readonly mediaUrl = computed(() => {
    const question = this.shown()[0];
    if (!question) return undefined;
    if (question['content-type'] === 'exercise-video') {
      return question['downloaded'] ? (question['localPath'] as string | undefined) : downloadUrlOf(question);
    }
    return this.checker.isContentDownloaded(question)
      ? this.checker.getContentLocalURL(question)
      : downloadUrlOf(question);
  });

  constructor() {
    const stop = this.rootState.on(EXAM_EVENTS.NEXT, () => this.next());
    // Ends the subscription with the component, so a destroyed strip no longer answers NEXT.
    inject(DestroyRef).onDestroy(stop);
  }

  /** Every entry of the attempt can be chosen. */
  gotoQuestion(index: number): void {
    // The limit is inclusive: with a limit of 4 and six questions, 0 to 4 pass and 5 is refused.
    if (!Number.isInteger(index) || index < 0 || index > this.currentLimit()) return;
    if (index >= this.questions().length) return;
    this.currentQuestion.set(index);
    this.exam.setCurrentQuestion(index);
  }

  private next(): void {
    const index = this.exam.getCurrentQuestion();
    const questions = this.questions();
    if (!Number.isInteger(index) || index < 0 || index >= questions.length) return;
    this.scrollTo(index);
    this.rootState.broadcast(EXAM_EVENTS.CONFIRM);
    const previous = questions[index - 1];
    if (
      previous?.['content-type'] === 'pronunciation-audio' &&
      questions[index]?.['content-type'] === 'pronunciation-audio'
    ) {
      // Sent only between two pronunciation questions in a row; at index 0 there is no previous
      // question, so the condition fails.
      this.rootState.broadcast(QUESTION_EVENTS.RECOMPILE);
    }
    this.currentQuestion.set(index);
  }

  private scrollTo(index: number): void {
    const strip = this.host.querySelector<HTMLElement>('.exam-strip');
    const entry = strip?.querySelectorAll<HTMLElement>('.exam-strip-entry')[index];
    if (!strip || !entry) return;
    // An entry at offset 300 in a strip at offset 20 gives 300 - 20 - 10 = 270; a result below 0
    // is held at 0.
    strip.scrollTo?.({
      left: Math.max(0, entry.offsetLeft - strip.offsetLeft - STRIP_OFFSET_PX),
      behavior: 'smooth',
    });
  }
}

function downloadUrlOf(question: Question): string | undefined {
  const url = question['download-url'];
  return typeof url === 'string' ? url : undefined;
}
