/*
 * Checks the browser side of SpeechRecognizer against a fake recognition class put on the global
 * scope. `create` looks the class up when called, so each stub is set before it; the tests then
 * fire the instance's handlers by hand and read what reached the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NativeBridge } from '../../foundation/platform/native-bridge';
import { type SpeechListeners, SpeechRecognizer } from './speech-recognizer';

/** A stand-in for the browser's recognition class, keeping every instance it made. */
function browserRecognition() {
  const made: FakeRecognition[] = [];
  class FakeRecognition {
    /**
     * This and the next field start opposite to what the test expects, so the match proves that
     * `create` set them.
     */
    continuous = false;
    interimResults = true;
    lang = '';
    onresult: ((event: unknown) => void) | null = null;
    onspeechend: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    start = vi.fn();
    stop = vi.fn();
    constructor() {
      made.push(this);
    }
  }
  return { FakeRecognition, made };
}

function listeners() {
  return {
    result: vi.fn<SpeechListeners['result']>(),
    speechEnd: vi.fn<SpeechListeners['speechEnd']>(),
    end: vi.fn<SpeechListeners['end']>(),
    error: vi.fn<SpeechListeners['error']>(),
  };
}

function recognizer() {
  TestBed.configureTestingModule({
    providers: [{ provide: NativeBridge, useValue: { isNative: () => false } }],
  });
  return TestBed.inject(SpeechRecognizer);
}

// A class left on the global scope would break the last test, which starts with none.
afterEach(() => vi.unstubAllGlobals());

describe('SpeechRecognizer in the browser', () => {
  it.each([
    ['the prefixed interface', 'webkitSpeechRecognition'],
    ['the standard interface', 'SpeechRecognition'],
  ])('listens through %s, continuous and final only, in the exercise language', (_case, name) => {
    const { FakeRecognition, made } = browserRecognition();
    vi.stubGlobal(name, FakeRecognition);
    const heard = listeners();
    const session = recognizer().create('en-US', heard)!;

    expect(session.native).toBe(false);
    expect(made[0]).toMatchObject({ continuous: true, interimResults: false, lang: 'en-US' });
    session.start();
    expect(made[0].start).toHaveBeenCalledTimes(1);
    // Mimics the browser's shape: a result is a list of alternatives that also carries `isFinal`.
    // Its two alternatives become the transcripts 'hello' and 'yellow' of one result.
    made[0].onresult!({
      results: [Object.assign([{ transcript: 'hello' }, { transcript: 'yellow' }], { isFinal: true })],
    });
    made[0].onspeechend!();
    made[0].onend!();
    expect(heard.result).toHaveBeenCalledExactlyOnceWith([
      { isFinal: true, transcripts: ['hello', 'yellow'] },
    ]);
    expect(heard.speechEnd).toHaveBeenCalledTimes(1);
    expect(heard.end).toHaveBeenCalledTimes(1);
  });

  it('gives no session where the browser cannot listen or creating one fails', () => {
    expect(recognizer().create('pt-BR', listeners())).toBeNull();
    vi.stubGlobal(
      'SpeechRecognition',
      class {
        constructor() {
          throw new Error('not allowed');
        }
      },
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service is injected directly here, because `recognizer()` would configure a test module
    // that is already instantiated, which TestBed refuses.
    expect(TestBed.inject(SpeechRecognizer).create('pt-BR', listeners())).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
