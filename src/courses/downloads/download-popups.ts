import { Injectable, type Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { OverlayControllers } from '../../foundation/platform/overlay-controllers';
import { AppPopupFrame } from '../../ui_kit/popups/popup-frame';
import { POPUP_FRAME_CLASS } from '../../ui_kit/popups/platform-popup';
import type { PopupButton } from '../../ui_kit/popups/popup-options';
import { DownloadProgressBody, StepCounterDownloadProgress } from './download-progress-body';
import type { DownloadProgressState } from './download-progress-state';

/** A download popup on screen; the download closes it itself when it ends. */
export interface DownloadPopup {
  close(): Promise<void>;
  readonly closed: Promise<unknown>;
}

export interface DownloadPopupOptions {
  /** Translation key of the headline. */
  title: string;
  /** The progress shown; without it the popup shows `text` (a translation key). */
  state?: DownloadProgressState;
  text?: string;
  /** The media stage counts files; every other popup counts percent. */
  counter?: 'percent' | 'files';
  buttons?: { text: string; type?: string; onTap?: () => unknown }[];
  cssClass?: string;
}

export const DOWNLOAD_PROGRESS_CLASS = 'download-progress';

/** The progress popups of downloads, which, unlike other popups, their download may close. */
@Injectable({ providedIn: 'root' })
export class DownloadPopups {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  async open(options: DownloadPopupOptions): Promise<DownloadPopup> {
    const component: Type<unknown> =
      options.counter === 'files' ? StepCounterDownloadProgress : DownloadProgressBody;
    const buttons: PopupButton[] = (options.buttons ?? []).map((button) => ({
      text: this.translate.instant(button.text),
      type: button.type,
      onTap: button.onTap,
    }));
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: AppPopupFrame,
      componentProps: {
        options: {
          title: this.translate.instant(options.title),
          ...(options.state
            ? { component, componentInputs: { state: options.state } }
            : { template: this.translate.instant(options.text ?? '') }),
          buttons,
        },
      },
      cssClass: [DOWNLOAD_PROGRESS_CLASS, POPUP_FRAME_CLASS, ...(options.cssClass ? [options.cssClass] : [])],
      backdropDismiss: false,
    });
    const closed = modal.onDidDismiss();
    await modal.present();
    let open = true;
    void closed.then(() => (open = false));
    return {
      closed,
      close: async () => {
        if (!open) return;
        open = false;
        await modal.dismiss().catch(() => undefined);
      },
    };
  }
}
