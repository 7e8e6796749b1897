import { Component, DestroyRef, ElementRef, computed, inject, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { Checker } from '../../foundation/checker/checker';
import { ctAudioQuestion } from '../question-directives/ct-audio-question';
import { RootState } from '../../foundation/root-state/root-state';
import type { Question } from '../evaluation/question';
import { ctQuestion } from '../question-views/ct-question';
import { ctSentenceCompletingQuestion } from '../question-views/ct-sentence-completing-question';
import { ctSpeechQuestion } from '../question-views/ct-speech-question';
import { ctWritingQuestion } from '../question-views/ct-writing-question';
import { PRACTICE_EVENTS } from './root-state-keys';

/** The kinds of question a practice can show; a drawn question of another kind is left out. */
export const PRACTICE_QUESTION_TYPES: readonly string[] = [
  'exercise',
  'exercise-audio',
  'exercise-gaps',
  'dictation-audio',
  'pronunciation-audio',
  'exercise-video',
];

/**
 * The practice's question strip: one mark per question (a tick, a cross or its number) and,
 * below it, the current question through the view of its kind. Questions are corrected when
 * the learner confirms them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the practice layout places it by this name
  selector: 'question-list',
  imports: [
    IonIcon,
    TranslatePipe,
    ctQuestion,
    ctAudioQuestion,
    ctSentenceCompletingQuestion,
    ctWritingQuestion,
    ctSpeechQuestion,
  ],
  templateUrl: './question-list.html',
})
export class questionList {
  private readonly checker = inject(Checker);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly questions = model<Question[]>([]);
  readonly currentQuestion = model<number>(0);
  readonly currentLimit = model<number>(0);

  protected readonly current = computed(() => this.questions()[this.currentQuestion()] ?? null);
  protected readonly shown = computed(() => {
    const question = this.current();
    return question ? [question] : [];
  });
  /** The address of the current question's sound or video: the file on the device when it is there. */
  protected readonly mediaUrl = computed(() => {
    const question = this.current();
    if (!question) return undefined;
    if (question['content-type'] === 'exercise-video') {
      return question['downloaded'] ? (question['localPath'] as string | undefined) : downloadUrlOf(question);
    }
    return this.checker.isContentDownloaded(question)
      ? this.checker.getContentLocalURL(question)
      : downloadUrlOf(question);
  });

  constructor() {
    addIcons({ checkmark, close });
    const rootState = inject(RootState);
    const stops = [
      rootState.on(PRACTICE_EVENTS.NEXT, () => this.move(1)),
      rootState.on(PRACTICE_EVENTS.PREVIOUS, () => this.move(-1)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** Shows the question at that index, when there is one. */
  setCurrentQuestion(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.questions().length) return;
    this.currentLimit.set(Math.max(index, this.currentLimit()));
    this.currentQuestion.set(index);
    this.scrollToTop();
  }

  private move(step: number): void {
    this.setCurrentQuestion(this.currentQuestion() + step);
  }

  private scrollToTop(): void {
    const area = this.host.querySelector('.question-list-scroll');
    if (area) area.scrollTop = 0;
  }
}

function downloadUrlOf(question: Question): string | undefined {
  const url = question['download-url'];
  return typeof url === 'string' ? url : undefined;
}
