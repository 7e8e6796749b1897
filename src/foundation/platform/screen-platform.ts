import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The short platform names the app uses, also as style classes. */
export type ScreenPlatformName = 'ios' | 'android' | 'web';

/** The screen framework's own platform detection (from the user agent and the native shell). */
@Injectable({ providedIn: 'root' })
export class ScreenPlatform {
  private readonly platform = inject(Platform);

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  /**
   * "ios" or "android" when the framework detects that system (browser or native shell alike),
   * otherwise "web". The framework's own list of platforms starts with finer names ("iphone",
   * "ipad", "desktop", ...), which are not usable as a stable style class.
   */
  name(): ScreenPlatformName {
    if (this.isIOS()) return 'ios';
    if (this.isAndroid()) return 'android';
    return 'web';
  }

  /** Resolves once the page and, inside the native shell, its plugins are ready. */
  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
