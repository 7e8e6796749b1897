import { Injectable, inject } from '@angular/core';

import { device } from '../device/device';
import { type BrowserTarget, NativeBrowser } from '../platform/native-browser';
import { DOCUMENT_VIEWER_ORIGIN } from './link-hosts';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address of the online document viewer showing that PDF. */
export function documentViewerUrl(url: string): string {
  return `${DOCUMENT_VIEWER_ORIGIN}/viewer?url=${encodeURIComponent(url)}&embedded=true`;
}

/** True when the text after the address's last "." is exactly "pdf". */
export function isPdfAddress(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1) === 'pdf';
}

function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens outside web addresses: inside the native shell in the browser facility (PDF files
 * through the online document viewer) or the system browser; on the web in a new or the same
 * window. Only http and https addresses open; anything else is logged and left alone.
 */
@Injectable({ providedIn: 'root' })
export class linkOpener {
  private readonly device = inject(device);
  private readonly browser = inject(NativeBrowser);

  openLink(url: string): void {
    if (!this.device.isNativeMobileApp()) {
      this.open(url, '_blank');
      return;
    }
    this.open(isPdfAddress(url) ? documentViewerUrl(url) : url, '_blank');
  }

  openLinkInSameWindow(url: string): void {
    if (this.device.isNativeMobileApp()) {
      this.openLink(url);
      return;
    }
    this.open(url, '_self');
  }

  openExternalLink(url: string): void {
    this.open(url, this.device.isNativeMobileApp() ? '_system' : '_blank');
  }

  private open(url: string, target: BrowserTarget): void {
    if (!isWebAddress(url)) {
      console.error('Not a web address, left unopened:', url);
      return;
    }
    this.browser.open(url, target);
  }
}
