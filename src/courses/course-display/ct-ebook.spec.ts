/*
 * Renders the e-book component with real translations and checks its button label, the change of
 * address to https and the copy it takes of the course. The address rule is tested on the plain
 * function first and then through a click, which shows that the result is written back to the
 * content object passed in.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import type { ContentWithAttachments } from '../../store/repositories/content-records';
import { ctEbook, secureAddress } from './ct-ebook';

/**
 * Overrides are spread last, so a case can replace any default, the address included.
 */
function ebook(fields: Partial<ContentWithAttachments> = {}): ContentWithAttachments {
  return {
    _id: 'cnt-1',
    type: 'content',
    source_id: 'cnt-1',
    'content-type': 'ebook',
    'download-url': 'https://midia.invalid/apostila.pdf',
    ...fields,
  };
}

function render(
  content: ContentWithAttachments,
  { locale = 'pt-br', course = {} as Record<string, unknown> } = {},
) {
  // The language and both inputs are set before the first `detectChanges`, because that call runs
  // `ngOnInit`, which copies the course only once. A course set later would not reach the copy.
  TestBed.inject(TranslateService).use(locale);
  const fixture = TestBed.createComponent(ctEbook);
  fixture.componentRef.setInput('content', content);
  fixture.componentRef.setInput('course', course);
  fixture.detectChanges();
  const button = fixture.nativeElement.querySelector('.cta-content-done button') as HTMLElement;
  return { fixture, button, label: (button.textContent ?? '').trim() };
}

describe('ctEbook', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations()],
    });
  });

  it.each([
    ['its own label', { download_button: 'Abrir apostila' }, 'pt-br', 'Abrir apostila'],
    ['the default label', {}, 'pt-br', 'Abrir e-book'],
    ['the default label in English', { body: '<p>Texto</p>' }, 'en', 'Open e-book'],
  ])('labels the button with %s', (_case, fields, locale, label) => {
    expect(render(ebook(fields), { locale }).label).toBe(label);
  });

  it.each([
    ['HTTP://midia.invalid/a.pdf', 'https://midia.invalid/a.pdf'],
    ['Http://midia.invalid/a.pdf', 'https://midia.invalid/a.pdf'],
    ['http://midia.invalid/http://a.pdf', 'https://midia.invalid/http://a.pdf'],
    ['https://midia.invalid/a.pdf', 'https://midia.invalid/a.pdf'],
    ['ftp://midia.invalid/a.pdf', 'ftp://midia.invalid/a.pdf'],
  ])('secures %s', (address, secured) => {
    expect(secureAddress(address)).toBe(secured);
  });

  it('keeps the secured address on the content when the button opens the e-book', () => {
    const content = ebook({ 'download-url': 'HTTP://midia.invalid/apostila.pdf' });
    // The address is rewritten on the content before the optional opener is called, so the
    // expectation does not depend on a document being opened.
    render(content).button.click();
    expect(content['download-url']).toBe('https://midia.invalid/apostila.pdf');
  });

  it('keeps a copy of the course taken when it is created', () => {
    const course: Record<string, unknown> = { slug: 'excel-basico' };
    const { fixture } = render(ebook(), { course });
    // Reassigning a top-level field after rendering shows that the component holds its own object.
    // The copy is shallow, so this says nothing about nested values.
    course['slug'] = 'outro';
    expect((fixture.componentInstance as unknown as { ownCourse: unknown }).ownCourse).toEqual({
      slug: 'excel-basico',
    });
  });
});
