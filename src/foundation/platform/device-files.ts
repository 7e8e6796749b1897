import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { NativeBridge } from './native-bridge';

/** A transfer's progress: bytes received so far and the whole size (0 when the server does not say). */
export type TransferProgress = (loaded: number, total: number) => void;

export interface FileTransfer {
  url: string;
  /** The file's address on the device, as `dataFolder` begins it. */
  address: string;
  headers: Record<string, string>;
  onProgress?: TransferProgress;
}

/** The folder the browser keeps downloaded files in (its own storage, not a disk). */
export const WEB_DATA_FOLDER = '/DATA/';

/**
 * The device's files: the app's data folder, transfers into it, checks, moves and removals. On
 * the phone the files are on its disk; in a browser they are kept in the browser's storage,
 * under the same kind of address, and played through object URLs.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  private readonly bridge = inject(NativeBridge);
  private readonly objectUrls = new Map<string, string>();

  /** The app's data folder, ending in "/". */
  async dataFolder(): Promise<string> {
    if (!this.bridge.isNative()) return WEB_DATA_FOLDER;
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Stores the address's reply at the address; resolves once the stored entry is a file. */
  async download(transfer: FileTransfer): Promise<void> {
    const listener = transfer.onProgress
      ? await Filesystem.addListener('progress', (status) => {
          if (status.url === transfer.url) transfer.onProgress?.(status.bytes, status.contentLength);
        })
      : undefined;
    try {
      await Filesystem.downloadFile({
        url: transfer.url,
        path: transfer.address,
        headers: transfer.headers,
        progress: Boolean(transfer.onProgress),
        recursive: true,
      });
    } finally {
      await listener?.remove();
    }
    this.forget(transfer.address);
    if (!(await this.isFile(transfer.address))) {
      throw new Error(`The transfer of ${transfer.url} stored no file.`);
    }
  }

  /** Rejects with the file system's own error when nothing is stored there. */
  async check(address: string): Promise<void> {
    await Filesystem.stat({ path: address });
  }

  async isFile(address: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: address })).type === 'file';
    } catch {
      return false;
    }
  }

  /** Removes the file; a file that is not there is no error. */
  async remove(address: string): Promise<void> {
    this.forget(address);
    if (!(await this.isFile(address))) return;
    await Filesystem.deleteFile({ path: address });
  }

  async move(from: string, to: string): Promise<void> {
    this.forget(from);
    this.forget(to);
    await Filesystem.rename({ from, to });
  }

  /** The form of a stored file's address from which the web view loads it. */
  webViewUrl(address: string): string {
    return this.bridge.isNative() ? Capacitor.convertFileSrc(address) : address;
  }

  /**
   * An address a page element can play. The phone's web view loads its registered addresses;
   * the browser reads the stored file once and hands out an object URL of it for the run.
   */
  async playableUrl(address: string): Promise<string> {
    if (this.bridge.isNative()) return address;
    const known = this.objectUrls.get(address);
    if (known) return known;
    const { data } = await Filesystem.readFile({ path: address });
    if (!(data instanceof Blob)) throw new Error(`${address} holds no stored file.`);
    const url = URL.createObjectURL(data);
    this.objectUrls.set(address, url);
    return url;
  }

  private forget(address: string): void {
    const url = this.objectUrls.get(address);
    if (!url) return;
    URL.revokeObjectURL(url);
    this.objectUrls.delete(address);
  }
}
