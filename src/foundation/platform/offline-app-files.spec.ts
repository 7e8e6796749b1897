/*
 * Checks when the worker for the offline files is registered, when a running worker is asked for
 * updates, and which of its messages are logged. `page` builds a small window around the shared
 * fake `container`, which is new for each test. The tests pass that window in, then look at the
 * calls the container received or send messages through it as the worker would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  APP_FILES_BROKEN,
  NEW_VERSION_FAILED,
  NEW_VERSION_READY,
  OFFLINE_FILES_WORKER_META,
  WORKER_REGISTRATION_FAILED,
  registerOfflineAppFiles,
  resumeOfflineAppFiles,
} from './offline-app-files';

/** The browser's service-worker container, which jsdom lacks: the worker itself runs in the walks. */
class FakeContainer extends EventTarget {
  /**
   * Null stands for a page that no worker serves yet, as on a first visit.
   */
  controller: { postMessage: ReturnType<typeof vi.fn> } | null = null;
  readonly register = vi.fn((script: string) => Promise.resolve({ scope: '/', script }));
  readonly getRegistration = vi.fn(() => Promise.resolve<unknown>(undefined));

  tell(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

interface PageOptions {
  native?: boolean;
  marker?: string | null;
  worker?: boolean;
}

let container: FakeContainer;

function page({
  native = false,
  marker = 'offline-files-worker.js',
  worker = true,
}: PageOptions = {}): Window {
  // A separate document keeps the marker of one page from showing up in another.
  const document = window.document.implementation.createHTMLDocument('app');
  if (marker !== null) {
    const meta = document.createElement('meta');
    meta.name = OFFLINE_FILES_WORKER_META;
    meta.content = marker;
    document.head.append(meta);
  }
  return {
    document,
    navigator: worker ? { serviceWorker: container } : {},
    Capacitor: { isNativePlatform: () => native },
  } as unknown as Window;
}

beforeEach(() => {
  container = new FakeContainer();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('registerOfflineAppFiles', () => {
  // Only the first case registers. Each of the others changes a single condition of that page, so
  // a failure points to the condition that was ignored. A marker holding only a space counts as no
  // address.
  it.each([
    ['a browser page of a finished build', {}, true],
    ['the phone shell, which serves the files itself', { native: true }, false],
    ['a page served by ng serve, without the marker', { marker: null }, false],
    ['a marker without an address', { marker: ' ' }, false],
    ['a browser without service workers', { worker: false }, false],
  ] as [string, PageOptions, boolean][])('in %s registers: %s', async (_, options, registers) => {
    const registration = await registerOfflineAppFiles(page(options));

    expect(container.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    if (registers) expect(container.register).toHaveBeenCalledWith('offline-files-worker.js');
    expect(registration !== undefined).toBe(registers);
  });

  it('registers once per page, however often a download asks', async () => {
    const shown = page();
    // Two calls overlap and a third comes after they have finished, all with the same window: both
    // a pending and a completed registration must be shared. A fresh `page()` would count as
    // another page.
    await Promise.all([registerOfflineAppFiles(shown), registerOfflineAppFiles(shown)]);
    await registerOfflineAppFiles(shown);

    expect(container.register).toHaveBeenCalledOnce();
  });

  it('at start registers again only where the files are already kept', async () => {
    await resumeOfflineAppFiles(page());
    expect(container.register).not.toHaveBeenCalled();

    // From here on the container reports a registration, the sign that the files are already kept.
    container.getRegistration.mockResolvedValue({ scope: '/' });
    await resumeOfflineAppFiles(page());
    expect(container.register).toHaveBeenCalledOnce();

    await resumeOfflineAppFiles(page({ native: true }));
    // The count stays at one from the step before. The container still reports a registration, so
    // it is the native shell alone that prevents a second call.
    expect(container.register).toHaveBeenCalledOnce();
  });

  it('asks the worker that serves the page for a version deployed since, at once; a first visit has none', async () => {
    await registerOfflineAppFiles(page());

    const controller = { postMessage: vi.fn() };
    // The first call ran without a controller, so there was no worker to ask. The second needs a
    // new page, since one page registers only once, but it shares the container that now has a
    // controller.
    container.controller = controller;
    await registerOfflineAppFiles(page());
    expect(controller.postMessage).toHaveBeenCalledExactlyOnceWith({
      action: 'CHECK_FOR_UPDATES',
      nonce: expect.any(Number),
    });
  });

  it('tells of a new version that the next load opens, and logs the versions that failed', async () => {
    await registerOfflineAppFiles(page());

    // A version merely detected and a message without data must both pass silently; only the ready
    // version is logged.
    container.tell({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    container.tell(null);
    expect(console.debug).not.toHaveBeenCalled();
    container.tell({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    expect(console.debug).toHaveBeenCalledExactlyOnceWith(NEW_VERSION_READY);

    container.tell({ type: 'VERSION_INSTALLATION_FAILED', error: 'Hash mismatch' });
    container.tell({ type: 'UNRECOVERABLE_STATE', reason: 'evicted' });
    // Comparing the whole call list also proves the order and that nothing else was logged as an
    // error.
    expect(vi.mocked(console.error).mock.calls).toEqual([
      [NEW_VERSION_FAILED, 'Hash mismatch'],
      [APP_FILES_BROKEN, 'evicted'],
    ]);
  });

  it('logs a registration that fails and goes on without the worker', async () => {
    container.register.mockRejectedValueOnce(new DOMException('blocked', 'SecurityError'));

    // The failure is logged and the promise resolves to undefined, so a caller need not catch a
    // blocked registration.
    await expect(registerOfflineAppFiles(page())).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(WORKER_REGISTRATION_FAILED, expect.any(DOMException));
  });
});
