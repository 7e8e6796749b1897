/*
 * Renders the multi-login sign-up form on a faked device and checks two things: where the Apple
 * section appears, and what reaches the sign-up grant. The form function builds a fresh module for
 * the platform asked for, with spies in place of the authentication and login services, and
 * returns those spies with the rendered root. One test goes through the drawn button, while the
 * other calls the component's submit handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { ANDROID_APP, type FakeDeviceOptions, IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { RECAPTCHA_VERIFIER_FACTORY } from '../../foundation/platform/firebase-auth-sdk';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { Authentication } from '../authentication/authentication';
import { LoginService } from '../login-service/login-service';
import { AppSignUpMultiLogin } from './sign-up-multi-login';

type Platform = 'ios-app' | 'android-app' | 'web';

const PLATFORMS: Record<Platform, FakeDeviceOptions> = {
  'ios-app': IOS_APP,
  'android-app': ANDROID_APP,
  web: {},
};

function form(platform: Platform) {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  // Apple sign-in is switched on for all three platforms, so the difference between the rows comes
  // from the device alone.
  settings.integrations.apple_id_login.active = true;
  const authenticate = vi.fn(async () => ({}));
  const signUpWithApple = vi.fn(async () => ({}));
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice(PLATFORMS[platform]),
      { provide: StateService, useValue: { go: vi.fn(async () => true), params: {} } },
      { provide: Authentication, useValue: { authenticate } },
      { provide: LoginService, useValue: { signUpWithApple } },
      { provide: RECAPTCHA_VERIFIER_FACTORY, useValue: async () => ({}) },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  const fixture = TestBed.createComponent(AppSignUpMultiLogin);
  // Runs the first render synchronously; before it the template has drawn nothing that the tests
  // could query.
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement, authenticate, signUpWithApple };
}

describe('the multi-login sign-up form', () => {
  it.each<[Platform, boolean]>([
    ['ios-app', true],
    ['android-app', false],
    ['web', false],
  ])('in the %s, shows the divider and Apple button: %s', (platform, shown) => {
    const { root, signUpWithApple } = form(platform);

    // A missing divider makes the optional chain give undefined, so one assertion covers both its
    // text and its absence.
    expect(root.querySelector('.sign-in-divider')?.textContent?.trim()).toBe(shown ? 'OU' : undefined);
    const apple = root.querySelector<HTMLElement>('app-social-login-button[provider="apple"] button');
    expect(!!apple).toBe(shown);
    // Where the button is absent the click is skipped, and the expected count of zero holds; on
    // iOS the one click must reach the login service once.
    apple?.click();
    expect(signUpWithApple).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("adds the partner variant's outside id to the form's data in the sign-up grant", async () => {
    const { fixture, authenticate } = form('web');
    // Inputs of a component created by TestBed are set through its componentRef. It has to happen
    // before the submit, because the handler reads the id when it is called.
    fixture.componentRef.setInput('externalId', 'X-9');
    const data = { firstname: 'Nova', email: 'nova@estrivo.local', app_terms_accepted: true };

    // Calling the handler directly passes over the profile form, its checks and the SMS proof,
    // leaving just the building of the grant's data under test.
    await fixture.componentInstance.formSubmitted(data);

    expect(authenticate).toHaveBeenCalledWith('sign-up', { ...data, external_id: 'X-9' });
  });
});
