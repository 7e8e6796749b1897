import { DOCUMENT, Injectable, inject } from '@angular/core';

import { VimeoPlayers } from '../../foundation/platform/vimeo-player';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import type { Question } from '../evaluation/question';
import { QUESTION_HOST_STATES } from './question-events';
import { QUESTION_EVENTS, type QuestionEvent } from './root-state-keys';

/** What every question view does the same way: host state, sounds, media and the lesson's finish. */
@Injectable({ providedIn: 'root' })
export class QuestionViewSupport {
  private readonly root = inject(RootState);
  private readonly states = inject(StateService);
  private readonly sounds = inject(SoundNotifier);
  private readonly document = inject(DOCUMENT);
  private readonly hostedPlayers = inject(VimeoPlayers);

  broadcast(event: QuestionEvent): void {
    this.root.broadcast(event);
  }

  /** Listens to a root event; the returned function stops listening. */
  on(event: QuestionEvent, listener: () => void): () => void {
    return this.root.on(event, listener);
  }

  inState(name: string): boolean {
    return this.states.current.name === name;
  }

  inReview(): boolean {
    return QUESTION_HOST_STATES.REVIEWS.includes(this.states.current.name);
  }

  /** The right or the wrong answer's sound, after a judgement. */
  playVerdict(question: Question): void {
    const { RIGHT_ANSWER, WRONG_ANSWER } = this.sounds.constants;
    this.sounds.notify(question.result_status === 'ok' ? RIGHT_ANSWER : WRONG_ANSWER);
  }

  /** Pauses every audio, video and hosted-video player of the page, so that only one sound plays at a time. */
  pauseAllMedia(): void {
    this.document.querySelectorAll<HTMLMediaElement>('audio, video').forEach((media) => media.pause());
    this.hostedPlayers.pauseAll();
  }

  /** Reloads the sound and plays it from the start at the given rate; a sound not there plays nothing. */
  replay(audio: HTMLMediaElement | null | undefined, rate: number): void {
    if (!audio) return;
    audio.load();
    audio.playbackRate = rate;
    audio.play()?.catch(() => undefined);
  }

  /** The learner finished the lesson on its last question. */
  finishLesson(): void {
    this.root.set('finishedByAction', true);
    this.root.broadcast(QUESTION_EVENTS.LESSON_FINISHED);
  }
}

/** The explanation, unless it is missing or the text "undefined" that some contents carry. */
export function explanationOf(question: Question | null | undefined): string | null {
  const feedback = question?.feedback;
  return typeof feedback === 'string' && feedback !== '' && feedback !== 'undefined' ? feedback : null;
}
