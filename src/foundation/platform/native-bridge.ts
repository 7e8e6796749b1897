import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native shell's bridge: present only when the app runs inside the phone application. */
@Injectable({ providedIn: 'root' })
export class NativeBridge {
  /** True inside the native shell on a phone, false in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * True when the named plugin has an implementation on the running platform (natively, or a
   * web implementation in a browser), so that adapters skip calls that could only fail.
   */
  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }
}
