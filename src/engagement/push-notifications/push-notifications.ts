import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { isRecord } from '../../foundation/objects/is-record';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { type PushMessage, PushMessaging } from '../../foundation/platform/push-messaging';
import type { StateParams } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { isWebAddress } from '../../foundation/links/web-address';
import { RestClient } from '../../store/rest/rest-client';
import { EvaluateInStoresPopup } from '../evaluate-in-stores/evaluate-in-stores-popup';

/** The push token last accepted by the API. */
export const PUSH_TOKEN_KEY = 'push_token';
export const SAVE_TOKEN_PATH = 'profile/save_token';
export const NO_ROUTE_FAILURE = 'Not received route parameter';
export const SAVE_TOKEN_FAILURE = 'Error on saving the push token';
export const PUSH_EVENTS = {
  RECEIVED: 'PushNotificationReceived',
  RECEIVED_IN_FOREGROUND: 'PushNotificationReceivedInForeground',
} as const;
export const PUSH_EVENT_ORIGIN = 'PushNotification';

/** The only message fields that travel with a navigation. */
export const PUSH_ROUTE_PARAMS = [
  'id',
  'type',
  'level',
  'tab_name',
  'course_id',
  'module_id',
  'show_tutorial',
  'category_name',
] as const;

/** The message's whitelisted fields that hold a plain value. */
export function pushRouteParams(message: PushMessage): StateParams {
  const params: StateParams = {};
  for (const name of PUSH_ROUTE_PARAMS) {
    const value = message[name];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      params[name] = value;
    }
  }
  return params;
}

/** What a tapped message's `function` does; any other function does nothing. */
const MESSAGE_FUNCTIONS: Readonly<
  Record<string, (push: PushNotifications, message: PushMessage) => unknown>
> = {
  show_review_app_popup: (push) => push.showReviewPopup(),
  open_review_app_page: (push) => push.openReviewPage(),
  open_link: (push, message) => push.openLink(message),
};

/**
 * Push messages of the phone application: the notification permission, the device's token
 * registered with the API whenever it changes, and what a message does once it arrives. Only
 * in the native app and only while the edition has push messages on.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly device = inject(device);
  private readonly checker = inject(Checker);
  private readonly messaging = inject(PushMessaging);
  private readonly rest = inject(RestClient);
  private readonly storage = inject(LocalStorage);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly links = inject(linkOpener);
  private readonly evaluateInStores = inject(EvaluateInStoresPopup);

  /** The platform keeps every handler it is given: one is enough, however often `init` runs. */
  private handlerRegistered = false;
  /** A token on its way to the API: a second entry meanwhile does not post it again. */
  private posting: string | null = null;

  /** False at once on the web or with push messages off; otherwise starts the steps, which end later. */
  init(): false | undefined {
    if (!this.device.isNativeMobileApp() || !this.checker.hasPushNotifications()) return false;
    void this.askPermission();
    void this.registerToken();
    this.registerHandler();
    return undefined;
  }

  /** Unregisters the device from push messages; false on the web. */
  async unregister(): Promise<boolean> {
    if (!this.device.isNativeMobileApp()) return false;
    return this.messaging.unregister();
  }

  /**
   * What a message does: a tapped one runs its function or opens its state; one that arrived
   * in the foreground is only counted. Rejects with "Not received route parameter" when a tapped
   * message has neither.
   */
  async handleMessage(message: PushMessage): Promise<void> {
    if (!message.tap) {
      this.analytics.trackEvent(PUSH_EVENTS.RECEIVED_IN_FOREGROUND, {
        eventLabel: `Message ${String(message.body ?? '')}`,
      });
      return;
    }
    this.analytics.trackEvent(PUSH_EVENTS.RECEIVED);
    if (message['function']) {
      await this.runFunction(message);
      return;
    }
    const route = message['route'];
    if (!route) throw new Error(NO_ROUTE_FAILURE);
    // Only a state of the app opens, and only with the fields a state may take from a message.
    if (typeof route !== 'string' || !this.isEnterable(route)) {
      console.warn('A push message named no state of the app:', route);
      return;
    }
    await this.state.go(route, pushRouteParams(message));
  }

  /**
   * Android below 13 and an iOS that was asked before answer granted at once; otherwise the
   * learner is asked (the answer is not awaited, nor used).
   */
  private async askPermission(): Promise<void> {
    try {
      if (await this.messaging.isPermissionGranted()) return;
      void this.messaging.requestPermission().catch((error: unknown) => {
        console.error('Error on asking the push permission', error);
      });
    } catch (error) {
      console.error('Error on reading the push permission', error);
    }
  }

  private async registerToken(): Promise<void> {
    let token: string;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      console.error('Error on getting the push token', error);
      return;
    }
    if (!token || token === this.storage.get(PUSH_TOKEN_KEY) || token === this.posting) return;
    this.posting = token;
    try {
      const reply = await this.rest.all(SAVE_TOKEN_PATH).post({
        registration_ids: token,
        os_client: this.device.getPlatformName(),
      });
      const data = isRecord(reply) ? reply['data'] : undefined;
      const saved = isRecord(data) ? data['push_token'] : undefined;
      if (typeof saved !== 'string' || saved === '') throw new Error('The reply holds no push token.');
      this.storage.set(PUSH_TOKEN_KEY, saved);
    } catch (error) {
      // Nothing is stored: the next entry posts the token again.
      console.error(SAVE_TOKEN_FAILURE, error);
    } finally {
      this.posting = null;
    }
  }

  private registerHandler(): void {
    if (this.handlerRegistered) return;
    this.handlerRegistered = true;
    this.messaging
      .onMessage((message) => {
        this.handleMessage(message).catch((error: unknown) =>
          console.debug('Push message not acted on:', error),
        );
      })
      .catch((error: unknown) => {
        this.handlerRegistered = false;
        console.error('Error on registering the push message handler', error);
      });
  }

  private async runFunction(message: PushMessage): Promise<void> {
    const name = message['function'];
    const run =
      typeof name === 'string' && Object.hasOwn(MESSAGE_FUNCTIONS, name) ? MESSAGE_FUNCTIONS[name] : null;
    await run?.(this, message);
  }

  /** @internal The message functions' steps. */
  showReviewPopup(): Promise<unknown> {
    return this.evaluateInStores.show(PUSH_EVENT_ORIGIN);
  }

  /** @internal */
  openReviewPage(): void {
    this.evaluateInStores.goToAppReviewPage();
  }

  /** @internal Opens the message's web address; anything else is left alone. */
  openLink(message: PushMessage): void {
    const url = message['url'];
    if (!isWebAddress(url)) {
      console.warn('A push message named no web address to open.');
      return;
    }
    if (message['mode'] === 'internal') this.links.openLink(url);
    else this.links.openExternalLink(url);
  }

  private isEnterable(name: string): boolean {
    const declaration = this.state.get(name);
    return declaration !== null && declaration.abstract !== true;
  }
}
