import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { ctText } from './ct-text';
import { MediaContentUtils } from './media-content-utils';

@Component({
  imports: [ctText],
  template: `<ct-text [text]="text()" [attachments]="attachments()" [url]="url()" [mediaType]="type()" />`,
})
class Host {
  readonly text = signal('');
  readonly attachments = signal<Record<string, string>>({});
  readonly url = signal<string | undefined>(undefined);
  readonly type = signal<string | undefined>(undefined);
}

const openLink = vi.fn();

function render(
  fields: Partial<{ text: string; attachments: Record<string, string>; url: string; type: string }>,
) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  if (fields.text !== undefined) host.text.set(fields.text);
  if (fields.attachments) host.attachments.set(fields.attachments);
  if (fields.url) host.url.set(fields.url);
  if (fields.type) host.type.set(fields.type);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

beforeEach(() => {
  openLink.mockReset();
  TestBed.configureTestingModule({
    providers: [provideRecordingAnalytics(), { provide: linkOpener, useValue: { openLink } }],
  });
});

describe('ctText', () => {
  it('lets no handler, script address, object, embed or form of the content reach the page', () => {
    const { element } = render({
      text:
        '<p onclick="alert(1)">Olá</p><a href="javascript:alert(2)">x</a><object data="a.swf"></object>' +
        '<embed src="b.swf"><form action="/x"><input name="q"></form><img src="a.png" onerror="alert(3)">',
    });
    const html = element.querySelector('ct-text')!.innerHTML;
    expect(html).toContain('Olá');
    expect(html).not.toMatch(/onclick|onerror|javascript:|<object|<embed|<form/);
  });

  it('gives images and sounds their attachment addresses and opens links outside', () => {
    const { element } = render({
      text: '<img src="gr%C3%A1fico.png"><img src="other.png"><audio><source src="som.mp3"></audio><a href="https://x.example/a">a</a>',
      attachments: { 'gráfico.png': 'blob:g', 'som.mp3': 'blob:s' },
    });
    const images = element.querySelectorAll('img');
    expect([images[0].getAttribute('src'), images[1].getAttribute('src')]).toEqual(['blob:g', 'other.png']);
    expect(element.querySelector('source')!.getAttribute('src')).toBe('blob:s');
    element.querySelector('a')!.click();
    expect(openLink).toHaveBeenCalledWith('https://x.example/a');
  });

  it.each([
    ['HTTP://Midia.example/v.mp4', 'https://Midia.example/v.mp4'],
    ['https://midia.example/v.mp4', 'https://midia.example/v.mp4'],
  ])('plays %s over %s, in a player of its own when the text has none', (url, played) => {
    const { element } = render({ text: '<p>Veja</p>', url, type: 'video' });
    const videos = element.querySelectorAll('video');
    expect(videos).toHaveLength(1);
    expect(videos[0].getAttribute('src')).toBe(played);
  });

  it.each([
    [
      'a table with a header row',
      '<table><tr><td>Nome</td><td>Cargo</td></tr><tr><td>Ana</td><td>Gerente</td></tr></table>',
      true,
    ],
    ['a table of one column', '<table><tr><td>Só</td></tr><tr><td>Ana</td></tr></table>', false],
  ])('reflows %s only when its first row has more than one cell', (_case, text, reflowed) => {
    const { element } = render({ text });
    const table = element.querySelector('table')!;
    expect(table.classList.contains('responsive-table')).toBe(reflowed);
    expect(element.querySelectorAll('th').length > 0).toBe(reflowed);
    if (reflowed) expect(element.querySelector('td')!.getAttribute('data-th')).toBe('Nome');
  });
});

describe('MediaContentUtils.getVimeoVideoId', () => {
  it.each([
    [{ url: '123456', 'download-url': 'https://v.example/999.hd.mp4' }, 123456],
    [{ url: '', 'download-url': 'https://v.example/video/4455.hd.mp4?s=1' }, 4455],
    [{ 'download-url': 'https://v.example/4455.mp4' }, null],
    [{}, null],
  ])('%j gives %s', (record, id) => {
    expect(TestBed.inject(MediaContentUtils).getVimeoVideoId(record)).toBe(id);
  });
});
