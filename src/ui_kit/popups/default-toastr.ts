import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { NativeToast } from '../../foundation/platform/native-toast';
import { type ToastKind, type WebToast, WebToasts } from './web-toasts';

/** What a toast call answers: the native toast's promise, or the page's toast (none when skipped). */
export type ToastResult = Promise<void> | WebToast | undefined;

/**
 * Short messages: the system's own toast, long and at the bottom, in the phone app; an in-page
 * toast of the message's kind in the browser. A toast that cannot be shown never fails the caller.
 */
@Injectable({ providedIn: 'root' })
export class defaultToastr {
  private readonly device = inject(device);
  private readonly nativeToast = inject(NativeToast);
  private readonly webToasts = inject(WebToasts);

  error(message: string, title?: string): ToastResult {
    return this.toast('error', message, title);
  }

  info(message: string, title?: string): ToastResult {
    return this.toast('info', message, title);
  }

  success(message: string, title?: string): ToastResult {
    return this.toast('success', message, title);
  }

  warning(message: string, title?: string): ToastResult {
    return this.toast('warning', message, title);
  }

  /** A title, when given, comes before the message: in bold in the page, as its first words on a phone. */
  private toast(kind: ToastKind, message: string, title?: string): ToastResult {
    if (!this.device.isNativeMobileApp()) return this.webToasts.show(kind, message, title);
    return this.showNative(title ? `${title}: ${String(message ?? '')}` : message);
  }

  private async showNative(message: string): Promise<void> {
    try {
      await this.nativeToast.show({ text: String(message ?? ''), duration: 'long', position: 'bottom' });
    } catch (failure) {
      console.error('The toast could not be shown', failure);
    }
  }
}
