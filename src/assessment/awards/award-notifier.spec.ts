/*
 * Tests the way from an earned medal to its popup on screen, using the real runner and notifier
 * over an in-memory store. Each test starts from a fresh bed. In the popup test, finishLesson
 * earns the medals and arms the delayed notify, then the test moves a fake clock and reads the
 * screen. The last test calls medalPopupRecord alone.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  clearOverlays,
  popupsOnScreen,
  runUntil,
  tapButton,
  titlesOnScreen,
} from '../../ui_kit/popups/popup-bed.testing';
import { AwardNotifier, MEDAL_POPUP_DELAY_MS, medalPopupRecord } from './award-notifier';
import type { AwardCourse } from './medal-records';
import { type MedalBed, sampleRules, startMedalBed } from './medal-bed.testing';
import { OVERLAY_TEST_TIMEOUT_MS } from '../../ui_kit/popups/popup-bed.testing';

const COURSE: AwardCourse = { source_id: 'crs-9001', modules: [] };
const POPUP_TITLE = 'Nova medalha!';

let bed: MedalBed;
let notifier: AwardNotifier;

beforeEach(async () => {
  bed = await startMedalBed();
  const translate = TestBed.inject(TranslateService);
  // AwardNotifier.push resolves the popup title with instant, so the text must be set before a
  // medal is earned.
  translate.setTranslation('pt-br', { medals: { popup_title: POPUP_TITLE } });
  translate.use('pt-br');
  notifier = TestBed.inject(AwardNotifier);
});

afterEach(() => {
  clearOverlays();
  // Without this, the set-up of the next test would run on the fake clock.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/** What a screen does once the learner has finished: the awards now, the popups 1000 ms later. */
async function finishLesson(): Promise<void> {
  const running = bed.runner.exec(COURSE);
  setTimeout(() => notifier.notify(), MEDAL_POPUP_DELAY_MS);
  await running;
}

/**
 * A missing image gives null and a missing title undefined, so either one fails the comparison
 * with the expected strings.
 */
function popupBody(popup: HTMLElement): { image: string | null; title: string | undefined } {
  return {
    image: popup.querySelector('.medal-popup-image')?.getAttribute('src') ?? null,
    title: popup.querySelector('.medal-popup-title')?.textContent?.trim(),
  };
}

describe('medal popups', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  it('open 1000 ms after the finish, one after the other, each with the new-badge sound', async () => {
    await bed.enrol(COURSE, { percent_done: 100 });
    // The clock is faked only once the store is filled, so the set-up runs in real time.
    vi.useFakeTimers();
    const finishedAt = Date.now();

    await finishLesson();
    // 990 of the 1000 ms have passed: the medals are stored and their popups queued, but notify
    // has not run yet.
    await vi.advanceTimersByTimeAsync(MEDAL_POPUP_DELAY_MS - 10);
    expect(popupsOnScreen()).toEqual([]);

    await runUntil(() => popupsOnScreen().length === 1);
    const [first] = popupsOnScreen();
    expect(Date.now() - finishedAt).toBeGreaterThanOrEqual(MEDAL_POPUP_DELAY_MS);
    expect(titlesOnScreen()).toEqual([POPUP_TITLE]);
    expect(first.classList).toContain('medal-popup');
    expect(popupBody(first)).toEqual({ image: 'img/medals/primeiro-curso.png', title: 'Primeiro curso' });
    // Two popups are queued by now, yet one sound has played: the sound goes with the opening of a
    // popup, not with push.
    expect(bed.player.played.map((sound) => sound.url)).toEqual(['audio/new_badge.mp3']);

    // Closing the first popup brings up the second without another call of notify.
    await tapButton(POPUP_TITLE, 'ok');
    await runUntil(() => popupsOnScreen().length === 1);
    expect(popupBody(popupsOnScreen()[0])).toEqual({
      image: 'img/medals/tres-cursos.png',
      title: 'Colecionador',
    });
    expect(bed.player.played.map((sound) => sound.url)).toEqual([
      'audio/new_badge.mp3',
      'audio/new_badge.mp3',
    ]);
  });
});

describe('medalPopupRecord', () => {
  it('replaces only the first total mark of the description', () => {
    const [rule] = sampleRules('module_done');
    expect(medalPopupRecord({ ...rule, description: '{TOTAL} de {TOTAL}' }, 2)).toEqual({
      title: 'Passo a passo',
      medal_id: 'dois-modulos',
      description: '2 de {TOTAL}',
    });
  });
});
