/*
 * Tests which address `linkOpener` hands to the browser, in which target, and which addresses it
 * refuses. The `opener` helper sets the platform flag and returns the injected instance, and the
 * mocked `open` records what would have been opened. The last cases follow the loading overlay,
 * which is shown for an external link on the device and hidden through the events passed to `open`
 * or after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../loading/loading-overlay';
import { type BrowserEvents, NativeBrowser } from '../platform/native-browser';
import { linkOpener } from './link-opener';

const PDF = 'https://cdn.example.com/book.pdf';
const VIEWER = `https://docs.google.com/viewer?url=${encodeURIComponent(PDF)}&embedded=true`;

describe('linkOpener', () => {
  const open = vi.fn();
  const overlay = { show: vi.fn(), hide: vi.fn() };
  let platform: FakeDevice;

  beforeEach(() => {
    open.mockReset();
    open.mockResolvedValue(undefined);
    overlay.show.mockReset().mockResolvedValue('overlay');
    overlay.hide.mockReset().mockResolvedValue(undefined);
    platform = fakeDevice();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBrowser, useValue: { open } },
        { provide: LoadingOverlay, useValue: overlay },
        provideFakeDevice(platform),
      ],
    });
  });

  // The flag lives on the shared fake device, so a second call in the same test returns the same
  // opener with the platform switched.
  const opener = (inNativeShell: boolean): linkOpener => {
    platform.state.native = inNativeShell;
    return TestBed.inject(linkOpener);
  };

  // Only an address ending in lower-case ".pdf" goes through the viewer, and only on the device;
  // ".PDF" and ".pdf?v=2" open as they are. The same-window method uses "_self" on the web but
  // "_blank" on the device.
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
    expect(opener(inNativeShell).mayOpen(url)).toBe(true);
    opener(inNativeShell)[method](url);
    expect(open).toHaveBeenCalledOnce();
    // Just the address and target are compared, since `open` can also receive browser events as a
    // third argument.
    expect(open.mock.calls[0].slice(0, 2)).toEqual([opened, target]);
  });

  // The device rows end in ".pdf", so they would qualify for the viewer by their ending. They must
  // be refused by their own scheme, not accepted because the wrapped address would be https.
  it.each([
    [false, 'javascript:alert(1)'],
    [false, 'data:text/html,hi'],
    [false, 'not a link'],
    [false, 'file:///sdcard/book.pdf'],
    [true, 'javascript:alert(1)//.pdf'],
    [true, 'data:application/pdf;base64,JVBERi0=.pdf'],
    [true, 'intent://scan/#Intent;scheme=x;end.pdf'],
  ])('native %s: leaves %s unopened, wrapped or not, and says so', (inNativeShell, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const links = opener(inNativeShell);
    expect(links.mayOpen(url)).toBe(false);
    links.openLink(url);
    links.openLinkInSameWindow(url);
    links.openExternalLink(url);
    expect(open).not.toHaveBeenCalled();
  });

  // These values test the type check before any conversion to text: the first record and the
  // one-item list would both turn into a valid address, and an object without prototype throws
  // when converted.
  it.each<[string, unknown]>([
    ['a record that writes an address', { toString: () => 'https://example.com/page.pdf' }],
    ['a record without prototype', Object.create(null)],
    ['a list of an address', ['https://example.com/page']],
    ['a number', 42],
    ['null', null],
  ])('refuses %s, which is no address, never throwing', (_case, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const native of [false, true]) {
      const links = opener(native);
      expect(links.mayOpen(url)).toBe(false);
      links.openLink(url as string);
      links.openLinkInSameWindow(url as string);
      links.openExternalLink(url as string);
    }
    expect(open).not.toHaveBeenCalled();
  });

  // The same file address gets a different answer on each platform, so the check depends on the
  // native flag as well as on the scheme.
  it('opens a local file only on the device', () => {
    const file = 'file:///data/user/0/app/files/book.pdf';
    expect(opener(false).mayOpen(file)).toBe(false);
    expect(opener(true).mayOpen(file)).toBe(true);
  });

  // All three end in ".pdf" yet keep their own address, because an online viewer cannot fetch a
  // file that exists only on the device.
  it.each([
    'file:///data/user/0/app/files/book.pdf',
    'https://localhost/_capacitor_file_/data/user/0/app/files/book.pdf',
    'capacitor://localhost/_capacitor_file_/var/mobile/book.pdf',
  ])('opens the local file %s on the device, never through the document viewer', (url) => {
    opener(true).openLink(url);
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0].slice(0, 2)).toEqual([url, '_blank']);
  });

  // Whichever event comes first hides the overlay. The extra `exited` call shows that a second
  // event does not hide it again: loaded then exited, or exited twice, both give one `hide`.
  it.each(['loaded', 'exited'] as const)(
    'keeps the overlay over the system browser until it has %s',
    async (event) => {
      opener(true).openExternalLink('https://store.example.com/app');
      expect(overlay.show).toHaveBeenCalledOnce();
      expect(overlay.hide).not.toHaveBeenCalled();
      const events = open.mock.calls[0][2] as BrowserEvents;
      events[event]();
      events.exited();
      expect(overlay.hide).toHaveBeenCalledOnce();
    },
  );

  it('hides the overlay when the system browser cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open.mockRejectedValue(new Error('no browser'));
    opener(true).openExternalLink('https://store.example.com/app');
    // The opening method returns nothing to await, so the test polls until the rejected `open` has
    // led to the hiding.
    await vi.waitFor(() => expect(overlay.hide).toHaveBeenCalledOnce());
  });
});
