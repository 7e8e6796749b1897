import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import type { AboutPlatform } from './about-badges';

/** The platform and store pages the about page's two availability blocks read. */
@Injectable({ providedIn: 'root' })
export class AboutPlatformReader {
  private readonly device = inject(device);
  private readonly settings = inject(APP_SETTINGS);
  private readonly rootState = inject(RootState);
  private readonly urlUtils = inject(UrlUtils);

  /** For the default template: the service document's store links, the web version when the edition names its host. */
  ofServiceDocument(): AboutPlatform {
    return {
      ...this.platform(),
      webUrl: this.settings.app.url_deeplink ? this.urlUtils.getWebUrlOfPath() : '',
      appleStore: textOf(this.rootState.get('appleStore')),
      playStore: textOf(this.rootState.get('playStore')),
    };
  }

  /** For the product template: the build's store pages, the web version always. */
  ofBuild(): AboutPlatform {
    return {
      ...this.platform(),
      webUrl: this.urlUtils.getWebUrlOfPath(),
      appleStore: this.settings.app.url_app_store ?? '',
      playStore: this.settings.app.url_play_store ?? '',
    };
  }

  appName(): string {
    return this.settings.app.service_name;
  }

  private platform(): Pick<AboutPlatform, 'android' | 'ios' | 'native'> {
    return {
      android: this.device.isAndroid(),
      ios: this.device.isIOS(),
      native: this.device.isNativeMobileApp(),
    };
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
