import { NgComponentOutlet } from '@angular/common';
import { Component, type Type, computed, inject, model, signal } from '@angular/core';

import { CHOICE_QUESTION_VIEW } from './choice-question-view';
import { ctAudio } from './ct-audio';

/** What the audio question reads of its content record. */
export interface AudioQuestionRecord {
  body?: string;
  content_attachments?: Record<string, string>;
  url?: string;
  localPath?: string;
  downloaded?: boolean;
  [field: string]: unknown;
}

/** The sound of an audio question: the file on the device once it is downloaded, else its address. */
export function audioAddress(question: AudioQuestionRecord | null | undefined): string | undefined {
  if (!question) return undefined;
  return question.downloaded ? question.localPath : question.url;
}

/**
 * An audio question outside lessons: the choice view for the question, in the host's mode, and
 * the player of the question's sound.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-audio-question',
  imports: [NgComponentOutlet, ctAudio],
  templateUrl: './ct-audio-question.html',
})
export class ctAudioQuestion {
  readonly question = model<AudioQuestionRecord | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);

  protected readonly address = computed(() => audioAddress(this.question()));
  protected readonly choiceView = signal<Type<unknown> | null>(null);
  /** The same record, shared with the choice view, and the host's mode. */
  protected readonly choiceInputs = computed(() => ({
    question: this.question() ?? null,
    correctImmediately: this.correctImmediately(),
  }));

  constructor() {
    const load = inject(CHOICE_QUESTION_VIEW, { optional: true });
    load?.()
      .then((view) => this.choiceView.set(view))
      .catch((failure) => console.error('Error on load the choice view at ctAudioQuestion', failure));
  }
}
