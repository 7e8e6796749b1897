import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { DeviceFiles, type TransferProgress } from '../../foundation/platform/device-files';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import {
  CERTIFICATE_FILE_PREFIX,
  localFilePathsRegister,
} from '../../foundation/platform/local-file-paths-register';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { certificateFileName, contentFileName } from './download-file-names';
import { DOWNLOADS_ABORTED } from './root-state-keys';
import { transferHeaders } from './transfer-headers';

/** Type of the record a failed transfer rejects with. */
export const DOWNLOAD_ERROR_TYPE = 'KavroDownloadContentError';

/** What a transfer completed after a cancel rejects with. */
export const ABORTED = 'Aborted';

export const DOWNLOAD_FAILURES = {
  CONTENT: 'Error on download at download content service.',
  CERTIFICATE: 'Error on download certificate at download content service.',
} as const;

export interface DownloadError {
  type: typeof DOWNLOAD_ERROR_TYPE;
  err?: unknown;
}

/** A content (or document) whose file may be stored on the device. */
export interface DownloadableRecord {
  source_id?: unknown;
  'content-type'?: string;
  title?: string;
  'download-url'?: string;
  localPath?: string;
  downloaded?: boolean;
  extension?: string;
}

export interface DownloadCourse {
  source_id?: unknown;
  slug?: string;
}

export interface CertificateRecord {
  id?: unknown;
  source_id?: string;
  course_id?: unknown;
  course_title?: string;
  subscription_id?: unknown;
  user_name?: string;
  classification?: number;
  url?: string;
  url_image?: string;
  created_at?: string;
  localPath?: string;
  downloaded?: boolean;
}

export function downloadError(err?: unknown): DownloadError {
  return err === undefined ? { type: DOWNLOAD_ERROR_TYPE } : { type: DOWNLOAD_ERROR_TYPE, err };
}

export function isDownloadError(error: unknown): error is DownloadError {
  return (error as { type?: unknown } | null)?.type === DOWNLOAD_ERROR_TYPE;
}

/**
 * Transfers content files and certificates to the device under fixed names, with the API's
 * headers, and records where each file went. A transfer that completes after a cancel is
 * discarded: it is not registered, and its file is removed.
 */
@Injectable({ providedIn: 'root' })
export class DownloadContent {
  private readonly files = inject(DeviceFiles);
  private readonly register = inject(localFilePathsRegister);
  private readonly rootState = inject(RootState);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(LocalStorage);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly toasts = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly urls = inject(UrlUtils);
  private readonly document = inject(DOCUMENT);

  /** Resolves with the file's web-view address, or with nothing for a content without a file. */
  async download(
    course: DownloadCourse,
    content: DownloadableRecord,
    onProgress?: TransferProgress,
    options: { contentType?: string } = {},
  ): Promise<string | undefined> {
    const url = content['download-url'];
    if (!url) return undefined;
    const folder = await this.files.dataFolder();
    const address = `${folder}${contentFileName(course.source_id, content.source_id, url, options.contentType)}`;
    try {
      await this.transfer(url, address, onProgress);
    } catch (failure) {
      this.report(DOWNLOAD_FAILURES.CONTENT, failure);
      throw downloadError(failure);
    }
    await this.discardIfAborted(address);
    const local = this.files.webViewUrl(address);
    content.localPath = local;
    content.downloaded = true;
    this.register.setLocalFilePath(String(content.source_id), local);
    return local;
  }

  /** Resolves with the certificate file's address; nothing for a certificate without url. */
  async downloadCertificate(
    certificate: CertificateRecord,
    onProgress?: TransferProgress,
  ): Promise<string | undefined> {
    if (!certificate.url) return undefined;
    const folder = await this.files.dataFolder();
    const address = `${folder}${certificateFileName(certificate.source_id)}`;
    try {
      await this.transfer(this.urls.convertToSecureUrl(certificate.url), address, onProgress);
    } catch (failure) {
      this.report(DOWNLOAD_FAILURES.CERTIFICATE, failure);
      throw downloadError(failure);
    }
    await this.discardIfAborted(address);
    certificate.localPath = address;
    certificate.downloaded = true;
    this.register.setLocalFilePath(`${CERTIFICATE_FILE_PREFIX}${certificate.source_id}`, address);
    return address;
  }

  /**
   * Resolves when the content's file is on the device: its registered file, or else the file a
   * download would store; otherwise rejects with the file system's error.
   */
  async checkFile(course: DownloadCourse, content: DownloadableRecord): Promise<void> {
    await this.files.check(await this.addressOf(course, content));
  }

  /** The device address of a content's file: registered, or where a download would put it. */
  async addressOf(course: DownloadCourse, content: DownloadableRecord): Promise<string> {
    const folder = await this.files.dataFolder();
    const registered = this.register.getLocalFilePath(String(content.source_id));
    if (registered) return this.deviceAddressOf(registered, folder);
    return `${folder}${contentFileName(course.source_id, content.source_id, content['download-url'] ?? '')}`;
  }

  async remove(folder: string, file: string): Promise<void> {
    await this.files.remove(`${folder}${file}`);
  }

  /**
   * Removes a content's stored file and its register entry. The entry goes first: a file left
   * behind is overwritten by the next download, a register naming a missing file would not be.
   */
  async removeContentFile(content: DownloadableRecord): Promise<void> {
    const id = String(content.source_id);
    const registered = this.register.getLocalFilePath(id);
    if (!registered) return;
    this.register.deleteLocalFilePath(id);
    delete content.localPath;
    content.downloaded = false;
    try {
      await this.files.remove(this.deviceAddressOf(registered, await this.files.dataFolder()));
    } catch (failure) {
      console.error(`The file of ${id} could not be removed`, failure);
    }
  }

  async handleDownloadError(error: unknown): Promise<void> {
    await this.loading.hide(this.loading.top());
    if (!isDownloadError(error)) return;
    try {
      this.toasts.warning(this.translate.instant('general.could_not_download_try_again'));
    } catch (failure) {
      console.error('The download failure toast could not be shown', failure);
    }
  }

  private async transfer(url: string, address: string, onProgress?: TransferProgress): Promise<void> {
    const absolute = new URL(url, this.document.baseURI).href;
    const headers = transferHeaders(absolute, this.settings, this.storage.get(ACCESS_TOKEN_KEY) || null);
    await this.files.download({ url: absolute, address, headers, onProgress });
  }

  /** A cancel came while the file travelled: the file goes and nothing is registered. */
  private async discardIfAborted(address: string): Promise<void> {
    if (this.rootState.get(DOWNLOADS_ABORTED) !== true) return;
    await this.files.remove(address).catch(() => undefined);
    throw ABORTED;
  }

  /**
   * A registered content file is kept under the form the web view loads; its file-system
   * address is the data folder and the registered file's name.
   */
  private deviceAddressOf(registered: string, folder: string): string {
    if (registered.startsWith(folder)) return registered;
    return `${folder}${registered.split('/').pop() ?? ''}`;
  }

  private report(description: string, failure: unknown): void {
    console.error(description, failure);
    this.analytics.trackException(description, failure);
  }
}
