import { DOCUMENT, Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';

export const VIEW_OFFSET_STYLE_ID = 'view-offset-adjustment-style';

/**
 * The page's main view: the view container below the body, or the app's root component, which is
 * this page's one view container.
 */
const MAIN_VIEW_SELECTORS = ['body > .view-container', 'body > app-root'];

const NOTCH_OFFSETS = { top: '47px', bottom: '19px' };
const PLAIN_OFFSETS = { top: '20px', bottom: '0px' };
const NO_OFFSETS = { top: '0px', bottom: '0px' };

/**
 * On iOS the ads plugin lays its ads over the web view without moving it: after an ad has shown,
 * the main view and the overlays that sit at the top are moved below the status bar.
 */
@Injectable({ providedIn: 'root' })
export class AdmobPlusViewAdjuster {
  private readonly device = inject(device);
  private readonly document = inject(DOCUMENT);

  adjustViewContainerOffset(): void {
    if (!this.device.isNativeMobileAppIos()) return;
    this.apply(this.device.isIPhoneWithNotch() ? NOTCH_OFFSETS : PLAIN_OFFSETS);
  }

  removeViewContainerOffset(): void {
    if (!this.device.isNativeMobileAppIos()) return;
    this.apply(NO_OFFSETS);
  }

  private apply(offsets: { top: string; bottom: string }): void {
    const view = this.mainView();
    if (view) {
      view.style.marginTop = offsets.top;
      view.style.height = `calc(100% - ${offsets.top} - ${offsets.bottom})`;
    }
    const sheet = this.styleElement().sheet;
    if (!sheet) return;
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    sheet.insertRule(`.filter-bar { margin-top: ${offsets.top}; }`, 0);
    sheet.insertRule(`.popup-container { top: ${offsets.top}; }`, 1);
  }

  private mainView(): HTMLElement | null {
    for (const selector of MAIN_VIEW_SELECTORS) {
      const found = this.document.querySelector<HTMLElement>(selector);
      if (found) return found;
    }
    return null;
  }

  private styleElement(): HTMLStyleElement {
    const existing = this.document.getElementById(VIEW_OFFSET_STYLE_ID);
    if (existing instanceof HTMLStyleElement) return existing;
    const style = this.document.createElement('style');
    style.id = VIEW_OFFSET_STYLE_ID;
    this.document.head.append(style);
    return style;
  }
}
