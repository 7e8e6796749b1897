import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { IntercomMessenger } from '../../foundation/platform/intercom-messenger';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const INTERCOM_LOAD_FAILURE = 'Intercom chat scripts not loaded ';

/** The profile; the widget reads its `id` alone. */
export type IntercomProfile = Readonly<Record<string, unknown>>;

/**
 * The Intercom chat widget for the signed-in learner, on wide screens only (the width as it was
 * when the app started), while the edition has it on. The widget gets the learner's id and
 * nothing else of the profile.
 */
@Injectable({ providedIn: 'root' })
export class IntercomChat {
  private readonly settings = inject(APP_SETTINGS);
  private readonly messenger = inject(IntercomMessenger);
  private readonly wideScreen = inject(device).isDesktop();

  init(profile: IntercomProfile | null | undefined): void {
    const chat = this.settings.app.features.intercom_chat;
    if (!this.wideScreen || !chat.active) return;
    const id = profile?.['id'];
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return;
    // Without an application id there is no widget to ask for.
    if (!chat.token) return;
    this.messenger
      .start({
        app_id: chat.token,
        utm_source: chat.utm_source,
        user_id: String(id),
        custom_launcher_selector: chat.custom_launcher_selector,
      })
      .catch((error: unknown) => console.error(INTERCOM_LOAD_FAILURE, error));
  }
}
