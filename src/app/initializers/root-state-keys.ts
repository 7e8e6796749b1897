import type { ThemeClassFunction, ThemeColor } from './theme-initializer';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** The edition's theme colour, which the screens' style classes are made for. */
    theme: ThemeColor;
    font: string;
    getThemeClass: ThemeClassFunction;
    /** The web page has offered the native app's download already. */
    alreadyAlertedDownload: boolean;
  }
}

// A module, so that the declaration above adds to the table instead of replacing it.
export {};
