import { signal } from '@angular/core';

/** A library content as the audio list plays it. */
export interface LibraryAudioContent {
  readonly source_id: unknown;
  readonly title?: string;
  readonly accessible?: boolean;
}

/** What the list needs of an audio element. */
export interface AudioElement {
  currentTime: number;
  readonly duration: number;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'timeupdate' | 'ended', listener: () => void): void;
}

/**
 * The audio list's player: one audio at a time, the progress of the last one started, and the
 * next audio of the list started when one ends. Each element gets its listeners once, however
 * often it is played.
 */
export class LibraryAudio {
  readonly currentActiveAudioInLibrary = signal<LibraryAudioContent | null>(null);
  readonly currentPlayingAudioInLibrary = signal<LibraryAudioContent | null>(null);
  currentPlayerElement: AudioElement | null = null;
  /** Set by the element's progress events, which come outside any tap. */
  readonly audioProgressBarStyle = signal<{ width?: string }>({});
  private readonly listened = new WeakSet<AudioElement>();

  constructor(
    private readonly contents: () => readonly LibraryAudioContent[],
    private readonly elementOf: (content: LibraryAudioContent) => AudioElement | null,
    private readonly played: (content: LibraryAudioContent) => void,
  ) {}

  playAudio(content: LibraryAudioContent): void {
    if (content.accessible !== true) return;
    const playing = this.currentPlayingAudioInLibrary();
    if (playing) this.pauseAudio(playing);
    const element = this.elementOf(content);
    if (!element) return;
    if (this.currentActiveAudioInLibrary() !== content) {
      element.currentTime = 0;
      this.audioProgressBarStyle.set({});
    }
    this.listen(element, content);
    void Promise.resolve(element.play()).catch(() => undefined);
    this.currentActiveAudioInLibrary.set(content);
    this.currentPlayingAudioInLibrary.set(content);
    this.currentPlayerElement = element;
    this.played(content);
  }

  pauseAudio(content: LibraryAudioContent): void {
    this.elementOf(content)?.pause();
    this.currentPlayingAudioInLibrary.set(null);
    this.currentPlayerElement = null;
  }

  private listen(element: AudioElement, content: LibraryAudioContent): void {
    if (this.listened.has(element)) return;
    this.listened.add(element);
    element.addEventListener('timeupdate', () => {
      if (this.currentPlayerElement !== element || !element.duration) return;
      this.audioProgressBarStyle.set({
        width: `calc(${(element.currentTime / element.duration) * 100}% + 8px)`,
      });
    });
    element.addEventListener('ended', () => {
      this.pauseAudio(content);
      const list = this.contents();
      const next = list[list.indexOf(content) + 1];
      if (next) this.playAudio(next);
    });
  }
}
