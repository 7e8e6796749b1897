import { Injectable } from '@angular/core';

type MessagingModule = typeof import('@capacitor-firebase/messaging');
type MessagingPlugin = MessagingModule['FirebaseMessaging'];

/**
 * A push message as the app reads it: the message's data fields, its `body`, and `tap` set when
 * the learner opened it by tapping its notification (absent when it arrived in the foreground).
 */
export interface PushMessage {
  readonly tap?: true;
  readonly body?: string;
  readonly [field: string]: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void;

let loading: Promise<MessagingPlugin> | undefined;

/** The native messaging plugin, fetched on first use: the web never downloads it. */
function plugin(): Promise<MessagingPlugin> {
  loading ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
  return loading;
}

/** The message's data record and texts, flattened; `tap` only as this adapter sets it. */
export function pushMessageOf(
  notification: { body?: string; data?: unknown } | undefined,
  tapped: boolean,
): PushMessage {
  const data =
    typeof notification?.data === 'object' && notification.data !== null
      ? { ...(notification.data as Record<string, unknown>) }
      : {};
  delete data['tap'];
  const body = typeof notification?.body === 'string' ? notification.body : data['body'];
  return {
    ...data,
    ...(body === undefined ? {} : { body }),
    ...(tapped ? { tap: true as const } : {}),
  } as PushMessage;
}

/**
 * Push messaging of the phone application (Firebase Cloud Messaging through its native plugin):
 * the notification permission, the device's token and the messages that arrive. Only the
 * native shell calls it; tests put a stand-in here.
 */
@Injectable({ providedIn: 'root' })
export class PushMessaging {
  async isPermissionGranted(): Promise<boolean> {
    const status = await (await plugin()).checkPermissions();
    return status.receive === 'granted';
  }

  /** Asks the learner; true when the permission was granted. */
  async requestPermission(): Promise<boolean> {
    const status = await (await plugin()).requestPermissions();
    return status.receive === 'granted';
  }

  async getToken(): Promise<string> {
    const { token } = await (await plugin()).getToken();
    return token;
  }

  /**
   * Hands every message to the handler: those opened from their notification with `tap` set,
   * those arriving while the app is in the foreground without it.
   */
  async onMessage(handler: PushMessageHandler): Promise<void> {
    const messaging = await plugin();
    await messaging.addListener('notificationActionPerformed', (event) =>
      handler(pushMessageOf(event.notification, true)),
    );
    await messaging.addListener('notificationReceived', (event) =>
      handler(pushMessageOf(event.notification, false)),
    );
  }

  /** Deletes the device's token, so that no message reaches it any more. */
  async unregister(): Promise<boolean> {
    await (await plugin()).deleteToken();
    return true;
  }
}
