import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  LiveUpdate as LiveUpdatePlugin,
  type LiveUpdatePlugin as LiveUpdatePluginApi,
} from '@capawesome/capacitor-live-update';

import { NativeBridge } from './native-bridge';

/** A newer package of the app's web content, as the live-update service describes it. */
export interface LiveUpdatePackage {
  readonly label: string;
  readonly description?: string;
  readonly isMandatory?: boolean;
  /** The SHA-256 digest of the package's bytes, as lower-case hexadecimal. */
  readonly packageHash: string;
  /** Where the package's bytes are fetched from. */
  readonly downloadUrl?: string;
}

export interface LiveUpdateProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

/** When a verified package takes effect. */
export type LiveUpdateInstallMode = 'ON_NEXT_RESTART';

export const LIVE_UPDATE_NOT_AVAILABLE = 'Live update is not available on this platform';

const PLUGIN_NAME = 'LiveUpdate';

/** What is used of the live-update plugin. */
export type LiveUpdatePluginCalls = Pick<
  LiveUpdatePluginApi,
  'fetchLatestBundle' | 'getCurrentBundle' | 'getNextBundle' | 'downloadBundle' | 'setNextBundle'
>;

/**
 * The live-update plugin of the native shell; tests put a stand-in here. The plugin's proxy
 * answers every property, so it is wrapped: handed out bare, the injector would take it for a
 * service to tear down.
 */
export const LIVE_UPDATE_PLUGIN = new InjectionToken<LiveUpdatePluginCalls>('LIVE_UPDATE_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    fetchLatestBundle: (options) => LiveUpdatePlugin.fetchLatestBundle(options),
    getCurrentBundle: () => LiveUpdatePlugin.getCurrentBundle(),
    getNextBundle: () => LiveUpdatePlugin.getNextBundle(),
    downloadBundle: (options) => LiveUpdatePlugin.downloadBundle(options),
    setNextBundle: (options) => LiveUpdatePlugin.setNextBundle(options),
  }),
});

/** How the package's bytes are fetched (the web view's own `fetch`). */
export const LIVE_UPDATE_FETCH = new InjectionToken<typeof fetch>('LIVE_UPDATE_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/**
 * The live-update facility of the native app: looks a newer web-content package up, downloads it
 * and installs it. In the native shell the live-update plugin serves it; in a browser there is
 * none.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    // The plugin has a browser implementation that does nothing: only the native shell counts.
    const bridge = inject(NativeBridge);
    return bridge.isNative() && bridge.isPluginAvailable(PLUGIN_NAME)
      ? new PluginLiveUpdate(inject(LIVE_UPDATE_PLUGIN), inject(LIVE_UPDATE_FETCH))
      : new MissingLiveUpdate();
  },
})
export abstract class LiveUpdate {
  abstract isAvailable(): boolean;

  abstract checkForUpdate(deploymentKey: string): Promise<LiveUpdatePackage | null>;

  abstract download(
    update: LiveUpdatePackage,
    onProgress: (progress: LiveUpdateProgress) => void,
  ): Promise<Uint8Array>;

  abstract install(update: LiveUpdatePackage, bytes: Uint8Array, mode: LiveUpdateInstallMode): Promise<void>;
}

/**
 * The live-update plugin, with our own check of the bytes: the package is fetched here, so that
 * its digest is checked against the one announced before anything is installed; the plugin is
 * then told to fetch the same package and to accept it only with that digest, and to use it at
 * the next start. The deployment key names the plugin's channel.
 */
export class PluginLiveUpdate extends LiveUpdate {
  constructor(
    private readonly plugin: LiveUpdatePluginCalls,
    private readonly fetchBytes: typeof fetch,
  ) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  async checkForUpdate(deploymentKey: string): Promise<LiveUpdatePackage | null> {
    const latest = await this.plugin.fetchLatestBundle(deploymentKey ? { channel: deploymentKey } : {});
    if (!latest.bundleId || !latest.downloadUrl) return null;
    const [{ bundleId: current }, { bundleId: next }] = await Promise.all([
      this.plugin.getCurrentBundle(),
      this.plugin.getNextBundle(),
    ]);
    if (latest.bundleId === current || latest.bundleId === next) return null;
    return {
      label: latest.bundleId,
      packageHash: hexDigestOf(latest.checksum),
      downloadUrl: latest.downloadUrl,
      isMandatory: latest.customProperties?.['mandatory'] === 'true',
    };
  }

  async download(
    update: LiveUpdatePackage,
    onProgress: (progress: LiveUpdateProgress) => void,
  ): Promise<Uint8Array> {
    if (!update.downloadUrl) throw new Error(`The package ${update.label} has no address.`);
    const response = await this.fetchBytes(update.downloadUrl);
    if (!response.ok) throw new Error(`The package ${update.label} could not be fetched: ${response.status}`);
    const totalBytes = Number(response.headers.get('content-length') ?? 0);
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let receivedBytes = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      receivedBytes += value.length;
      onProgress({ receivedBytes, totalBytes });
    }
    const bytes = new Uint8Array(receivedBytes);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }

  /** Only the installation at the next start is offered: the running app is never reloaded. */
  async install(update: LiveUpdatePackage, bytes: Uint8Array): Promise<void> {
    if (!update.downloadUrl || bytes.length === 0) throw new Error(`The package ${update.label} is empty.`);
    await this.plugin.downloadBundle({
      url: update.downloadUrl,
      bundleId: update.label,
      artifactType: 'zip',
      checksum: await base64Digest(bytes),
    });
    await this.plugin.setNextBundle({ bundleId: update.label });
  }
}

/** No live-update plugin serves this platform: each call rejects with "not available". */
class MissingLiveUpdate extends LiveUpdate {
  isAvailable(): boolean {
    return false;
  }

  async checkForUpdate(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }

  async download(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }

  async install(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }
}

/**
 * The announced SHA-256 digest as lower-case hexadecimal, whether announced in hexadecimal or
 * in base64; the empty text for anything else, which no package matches.
 */
export function hexDigestOf(checksum: unknown): string {
  if (typeof checksum !== 'string') return '';
  if (/^[0-9a-f]{64}$/i.test(checksum)) return checksum.toLowerCase();
  try {
    const bytes = Uint8Array.from(atob(checksum), (char) => char.charCodeAt(0));
    if (bytes.length !== 32) return '';
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return '';
  }
}

async function base64Digest(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(bytes)));
  return btoa(String.fromCharCode(...digest));
}
