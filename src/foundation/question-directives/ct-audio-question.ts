import { Component, computed, model } from '@angular/core';

import type { Question } from '../../assessment/evaluation/question';
import { ctQuestion } from '../../assessment/question-views/ct-question';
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
 * An audio question outside lessons: the choice view for the question, in the host's mode,
 * holding the player of the question's sound.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-audio-question',
  imports: [ctQuestion, ctAudio],
  templateUrl: '../../templates/directives/content-types/questions/audio-question.html',
})
export class ctAudioQuestion {
  readonly question = model<AudioQuestionRecord | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);

  protected readonly address = computed(() => audioAddress(this.question()));
  /** The same record, seen by the choice view. */
  protected readonly choice = computed(() => (this.question() ?? null) as Question | null);
}
