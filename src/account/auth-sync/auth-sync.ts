import { Injectable, Injector, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { BroadcastChannels, type TabChannel } from '../../foundation/platform/broadcast-channel';
import { PageReload } from '../../foundation/platform/page-reload';
import { RootState } from '../../foundation/root-state/root-state';
import { SIGN_IN_STATE } from '../../foundation/router/route-guard';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ProfileStore } from '../../store/profile/profile-store';

export const AUTH_BROADCAST_CHANNEL_PREFIX = 'AUTH_BROADCAST_CHANNEL-';

/** The actions one tab tells the others. */
export const AUTH_SYNC_ACTIONS = Object.freeze({
  LOGIN: 'login',
  LOGOUT: 'logout',
} as const);

export type AuthSyncAction = (typeof AUTH_SYNC_ACTIONS)[keyof typeof AUTH_SYNC_ACTIONS];

/** The one message shape on the channel. */
export interface AuthSyncMessage {
  action: AuthSyncAction;
}

/** A receiving tab reloads this long after it followed a sign-in or sign-out of another tab. */
export const AUTH_SYNC_RELOAD_DELAY_MS = 2000;

/** The channel name of an edition: tabs of different editions never hear each other. */
export function authBroadcastChannelName(serviceId: string): string {
  return `${AUTH_BROADCAST_CHANNEL_PREFIX}${serviceId}`;
}

/** The message's action when it is one this service knows; anything else is no message of ours. */
export function authSyncActionOf(data: unknown): AuthSyncAction | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const action: unknown = (data as Record<string, unknown>)['action'];
  if (action === AUTH_SYNC_ACTIONS.LOGIN || action === AUTH_SYNC_ACTIONS.LOGOUT) return action;
  return undefined;
}

/**
 * Keeps the sign-in state of the open browser tabs of this edition in step: a sign-in or
 * sign-out in one tab makes every other tab follow and then start again. The phone app has a
 * single view and no channel.
 */
@Injectable({ providedIn: 'root' })
export class AuthSync {
  private readonly device = inject(device);
  private readonly settings = inject(APP_SETTINGS);
  private readonly channels = inject(BroadcastChannels);
  private readonly pageReload = inject(PageReload);
  private readonly injector = inject(Injector);

  private channel: TabChannel | null = null;

  /** The reaction of a receiving tab to each action. */
  private readonly reactions: Readonly<Record<AuthSyncAction, () => void>> = {
    [AUTH_SYNC_ACTIONS.LOGOUT]: () => this.followLogout(),
    // TODO: first open "pos_login" with a reload of the state, once its screen is registered.
    [AUTH_SYNC_ACTIONS.LOGIN]: () => this.reloadPageLater(),
  };

  /** Opens the channel and follows the other tabs; once per start, in the browser only. */
  init(): void {
    if (this.device.isNativeMobileApp() || this.channel) return;
    try {
      const channel = this.channels.open(authBroadcastChannelName(this.settings.app.service_id));
      channel.listen((data) => this.onMessage(data));
      this.channel = channel;
    } catch (error) {
      console.error('[Auth sync]: the broadcast channel could not be opened', error);
    }
  }

  /** Tells the other tabs of a sign-in in this one. */
  broadcastLogin(): void {
    this.post({ action: AUTH_SYNC_ACTIONS.LOGIN });
  }

  /** Tells the other tabs of a sign-out in this one. */
  broadcastLogout(): void {
    this.post({ action: AUTH_SYNC_ACTIONS.LOGOUT });
  }

  private post(message: AuthSyncMessage): void {
    if (!this.channel) return;
    try {
      this.channel.post(message);
    } catch (error) {
      // The acting tab goes on with its own sign-in or sign-out.
      console.error(`[Auth sync]: the ${message.action} message could not be sent`, error);
    }
  }

  private onMessage(data: unknown): void {
    const action = authSyncActionOf(data);
    if (action === undefined) return;
    this.reactions[action]();
  }

  /**
   * Another tab signed out: this one drops the learner's data now (the tables and local-storage
   * marks are shared by the tabs, so clearing twice is harmless), shows the sign-in page and, once
   * it is open, starts again. Without a sign-in state the page is only reloaded.
   */
  private followLogout(): void {
    // Looked up here: the profile store and the router pull in much that the start-up chain
    // builds only later, and a tab that never hears a sign-out needs neither.
    const profileStore = this.injector.get(ProfileStore);
    profileStore.clearUserData(this.injector.get(RootState)).catch((failure: unknown) => {
      console.error("[Auth sync]: the learner's data could not be cleared", failure);
    });
    const state = this.injector.get(StateService);
    if (!state.get(SIGN_IN_STATE)) {
      this.reloadPageLater();
      return;
    }
    state
      .go(SIGN_IN_STATE, {}, { reload: true })
      .catch((failure: unknown) =>
        console.error(`[Auth sync]: '${SIGN_IN_STATE}' could not be opened`, failure),
      )
      .finally(() => this.reloadPageLater());
  }

  /** After the reload the tab starts again and reads the tokens local storage then holds. */
  private reloadPageLater(): void {
    setTimeout(() => this.pageReload.reload(), AUTH_SYNC_RELOAD_DELAY_MS);
  }
}
