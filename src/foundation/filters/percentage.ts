import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/** The most decimals a number format accepts everywhere. */
const MAX_DECIMALS = 20;

/**
 * The fraction times 100 in the locale's number format with that many decimals (0 when missing),
 * followed by "%": 0.875 with 0 decimals is "88%". A missing number gives "".
 */
export function percentage(
  fraction: number | null | undefined,
  decimals: number | null | undefined,
  locale: string,
): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  const digits = Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals ?? 0) || 0));
  // Round away the binary error of the product, so 0.285 is 28.5 (shown as 29%) and not 28.4999…
  const percent = Number((fraction * 100).toPrecision(15));
  const text = new Intl.NumberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(percent);
  return `${text}%`;
}

@Pipe({ name: 'percentage' })
export class PercentagePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(fraction: number | null | undefined, decimals?: number | null): string {
    return percentage(fraction, decimals, this.locale);
  }
}
