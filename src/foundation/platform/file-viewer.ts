import { Injectable } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';

/** A viewer's refusal: the plugin's code and message, as the file-opening alerts read them. */
export interface FileViewerError {
  status?: number | string;
  message?: string;
}

/** The phone's viewer for a stored file: another application that reads its type. */
@Injectable({ providedIn: 'root' })
export class FileViewer {
  /** Without a MIME type the phone picks the application from the file itself. */
  async open(address: string, mimeType?: string): Promise<void> {
    await FileOpenerPlugin.openFile({ path: address, ...(mimeType ? { mimeType } : {}) });
  }
}
