import { InjectionToken } from '@angular/core';

/**
 * The phone's file transfer: downloads an address into the app's data directory under a file
 * name, with the platform's usual certificate checks. It rejects with a `FileTransferFailure`.
 */
export interface FileTransfer {
  download(address: string, fileName: string): Promise<void>;
}

/** A failed transfer: the HTTP status of the reply when there was one. */
export interface FileTransferFailure {
  status?: number;
}

/**
 * Provided by the native shell's platform adapter. Without one nothing is downloaded: the
 * avatar files are a convenience of the phone, and the browser never downloads them.
 */
export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FILE_TRANSFER');
