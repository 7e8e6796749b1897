import { Pipe, PipeTransform } from '@angular/core';

/** The list 0, 1, …, count − 1, for repeating a block count times; empty when count is missing or below 1. */
export function times(count: number | null | undefined): number[] {
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 1) return [];
  return Array.from({ length: Math.ceil(count) }, (_, index) => index);
}

@Pipe({ name: 'times' })
export class TimesPipe implements PipeTransform {
  /** The piped value is ignored: only the count matters. */
  transform(_value: unknown, count: number | null | undefined): number[] {
    return times(count);
  }
}
