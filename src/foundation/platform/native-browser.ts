import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, type OpenOptions } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';

import { APP_SETTINGS } from '../settings/app-settings';
import { NativeBridge } from './native-bridge';

/** Where an address opens: a new browsing context, the system browser, or in place of the app. */
export type BrowserTarget = '_blank' | '_system' | '_self';

/** What an opened page tells while the browser shows it (only the phone's browser tells it). */
export interface BrowserEvents {
  /** The first page has loaded. */
  loaded(): void;
  /** The learner closed the browser. */
  exited(): void;
}

const PLUGIN_NAME = 'Browser';

/** What is used of the phone's browser plugin. */
export interface BrowserPlugin {
  open(options: OpenOptions): Promise<void>;
  addListener(
    event: 'browserPageLoaded' | 'browserFinished',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The phone's browser plugin; tests put a stand-in here. The plugin's proxy answers every
 * property, so it is wrapped: handed out bare, the injector would take it for a service to tear
 * down.
 */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    open: (options) => Browser.open(options),
    addListener: (event, listener) =>
      event === 'browserPageLoaded'
        ? Browser.addListener('browserPageLoaded', listener)
        : Browser.addListener('browserFinished', listener),
  }),
});

/**
 * The browser facility for outside addresses. In the native shell web addresses open in the
 * phone's in-app browser (Custom Tabs on Android, Safari's view on iOS) with the edition's toolbar
 * colour; that browser brings its own close and back buttons, which no option changes. In a
 * browser, and for a local file, the web view opens the address itself: "_blank" and "_system"
 * in a new context without access back to the app, "_self" in place of the app.
 */
@Injectable({ providedIn: 'root' })
export class NativeBrowser {
  private readonly bridge = inject(NativeBridge);
  private readonly settings = inject(APP_SETTINGS);
  private readonly plugin = inject(BROWSER_PLUGIN);

  /** Rejects when the phone's browser cannot open the address. */
  async open(url: string, target: BrowserTarget, events?: BrowserEvents): Promise<void> {
    if (this.usesPlugin() && isWebAddress(url)) {
      await this.openInApp(url, events);
      return;
    }
    openInWebView(url, target);
  }

  private usesPlugin(): boolean {
    return this.bridge.isNative() && this.bridge.isPluginAvailable(PLUGIN_NAME);
  }

  private async openInApp(url: string, events: BrowserEvents | undefined): Promise<void> {
    const handles = events ? await listen(this.plugin, events) : [];
    try {
      await this.plugin.open({
        url,
        toolbarColor: this.settings.build.android.status_bar_color,
        presentationStyle: 'fullscreen',
      });
    } catch (failure) {
      await removeAll(handles);
      throw failure;
    }
  }
}

/** Listens until the browser closes; each registration is removed then. */
async function listen(plugin: BrowserPlugin, events: BrowserEvents): Promise<PluginListenerHandle[]> {
  const handles: PluginListenerHandle[] = [];
  handles.push(await plugin.addListener('browserPageLoaded', () => events.loaded()));
  handles.push(
    await plugin.addListener('browserFinished', () => {
      events.exited();
      void removeAll(handles);
    }),
  );
  return handles;
}

async function removeAll(handles: readonly PluginListenerHandle[]): Promise<void> {
  for (const handle of handles) {
    try {
      await handle.remove();
    } catch (error) {
      console.error(error);
    }
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

function openInWebView(url: string, target: BrowserTarget): void {
  if (typeof window === 'undefined') return;
  if (target === '_self') {
    window.open(url, '_self');
    return;
  }
  window.open(url, target, 'noopener');
}
