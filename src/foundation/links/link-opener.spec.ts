import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { device } from '../device/device';
import { NativeBrowser } from '../platform/native-browser';
import { linkOpener } from './link-opener';

const PDF = 'https://cdn.example.com/book.pdf';
const VIEWER = `https://docs.google.com/viewer?url=${encodeURIComponent(PDF)}&embedded=true`;

describe('linkOpener', () => {
  const open = vi.fn();
  let native = false;

  beforeEach(() => {
    open.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBrowser, useValue: { open } },
        { provide: device, useValue: { isNativeMobileApp: () => native } },
      ],
    });
  });

  const opener = (inNativeShell: boolean): linkOpener => {
    native = inNativeShell;
    return TestBed.inject(linkOpener);
  };

  it.each([
    [true, 'openLink', PDF, VIEWER, '_blank'],
    [true, 'openLink', 'https://cdn.example.com/book.PDF', 'https://cdn.example.com/book.PDF', '_blank'],
    [true, 'openLink', `${PDF}?v=2`, `${PDF}?v=2`, '_blank'],
    [true, 'openLink', 'https://example.com/page', 'https://example.com/page', '_blank'],
    [false, 'openLink', PDF, PDF, '_blank'],
    [false, 'openLink', 'https://example.com/page', 'https://example.com/page', '_blank'],
    [true, 'openLinkInSameWindow', PDF, VIEWER, '_blank'],
    [false, 'openLinkInSameWindow', 'https://example.com/page', 'https://example.com/page', '_self'],
    [true, 'openExternalLink', 'https://store.example.com/app', 'https://store.example.com/app', '_system'],
    [false, 'openExternalLink', 'https://store.example.com/app', 'https://store.example.com/app', '_blank'],
  ] as const)('native %s: %s(%s) opens %s in %s', (inNativeShell, method, url, opened, target) => {
    opener(inNativeShell)[method](url);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, target);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not a link'])('leaves %s unopened', (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    opener(false).openLink(url);
    expect(open).not.toHaveBeenCalled();
  });
});
