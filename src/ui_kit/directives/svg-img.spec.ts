/*
 * Serves a few files from a local HTTP server and lets the directive fetch them, so that status
 * and content type come from real answers. Each test mounts an image in a holder, waits for the
 * directive to finish, and looks at which element the holder has then.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SvgImg } from './svg-img';

/**
 * The harmless circle has to survive, while the other parts supply each string the first test bans
 * from the result.
 */
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="alert(1)">' +
  '<script>alert(2)</script><foreignObject><div>html</div></foreignObject>' +
  '<circle cx="5" cy="5" r="4" fill="red" onclick="alert(3)"/><a href="javascript:alert(4)"><rect width="1" height="1"/></a></svg>';

/**
 * Path to content type and body. The text file has the same markup and an .svg path, so its type
 * alone makes the difference.
 */
const FILES: Record<string, [string, string]> = {
  '/icon.svg': ['image/svg+xml', HOSTILE_SVG],
  '/icon.png': ['image/png', 'PNG'],
  '/text.svg': ['text/plain', HOSTILE_SVG],
};

@Component({
  imports: [SvgImg],
  template: `<div class="holder"><img svgImg class="icon big" [src]="src()" alt="" /></div>`,
})
class Host {
  readonly src = signal('');
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const file = FILES[req.url ?? ''];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file[0] }).end(file[1]);
  });
  // Port 0 lets the system pick a free port, which can be read from the address only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The source is set before detectChanges, because ngOnInit starts the fetch with whatever source
 * it finds.
 */
async function mount(path: string): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.src.set(base + path);
  fixture.detectChanges();
  const directive = fixture.debugElement.children[0]?.children[0]?.injector.get(SvgImg);
  // The call made by ngOnInit cannot be awaited from here, so inline runs a second time for its
  // promise. When both fetch the SVG, the later one finds the image already out of the document
  // and stops.
  await directive?.inline();
  return (fixture.nativeElement as HTMLElement).querySelector('.holder') as HTMLElement;
}

describe('svgImg', () => {
  it('replaces the image by a block with its classes and the SVG cleaned of anything that runs', async () => {
    const holder = await mount('/icon.svg');
    const block = holder.firstElementChild as HTMLElement;
    expect(block.tagName).toBe('DIV');
    // The block takes over the image's classes, so styles that select by class still match.
    expect(block.className).toBe('icon big');
    const markup = block.innerHTML;
    expect(block.querySelector('svg circle')).not.toBeNull();
    for (const banned of ['script', 'foreignObject', 'onload', 'onclick', 'javascript:']) {
      expect(markup).not.toContain(banned);
    }
  });

  // Three reasons to keep the image: another content type, an .svg path served as plain text, and
  // a 404 answer.
  it.each(['/icon.png', '/text.svg', '/missing.svg'])('leaves the image alone for %s', async (path) => {
    const holder = await mount(path);
    expect(holder.firstElementChild?.tagName).toBe('IMG');
  });
});
