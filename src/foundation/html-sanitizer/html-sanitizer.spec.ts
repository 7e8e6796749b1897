/*
 * Compares the sanitiser's output with exact strings, so a change in what is removed, or in how
 * the rest is written out, fails a test. One table holds content that must lose something, a
 * second holds content that must come back unchanged, and a third covers missing input.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { HtmlSanitizer } from './html-sanitizer';

function sanitize(html: string | null | undefined): string {
  return TestBed.inject(HtmlSanitizer).sanitizeHtmlContent(html);
}

describe('HtmlSanitizer', () => {
  // Forbidden elements go with all they hold, so the frame's fallback text 'texto' disappears too.
  // A refused attribute goes alone: the link or form stays with its text, as in '<a>link</a>'.
  it.each([
    [
      'a script and a frame inside a paragraph',
      '<p>Olá<script>alert(1)</script><iframe src="https://x.invalid"></iframe> mundo</p>',
      '<p>Olá mundo</p>',
    ],
    [
      'an iframe with fallback text',
      '<iframe src="https://x.invalid">texto</iframe><b>fica</b>',
      '<b>fica</b>',
    ],
    ['a script in upper case', '<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
    ['an event-handler attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['several handlers', '<p onclick="x()" onmouseover="y()">toque</p>', '<p>toque</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    [
      'a javascript: link hidden by case and blanks',
      '<a href=" JaVaScRiPt:alert(1)">link</a>',
      '<a>link</a>',
    ],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">link</a>', '<a>link</a>'],
    ['a data: link to a page', '<a href="data:text/html,<script>alert(1)</script>">link</a>', '<a>link</a>'],
    [
      'an svg with a script',
      '<svg><script>alert(1)</script><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'a form action with a script address',
      '<form action="javascript:alert(1)"><button>ir</button></form>',
      '<form><button>ir</button></form>',
    ],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });

  // The input is also the expected output, so it has to be written the way the DOM serialises it:
  // controls="" with an explicit empty value, and a tbody inside the table. A shorter spelling
  // would come back changed and fail.
  it.each([
    ['plain text', 'Olá, você está pronto para a aula?'],
    ['emphasis and lists', '<p><strong>Dica:</strong> <em>leia</em></p><ul><li>um</li><li>dois</li></ul>'],
    ['an https link', '<a href="https://midia.invalid/a">veja</a>'],
    ['a mail link', '<a href="mailto:suporte@example.com">suporte</a>'],
    ['an image with an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="gráfico">'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['audio with a source', '<audio controls=""><source src="https://midia.invalid/a.mp3"></audio>'],
  ])('keeps %s as it is', (_case, html) => {
    expect(sanitize(html)).toBe(html);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('gives the empty text for %j', (html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });
});
