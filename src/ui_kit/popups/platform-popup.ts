import { Injectable, inject } from '@angular/core';

import { OverlayControllers } from '../../foundation/platform/overlay-controllers';

import { AppPopupFrame } from './popup-frame';
import { type PopupOptions, classNames, isMarkupTemplate, popupTap } from './popup-options';

/** A popup on screen; `closed` resolves, when it closes, with the tapped button's result. */
export interface OpenPopup {
  readonly closed: Promise<unknown>;
}

/** Extra class of the modal that holds a popup with a component body. */
export const POPUP_FRAME_CLASS = 'app-popup-frame';

/**
 * The screen framework's popup: text popups are alerts, popups whose body is a component are
 * drawn in a frame of the alert's shape. Popups close only through their buttons (or the
 * phone's back button), never by a tap beside them.
 */
@Injectable({ providedIn: 'root' })
export class PlatformPopup {
  private readonly overlays = inject(OverlayControllers);

  /**
   * Resolves once the popup is on screen. A body of markup is drawn in the frame, whose binding
   * sanitises it: the alert would show its tags as text.
   */
  open(options: PopupOptions): Promise<OpenPopup> {
    return options.component || isMarkupTemplate(options.template)
      ? this.openFramed(options)
      : this.openAlert(options);
  }

  private async openAlert(options: PopupOptions): Promise<OpenPopup> {
    let value: unknown;
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.template,
      cssClass: classNames(options.cssClass),
      backdropDismiss: false,
      buttons: (options.buttons ?? []).map((button) => ({
        text: button.text,
        cssClass: classNames(button.type),
        handler: () => {
          const tap = popupTap();
          const result = button.onTap?.(tap);
          if (tap.defaultPrevented) return false;
          value = result;
          return true;
        },
      })),
    });
    const dismissed = alert.onDidDismiss();
    await alert.present();
    return { closed: dismissed.then(() => value) };
  }

  private async openFramed(options: PopupOptions): Promise<OpenPopup> {
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: AppPopupFrame,
      componentProps: { options },
      cssClass: [...classNames(options.cssClass), POPUP_FRAME_CLASS],
      backdropDismiss: false,
      // The modal is the dialog a screen reader announces: it takes the popup's headline as its name.
      ...(options.title || options.subTitle
        ? { htmlAttributes: { 'aria-label': options.title || options.subTitle } }
        : {}),
    });
    const dismissed = modal.onDidDismiss();
    await modal.present();
    return { closed: dismissed.then(({ data }) => data) };
  }
}
