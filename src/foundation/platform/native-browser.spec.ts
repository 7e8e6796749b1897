/*
 * Checks which way `NativeBrowser` sends an address: to the phone's browser plugin or to
 * `window.open` in the web view. A fake plugin comes in through `BROWSER_PLUGIN`; it keeps the
 * listeners by event name, so that a test can fire an event itself, and notes the name of each
 * handle that is removed. The bridge reads `native` at call time, so a test can still change it
 * after the set-up.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { NativeBridge } from './native-bridge';
import { BROWSER_PLUGIN, NativeBrowser } from './native-browser';

describe('NativeBrowser', () => {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  let native = true;
  const Browser = { open: vi.fn(), addListener: vi.fn() };

  beforeEach(() => {
    native = true;
    listeners.clear();
    removed.length = 0;
    Browser.open.mockReset().mockResolvedValue(undefined);
    // `mockReset` drops the implementation along with the recorded calls, so the fake registration
    // has to be given again before each test.
    Browser.addListener.mockReset().mockImplementation(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    });
    vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: ESTRIVO_SETTINGS },
        { provide: BROWSER_PLUGIN, useValue: Browser },
        { provide: NativeBridge, useValue: { isNative: () => native, isPluginAvailable: () => native } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it("opens web addresses in the phone's browser with the edition's toolbar colour", async () => {
    const loaded = vi.fn();
    const exited = vi.fn();
    await TestBed.inject(NativeBrowser).open('https://example.com/', '_system', { loaded, exited });
    expect(Browser.open).toHaveBeenCalledExactlyOnceWith({
      url: 'https://example.com/',
      toolbarColor: ESTRIVO_SETTINGS.build.android.status_bar_color,
      presentationStyle: 'fullscreen',
    });
    expect(window.open).not.toHaveBeenCalled();
    listeners.get('browserPageLoaded')?.();
    expect(loaded).toHaveBeenCalledOnce();
    listeners.get('browserFinished')?.();
    expect(exited).toHaveBeenCalledOnce();
    // The `browserFinished` handler starts the removal without waiting for it, so the test polls
    // until both names have arrived. Sorting keeps the order of removal out of the check.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']));
  });

  it('removes its listeners when the browser cannot open', async () => {
    Browser.open.mockRejectedValue(new Error('no browser'));
    const events = { loaded: vi.fn(), exited: vi.fn() };
    await expect(
      TestBed.inject(NativeBrowser).open('https://example.com/', '_blank', events),
    ).rejects.toThrow();
    // No polling is needed here: `open` awaits the removal of both handles before it rethrows the
    // failure.
    expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
  });

  // The last row shows that the shell alone does not decide: a `file:` address is no web address,
  // so it goes to the web view. Only "_self" is called without "noopener".
  it.each([
    [false, 'https://example.com/', '_blank', ['https://example.com/', '_blank', 'noopener']],
    [false, 'https://example.com/', '_self', ['https://example.com/', '_self']],
    [true, 'file:///data/book.pdf', '_blank', ['file:///data/book.pdf', '_blank', 'noopener']],
  ] as const)('native %s: %s in %s opens in the web view', async (inShell, url, target, call) => {
    native = inShell;
    await TestBed.inject(NativeBrowser).open(url, target);
    expect(window.open).toHaveBeenCalledExactlyOnceWith(...call);
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
