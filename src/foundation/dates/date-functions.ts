import { Injectable } from '@angular/core';
import { differenceInCalendarDays } from 'date-fns';

/** Day arithmetic on local calendar days. */
@Injectable({ providedIn: 'root' })
export class DateFunctions {
  /**
   * Whether the date plus the number of days falls on today or earlier, by local calendar day.
   * The date is a time stamp in milliseconds or a date text; an absent (or 0, or empty) date
   * counts as long past, and so does one that cannot be read.
   */
  dateIsAtLeastDaysBefore(date: number | string | null | undefined, days: number): boolean {
    if (!date) return true;
    const start = new Date(date);
    if (Number.isNaN(start.getTime())) return true;
    return differenceInCalendarDays(new Date(), start) >= days;
  }
}
