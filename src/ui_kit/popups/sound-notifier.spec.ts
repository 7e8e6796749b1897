/*
 * Checks that the sound files exist as MPEG layer III audio, and that the notifier starts sounds
 * without waiting and swallows playback failures, using a mocked player.
 */
import { readFileSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SoundPlayer } from '../../foundation/platform/sound-player';
import { SOUND_EFFECTS, SoundNotifier } from './sound-notifier';

describe('SoundNotifier', () => {
  let play: ReturnType<typeof vi.fn>;
  let notifier: SoundNotifier;

  beforeEach(() => {
    play = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: SoundPlayer, useValue: { play } }] });
    notifier = TestBed.inject(SoundNotifier);
  });

  it.each(Object.entries(SOUND_EFFECTS))('ships %s as a playable file under audio/', (_name, file) => {
    const content = readFileSync(`src/audio/${file}`);
    // An MPEG audio frame starts with eleven set bits; layer III is 01 in bits 2-1 of byte 1.
    expect(content[0]).toBe(0xff);
    // With the 0xff before it, these three top bits make the eleven. A second byte of 0xfb passes
    // both checks: 0xfb & 0xe0 is 0xe0, and (0xfb >> 1) & 0x03 is 1.
    expect(content[1] & 0xe0).toBe(0xe0);
    expect((content[1] >> 1) & 0x03).toBe(0x01);
    expect(content.length).toBeGreaterThan(1000);
    expect(notifier.constants).toBe(SOUND_EFFECTS);
  });

  it('plays two sounds over each other, without waiting for the first to end', () => {
    // The first playback never settles, so a notifier that waited for it would not reach the
    // second call.
    play.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(undefined);

    notifier.notify(SOUND_EFFECTS.RIGHT_ANSWER);
    notifier.notify(SOUND_EFFECTS.NEW_BADGE);

    expect(play.mock.calls).toEqual([['audio/right_answer.mp3'], ['audio/new_badge.mp3']]);
  });

  it.each([
    ['refuses to play', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'is missing',
      () => {
        throw new Error('no audio');
      },
    ],
  ])('stays silent when playback %s', async (_how, failing) => {
    // The two cases fail differently: a rejected promise is handled by the notifier's catch call,
    // a synchronous throw by its try block.
    play.mockImplementation(failing);

    expect(() => notifier.notify(SOUND_EFFECTS.WRONG_ANSWER)).not.toThrow();
    await Promise.resolve();
  });
});
