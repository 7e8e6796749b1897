import { InjectionToken, type Signal } from '@angular/core';

/**
 * What the shell works out for the screens inside it and keeps up to date at each screen entry:
 * first from the build settings, then from the settings in force.
 */
export interface ShellView {
  /** The home page's layout: the legacy one rather than the column of sections. */
  readonly showLegacyHomePage: Signal<boolean>;
}

/** The shell's view values; absent outside the shell. */
export const SHELL_VIEW = new InjectionToken<ShellView>('SHELL_VIEW');
