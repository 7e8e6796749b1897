/*
 * Checks which address the audio question hands to its `ct-audio` element. The component is
 * rendered with a record, and the element's properties are compared with that record's fields: a
 * truthy `downloaded` selects `localPath`, anything else selects `url`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { type AudioQuestionRecord, ctAudioQuestion } from './ct-audio-question';

/**
 * `url` and `localPath` differ, so the address found on the element tells which branch was taken.
 * `downloaded` is left out for each case to add.
 */
const QUESTION: AudioQuestionRecord = {
  source_id: 'q-7',
  'content-type': 'exercise-audio',
  body: '<p>Ouça e responda</p>',
  content_attachments: { 'pergunta.mp3': 'blob:https://app.invalid/5c' },
  url: 'https://midia.invalid/pergunta.mp3',
  localPath: 'https://localhost/_capacitor_file_/data/pergunta.mp3',
};

/**
 * Both inputs are set before the first change detection, so the element is queried after the
 * template has rendered with them. The cast lets the tests read its properties by name.
 */
function audioElement(question: AudioQuestionRecord | null) {
  const fixture = TestBed.createComponent(ctAudioQuestion);
  fixture.componentRef.setInput('question', question);
  fixture.componentRef.setInput('correctImmediately', true);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('ct-audio') as HTMLElement & Record<string, unknown>;
}

describe('ctAudioQuestion', () => {
  it.each([
    ['a downloaded question plays the file on the device', { downloaded: true }, QUESTION.localPath],
    ['a question not downloaded plays its address', { downloaded: false }, QUESTION.url],
    ['a question without the flag plays its address', {}, QUESTION.url],
  ])('%s', (_case, fields, address) => {
    const audio = audioElement({ ...QUESTION, ...fields });
    expect({ text: audio['text'], attachments: audio['attachments'], src: audio['src'] }).toEqual({
      text: QUESTION.body,
      attachments: QUESTION.content_attachments,
      src: address,
    });
  });

  // A null question gives an undefined address, yet the template still renders the player element.
  it('lays out the audio element with nothing to play without a question', () => {
    const audio = audioElement(null);
    expect(audio).not.toBeNull();
    expect(audio['src']).toBeUndefined();
  });
});
