import { Pipe, PipeTransform } from '@angular/core';

/**
 * The time value (milliseconds) of local midnight on 1 January 1970 plus the seconds, so that a
 * time-of-day format shows a duration under 24 hours as hours, minutes and seconds. A missing or
 * unreadable number gives null, which date formatting shows as nothing.
 */
export function secondsToDateTime(seconds: number | null | undefined): number | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  return new Date(1970, 0, 1).getTime() + seconds * 1000;
}

@Pipe({ name: 'secondsToDateTime' })
export class SecondsToDateTimePipe implements PipeTransform {
  transform(seconds: number | null | undefined): number | null {
    return secondsToDateTime(seconds);
  }
}
