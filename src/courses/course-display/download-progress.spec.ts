/*
 * Renders the download popup body for a locale and a set of inputs, then compares the bar's value
 * with the visible text. The two are checked separately because they come from different
 * computations: the bar may fall back to the file count, while the percentage falls back to zero.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { downloadProgress } from './download-progress';

function render(locale: string, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideShippedTranslations()],
  });
  TestBed.inject(TranslateService).use(locale);
  const fixture = TestBed.createComponent(downloadProgress);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Whitespace runs are collapsed so that the template's line breaks and indentation do not affect
  // the expected text.
  return {
    bar: host.querySelector('progress') as HTMLProgressElement,
    text: (host.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}

describe('downloadProgress', () => {
  // With 12 files and no progress, the bar takes 12 from the file count but the text stays at 0%.
  // Once the download is complete, a leftover progress of 40 is ignored and the bar is full.
  it.each([
    ['pt-br', 'a percentage', { downloadProgress: 40 }, 40, '40%'],
    ['pt-br', 'the files to download before any progress', { totalOfFiles: 12 }, 12, '0%'],
    [
      'pt-br',
      'the stage',
      { downloadProgress: 3, totalOfFiles: 8, stepsDownload: 1, stepsMax: 2 },
      3,
      '3% Etapa: 1 de 2',
    ],
    ['en', 'the stage', { downloadProgress: 50, stepsDownload: 2, stepsMax: 2 }, 50, '50% Stage: 2 of 2'],
    ['pt-br', 'the end', { hasDownloadComplete: true, downloadProgress: 40 }, 100, 'Concluído'],
    ['en', 'the end', { hasDownloadComplete: true }, 100, 'Done'],
  ])('in %s shows %s', (locale, _case, inputs, value, text) => {
    const shown = render(locale, inputs);
    expect(shown.bar.max).toBe(100);
    expect(shown.bar.value).toBe(value);
    expect(shown.text).toBe(text);
  });

  it('does not show its own bindings', () => {
    // `progress` is a different input from `downloadProgress`: the latter is unset here, so the
    // text is 0% and not 50%.
    expect(render('pt-br', { total: 10, current: 5, progress: 50 }).text).toBe('0%');
  });
});
