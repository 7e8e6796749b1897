/*
 * Drives the popup service under fake timers and judges it by what appears on the page. Most cases
 * are lists of steps that `run` carries out against the queue and the immediate popups. Meanwhile
 * the recorder keeps each change of the screen with its time, and the player keeps each sound with
 * its time. `expectQueuedPopupsWaited` then reads the recorder's list to prove the rules of the
 * queue. The other tests cover sound timing, an empty queue, button results, failures and popups
 * with a component as body.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CLOSING_GAP_MS, customPopup } from './custom-popup';
import {
  PopupScreenRecorder,
  RecordingSoundPlayer,
  clearOverlays,
  popupTestProviders,
  runUntil,
  settle,
  tapButton,
  titlesOnScreen,
} from './popup-bed.testing';
import { SOUND_EFFECTS } from './sound-notifier';
import { OVERLAY_TEST_TIMEOUT_MS } from './popup-bed.testing';

/** Queued popups are named "Q…", immediate ones "I…"; each has one "ok" button. */
const popup = (title: string) => ({
  title,
  sound: SOUND_EFFECTS.NEW_BADGE,
  buttons: [{ text: 'ok', type: 'button-small button-transparent button-positive' }],
});

/**
 * One instruction for `run`, recognised by its single key. The strings are popup titles, so
 * `close` taps the "ok" of the popup with that title.
 */
type Step =
  | { enqueue: string }
  | { show: true }
  | { showNow: string }
  /** Lets a second pass, then expects exactly these popups on screen, bottom to top. */
  | { screen: string[] }
  | { close: string };

describe('customPopup', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  let player: RecordingSoundPlayer;
  let recorder: PopupScreenRecorder;
  let popups: customPopup;

  beforeEach(() => {
    // The fake clock is installed before the service and the recorder exist, so that timers they
    // set and times they read all belong to it.
    vi.useFakeTimers();
    player = new RecordingSoundPlayer();
    TestBed.configureTestingModule({ providers: popupTestProviders(player) });
    popups = TestBed.inject(customPopup);
    recorder = new PopupScreenRecorder();
    recorder.start();
  });

  afterEach(() => {
    recorder.stop();
    clearOverlays();
    vi.useRealTimers();
  });

  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if ('enqueue' in step) popups.enqueue(popup(step.enqueue));
      // The step lists call `show` only while a popup is queued, so the answer is undefined; false
      // is the answer for an empty queue.
      if ('show' in step) expect(popups.show()).toBeUndefined();
      if ('showNow' in step) {
        const title = step.showNow;
        // The promise answers the tapped button, and that tap comes in a later step, so awaiting
        // it here would hold up the run. The step waits for the title to appear instead.
        void popups.showNow(popup(title));
        await runUntil(() => titlesOnScreen().includes(title));
      }
      if ('screen' in step) {
        // The second gives a popup that should still be waiting the time to open wrongly and be
        // seen.
        await vi.advanceTimersByTimeAsync(1000);
        expect(titlesOnScreen()).toEqual(step.screen);
      }
      if ('close' in step) await tapButton(step.close, 'ok');
    }
  }

  /**
   * Every queued popup opened alone on the screen and no earlier than the closing gap after the
   * popup closed before it.
   */
  function expectQueuedPopupsWaited(): void {
    recorder.changes.forEach((change, index) => {
      const previous = recorder.changes[index - 1];
      // The titles that the previous change did not have are the ones that opened now. For the
      // first change there is no previous one, so all its titles count as opened.
      const opened = change.titles.filter((title) => !previous?.titles.includes(title));
      // Immediate popups may open over others and without a gap, so changes that open no queued
      // popup are passed over.
      if (!opened.some((title) => title.startsWith('Q'))) return;
      // Equality means that nothing older is still on the screen beside the queued popup, and that
      // only one batch of titles opened.
      expect(change.titles).toEqual(opened);
      // In a record of Q1, empty, Q2, the change before Q2 is the empty screen, so the difference
      // is the time since Q1 left it.
      if (previous) expect(change.at - previous.at).toBeGreaterThanOrEqual(CLOSING_GAP_MS);
    });
  }

  // `opened` lists the popups in the order they should open. The steps never close the last one,
  // so it must be alone on the screen at the end. In the third case I1 opens over Q1 and stays
  // when Q1 closes, so Q2 may open only after I1 has closed too.
  it.each<{ name: string; steps: Step[]; opened: string[] }>([
    {
      name: 'two popups queued together open one after the other',
      steps: [{ enqueue: 'Q1' }, { enqueue: 'Q2' }, { show: true }, { screen: ['Q1'] }, { close: 'Q1' }],
      opened: ['Q1', 'Q2'],
    },
    {
      name: 'a popup queued while an immediate one is open waits for it to close',
      steps: [
        { showNow: 'I1' },
        { enqueue: 'Q1' },
        { show: true },
        { show: true },
        { screen: ['I1'] },
        { close: 'I1' },
      ],
      opened: ['I1', 'Q1'],
    },
    {
      name: 'an immediate popup opens over a queued one; the next queued one waits for it',
      steps: [
        { enqueue: 'Q1' },
        { enqueue: 'Q2' },
        { show: true },
        { screen: ['Q1'] },
        { showNow: 'I1' },
        { screen: ['Q1', 'I1'] },
        { close: 'Q1' },
        { screen: ['I1'] },
        { close: 'I1' },
      ],
      opened: ['Q1', 'I1', 'Q2'],
    },
    {
      name: 'an immediate popup closing first does not let the next queued one open over the open one',
      steps: [
        { enqueue: 'Q1' },
        { enqueue: 'Q2' },
        { show: true },
        { screen: ['Q1'] },
        { showNow: 'I1' },
        { show: true },
        { close: 'I1' },
        { screen: ['Q1'] },
        { close: 'Q1' },
      ],
      opened: ['Q1', 'I1', 'Q2'],
    },
    {
      name: 'the first of two immediate popups closing does not open a queued one over the second',
      steps: [
        { showNow: 'I1' },
        { showNow: 'I2' },
        { enqueue: 'Q1' },
        { show: true },
        { close: 'I1' },
        { screen: ['I2'] },
        { close: 'I2' },
      ],
      opened: ['I1', 'I2', 'Q1'],
    },
    {
      name: 'a popup queued while the open one is closing still waits its turn',
      steps: [
        { enqueue: 'Q1' },
        { show: true },
        { screen: ['Q1'] },
        { close: 'Q1' },
        { enqueue: 'Q2' },
        { show: true },
      ],
      opened: ['Q1', 'Q2'],
    },
  ])('$name', async ({ steps, opened }) => {
    await run(steps);
    const last = opened.at(-1) as string;
    // The last popup may still be waiting for the closing gap when the steps end, so the clock
    // runs on until it is there.
    await runUntil(() => titlesOnScreen().includes(last));

    expect(titlesOnScreen()).toEqual([last]);
    expectQueuedPopupsWaited();
    // Each popup played its sound once, as it opened.
    expect(player.played.map(({ url }) => url)).toEqual(opened.map(() => 'audio/new_badge.mp3'));
  });

  it('plays the second medal sound only once the second popup opens, after the closing gap', async () => {
    popups.enqueue(popup('Q1'));
    popups.enqueue(popup('Q2'));
    popups.show();
    await runUntil(() => titlesOnScreen().includes('Q1'));
    // Q2 is already queued during these two seconds. A sound tied to queueing instead of opening
    // would make the count 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.played).toHaveLength(1);

    await tapButton('Q1', 'ok');
    await runUntil(() => titlesOnScreen().includes('Q2'));

    // The screen's own record of when the first popup left it, however long its leaving took.
    const closedAt = recorder.changes.find((change) => change.titles.length === 0)?.at;
    expect(closedAt).toBeDefined();
    expect(player.played).toHaveLength(2);
    expect(player.played[1].at - closedAt!).toBeGreaterThanOrEqual(CLOSING_GAP_MS);
  });

  it('answers false for an empty queue and opens nothing', async () => {
    expect(popups.show()).toBe(false);
    // Time passes before the page is checked, so a popup opened by a delayed timer would be caught
    // as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(player.played).toEqual([]);
  });

  it('answers the immediate popup with the tapped button result, and plays no sound it was not given', async () => {
    // The two buttons return different values, so the answer shows which button's `onTap` ran. No
    // `sound` is given, and the player must stay unused.
    const result = popups.showNow({
      title: 'I1',
      buttons: [
        { text: 'no', onTap: () => 'declined' },
        { text: 'yes', onTap: () => 'accepted' },
      ],
    });
    await runUntil(() => titlesOnScreen().includes('I1'));
    await tapButton('I1', 'yes');

    await expect(settle(result)).resolves.toBe('accepted');
    expect(player.played).toEqual([]);
  });

  it('keeps the queue going when a popup cannot be shown or its sound cannot play', async () => {
    const failure = new Error('overlay refused');
    // Only the first creation is refused: Q1 fails, and Q2 goes through the real controller.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockRejectedValueOnce(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    player.failure = new Error('playback refused');
    popups.enqueue(popup('Q1'));
    popups.enqueue(popup('Q2'));
    popups.show();

    await runUntil(() => titlesOnScreen().includes('Q2'));

    expect(logged).toHaveBeenCalledWith('A queued popup could not be shown', failure);
    // One sound is expected, not two: Q1 never opened and so played none, while Q2's attempt is
    // recorded even though the player refuses it.
    expect(player.played.map(({ url }) => url)).toEqual(['audio/new_badge.mp3']);
    logged.mockRestore();
  });

  it('draws a popup body component with its inputs and answers the tapped button', async () => {
    @Component({
      selector: 'app-medal-body',
      template: `<img class="medal" [src]="'img/medals/' + medalId() + '.png'" />
        <p>{{ medalTitle() }}</p>`,
    })
    class MedalBody {
      readonly medalId = input('');
      readonly medalTitle = input('');
    }

    // The keys of `componentInputs` match the input names of the body component, which is how the
    // id and the title reach its template.
    const result = popups.showNow({
      title: 'Nova medalha',
      component: MedalBody,
      componentInputs: { medalId: 'first-lesson', medalTitle: 'Primeira lição' },
      cssClass: 'medal-popup',
      buttons: [{ text: 'ok', type: 'button-positive', onTap: () => 'seen' }],
    });
    await runUntil(() => titlesOnScreen().includes('Nova medalha'));

    // A popup with a component is looked up as an `ion-modal` carrying its `cssClass`, unlike the
    // plain popups, which are created through the alert controller.
    const shown = document.querySelector('ion-modal.medal-popup') as HTMLElement;
    expect(shown.querySelector('img.medal')?.getAttribute('src')).toBe('img/medals/first-lesson.png');
    expect(shown.textContent).toContain('Primeira lição');
    await tapButton('Nova medalha', 'ok');
    await expect(settle(result)).resolves.toBe('seen');
  });
});
