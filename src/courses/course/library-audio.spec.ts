/*
 * Drives the audio list's player with fake elements, so playback runs without a browser or real
 * time. A test builds its list, starts or pauses audios, sets an element's time by hand and fires
 * the events that a real element would send. It then checks which element plays, what the signals
 * hold and how often the played callback ran.
 */
import { describe, expect, it, vi } from 'vitest';

import { type AudioElement, LibraryAudio, type LibraryAudioContent } from './library-audio';

/**
 * Time does not advance here and no event comes by itself; a duration of 100 makes currentTime
 * equal to the percentage.
 */
class FakeAudio implements AudioElement {
  currentTime = 0;
  duration = 100;
  playing = false;
  readonly listeners: Record<string, (() => void)[]> = { timeupdate: [], ended: [] };
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  addEventListener(type: 'timeupdate' | 'ended', listener: () => void): void {
    this.listeners[type].push(listener);
  }
  emit(type: 'timeupdate' | 'ended'): void {
    for (const listener of this.listeners[type]) listener();
  }
}

/**
 * One flag per audio, true for an open one; list(true, true, false) gives two open audios and a
 * locked third.
 */
function list(...accessible: boolean[]) {
  const contents: LibraryAudioContent[] = accessible.map((open, i) => ({
    source_id: i,
    title: `a${i}`,
    accessible: open,
  }));
  // Keyed by the content object itself, so tests must pass the objects from `contents`, not equal
  // copies.
  const elements = new Map(contents.map((content) => [content, new FakeAudio()]));
  const played = vi.fn();
  const audio = new LibraryAudio(
    () => contents,
    (content) => elements.get(content) ?? null,
    played,
  );
  return { contents, audio, played, element: (i: number) => elements.get(contents[i])! };
}

describe('the library audio list', () => {
  it('goes on with the next audio when one ends, and stops before a locked one', () => {
    const { contents, audio, element } = list(true, true, false);
    audio.playAudio(contents[0]);
    element(0).emit('ended');
    expect(element(1).playing).toBe(true);
    expect(audio.currentPlayingAudioInLibrary()).toBe(contents[1]);
    // The ended audio is paused first, which clears the playing signal; the locked third is then
    // refused, so the signal stays null.
    element(1).emit('ended');
    expect(element(2).playing).toBe(false);
    expect(audio.currentPlayingAudioInLibrary()).toBeNull();
  });

  it('resumes a paused audio where it stopped and starts another one from the beginning', () => {
    const { contents, audio, element } = list(true, true);
    audio.playAudio(contents[0]);
    // Pausing leaves the first audio as the active one, and the rewind to 0 happens only when a
    // different audio starts.
    element(0).currentTime = 40;
    audio.pauseAudio(contents[0]);
    audio.playAudio(contents[0]);
    expect(element(0).currentTime).toBe(40);
    element(1).currentTime = 70;
    audio.playAudio(contents[1]);
    expect(element(0).playing).toBe(false);
    expect(element(1).currentTime).toBe(0);
  });

  it('attaches its listeners once per element, and shows the progress of the one playing', () => {
    const { contents, audio, element, played } = list(true);
    audio.playAudio(contents[0]);
    audio.pauseAudio(contents[0]);
    audio.playAudio(contents[0]);
    // A second listener would handle one end twice, so replaying must not add another.
    expect(element(0).listeners['ended']).toHaveLength(1);
    element(0).currentTime = 25;
    element(0).emit('timeupdate');
    expect(audio.audioProgressBarStyle()).toEqual({ width: 'calc(25% + 8px)' });
    // The callback runs for both starts, the resumed one included.
    expect(played).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a locked audio', () => {
    const { contents, audio, element, played } = list(false);
    audio.playAudio(contents[0]);
    expect(element(0).playing).toBe(false);
    expect(played).not.toHaveBeenCalled();
  });
});
