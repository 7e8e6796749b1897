/*
 * Runs the clock inside a small host page on fake timers and reads what the page shows, the bound
 * value and the "countdown:finished" broadcasts. Each test mounts the host, lets time pass through
 * settle and then compares. The host, the fixture and the list of announcements are shared
 * variables renewed as tests run, so the order of set-up and clean-up matters.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { drawn } from '../question-views/question-view-bed.testing';
import { CLOCK_DATA_KEY, clock } from './clock';
import { CLOCK_EVENTS } from './root-state-keys';
import { formatClock } from './clock-timers';

@Component({
  imports: [clock],
  template: `@if (shown()) {
    <span clock [clockType]="type()" [clockId]="id()" [resetOnStart]="reset()" [(value)]="seconds"></span>
  }`,
})
class ClockHost {
  readonly shown = signal(true);
  readonly type = signal('countdown');
  readonly id = signal('practice');
  readonly reset = signal(true);
  readonly seconds = signal<number | string | null>(3);
}

let fixture: ComponentFixture<ClockHost>;
let finished: unknown[];

/**
 * The set-up callback runs before the first drawing, because the clock reads its type, id and
 * start value once when it initialises. Changing them afterwards would not alter a clock already
 * running.
 */
async function mount(setUp: (host: ClockHost) => void = () => undefined): Promise<ClockHost> {
  fixture = TestBed.createComponent(ClockHost);
  setUp(fixture.componentInstance);
  await settle();
  return fixture.componentInstance;
}

/**
 * Lets the fake clock run that long, and the app draw what changed meanwhile: nothing forces a
 * redraw, so a view that does not follow its ticks shows a stale text.
 */
async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this runs timers that are already due, such as the zero-delay one a restart
  // uses.
  await vi.advanceTimersByTimeAsync(ms);
  await drawn(fixture);
}

function shown(): string {
  return (fixture.nativeElement as HTMLElement).querySelector('.clock-text')?.textContent?.trim() ?? '';
}

function blinking(): boolean {
  return !!(fixture.nativeElement as HTMLElement).querySelector('#clock-button.blink-timer');
}

/** What the clock shows at each whole second from its start, for that many seconds. */
async function shownEachSecond(seconds: number): Promise<string[]> {
  // The text at the start comes first, so n seconds give n + 1 entries: 2 seconds from 3 give
  // 00:03, 00:02 and 00:01.
  const seen = [shown()];
  for (let second = 1; second <= seconds; second += 1) {
    await settle(1000);
    seen.push(shown());
  }
  return seen;
}

beforeEach(() => {
  // Must come before a clock is mounted, or its interval would run on real time.
  vi.useFakeTimers();
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideShippedTranslations({ lang: 'pt-br' })] });
  finished = [];
  // The listener reads the variable at each broadcast, so it adds to the list just created for
  // this test.
  TestBed.inject(RootState).on(CLOCK_EVENTS.FINISHED, (payload) => finished.push(payload));
});

afterEach(() => {
  // Destroying the fixture stops the clock's interval and removes its listener from the shared
  // window, while the fake timers are still installed. The format tests mount nothing, hence the
  // optional call.
  fixture?.destroy();
  vi.useRealTimers();
});

describe('clock countdown', () => {
  it('runs N seconds: from 3 it shows each second once and finishes at the third second', async () => {
    const host = await mount();

    expect(await shownEachSecond(2)).toEqual(['00:03', '00:02', '00:01']);
    expect(finished).toEqual([]);
    await settle(1000);
    expect(shown()).toBe('00:00');
    expect(finished).toEqual([{ id: 'practice' }]);
    expect(host.seconds()).toBe(0);

    // Stopped once finished: no second announcement.
    await settle(5000);
    expect(finished).toHaveLength(1);
  });

  it('finishes at the first tick when it starts at 0', async () => {
    // Starting at 0 does not announce at once: the first tick clamps -1 to 0 and then broadcasts.
    await mount((host) => host.seconds.set(0));
    expect(shown()).toBe('00:00');
    await settle(1000);
    expect(finished).toEqual([{ id: 'practice' }]);
  });

  it('stands still on "countdown:stopAll" and runs again from its bound value on "countdown:restart"', async () => {
    const host = await mount((clockHost) => clockHost.seconds.set(10));
    await settle(2000);
    const root = TestBed.inject(RootState);

    root.broadcast(CLOCK_EVENTS.STOP_ALL);
    await settle(5000);
    // Two ticks took 10 down to 8, and the five seconds after the stop change nothing.
    expect(shown()).toBe('00:08');

    // A new bound value alone does not start a stopped clock. The restart reads it, which is why
    // the text goes to 01:00 and not on from 00:08.
    host.seconds.set(60);
    await settle();
    root.broadcast(CLOCK_EVENTS.RESTART);
    // The restart starts the clock from a zero-delay timer, so it needs this turn before the text
    // can be read.
    await settle(0);
    expect(await shownEachSecond(1)).toEqual(['01:00', '00:59']);
    expect(finished).toEqual([]);
  });

  it('blinks in the last eleven seconds only', async () => {
    const host = await mount((clockHost) => clockHost.seconds.set(12));
    expect(blinking()).toBe(false);
    await settle(1000);
    expect(host.seconds()).toBe(11);
    expect(blinking()).toBe(true);
    // Eleven more ticks lead from 11 to 0, where blinking ends because it needs a value above 0.
    await settle(11_000);
    expect(host.seconds()).toBe(0);
    expect(blinking()).toBe(false);
  });

  it('stops with its page: a destroyed clock neither ticks nor answers a restart', async () => {
    const host = await mount();
    host.shown.set(false);
    await settle();
    TestBed.inject(RootState).broadcast(CLOCK_EVENTS.RESTART);
    await settle(10_000);
    expect(finished).toEqual([]);
    // Still the start value of 3: the clock was removed before its first tick, and it no longer
    // hears the broadcast.
    expect(host.seconds()).toBe(3);
  });

  it('resumes from the value kept at unload unless it resets on start', async () => {
    // The kept value has to be in storage before mounting; with resetOnStart off, its 42 wins over
    // the bound 600.
    localStorage.setItem(CLOCK_DATA_KEY, JSON.stringify({ exam_x: 42 }));
    await mount((host) => {
      host.id.set('exam_x');
      host.reset.set(false);
      host.seconds.set(600);
    });
    expect(shown()).toBe('00:42');
    await settle(2000);

    // Unloading first stops the clocks and then stores the value, so the kept 40 and the text
    // agree, and two more seconds leave 00:40.
    window.dispatchEvent(new Event('beforeunload'));
    expect(JSON.parse(TestBed.inject(LocalStorage).get(CLOCK_DATA_KEY) ?? '{}')).toEqual({ exam_x: 40 });
    await settle(2000);
    expect(shown()).toBe('00:40');
  });
});

describe('clock count-up and format', () => {
  it('counts up from 0, showing the count at each tick', async () => {
    // Any type other than "countdown" counts up, and it ignores the host's bound 3 as a start
    // value.
    const host = await mount((clockHost) => clockHost.type.set('up'));
    await settle(3000);
    expect(shown()).toBe('00:03');
    expect(host.seconds()).toBe(3);
  });

  // 3725 is 1 hour, 2 minutes and 5 seconds. 360,000 is exactly 100 hours, whose last two digits
  // are 00; the hour part still appears because the hour count is above 0.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3725, '01:02:05'],
    [360_000, '00:00:00'],
    [363_599, '00:59:59'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
