import { Injectable, inject } from '@angular/core';

import { SoundPlayer } from '../../foundation/platform/sound-player';

/** The app's sound effects: file names under "audio/". */
export const SOUND_EFFECTS = {
  EXAM_APPROVED: 'exam_approved.mp3',
  EXAM_REPPROVED: 'exam_repproved.mp3',
  LESSON_COMPLETE: 'lesson_complete.mp3',
  MODULE_COMPLETE: 'module_complete.mp3',
  NEW_BADGE: 'new_badge.mp3',
  PRACTICE_COMPLETE: 'practice_complete.mp3',
  PRACTICE_FAILED: 'practice_failed.mp3',
  RIGHT_ANSWER: 'right_answer.mp3',
  WRONG_ANSWER: 'wrong_answer.mp3',
} as const;

export type SoundEffect = (typeof SOUND_EFFECTS)[keyof typeof SOUND_EFFECTS];

/** Where the sound files are served, relative to the page. */
export const SOUND_FOLDER = 'audio/';

/** Plays the app's sound effects as feedback; a sound that cannot play is simply not heard. */
@Injectable({ providedIn: 'root' })
export class SoundNotifier {
  private readonly player = inject(SoundPlayer);

  readonly constants = SOUND_EFFECTS;

  /** Starts the sound at once, over any sound still playing; never waits and never fails. */
  notify(fileName: string): void {
    try {
      this.player.play(SOUND_FOLDER + fileName).catch(() => undefined);
    } catch {
      // Feedback sounds are optional: a platform without playback stays silent.
    }
  }
}
