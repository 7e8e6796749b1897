import { Injectable } from '@angular/core';

/** Every clock's running timer, so that one broadcast can stop them all. */
@Injectable({ providedIn: 'root' })
export class ClockTimers {
  private readonly running = new Set<ReturnType<typeof setInterval>>();
  private countdown: ReturnType<typeof setInterval> | null = null;

  /** Starts a timer of one clock; a countdown first stops the countdown that was running. */
  start(tick: () => void, isCountdown: boolean): ReturnType<typeof setInterval> {
    if (isCountdown && this.countdown !== null) this.stop(this.countdown);
    const timer = setInterval(tick, CLOCK_TICK_MS);
    this.running.add(timer);
    if (isCountdown) this.countdown = timer;
    return timer;
  }

  stop(timer: ReturnType<typeof setInterval> | null): void {
    if (timer === null) return;
    clearInterval(timer);
    this.running.delete(timer);
    if (this.countdown === timer) this.countdown = null;
  }

  stopAll(): void {
    for (const timer of [...this.running]) this.stop(timer);
  }

  isRunning(timer: ReturnType<typeof setInterval> | null): boolean {
    return timer !== null && this.running.has(timer);
  }
}

export const CLOCK_TICK_MS = 1000;

/** [HH:]MM:SS, each part two digits (an hour count of 100 and more shows its last two). */
export function formatClock(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (part: number) => `0${part}`.slice(-2);
  return `${h > 0 ? `${two(h)}:` : ''}${two(m)}:${two(s)}`;
}

/** The last seconds of a countdown blink. */
export function shouldBlink(value: number): boolean {
  return value > 0 && value <= BLINK_FROM_SECONDS;
}

export const BLINK_FROM_SECONDS = 11;
