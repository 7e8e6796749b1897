import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO, toDate } from 'date-fns';

export const DISPLAY_DATE_FORMAT = 'dd/MM/yyyy';

/** A calendar date with no time, as the API writes birth dates ("1990-05-10"). */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date of a Date, a time stamp or a date text. A date-only text is read as that local calendar
 * day: the browser reads it as UTC midnight, which in Brazil's time zones falls on the day before.
 */
function readDate(value: Date | number | string): Date {
  if (typeof value === 'string' && DATE_ONLY.test(value.trim())) return parseISO(value.trim());
  return toDate(value);
}

/** The date as DD/MM/YYYY; a missing or unreadable date gives "". */
export function formatDate(value: Date | number | string | null | undefined): string {
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') return '';
  const date = readDate(value);
  return isValid(date) ? format(date, DISPLAY_DATE_FORMAT) : '';
}

@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: Date | number | string | null | undefined): string {
    return formatDate(value);
  }
}
