/*
 * Drives the start-up block in two ways. The first test calls `runRootStartUpBlock` directly on
 * stubbed services, to show that a rejection, a promise that never settles and a throw leave the
 * order intact. The second lets Angular run `ROOT_START_UP_BLOCK` as an app initializer and steps
 * fake timers to tell its two passes apart.
 */
import { ApplicationInitStatus, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { markFirstScreenShown } from '../../foundation/platform/first-screen';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import {
  INITIALIZER_FAILURE_REPORT,
  ROOT_INITIALIZERS,
  ROOT_START_UP_BLOCK,
  runRootStartUpBlock,
} from './root-start-up-block';

afterEach(() => {
  TestBed.resetTestingModule();
});

describe('the root start-up block', () => {
  it('calls every initializer in order without waiting, past one that rejects and one that throws', () => {
    const calls: string[] = [];
    const thrown = new Error('no channel');
    const behaviour: Record<string, () => unknown> = {
      // Returns a rejected promise, as the ads do when they are off.
      ThemeInitializer: () => Promise.reject(new Error('refused')),
      // Never settles: the next one must not wait for it.
      LocalDBInitializer: () => new Promise(() => undefined),
      // Ads off or on the web: a rejection with no value, which reports nothing.
      Ads: () => Promise.reject(),
      AuthSync: () => {
        throw thrown;
      },
    };
    const trackException = vi.fn();
    // The analytics stub also carries `trackException`, since the service that is initialized last
    // is the one that failures are reported to.
    TestBed.configureTestingModule({
      providers: ROOT_INITIALIZERS.map(({ name, service }) => ({
        provide: service,
        useValue: {
          init: () => {
            calls.push(name);
            return behaviour[name]?.();
          },
          ...(service === AnalyticsSender ? { trackException } : {}),
        },
      })),
    });

    // Without a list the whole table runs in one pass, so `Ads` comes first here, though the block
    // itself leaves it for later.
    const called = runRootStartUpBlock(TestBed.inject(Injector));

    const order = [
      'Ads',
      'AuthSync',
      'ThemeInitializer',
      'DeviceInitializer',
      'LocalDBInitializer',
      'FirebaseSdkInitializer',
      'AmplitudeSdkInitializer',
      'SynchronizationInitializer',
      'ServiceInitializer',
      'MemberGetMember',
      'AnalyticsSender',
    ];
    expect(calls).toEqual(order);
    expect(called).toEqual(order);
    // Only the throw is reported: the two rejections are set aside in silence.
    expect(trackException).toHaveBeenCalledExactlyOnceWith(INITIALIZER_FAILURE_REPORT, thrown, {
      initializer: 'AuthSync',
    });
  });

  it('starts the ads, Firebase, Amplitude and the first synchronisation only once the first screen is there', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This idle callback never fires, so the later pass can only be started by the time limit.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: ESTRIVO_SETTINGS },
        ...ROOT_INITIALIZERS.map(({ name, service }) => ({
          provide: service,
          useValue: { init: () => void calls.push(name) },
        })),
        ROOT_START_UP_BLOCK,
      ],
    });
    // Creating the test injector runs the app initializers; `donePromise` then waits for them.
    TestBed.inject(Injector);
    await TestBed.inject(ApplicationInitStatus).donePromise;

    const later = ['Ads', 'FirebaseSdkInitializer', 'AmplitudeSdkInitializer', 'SynchronizationInitializer'];
    const first = ROOT_INITIALIZERS.map(({ name }) => name).filter((name) => !later.includes(name));
    expect(calls).toEqual(first);
    // Five seconds is well past the 2 s limit, which shows that the limit counts from the first
    // screen and not from the start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(first);

    markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([...first, ...later]);
    vi.unstubAllGlobals();
  });
});
