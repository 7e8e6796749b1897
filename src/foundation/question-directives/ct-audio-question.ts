import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, model } from '@angular/core';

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
 * The frame of an audio question: the audio element `ct-audio` with the question's text, its
 * attachments and the address of its sound. No audio player of that name is registered, so the
 * element is laid out for one and shows nothing of its own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-audio-question',
  // `ct-audio` is the audio player's element, registered by whoever supplies one.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../templates/directives/content-types/questions/audio-question.html',
})
export class ctAudioQuestion {
  readonly question = model<AudioQuestionRecord | null>();
  readonly correctImmediately = input<boolean>();

  protected readonly address = computed(() => audioAddress(this.question()));
}
