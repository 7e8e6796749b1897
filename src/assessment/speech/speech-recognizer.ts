import { Injectable, inject } from '@angular/core';
import { SpeechRecognition as NativeSpeechRecognition } from '@capacitor-community/speech-recognition';

import { NativeBridge } from '../../foundation/platform/native-bridge';

/** One recognised result: its alternatives' transcripts, and whether the recogniser is done with it. */
export interface SpeechResult {
  transcripts: string[];
  isFinal: boolean;
}

/** What a listening session tells its view. */
export interface SpeechListeners {
  result(results: SpeechResult[]): void;
  speechEnd(): void;
  end(): void;
  error(failure: unknown): void;
}

/** One recogniser of a question view: continuous, final results only, in the exercise's language. */
export interface SpeechSession {
  /** True inside the phone application, where results arrive whole and failures as errors. */
  readonly native: boolean;
  start(): void;
  stop(): void;
}

interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: { transcript: string };
}

interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: { results: ArrayLike<BrowserRecognitionResult> }) => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
}

type BrowserRecognitionClass = new () => BrowserRecognition;

function resultsOf(results: ArrayLike<BrowserRecognitionResult>): SpeechResult[] {
  return Array.from(results, (result) => ({
    isFinal: result.isFinal,
    transcripts: Array.from({ length: result.length }, (_, index) => result[index]?.transcript ?? ''),
  }));
}

/**
 * The device's speech recognition behind one interface: the browser's speech recognition (its
 * prefixed form where the browser has only that) on the web, the speech-recognition plugin in the
 * phone application. `create` gives null where neither can listen.
 */
@Injectable({ providedIn: 'root' })
export class SpeechRecognizer {
  private readonly bridge = inject(NativeBridge);

  create(lang: string | undefined, listeners: SpeechListeners): SpeechSession | null {
    try {
      if (this.bridge.isNative()) return this.nativeSession(lang, listeners);
      return this.browserSession(lang, listeners);
    } catch (failure) {
      console.error('Error on create speech recognition at SpeechRecognizer', failure);
      return null;
    }
  }

  private browserSession(lang: string | undefined, listeners: SpeechListeners): SpeechSession | null {
    const scope = globalThis as {
      webkitSpeechRecognition?: BrowserRecognitionClass;
      SpeechRecognition?: BrowserRecognitionClass;
    };
    const Recognition = scope.webkitSpeechRecognition ?? scope.SpeechRecognition;
    if (!Recognition) return null;
    const recognition = new Recognition();
    recognition.continuous = true;
    recognition.interimResults = false;
    if (lang) recognition.lang = lang;
    recognition.onresult = (event) => listeners.result(resultsOf(event.results));
    recognition.onspeechend = () => listeners.speechEnd();
    recognition.onend = () => listeners.end();
    recognition.onerror = (event) => listeners.error(event);
    return {
      native: false,
      start: () => recognition.start(),
      stop: () => recognition.stop(),
    };
  }

  private nativeSession(lang: string | undefined, listeners: SpeechListeners): SpeechSession {
    const listen = async () => {
      const { speechRecognition } = await NativeSpeechRecognition.requestPermissions();
      if (speechRecognition !== 'granted') throw new Error('Speech recognition was not allowed.');
      const { matches } = await NativeSpeechRecognition.start({
        language: lang,
        maxResults: 1,
        partialResults: false,
        popup: false,
      });
      listeners.result([{ transcripts: matches ?? [], isFinal: true }]);
    };
    return {
      native: true,
      start: () => void listen().catch((failure) => listeners.error(failure)),
      stop: () => void NativeSpeechRecognition.stop().catch(() => undefined),
    };
  }
}
