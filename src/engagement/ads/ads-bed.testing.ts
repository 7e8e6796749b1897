import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import {
  MOBILE_ADS_PLUGIN,
  MOBILE_ADS_SYSTEM,
  type MobileAdsPluginCalls,
} from '../../foundation/platform/mobile-ads';
import { provideNamedServices } from '../../foundation/registry/service-registry';
import {
  APP_SETTINGS,
  type AppEnv,
  type AppSettings,
  type DeepPartial,
} from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import {
  type FakeDevice,
  type FakeDeviceOptions,
  fakeDevice,
  provideFakeDevice,
} from '../../testing/fake-device';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AdmobPlus } from './admob-plus';

/** Test support: the mobile-ads plugin of the native shell, answering as the test sets. */
export class FakeAdmobPlugin {
  private readonly listeners = new Map<string, (() => void)[]>();

  readonly initialize = vi.fn(async (options?: unknown) => void options);
  readonly showBanner = vi.fn(async (options: unknown) => void options);
  readonly hideBanner = vi.fn(async () => undefined);
  /** Each load answers after the time the test sets, or fails with the error it sets. */
  loadDelayMs = 0;
  loadFailure: unknown = null;
  readonly prepareInterstitial = vi.fn((options: unknown) => this.load(options));
  /** Puts the ad on screen, as the plugin tells it by its event; the learner's close is emitted by the test. */
  readonly showInterstitial = vi.fn(async () => this.emit('interstitialAdShowed'));
  readonly prepareRewardVideoAd = vi.fn((options: unknown) => this.load(options));
  /** Resolves once the reward is granted, as the plugin does. */
  readonly showRewardVideoAd: Mock<() => Promise<{ type: string; amount: number }>> = vi.fn(
    () => new Promise(() => undefined),
  );
  trackingStatus = 'notDetermined';
  readonly trackingAuthorizationStatus = vi.fn(async () => ({ status: this.trackingStatus }));
  readonly requestTrackingAuthorization = vi.fn(async () => undefined);
  readonly addListener = vi.fn(async (name: string, listener: () => void) => {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: async () => undefined };
  });

  /** The plugin reports one of its own events. */
  emit(name: string): void {
    for (const listener of this.listeners.get(name) ?? []) listener();
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  private load(options: unknown): Promise<{ adUnitId: string }> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.loadFailure) reject(this.loadFailure);
        else resolve({ adUnitId: String((options as { adId?: string }).adId) });
      }, this.loadDelayMs),
    );
  }
}

export interface AdsBedOptions {
  device?: FakeDeviceOptions;
  env?: AppEnv;
  ads?: DeepPartial<AppSettings['app']['features']['ads']>;
  /** Without the provider registered under its settings name. */
  noProvider?: boolean;
  /** Told each time the app fetches the plugin. */
  onPluginLoad?: () => void;
  providers?: (Provider | EnvironmentProviders)[];
}

export interface AdsBed {
  plugin: FakeAdmobPlugin;
  analytics: RecordingAnalytics;
  device: FakeDevice;
}

export const TEST_AD_UNITS = {
  android: { banner: 'and-banner', interstitial: 'and-interstitial', reward_video: 'and-reward' },
  ios: { banner: 'ios-banner', interstitial: 'ios-interstitial', reward_video: 'ios-reward' },
};

/** An edition with ads on in the Android app, with the plugin replaced, unless the options say otherwise. */
export function setUpAdsBed(options: AdsBedOptions = {}): AdsBed {
  const plugin = new FakeAdmobPlugin();
  const analytics = recordingAnalytics();
  const phone = fakeDevice({ native: true, os: 'android', ...options.device });
  const settings = deepMerge(ESTRIVO_SETTINGS, {
    env: options.env ?? 'prod',
    app: {
      features: {
        ads: deepMerge<DeepPartial<AppSettings['app']['features']['ads']>>(
          { active: true, banner_active: true, admob: { ad_unit_id: TEST_AD_UNITS } },
          options.ads ?? {},
        ),
      },
    },
  } as DeepPartial<AppSettings>);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: MOBILE_ADS_PLUGIN,
        useValue: async () => {
          options.onPluginLoad?.();
          return plugin as unknown as MobileAdsPluginCalls;
        },
      },
      { provide: MOBILE_ADS_SYSTEM, useValue: () => (phone.isIOS() ? 'ios' : 'android') },
      provideFakeDevice(phone),
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
      ...(options.noProvider ? [] : provideNamedServices({ AdmobPlus })),
      ...(options.providers ?? []),
    ],
  });
  return { plugin, analytics, device: phone };
}

/** The names of the analytics events sent, in order. */
export function eventNames(analytics: RecordingAnalytics): string[] {
  return analytics.trackEvent.mock.calls.map(([name]) => name);
}
