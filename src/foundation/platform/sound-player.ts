import { Injectable } from '@angular/core';

/**
 * Plays short sound files. Each call gets an audio element of its own, so sounds started one
 * after another play over each other instead of cutting the earlier one off.
 */
@Injectable({ providedIn: 'root' })
export class SoundPlayer {
  /** Starts the file at the address; resolves once playback has begun, rejects when it cannot. */
  async play(url: string): Promise<void> {
    if (typeof Audio === 'undefined') throw new Error('This platform has no audio playback.');
    await new Audio(url).play();
  }
}
