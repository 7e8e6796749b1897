/*
 * Configures TestBed for download tests, with files and databases in memory and spies for
 * analytics, popups and toasts. setUpDownloads returns the same objects it registers as providers,
 * so a test steers them through hooks such as `during` and `failing`, then reads what they
 * recorded. It must run before the first inject, because TestBed refuses configuration after that.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { memoryPouch } from '../../../dev-server/content/content-server';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { DeviceFiles, type FileTransfer, WEB_DATA_FOLDER } from '../../foundation/platform/device-files';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { localContentSettings } from '../../store/content/local-content-settings.testing';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { DownloadPopups, type DownloadPopupOptions } from './download-popups';

/**
 * The device's files in memory. `during` runs while a transfer travels (a cancel, a lost
 * connection); `failing` names the addresses whose transfer fails.
 */
export class MemoryFiles {
  /**
   * Maps a device address to the address the file came from; no file data is kept.
   */
  readonly stored = new Map<string, string>();
  /**
   * Each entry matches as a part of the address, so "a.mp3" also fails a transfer of "aula.mp3".
   */
  readonly failing = new Set<string>();
  /**
   * Holds failed transfers too, in starting order, since each is recorded before anything can
   * fail.
   */
  readonly transfers: FileTransfer[] = [];
  /**
   * Awaited by download(): a pending promise holds the transfer open, and a rejection fails it.
   */
  during: ((transfer: FileTransfer) => Promise<void> | void) | null = null;

  async dataFolder(): Promise<string> {
    return WEB_DATA_FOLDER;
  }

  async download(transfer: FileTransfer): Promise<void> {
    this.transfers.push(transfer);
    await this.during?.(transfer);
    // Read after `during`, so that hook can still make the current transfer fail. A failing
    // transfer reports no progress and stores nothing.
    if ([...this.failing].some((part) => transfer.url.includes(part)))
      throw new Error(`HTTP 503 ${transfer.url}`);
    // The single progress report comes before the file is stored, so a callback that looks for a
    // new file does not find it yet.
    transfer.onProgress?.(10, 10);
    this.stored.set(transfer.address, transfer.url);
  }

  async check(address: string): Promise<void> {
    if (!this.stored.has(address)) throw new Error('File does not exist. NOT_FOUND_ERR');
  }

  async isFile(address: string): Promise<boolean> {
    return this.stored.has(address);
  }

  /**
   * Resolves for an address that is not stored as well.
   */
  async remove(address: string): Promise<void> {
    this.stored.delete(address);
  }

  /**
   * A file already at the target is replaced. The old entry is deleted before the new one is set,
   * so moving a file onto its own address keeps it.
   */
  async move(from: string, to: string): Promise<void> {
    const data = this.stored.get(from);
    if (data === undefined) throw new Error('NOT_FOUND_ERR');
    this.stored.delete(from);
    this.stored.set(to, data);
  }

  /**
   * Returns the address unchanged, so the result of a content download is also its key in
   * `stored`.
   */
  webViewUrl(address: string): string {
    return address;
  }

  /**
   * Only adds a prefix to the text; no object URL is created, so there is nothing to revoke.
   */
  async playableUrl(address: string): Promise<string> {
    return `blob:${address}`;
  }
}

export interface DownloadsBed {
  files: MemoryFiles;
  analytics: { trackEvent: ReturnType<typeof vi.fn>; trackException: ReturnType<typeof vi.fn> };
  popups: { show: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
  progressPopups: {
    opened: DownloadPopupOptions[];
    /**
     * Runs after the options are recorded and before the caller receives the popup, so a test can
     * act at the moment of opening.
     */
    onOpen: ((options: DownloadPopupOptions) => void) | null;
  };
  toasts: { warning: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  /** The platform: an online browser on a fast connection until a test changes its state. */
  device: FakeDevice;
}

/**
 * Lives outside the function so that each setup gets its own database prefix, "downloads-1-", then
 * "downloads-2-", which keeps the names of different setups apart.
 */
let devices = 0;

/**
 * Downloads over the development content server of a test (replication into memory databases)
 * with the device's files in memory; popups answer yes and record what they showed. Texts are
 * their keys, or the shipped Portuguese ones for a test that draws a layout.
 */
export function setUpDownloads(serverUrl: string, { translations = false } = {}): DownloadsBed {
  const files = new MemoryFiles();
  const analytics = { trackEvent: vi.fn(), trackException: vi.fn() };
  const popups = { show: vi.fn(async () => true), alert: vi.fn(async () => undefined) };
  const progressPopups: DownloadsBed['progressPopups'] = { opened: [], onOpen: null };
  const toasts = { warning: vi.fn(), error: vi.fn() };
  const platform = fakeDevice();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: localContentSettings(serverUrl) },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `downloads-${++devices}-` }),
      },
      { provide: DeviceFiles, useValue: files },
      { provide: AnalyticsSender, useValue: analytics },
      { provide: PopupService, useValue: popups },
      { provide: defaultToastr, useValue: toasts },
      ...(translations
        ? provideShippedTranslations({ lang: 'pt-br' })
        : [{ provide: TranslateService, useValue: { instant: (key: string) => key } }]),
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, top: async () => null, hide: async () => undefined },
      },
      provideFakeDevice(platform),
      {
        provide: DownloadPopups,
        useValue: {
          // `closed` never settles, not even after close(), so these popups act as if nobody
          // dismissed them; code that awaits `closed` would wait forever.
          open: async (options: DownloadPopupOptions) => {
            progressPopups.opened.push(options);
            progressPopups.onOpen?.(options);
            return { close: async () => undefined, closed: new Promise(() => undefined) };
          },
        },
      },
    ],
  });
  return { files, analytics, popups, progressPopups, toasts, device: platform };
}
