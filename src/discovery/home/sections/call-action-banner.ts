import { Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { device } from '../../../foundation/device/device';
import { RootState } from '../../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../../foundation/settings/app-settings';
import { HAS_CALL_ACTION_FIELD } from '../root-state-keys';

/** The store page to offer in this browser: Android, else iOS, when the edition has one; else "". */
export function storeUrlFor(
  platform: { native: boolean; android: boolean; ios: boolean },
  stores: { url_play_store?: string; url_app_store?: string },
): string {
  if (platform.native) return '';
  if (platform.android && stores.url_play_store) return stores.url_play_store;
  if (platform.ios && stores.url_app_store) return stores.url_app_store;
  return '';
}

/** The invitation to get the app, at the foot of the home page in a phone's browser. */
@Component({
  selector: 'app-call-action-banner',
  imports: [TranslatePipe],
  templateUrl: './call-action-banner.html',
})
export class CallActionBanner {
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  readonly url = signal(
    storeUrlFor(
      { native: this.device.isNativeMobileApp(), android: this.device.isAndroid(), ios: this.device.isIOS() },
      inject(APP_SETTINGS).app,
    ),
  );

  close(): void {
    this.url.set('');
    this.rootState.set(HAS_CALL_ACTION_FIELD, 'closed');
  }
}
