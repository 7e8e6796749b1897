import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { RootState } from '../../foundation/root-state/root-state';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';

/** The profile the state resolved on entry, or nothing. */
export function resolvedProfile(route: ActivatedRoute): unknown {
  return route.snapshot.data['profileData'] ?? undefined;
}

/** What every student card page does on entry: no footer bar. */
export function hideFooterBar(rootState: RootState): void {
  rootState.set(SHELL_FIELDS.showFooterBar, false);
}

/**
 * A page with its own back arrow in its title bar: the shell's arrow, which would lead elsewhere,
 * stays out of the bar while the page is shown.
 */
export function hideShellBackButton(rootState: RootState): void {
  const header = rootState.get(SHELL_FIELDS.headerBar);
  if (!header) return;
  header.hideBackButton = true;
  rootState.set(SHELL_FIELDS.headerBar, header);
}

/** A toast with its title before the message, which the toasts show as one text. */
export function titledToast(toastr: defaultToastr, title: string, message: string): void {
  void toastr.error(`${title}: ${message}`);
}

/** The page's shared pieces, injected together. */
export function studentCardPageTools() {
  return {
    route: inject(ActivatedRoute),
    rootState: inject(RootState),
    toastr: inject(defaultToastr),
  };
}
