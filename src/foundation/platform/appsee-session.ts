import { Injectable } from '@angular/core';

/** The part of the Appsee plugin (`window.Appsee`) that starts a recording session. */
interface AppseeStarter {
  start(apiKey: string): void;
}

/** Starts Appsee's screen recording in the phone application that installs its plugin. */
@Injectable({ providedIn: 'root' })
export class AppseeSession {
  /** Starts recording with the edition's key; false where the plugin is not installed. */
  start(apiKey: string): boolean {
    const plugin = (globalThis as { Appsee?: Partial<AppseeStarter> }).Appsee;
    if (typeof plugin?.start !== 'function') return false;
    plugin.start(apiKey);
    return true;
  }
}
