/*
 * Drives `LoadingProgress` on a fake clock and checks the percentage text, the analytics
 * checkpoints and what becomes of the overlay. The loading controller is a double that records the
 * overlays it makes in `overlays`, while analytics calls land in `trackEvent`; both records start
 * afresh for every test. `LoadingOverlay` itself is not replaced, so its sharing of one overlay
 * between calls takes part in the results. A test starts the progress, moves the clock and then
 * reads those records.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { shippedMessages } from '../../testing/shipped-translations';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { LOADING_PROGRESS_CHECKPOINT_EVENT, LoadingProgress } from './loading-progress';

interface OverlayDouble {
  message?: string;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

let overlays: OverlayDouble[];
let trackEvent: ReturnType<typeof vi.fn>;

/**
 * Gives the argument list of one `trackEvent` call, so that it compares directly with an entry of
 * `mock.calls`.
 */
function checkpoint(origin: string, seconds: number) {
  return [
    LOADING_PROGRESS_CHECKPOINT_EVENT,
    { EventOrigin: origin, eventLabel: `Seconds: ${seconds}`, seconds },
  ];
}

async function startProgress(origin = 'Authentication'): Promise<LoadingProgress> {
  const progress = TestBed.inject(LoadingProgress);
  progress.start(origin);
  // Lets the promises behind the overlay run without moving the clock, so no tick has passed when
  // a test starts measuring.
  await vi.advanceTimersByTimeAsync(0);
  return progress;
}

beforeEach(() => {
  vi.useFakeTimers();
  overlays = [];
  trackEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AnalyticsSender, useValue: { trackEvent } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            const overlay: OverlayDouble = {
              present: vi.fn(async () => undefined),
              dismiss: vi.fn(async () => true),
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // `instant` gives back the bare key when no text is loaded, so the texts are in place before an
  // overlay is shown.
  translate.setTranslation('pt-br', shippedMessages());
  translate.use('pt-br');
});

afterEach(() => {
  // The interval was set on the fake clock, so it is cleared before the real timers return.
  TestBed.inject(LoadingProgress).hide();
  vi.useRealTimers();
});

describe('LoadingProgress', () => {
  // A tick comes every 500 ms and adds 1: at 499 ms none has come, 49,500 ms gives 99, and the 120
  // ticks of 60,000 ms stop at 100.
  it.each([
    [0, 'Carregando 0%'],
    [499, 'Carregando 0%'],
    [500, 'Carregando 1%'],
    [5_000, 'Carregando 10%'],
    [49_500, 'Carregando 99%'],
    [50_000, 'Carregando 100%'],
    [60_000, 'Carregando 100%'],
  ])('after %i ms the overlay reads %s', async (elapsed, text) => {
    const progress = await startProgress();
    await vi.advanceTimersByTimeAsync(elapsed);
    expect(overlays.map((overlay) => overlay.message)).toEqual([text]);
    expect(progress.progressCount).toBe(Number.parseInt(text.split(' ')[1], 10));
  });

  it('sends a checkpoint every 10 seconds, the first one 10 seconds after the start', async () => {
    await startProgress('Authentication');
    await vi.advanceTimersByTimeAsync(9_500);
    expect(trackEvent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(trackEvent.mock.calls).toEqual([checkpoint('Authentication', 10)]);
    // Past the full percentage the checkpoints go on.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(trackEvent.mock.calls.map(([, params]) => params.seconds)).toEqual([10, 20, 30, 40, 50, 60, 70]);
  });

  it.each([
    ['stop', false],
    ['hide', true],
  ] as const)('%s ends the percentage and the checkpoints (overlay removed: %s)', async (ending, removed) => {
    const progress = await startProgress();
    await vi.advanceTimersByTimeAsync(2_000);
    progress[ending]();
    // Had the interval gone on, the 32 seconds in all would show 64% and have sent three
    // checkpoints.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(overlays[0].message).toBe('Carregando 4%');
    expect(trackEvent).not.toHaveBeenCalled();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('starting again leaves one counter running, from 0, and one overlay on screen', async () => {
    const progress = await startProgress('Authentication');
    await vi.advanceTimersByTimeAsync(6_000);
    // The second start gives up the first hold and takes a new one in the same turn, so
    // `LoadingOverlay` finds a holder again before it would dismiss.
    progress.start('Outro');
    await vi.advanceTimersByTimeAsync(0);
    // The overlay on screen carries on with the new count rather than closing and opening again.
    expect(overlays).toHaveLength(1);
    expect(overlays[0].message).toBe('Carregando 0%');
    await vi.advanceTimersByTimeAsync(10_000);
    // Two running intervals would have counted 40 ticks here instead of 20.
    expect(progress.progressCount).toBe(20);
    expect(trackEvent.mock.calls).toEqual([checkpoint('Outro', 10)]);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    progress.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('hide before the overlay is on screen keeps it from showing at all', async () => {
    const progress = TestBed.inject(LoadingProgress);
    progress.start('Authentication');
    progress.hide();
    await vi.advanceTimersByTimeAsync(5_000);
    // An overlay made but never presented passes, and so does an empty list.
    expect(overlays.every((overlay) => overlay.present.mock.calls.length === 0)).toBe(true);
  });

  it.each([['stop'], ['hide']] as const)('%s without a start is harmless', (ending) => {
    expect(() => TestBed.inject(LoadingProgress)[ending]()).not.toThrow();
    expect(overlays).toEqual([]);
  });
});
