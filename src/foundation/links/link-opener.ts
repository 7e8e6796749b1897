import { Injectable, inject } from '@angular/core';

import { device } from '../device/device';
import { LoadingOverlay } from '../loading/loading-overlay';
import { type BrowserEvents, type BrowserTarget, NativeBrowser } from '../platform/native-browser';
import { DOCUMENT_VIEWER_ORIGIN } from './link-hosts';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);
/** Where the native shell serves the device's own files to the web view. */
const LOCAL_FILE_PATH = '/_capacitor_file_';
const LOCAL_HOST = 'localhost';

/** The address of the online document viewer showing that PDF. */
export function documentViewerUrl(url: string): string {
  return `${DOCUMENT_VIEWER_ORIGIN}/viewer?url=${encodeURIComponent(url)}&embedded=true`;
}

/** True when the text after the address's last "." is exactly "pdf". */
export function isPdfAddress(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1) === 'pdf';
}

type AddressKind = 'web' | 'local-file' | 'refused';

/**
 * What an address is: an outside web address, a file of the device (a "file:" address, or one the
 * native shell serves from the device), or anything else, which is never opened.
 */
function kindOf(url: unknown): AddressKind {
  // What the API or the content names as an address is one only when it is text.
  if (typeof url !== 'string') return 'refused';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'refused';
  }
  if (address.protocol === 'file:') return 'local-file';
  const servedLocally = address.hostname === LOCAL_HOST && address.pathname.startsWith(LOCAL_FILE_PATH);
  if (servedLocally && (WEB_PROTOCOLS.has(address.protocol) || address.protocol === 'capacitor:')) {
    return 'local-file';
  }
  return WEB_PROTOCOLS.has(address.protocol) ? 'web' : 'refused';
}

/**
 * Opens outside web addresses: inside the native shell in the browser facility (PDF files
 * through the online document viewer) or the system browser; on the web in a new or the same
 * window. The address is checked before anything wraps it: only http and https addresses open
 * or reach the document viewer; a file of the device opens on the device, never through the
 * viewer; anything else is logged and left alone. `mayOpen` tells beforehand whether an address
 * would be refused, so that a caller waiting on the opening can tell the learner instead.
 */
@Injectable({ providedIn: 'root' })
export class linkOpener {
  private readonly device = inject(device);
  private readonly browser = inject(NativeBrowser);
  private readonly overlay = inject(LoadingOverlay);

  /** Whether the address opens here (in every opening alike); no opening refuses it then. */
  mayOpen(url: unknown): url is string {
    return this.opensHere(kindOf(url));
  }

  openLink(url: string): void {
    const kind = this.checked(url);
    if (!kind) return;
    const native = this.device.isNativeMobileApp();
    const viaViewer = native && kind === 'web' && isPdfAddress(url);
    this.open(viaViewer ? documentViewerUrl(url) : url, '_blank');
  }

  openLinkInSameWindow(url: string): void {
    if (this.device.isNativeMobileApp()) {
      this.openLink(url);
      return;
    }
    if (this.checked(url)) this.open(url, '_self');
  }

  /**
   * The system browser in the native shell, under the loading overlay until its page has loaded,
   * it failed to open or the learner closed it; a new window on the web.
   */
  openExternalLink(url: string): void {
    if (!this.checked(url)) return;
    if (!this.device.isNativeMobileApp()) {
      this.open(url, '_blank');
      return;
    }
    const shown = this.overlay.show();
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      void this.overlay.hide(shown);
    };
    this.open(url, '_system', { loaded: hide, exited: hide }, hide);
  }

  /** The address's kind when it may open here; null (logged) when it may not. */
  private checked(url: string): Exclude<AddressKind, 'refused'> | null {
    const kind = kindOf(url);
    if (kind !== 'refused' && this.opensHere(kind)) return kind;
    console.error('Not a web address, left unopened:', url);
    return null;
  }

  /** Web addresses open everywhere, the device's files only on the device. */
  private opensHere(kind: AddressKind): boolean {
    return kind === 'web' || (kind === 'local-file' && this.device.isNativeMobileApp());
  }

  private open(url: string, target: BrowserTarget, events?: BrowserEvents, failed?: () => void): void {
    this.browser.open(url, target, events).catch((failure: unknown) => {
      console.error('The address could not be opened:', url, failure);
      failed?.();
    });
  }
}
