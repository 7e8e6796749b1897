/*
 * Checks the view offsets in a real document and the request records against test settings. The
 * adjuster tests put a main view into the body, call the adjuster on a fake device, then read back
 * the inline style and the rules of the one style element. Both live in the document and not in
 * the test bed, so they are cleared after each test. The config tests go through the shared ads
 * bed instead.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { type FakeDeviceOptions, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { AdmobPlusConfig } from './admob-plus-config';
import { AdmobPlusViewAdjuster, VIEW_OFFSET_STYLE_ID } from './admob-plus-view-adjuster';
import { TEST_AD_UNITS, setUpAdsBed } from './ads-bed.testing';

/**
 * The providers have to be in place before the first inject, which fixes the device for the rest
 * of the test.
 */
function adjusterOn(options: FakeDeviceOptions, notch = false) {
  TestBed.configureTestingModule({
    providers: [provideFakeDevice(fakeDevice(options, { isIPhoneWithNotch: () => notch }))],
  });
  return TestBed.inject(AdmobPlusViewAdjuster);
}

function mainView(): HTMLElement {
  // Appended straight to the body, since the adjuster looks for a direct child of it with this
  // class.
  const view = document.createElement('div');
  view.className = 'view-container';
  document.body.append(view);
  return view;
}

/** The height as the page reads it back, which folds the sum of lengths. */
function asRead(height: string): string {
  // Sending the expected text through a style of its own gives it the same folding as the actual
  // one: 47px and 19px may come back as a single 66px.
  const probe = document.createElement('div');
  probe.style.height = height;
  return probe.style.height;
}

/**
 * A missing style element or sheet reads as an empty list, so a test fails on the comparison and
 * not on a null.
 */
const rules = () =>
  [
    ...((document.getElementById(VIEW_OFFSET_STYLE_ID) as HTMLStyleElement | null)?.sheet?.cssRules ?? []),
  ].map((rule) => rule.cssText);

afterEach(() => {
  document.body.replaceChildren();
  // The style element is in the head, which emptying the body does not touch.
  document.getElementById(VIEW_OFFSET_STYLE_ID)?.remove();
});

describe('AdmobPlusViewAdjuster', () => {
  it.each([
    ['an iPhone with a notch', { native: true, os: 'ios' }, true, '47px', 'calc(100% - 47px - 19px)'],
    ['an iPhone without one', { native: true, os: 'ios' }, false, '20px', 'calc(100% - 20px - 0px)'],
  ] as const)('on %s moves the view and the top overlays', (_case, options, notch, top, height) => {
    const view = mainView();
    adjusterOn(options, notch).adjustViewContainerOffset();
    expect(view.style.marginTop).toBe(top);
    expect(view.style.height).toBe(asRead(height));
    expect(rules()).toEqual([`.filter-bar { margin-top: ${top}; }`, `.popup-container { top: ${top}; }`]);
  });

  // The second case has os 'ios' but is no native app: the system alone must not trigger the move.
  it.each([
    ['Android', { native: true, os: 'android' }],
    ['the browser', { native: false, os: 'ios' }],
  ] as const)('on %s changes nothing', (_case, options) => {
    const view = mainView();
    const adjuster = adjusterOn(options);
    adjuster.adjustViewContainerOffset();
    adjuster.removeViewContainerOffset();
    expect(view.getAttribute('style')).toBeNull();
    expect(document.getElementById(VIEW_OFFSET_STYLE_ID)).toBeNull();
  });

  it('removing the offset after an ad leaves one style element with exactly two rules at 0px', () => {
    const view = mainView();
    const adjuster = adjusterOn({ native: true, os: 'ios' }, true);
    adjuster.adjustViewContainerOffset();
    // The repeated call shows that old rules are deleted before new ones go in; appending would
    // leave six rules after these three calls.
    adjuster.adjustViewContainerOffset();
    adjuster.removeViewContainerOffset();
    expect(document.querySelectorAll(`#${VIEW_OFFSET_STYLE_ID}`)).toHaveLength(1);
    expect(rules()).toEqual(['.filter-bar { margin-top: 0px; }', '.popup-container { top: 0px; }']);
    expect(view.style.height).toBe(asRead('calc(100% - 0px - 0px)'));
  });
});

describe('AdmobPlusConfig', () => {
  // The iOS browser gets 'top' like Android, because the position hangs on the native iOS check
  // and not on the system name.
  it.each([
    ['the iOS app', { native: true, os: 'ios' }, 'bottom'],
    ['the Android app', { native: true, os: 'android' }, 'top'],
    ['an iOS browser', { native: false, os: 'ios' }, 'top'],
  ] as const)('in %s puts the banner at the %s', (_case, device, position) => {
    setUpAdsBed({ device });
    expect(TestBed.inject(AdmobPlusConfig).getBannerConfig()).toEqual({
      id: { android: TEST_AD_UNITS.android.banner, ios: TEST_AD_UNITS.ios.banner },
      position,
      size: 5,
      childDirected: false,
      npa: '1',
    });
  });

  it('builds the interstitial, reward video and banner unit records from the settings', () => {
    setUpAdsBed();
    const config = TestBed.inject(AdmobPlusConfig);
    expect(config.getInterstitialConfig()).toEqual({
      id: { android: 'and-interstitial', ios: 'ios-interstitial' },
      childDirected: false,
      npa: '1',
    });
    expect(config.getRewardVideoConfig().id).toEqual({ android: 'and-reward', ios: 'ios-reward' });
    expect(config.getBannerAdUnitId()).toEqual({ android: 'and-banner', ios: 'ios-banner' });
  });
});
