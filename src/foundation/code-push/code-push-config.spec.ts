import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { CodePushConfig } from './code-push-config';

function settings(isPreRelease: boolean): AppSettings {
  const keys = (os: string) => ({
    key: '',
    code_push: { production: `${os}-prod`, pre_release: `${os}-pre` },
  });
  return {
    ...ESTRIVO_SETTINGS,
    is_pre_release: isPreRelease,
    build: {
      android: { ...ESTRIVO_SETTINGS.build.android, app_center: keys('android') },
      ios: { ...ESTRIVO_SETTINGS.build.ios, app_center: keys('ios') },
    },
  };
}

describe('CodePushConfig', () => {
  it.each([
    [true, false, 'android-prod'],
    [true, true, 'android-pre'],
    [false, false, 'ios-prod'],
    [false, true, 'ios-pre'],
  ])('on Android %s, pre-release %s, uses %s', (android, preRelease, key) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings(preRelease) },
        provideFakeDevice({ os: android ? 'android' : 'ios' }),
      ],
    });
    expect(TestBed.inject(CodePushConfig).getSyncConfig()).toEqual({
      updateDialog: false,
      deploymentKey: key,
      installMode: 'ON_NEXT_RESTART',
      mandatoryInstallMode: 'ON_NEXT_RESTART',
    });
  });
});
