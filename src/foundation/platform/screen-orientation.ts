import { Injectable, inject } from '@angular/core';
import {
  type OrientationLockType,
  ScreenOrientation as ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';

import { NativeBridge } from './native-bridge';

/** The orientations a screen can be locked to ("portrait", "landscape", ...). */
export type OrientationLock = OrientationLockType;

/** The web view's own orientation object, whose lock operations not every web view offers. */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

/** How the web view's own lock went. */
type OwnLockOutcome = { kind: 'locked' } | { kind: 'absent' } | { kind: 'refused'; error: unknown };

function ownOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return screen.orientation as LockableOrientation | undefined;
}

/**
 * Screen-orientation lock. The web view's own lock is used when it is offered; the native
 * plugin takes over when it is not, or when it refuses (Chromium web views offer a lock that
 * only works in full screen). In a browser, only the web view's own lock is tried.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientation {
  private readonly bridge = inject(NativeBridge);

  async lock(orientation: OrientationLock): Promise<void> {
    const own = await this.lockOwn(orientation);
    if (own.kind === 'locked') return;
    if (!this.bridge.isNative()) {
      if (own.kind === 'refused') console.error(own.error);
      return;
    }
    try {
      await ScreenOrientationPlugin.lock({ orientation });
    } catch (error) {
      console.error(error);
    }
  }

  async unlock(): Promise<void> {
    this.unlockOwn();
    if (!this.bridge.isNative()) return;
    try {
      await ScreenOrientationPlugin.unlock();
    } catch (error) {
      console.error(error);
    }
  }

  private async lockOwn(orientation: OrientationLock): Promise<OwnLockOutcome> {
    const own = ownOrientation();
    if (typeof own?.lock !== 'function') return { kind: 'absent' };
    try {
      await own.lock(orientation);
      return { kind: 'locked' };
    } catch (error) {
      return { kind: 'refused', error };
    }
  }

  private unlockOwn(): void {
    const own = ownOrientation();
    if (typeof own?.unlock !== 'function') return;
    try {
      own.unlock();
    } catch {
      // Nothing was locked through this route; the native plugin below frees its own lock.
    }
  }
}
