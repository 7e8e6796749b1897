import { Injectable } from '@angular/core';

/** The calls the app makes on the Appsee session-recording plugin. */
export interface AppseePluginApi {
  startScreen(name: string): void;
  addEvent(name: string, onSuccess: () => void, onFailure: () => void): void;
}

/** Appsee session recording, whose native plugin the phone application installs as `window.Appsee`. */
@Injectable({ providedIn: 'root' })
export class AppseePlugin {
  /** The plugin, or null where it is not installed (in a browser, or a build without it). */
  find(): AppseePluginApi | null {
    const plugin = (globalThis as { Appsee?: Partial<AppseePluginApi> }).Appsee;
    if (typeof plugin?.startScreen !== 'function' || typeof plugin.addEvent !== 'function') return null;
    return plugin as AppseePluginApi;
  }
}
