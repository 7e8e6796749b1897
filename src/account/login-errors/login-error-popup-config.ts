import type { PopupButton } from '../../ui_kit/popups/popup-options';

/** The popup of a failed sign-in: translated texts, the template may hold simple markup. */
export interface LoginErrorPopupConfig {
  title: string;
  template: string;
  /** Left to right; the last one is the primary one and receives the focus. */
  buttons: PopupButton[];
}
