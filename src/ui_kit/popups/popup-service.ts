import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PlatformPopup } from './platform-popup';
import { type PopupOptions, classNames } from './popup-options';
import { UIElementsUtilService } from './ui-elements-util-service';

/** Container classes of every popup: stacked buttons, centred body text, the kit's look. */
export const DEFAULT_POPUP_CLASSES =
  'vertical-buttons-popup centered-text-body-popup default-popup-component';

export const POSITIVE_BUTTON_CLASSES = 'button-modern flat flat-positive';
export const ENERGIZED_BUTTON_CLASSES = 'button-modern flat flat-energized';

/** The last button in a popup's button bar, below the popup container. */
export const LAST_BUTTON_SELECTOR = ' .alert-button-group > button:last-child';

const OK_TEXT_KEY = 'general.ok';

/**
 * Alerts and popups in the design system's look. The keyboard focus goes to the popup's last
 * button, where the main action stands, so that a keyboard or screen-reader user lands on it.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly popups = inject(PlatformPopup);
  private readonly focus = inject(UIElementsUtilService);
  private readonly translate = inject(TranslateService);

  /**
   * A popup with one button; resolves when the learner closes it. The caller's `cssClass` and
   * `okType` replace the defaults whole.
   */
  async alert(options: PopupOptions, energized = false): Promise<unknown> {
    const popup = withDefaults(options, {
      cssClass: DEFAULT_POPUP_CLASSES,
      okType: energized ? ENERGIZED_BUTTON_CLASSES : POSITIVE_BUTTON_CLASSES,
    });
    const okText = popup.okText ?? (await firstValueFrom(this.translate.get(OK_TEXT_KEY)));
    return this.open({ ...popup, buttons: [{ text: okText, type: popup.okType }] });
  }

  /** A popup with the caller's buttons; resolves with the tapped button's `onTap` result. */
  show(options: PopupOptions): Promise<unknown> {
    return this.open(withDefaults(options, { cssClass: DEFAULT_POPUP_CLASSES }));
  }

  private async open(options: PopupOptions): Promise<unknown> {
    this.focusLastButton(options.cssClass);
    const popup = await this.popups.open(options);
    return popup.closed;
  }

  private focusLastButton(cssClass: string | undefined): void {
    const container = classNames(cssClass)
      .map((name) => `.${name}`)
      .join('');
    try {
      this.focus.focusElement(container + LAST_BUTTON_SELECTOR);
    } catch (failure) {
      console.error('The popup button could not be focused', failure);
    }
  }
}

/** The defaults overlaid by every field the caller gives (a field left undefined is not given). */
function withDefaults(options: PopupOptions, defaults: PopupOptions): PopupOptions {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  return { ...defaults, ...given };
}
