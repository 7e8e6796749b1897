import { Injector, type ProviderToken, inject, provideAppInitializer } from '@angular/core';

import { AuthSync } from '../../account/auth-sync/auth-sync';
import { Ads } from '../../engagement/ads/ads';
import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AmplitudeSdkInitializer } from '../initializers/amplitude-sdk-initializer';
import { DeviceInitializer } from '../initializers/device-initializer';
import { FirebaseSdkInitializer } from '../initializers/firebase-sdk-initializer';
import { LocalDBInitializer } from '../initializers/local-db-initializer';
import { ServiceInitializer } from '../initializers/service-initializer';
import { SynchronizationInitializer } from '../initializers/synchronization-initializer';
import { ThemeInitializer } from '../initializers/theme-initializer';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { exposeLocalDebugHandle } from './local-debug-handle';

/** A service the start-up prepares by calling its `init`. */
export interface Initializer {
  init(): unknown;
}

/** An initializer with its name, which stays readable in a minified build. */
export interface NamedInitializer {
  readonly name: string;
  readonly service: ProviderToken<Initializer>;
  /**
   * No first screen needs it: it starts once that screen is there and the page is idle, or 2 s
   * after it, so that its code and requests do not share the link and the processor with it.
   */
  readonly afterFirstScreen?: true;
}

/**
 * The initializers, in the order their `init` is called within each of the two passes (the first
 * screen's, then the one after it). `Ads` rejects, unheard, wherever ads are off or not shown (the
 * web). The analytics sender starts with the first screen: its drivers' code comes after it, and
 * the events raised meanwhile wait for them in order.
 */
export const ROOT_INITIALIZERS: readonly NamedInitializer[] = [
  { name: 'Ads', service: Ads, afterFirstScreen: true },
  { name: 'AuthSync', service: AuthSync },
  { name: 'ThemeInitializer', service: ThemeInitializer },
  { name: 'DeviceInitializer', service: DeviceInitializer },
  { name: 'LocalDBInitializer', service: LocalDBInitializer },
  { name: 'FirebaseSdkInitializer', service: FirebaseSdkInitializer, afterFirstScreen: true },
  { name: 'AmplitudeSdkInitializer', service: AmplitudeSdkInitializer, afterFirstScreen: true },
  { name: 'SynchronizationInitializer', service: SynchronizationInitializer, afterFirstScreen: true },
  { name: 'ServiceInitializer', service: ServiceInitializer },
  { name: 'MemberGetMember', service: MemberGetMember },
  { name: 'AnalyticsSender', service: AnalyticsSender },
];

export const INITIALIZER_FAILURE_REPORT = 'Error on init of an initializer at root start-up block';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Calls `init` of every initializer in one pass, waiting for none: each reports its own
 * asynchronous failures, so a rejected result is set aside and the next one still runs. One
 * that throws before returning is reported here and does not stop the others either. Answers
 * the names of the initializers called, in order.
 */
export function runRootStartUpBlock(
  injector: Injector,
  initializers: readonly NamedInitializer[] = ROOT_INITIALIZERS,
): string[] {
  const called: string[] = [];
  for (const { name, service } of initializers) {
    called.push(name);
    try {
      const result = injector.get(service).init();
      if (isThenable(result)) result.then(undefined, () => undefined);
    } catch (failure) {
      reportInitializerFailure(injector, name, failure);
    }
  }
  return called;
}

function reportInitializerFailure(injector: Injector, name: string, failure: unknown): void {
  try {
    injector.get(AnalyticsSender).trackException(INITIALIZER_FAILURE_REPORT, failure, { initializer: name });
  } catch (reportFailure) {
    console.error(INITIALIZER_FAILURE_REPORT, name, failure, reportFailure);
  }
}

/**
 * The root start-up block, after the state tables have joined the router: the initializers the
 * first screen needs at once, the others once it is there.
 */
export const ROOT_START_UP_BLOCK = provideAppInitializer(() => {
  const injector = inject(Injector);
  const settings = inject(APP_SETTINGS);
  const rootState = inject(RootState);
  const called = runRootStartUpBlock(
    injector,
    ROOT_INITIALIZERS.filter((initializer) => !initializer.afterFirstScreen),
  );
  exposeLocalDebugHandle(settings, rootState, called);
  void untilFirstScreenSettled().then(() => {
    called.push(
      ...runRootStartUpBlock(
        injector,
        ROOT_INITIALIZERS.filter((initializer) => initializer.afterFirstScreen),
      ),
    );
    exposeLocalDebugHandle(settings, rootState, called);
  });
});
