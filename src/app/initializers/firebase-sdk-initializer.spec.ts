/*
 * Checks how FirebaseSdkInitializer treats settings with and without a Firebase project. The
 * client is a fake in both tests. Without a project the real remote configuration loader runs and
 * has to fall back to the build settings; with one, the loader and the collections are stubbed so
 * that the order of the three starts can be recorded. setUp must run before anything is injected,
 * as it supplies the settings and the fake client.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { FirebaseCloudFirestore } from '../../store/recovery/firebase-cloud-firestore';
import { FirebaseRemoteConfigLoader } from '../../foundation/dynamic-settings/firebase-remote-config-loader';
import { FirebaseSdk } from '../../foundation/platform/firebase-sdk';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { FIREBASE_INITIALIZED_LOG, FirebaseSdkInitializer } from './firebase-sdk-initializer';

/**
 * Keys are spelled as in the settings, while the client expects camel case. The sender id is
 * missing here because it belongs to the push notification settings, which setUp fills separately.
 */
const FILLED = {
  api_key: 'AIza-test',
  auth_domain: 'estrivo-test.firebaseapp.com',
  database_url: 'https://estrivo-test.firebaseio.com',
  project_id: 'estrivo-test',
  storage_bucket: 'estrivo-test.appspot.com',
  app_id: '1:123:web:abc',
  measurement_id: 'G-TEST',
};

let firebase: { initialize: ReturnType<typeof vi.fn> };

function setUp(filled: boolean): void {
  // Copied so that the test project does not stay in the shared settings and turn the edition
  // without a project into one that has it.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  if (filled) {
    Object.assign(settings.integrations.firebase, FILLED);
    settings.integrations.push_notification.sender_id = '123';
  }
  firebase = { initialize: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: FirebaseSdk, useValue: firebase },
      provideRecordingAnalytics(),
    ],
  });
}

beforeEach(() => {
  // Needed by runAllTimersAsync, which works only on a faked clock.
  vi.useFakeTimers();
  // Besides keeping the output quiet, these spies are what the checks on logged errors and
  // warnings read.
  for (const level of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('FirebaseSdkInitializer init', () => {
  it('leaves Firebase alone for an edition without a project, with the build settings in force and nothing logged', async () => {
    setUp(false);
    const loader = TestBed.inject(FirebaseRemoteConfigLoader);

    TestBed.inject(FirebaseSdkInitializer).init();
    // init does not wait for the loader, so waiting for init alone could end before the build
    // settings are in force. This runs the timers and promise callbacks still pending.
    await vi.runAllTimersAsync();

    expect(firebase.initialize).not.toHaveBeenCalled();
    expect(loader.getAppSettings()).toMatchObject({ app: { service_id: 'estrivo' } });
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('initialises Firebase with the edition’s project, then loads remote configuration and the collections', async () => {
    setUp(true);
    const order: string[] = [];
    firebase.initialize.mockImplementation(() => order.push('firebase'));
    // The stubs sit on the same instances the initializer will inject. Each records its name as
    // soon as it is called, so the list is complete when init resolves even though init does not
    // wait for either of them.
    vi.spyOn(TestBed.inject(FirebaseRemoteConfigLoader), 'init').mockImplementation(
      async () => void order.push('remote configuration'),
    );
    vi.spyOn(TestBed.inject(FirebaseCloudFirestore), 'init').mockImplementation(
      async () => void order.push('collections'),
    );

    await TestBed.inject(FirebaseSdkInitializer).init();

    // Pins the whole mapping from settings to client configuration, including messagingSenderId,
    // which comes from the push notification section.
    expect(firebase.initialize).toHaveBeenCalledWith({
      apiKey: 'AIza-test',
      authDomain: 'estrivo-test.firebaseapp.com',
      databaseURL: 'https://estrivo-test.firebaseio.com',
      projectId: 'estrivo-test',
      storageBucket: 'estrivo-test.appspot.com',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
      measurementId: 'G-TEST',
    });
    expect(order).toEqual(['firebase', 'remote configuration', 'collections']);
    expect(console.debug).toHaveBeenCalledWith(FIREBASE_INITIALIZED_LOG);
  });
});
