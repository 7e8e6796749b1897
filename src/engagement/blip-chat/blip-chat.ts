import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { type BlipEvent, type BlipWidget, BlipChatWidget } from '../../foundation/platform/blip-chat-widget';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { chatKey } from '../../foundation/settings/environment-choice';

/** What each followed event of the widget logs, at debug level. */
const EVENT_LOGS: Readonly<Record<BlipEvent, string>> = {
  ENTER_EVENT: 'enter',
  LEAVE_EVENT: 'leave',
  LOAD_EVENT: 'chat loaded',
  CREATE_ACCOUNT_EVENT: 'account created',
};

/**
 * The Blip chat widget with the learner's account, outside the native app, while the edition has
 * it on and its page library is present. One widget for the app's life, made on first use, with
 * the key of the environment. The account reaches the widget only: nothing of it is logged.
 */
@Injectable({ providedIn: 'root' })
export class BlipChat {
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly library = inject(BlipChatWidget);

  private made = false;
  private widget: BlipWidget | null = null;
  private key = '';

  /** False without a widget or a profile; otherwise builds and shows it, answering its result. */
  startChat(profile: Readonly<Record<string, unknown>> | null | undefined): unknown {
    const widget = this.instance();
    if (!widget || !profile) return false;
    let configured = widget
      .withAppKey(this.key)
      .withButton({ color: this.settings.theme_config.color_palette.primary })
      .withAccount({
        fullName: profile['name'],
        name: profile['name'],
        phoneNumber: profile['msisdn'],
        email: profile['email'],
      });
    for (const [event, log] of Object.entries(EVENT_LOGS) as [BlipEvent, string][]) {
      configured = configured.withEventHandler(this.library.eventName(event), () => console.debug(log));
    }
    return configured.build();
  }

  /** False without a widget; otherwise removes it. */
  destroy(): unknown {
    const widget = this.instance();
    if (!widget) return false;
    return widget.destroy();
  }

  private instance(): BlipWidget | null {
    if (this.made) return this.widget;
    this.made = true;
    if (!this.settings.app.features.blip_chat.active || this.device.isNativeMobileApp()) return null;
    this.widget = this.library.create();
    if (this.widget) this.key = chatKey(this.settings);
    return this.widget;
  }
}
