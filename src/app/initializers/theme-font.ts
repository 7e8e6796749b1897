import type { AppSettings } from '../../foundation/settings/app-settings';

/** Appended to the font name for the page body's font class ("Lato-theme"). */
export const FONT_CLASS_SUFFIX = '-theme';

/** Puts the edition's font class on the page body; again is harmless. */
export function applyThemeFont(settings: AppSettings, document: Document): void {
  document.body.classList.add(`${settings.theme_config.typography.theme_font}${FONT_CLASS_SUFFIX}`);
}
