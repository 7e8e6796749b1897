/*
 * Opens course documents and certificates outside the app, taking one of two routes. In a browser
 * the record's address goes to a new window and nothing is stored. On the phone both entry points
 * end in the same viewer step, but a document is first checked, downloaded if needed and renamed,
 * while a certificate is downloaded on each call. The steps pass data along by writing to the
 * record they are given, so its path and extension are settled before the viewer reads them.
 * Progress popups and the shared abort flag are set up anew before each transfer.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { device } from '../../foundation/device/device';
import { DeviceFiles } from '../../foundation/platform/device-files';
import { FileViewer, type FileViewerError } from '../../foundation/platform/file-viewer';
import { NativeBrowser } from '../../foundation/platform/native-browser';
import { RootState } from '../../foundation/root-state/root-state';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import { PopupService } from '../../ui_kit/popups/popup-service';
import {
  type CertificateRecord,
  DownloadContent,
  type DownloadCourse,
  type DownloadableRecord,
} from './download-content';
import { DOWNLOADS_ABORTED } from './root-state-keys';
import { readableFileName, slugOf } from './download-file-names';
import { type DownloadPopup, DownloadPopups } from './download-popups';
import { DownloadProgressState } from './download-progress-state';

/** MIME types the phone's viewer is told, by extension; an empty extension is a PDF. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  '': 'application/pdf',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
};

/** Check failures after which the file is downloaded before it opens. */
const MISSING_FILE = ['NOT_FOUND_ERR', 'ENCODING_ERR'];

/** The certificate's file name: course (or owner) title, learner name and id, in slug form. */
export function certificateSourceId(certificate: CertificateRecord, owner?: { title?: string }): string {
  // An empty slug falls through to the next source, so the owner's title counts only when the
  // certificate's own title gives nothing. A missing id becomes an empty string, and the name then
  // ends in a hyphen.
  const title = slugOf(certificate.course_title) || slugOf(owner?.title);
  return `${title}-${slugOf(certificate.user_name)}-${String(certificate.id ?? '')}`;
}

/** "No application opens this type": the viewer's status 9 with those words in its message. */
export function isMissingHandler(error: unknown): boolean {
  // The fallback object lets null and undefined be destructured; their status then becomes NaN and
  // the answer is false.
  const { status, message } = (error ?? {}) as FileViewerError;
  const text = String(message ?? '').toLowerCase();
  // The words may stand in any order and case. Status 9 with "Activity not found" is true, while
  // status 9 with "File is damaged" is false, as is the same text under another status.
  return Number(status) === 9 && ['activity', 'not', 'found'].every((word) => text.includes(word));
}

/**
 * Documents and certificates read outside the app: on the phone the file is downloaded when it
 * is not stored yet, given a readable name and handed to the phone's viewer; in a browser its
 * address opens in a new window.
 */
@Injectable({ providedIn: 'root' })
export class FileOpener {
  private readonly device = inject(device);
  private readonly downloads = inject(DownloadContent);
  private readonly files = inject(DeviceFiles);
  private readonly viewer = inject(FileViewer);
  private readonly browser = inject(NativeBrowser);
  private readonly register = inject(localFilePathsRegister);
  private readonly rootState = inject(RootState);
  private readonly popups = inject(PopupService);
  private readonly progressPopups = inject(DownloadPopups);
  private readonly translate = inject(TranslateService);
  private readonly urls = inject(UrlUtils);
  /** The last popup this service opened. */
  private popup: DownloadPopup | null = null;

  /**
   * Changes the caller's record: extension and localPath may be rewritten on the way. A failed
   * download or rename is logged and ends the call without rejecting, so a caller can't tell it
   * from success.
   */
  async open(document: DownloadableRecord, course: DownloadCourse): Promise<void> {
    const url = document['download-url'];
    if (!this.device.isNativeMobileApp()) {
      if (url) await this.browser.open(url, '_blank');
      return;
    }
    try {
      // The order matters: renaming needs the file in storage, and it also sets the extension that
      // picks the MIME type below.
      await this.downloadWhenMissing(document, course);
      await this.rename(document);
    } catch (failure) {
      console.error('Error opening file: ', failure);
      return;
    }
    // An extension outside the table, such as "pptx", gives undefined, and the viewer then gets no
    // MIME type.
    await this.view(document.localPath ?? '', MIME_TYPES[document.extension ?? '']);
  }

  async openCertificate(certificate: CertificateRecord, owner?: { title?: string }): Promise<void> {
    // Written to the record before the download, which is handed the same record and so sees this
    // id.
    certificate.source_id = certificateSourceId(certificate, owner);
    if (!this.device.isNativeMobileApp()) {
      if (certificate.url) await this.browser.open(this.urls.convertToSecureUrl(certificate.url), '_blank');
      return;
    }
    // Clears the mark of an earlier cancel, which would otherwise still stand when this transfer
    // starts.
    this.rootState.set(DOWNLOADS_ABORTED, false);
    this.popup = await this.progressPopups.open({
      title: 'certificate.show_title',
      text: 'certificate.waiting_open',
    });
    try {
      await this.downloads.downloadCertificate(certificate);
    } catch (failure) {
      await this.downloads.handleDownloadError(failure);
    } finally {
      // Runs after success and failure alike, so the waiting popup is gone before the viewer is
      // asked to open.
      await this.popup.close();
    }
    await this.view(certificate.localPath ?? '', MIME_TYPES['pdf']);
  }

  private async downloadWhenMissing(document: DownloadableRecord, course: DownloadCourse): Promise<void> {
    let needed = false;
    try {
      await this.downloads.checkFile(course, document);
      needed = document.downloaded !== true;
    } catch (failure) {
      // Only a message holding one of the missing-file codes asks for a download. Any other check
      // failure leaves needed false, and the work goes on with what is already stored.
      needed = MISSING_FILE.some((code) => String((failure as Error | null)?.message ?? '').includes(code));
    }
    if (!needed) return;
    this.rootState.set(DOWNLOADS_ABORTED, false);
    const state = new DownloadProgressState();
    state.downloadProgress.set(0);
    this.popup = await this.progressPopups.open({
      title: 'courses.downloading_content',
      state,
      buttons: [{ text: 'general.ok' }],
    });
    try {
      // The percentage is rounded, so 512 of 2048 bytes shows 25. An unknown total of 0 shows 0
      // instead of dividing by zero.
      await this.downloads.download(course, document, (loaded, total) =>
        state.downloadProgress.set(total > 0 ? Math.round((loaded / total) * 100) : 0),
      );
    } catch (failure) {
      await this.downloads.handleDownloadError(failure);
      // Thrown again after the learner has been told, so that open stops before renaming and
      // viewing.
      throw failure;
    }
  }

  /** The stored file takes the document's readable name, unique to the document. */
  private async rename(document: DownloadableRecord): Promise<void> {
    const localPath = document.localPath ?? this.register.getLocalFilePath(String(document.source_id)) ?? '';
    const current = localPath.split('/').pop() ?? '';
    // Only the part after the last dot counts: "notes.v2.PDF" gives "pdf". A name without a dot
    // gives an empty extension, which the table treats as PDF.
    const dot = current.lastIndexOf('.');
    document.extension = dot === -1 ? '' : current.slice(dot + 1).toLowerCase();
    const readable = readableFileName(document['download-url'] ?? '', document.source_id);
    const folder = await this.files.dataFolder();
    if (!readable) {
      document.localPath = `${folder}${current}`;
      return;
    }
    const target = `${folder}${readable}`;
    // Must come before the removal below: when the file already has its readable name, removing
    // the target would delete the only copy.
    if (localPath === target) return;
    const currentAddress = `${folder}${current}`;
    // With nothing to move, it leaves before the removal, so a file already standing at the target
    // is kept.
    if (!(await this.files.isFile(currentAddress))) return;
    // Clears the target before the move. The record and the register change only after the move
    // has succeeded, so neither points to a file that isn't there.
    await this.files.remove(target);
    await this.files.move(currentAddress, target);
    document.localPath = target;
    this.register.setLocalFilePath(String(document.source_id), target);
  }

  private async view(address: string, mimeType?: string): Promise<void> {
    try {
      await this.viewer.open(address, mimeType);
    } catch (failure) {
      console.error('The file viewer failed', failure);
      const key = isMissingHandler(failure) ? 'errors.no_extension_handler' : 'errors.open_file';
      // A popup that can't be shown is ignored, since the viewer's failure has already been
      // logged.
      await this.popups.alert({ template: this.translate.instant(key) }).catch(() => undefined);
    }
  }
}
