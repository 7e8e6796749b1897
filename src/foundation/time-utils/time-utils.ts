/*
 * Turns longer units into milliseconds by stepping down one unit at a time: 0.5 hours becomes 30
 * minutes, then 1800 seconds, and one last multiplication by 1000 gives 1,800,000.
 */
import { Injectable } from '@angular/core';

export const MILLIS_PER_SECOND = 1000;
export const SECONDS_PER_MINUTE = 60;
export const MINUTES_PER_HOUR = 60;

/** Conversions of seconds, minutes and hours to milliseconds. */
@Injectable({ providedIn: 'root' })
export class TimeUtils {
  secondsToMillis(seconds: number): number {
    return seconds * MILLIS_PER_SECOND;
  }

  minutesToMillis(minutes: number): number {
    return this.secondsToMillis(minutes * SECONDS_PER_MINUTE);
  }

  hoursToMillis(hours: number): number {
    return this.minutesToMillis(hours * MINUTES_PER_HOUR);
  }
}
