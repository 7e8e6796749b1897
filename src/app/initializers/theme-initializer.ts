import { DOCUMENT, Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type {} from './root-state-keys'; // declares the root-state fields set here
import { applyThemeFont } from './theme-font';

/** The colour names the screens' style classes are made for. */
export const THEME_COLORS = [
  'light',
  'stable',
  'positive',
  'calm',
  'balanced',
  'energized',
  'assertive',
  'royal',
  'dark',
] as const;

export type ThemeColor = (typeof THEME_COLORS)[number];

/** The theme of an edition whose base colour is none of the theme colours. */
export const DEFAULT_THEME: ThemeColor = 'positive';

/** Builds a style class name around the theme colour: ("button-", "") gives "button-positive". */
export type ThemeClassFunction = (prefix?: string, suffix?: string) => string;

function isThemeColor(name: string): name is ThemeColor {
  return (THEME_COLORS as readonly string[]).includes(name);
}

/** Puts the edition's theme colour, font and theme class function on the shared root state. */
@Injectable({ providedIn: 'root' })
export class ThemeInitializer {
  private readonly settings = inject(APP_SETTINGS);
  private readonly rootState = inject(RootState);
  private readonly document = inject(DOCUMENT);

  init(): void {
    const baseColor: string = this.settings.theme_config.base_color;
    const theme = isThemeColor(baseColor) ? baseColor : DEFAULT_THEME;
    const font = this.settings.theme_config.typography.theme_font;
    this.rootState.set('theme', theme);
    this.rootState.set('font', font);
    applyThemeFont(this.settings, this.document);
    const getThemeClass: ThemeClassFunction = (prefix = '', suffix = '') => `${prefix}${theme}${suffix}`;
    this.rootState.set('getThemeClass', getThemeClass);
  }
}
