/*
 * Pins down the pure functions that turn addresses and ids into file names and slugs. The tables
 * pair an input with its expected result, without setup or shared state, and lean on odd input
 * such as encoded separators, missing extensions and ids that read as paths.
 */
import { describe, expect, it } from 'vitest';

import { contentFileName, extensionOf, readableFileName, safeNamePart, slugOf } from './download-file-names';

describe('stored file names', () => {
  // No dot gives pdf whatever the type, while a dot with an unusable ending falls back to the
  // type: "aula" as video gives pdf, "aula." as video gives mp4.
  it.each([
    ['https://cdn.example.com/v/aula.MP4', undefined, 'mp4'],
    ['https://cdn.example.com/v/aula.mp4?token=abc&x=1', 'video', 'mp4'],
    ['https://cdn.example.com/v/aula.mp3#t=10', 'audio', 'mp3'],
    ['https://cdn.example.com/v/aula', 'video', 'pdf'],
    ['https://cdn.example.com/v/aula.', 'audio', 'mp3'],
    ['https://cdn.example.com/v/aula.', 'video', 'mp4'],
    ['https://cdn.example.com/v/aula.', 'ebook', 'pdf'],
    ['https://cdn.example.com/v/aula.mp4%2F..%2F..%2Fetc%2Fpasswd', 'video', 'mp4'],
    ['https://cdn.example.com/v/aula.sh;rm -rf ~', 'video', 'mp4'],
    ['https://cdn.example.com/v/aula.verylongext', 'audio', 'mp3'],
    ['/api/media/cursos/excel/apostila.pdf', undefined, 'pdf'],
    ['not a url at all', 'audio', 'pdf'],
  ])('%s (%s) is stored with the extension %s', (url, type, extension) => {
    expect(extensionOf(url, type)).toBe(extension);
  });

  // The codes are hexadecimal: "." is 2e, "/" is 2f and "\" is 5c.
  it.each([
    ['crs-1', 'cnt-7', 'crs-1-cnt-7.mp4'],
    ['../..', 'cnt-7', '~2e~2e~2f~2e~2e-cnt-7.mp4'],
    ['crs/1', 'a\\b', 'crs~2f1-a~5cb.mp4'],
    [42, '.hidden', '42-~2ehidden.mp4'],
  ])('ids %s and %s never make a path: %s', (course, content, name) => {
    const stored = contentFileName(course, content, 'https://cdn.example.com/a.mp4?q=1');
    expect(stored).toBe(name);
    expect(stored).not.toMatch(/[/\\?#]|^\./);
  });

  it('gives different ids different names', () => {
    // "a.b" is stored as "a~2eb", so the id "a~2eb" stays distinct only because "~" is itself
    // escaped, giving "a~7e2eb".
    const ids = ['a.b', 'a~2eb', 'a_b', 'a-b', 'a/b', 'a b'];
    expect(new Set(ids.map(safeNamePart)).size).toBe(ids.length);
  });

  // Encoded slashes and dots survive URL parsing and show only after decoding, so the refusal
  // depends on the decoded text. "%E0%A4%A" is malformed and makes decodeURIComponent throw.
  it.each([
    [
      'https://x.com/docs/Planilha%20de%20Custos%20Or%C3%A7ament%C3%A1ria.XLSX',
      'c1',
      'c1_planilha_de_custos_orcamentaria.xlsx',
    ],
    ['https://x.com/docs/apostila.pdf?download=1#p2', 'c2', 'c2_apostila.pdf'],
    ['https://x.com/docs/..%2F..%2Fsecret.pdf', 'c3', undefined],
    ['https://x.com/docs/a%5Cb.pdf', 'c3', undefined],
    ['https://x.com/docs/%2E%2Ebashrc', 'c3', undefined],
    ['https://x.com/docs/.env', 'c3', undefined],
    ['https://x.com/docs/%E0%A4%A.pdf', 'c3', undefined],
    ['https://x.com/docs/nul%00l.pdf', 'c3', undefined],
    ['https://x.com/docs/', 'c3', undefined],
  ])('the readable name of %s is %s', (url, id, name) => {
    expect(readableFileName(url, id)).toBe(name);
  });

  it('keeps two documents of one name apart', () => {
    const url = 'https://x.com/a/apostila.pdf';
    expect(readableFileName(url, 'c1')).not.toBe(readableFileName(url, 'c2'));
  });

  // A run of other characters becomes one hyphen, and none is left at either end.
  it.each([
    ['Gestão de Equipes — Módulo 1!', 'gestao-de-equipes-modulo-1'],
    ['  ***  ', ''],
    [undefined, ''],
  ])('slug of %s is "%s"', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
  });
});
