import { ApplicationRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import { device } from '../../foundation/device/device';
import { NetworkInfo } from '../../foundation/platform/network-info';

/** A content as the offline-file helpers read it. */
export interface LocalContent {
  readonly source_id?: string | number | null;
}

/**
 * Platform and offline-file helpers that the shell offers every screen inside it: lesson and
 * question layouts take a content's media from the device when it has been downloaded.
 */
@Injectable({ providedIn: 'root' })
export class UtilsCtrl {
  private readonly device = inject(device);
  private readonly filePaths = inject(localFilePathsRegister);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkInfo);
  private readonly appRef = inject(ApplicationRef);

  /** Judged when the helpers are applied to a shell. */
  isIOS = false;
  isAndroid = false;

  /**
   * Judges the platform and starts the debug logs of the app's resume, pause and coming back
   * online. Returns the function that stops those logs, for the end of the shell.
   */
  apply(): () => void {
    this.isIOS = this.device.isIOS();
    this.isAndroid = this.device.isAndroid();
    const online = () => console.debug('App online.');
    const resume = this.platform.resume.subscribe(() => console.debug('Resume app.'));
    const pause = this.platform.pause.subscribe(() => console.debug('Pause app.'));
    window.addEventListener('online', online);
    const stopNetwork = this.network.onChange((status) => {
      if (status.connected) online();
    });
    return () => {
      resume.unsubscribe();
      pause.unsubscribe();
      window.removeEventListener('online', online);
      stopNetwork();
    };
  }

  isOnline(): boolean {
    return this.device.isOnline();
  }

  isNativeMobileApp(): boolean {
    return this.device.isNativeMobileApp();
  }

  isOldBrowser(prefix?: string, suffix?: string): string {
    return this.device.isOldBrowser(prefix ?? '', suffix ?? '');
  }

  /** Runs the action in a later turn, after which the views are refreshed. */
  safeApply(action?: () => unknown): void {
    setTimeout(() => {
      action?.();
      this.appRef.tick();
    }, 0);
  }

  isContentDownloaded(content: LocalContent | null | undefined): boolean {
    const id = content?.source_id;
    return id !== undefined && id !== null && this.filePaths.localFilePathExists(id);
  }

  getContentLocalURL(content: LocalContent | null | undefined): string | undefined {
    const id = content?.source_id;
    return id === undefined || id === null ? undefined : this.filePaths.getLocalFilePath(id);
  }
}
