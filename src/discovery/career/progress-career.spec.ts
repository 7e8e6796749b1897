/*
 * Renders two career components with Brazilian Portuguese texts and compares what reaches the DOM
 * with a table of cases. Inputs are set between createComponent and the first whenStable, so that
 * the first render already has them, and the fixture is destroyed at the end of a case.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppCtaCareerCourse } from './cta-career-course';
import { AppProgressCareer } from './progress-career';

describe('AppProgressCareer', () => {
  // 50 and 51 stand on either side of the change from the first sentence to the second.
  it.each([
    [0, 'Este é o início de uma grande realização!'],
    [30, 'Este é o início de uma grande realização!'],
    [50, 'Este é o início de uma grande realização!'],
    [51, 'Você vai longe! Continue firme na sua jornada!'],
    [100, 'Você conseguiu chegar até o fim! Parabéns!'],
  ])('at %s%% says "%s", once', async (value, sentence) => {
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
    });
    const fixture = TestBed.createComponent(AppProgressCareer);
    fixture.componentRef.setInput('value', value);
    await fixture.whenStable();
    const text = (): string =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('.progress-career-sentence')
        ?.textContent?.trim() ?? '';
    expect(text()).toBe(sentence);
    // The second value always calls for another sentence than the first (51 becomes 100, 100
    // becomes 0), so a sentence worked out again on input changes would fail below.
    fixture.componentRef.setInput('value', value === 100 ? 0 : 100);
    await fixture.whenStable();
    expect(text()).toBe(sentence);
    fixture.destroy();
  });
});

describe('AppCtaCareerCourse', () => {
  // The last row sets both flags: not being launched wins over the missing certificate.
  it.each([
    [false, true, 'Realizar prova', 'test', ''],
    [false, false, 'Iniciar', 'launched', ''],
    [true, true, 'Em breve', '', 'rgb(30, 80, 160)'],
  ])(
    'not launched %s, certificate missing %s: "%s"',
    async (notLaunched, missing, text, styleClass, background) => {
      TestBed.configureTestingModule({
        providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
      });
      const fixture = TestBed.createComponent(AppCtaCareerCourse);
      fixture.componentRef.setInput('notLaunched', notLaunched);
      fixture.componentRef.setInput('missingCertificate', missing);
      fixture.componentRef.setInput('color', '#1E50A0');
      await fixture.whenStable();
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cta-career-course');
      expect(box?.textContent?.trim()).toBe(text);
      expect(box?.classList.contains('test')).toBe(styleClass === 'test');
      expect(box?.classList.contains('launched')).toBe(styleClass === 'launched');
      // The colour is read back as rgb: 1E, 50 and A0 in hex are 30, 80 and 160.
      expect(box?.style.background).toBe(background);
      fixture.destroy();
    },
  );
});
