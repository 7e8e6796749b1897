/*
 * Checks which resource buttons appear, in which order and with what content. Two sets of settings
 * are in play: the build settings, fixed when `startHomeBed` runs, and the ones passed to
 * `getVisibleResources`. Each rule reads one or the other, so a test has to put its switch in the
 * right place.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { settingsWith, startHomeBed } from './home-test-bed.testing';
import { Resources } from './resources';

// Clears the token that `startHomeBed` stores and the providers it configures, so each test can
// start its own bed.
afterEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('Resources', () => {
  it('with the shipped settings shows mba, student card, certificates, benefits, blog, store rating and inspiration', async () => {
    await startHomeBed();
    const entries = TestBed.inject(Resources).getVisibleResources(ESTRIVO_SETTINGS);

    // The whole list is compared, so a changed order fails as well as a missing or an added
    // button.
    expect(entries.map((entry) => entry.id)).toEqual([
      'mba',
      'student_card',
      'certificate',
      'benefits',
      'blog',
      'evaluate_in_stores',
      'be_inspiration',
    ]);
    // The course list row sets neither flag, so both come from the defaults.
    expect(entries[0]).toMatchObject({
      route: 'app.mba-courses',
      highlighted: false,
      fillEntireButtonWithImage: false,
    });
    expect(entries[2]).toMatchObject({
      label: 'Certificados Digitais',
      route: 'app.courses',
      routeParams: { tab_name: 'certificates' },
      event: 'HSResourcesCertificateButtonClicked',
    });
  });

  // The switches rank: with all three on, the advertisement wins over the dedicated app. The
  // advertisement also shows the button by itself, with `active` off, as in the third case.
  it.each([
    [{ active: false, advertise_mba_app: false, dedicated_mba_app: false }, undefined],
    [
      { active: true, advertise_mba_app: true, dedicated_mba_app: true },
      { route: 'app.mba-advertisement', label: 'MBA', event: 'HSResourcesMBAButtonClicked' },
    ],
    [
      { active: false, advertise_mba_app: true, dedicated_mba_app: false },
      { route: 'app.mba-advertisement', newIcon: 'mdi mdi-school' },
    ],
    [
      { active: true, advertise_mba_app: false, dedicated_mba_app: true },
      {
        route: 'app.mba',
        image: './img/mba-icon-2.png',
        highlighted: true,
        event: 'HSResourcesAboutMBAButtonClicked',
      },
    ],
    [
      { active: true, advertise_mba_app: false, dedicated_mba_app: false },
      { route: 'app.mba-courses', image: './img/mba-subsucess.png', highlighted: false },
    ],
  ])('the mba button for %o', async (mba, expected) => {
    await startHomeBed();
    // Only the three switches are overwritten; the other MBA settings keep their shipped values.
    const settings = settingsWith((s) => Object.assign(s.app.features.mba, mba));
    const entry = TestBed.inject(Resources)
      .getVisibleResources(settings)
      .find((candidate) => candidate.id === 'mba');

    // `toMatchObject` needs an object, so a hidden button is checked separately.
    if (expected === undefined) expect(entry).toBeUndefined();
    else expect(entry).toMatchObject(expected);
  });

  it('shows the Telegram channel apart from the mba button, even with every mba switch off', async () => {
    await startHomeBed();
    const settings = settingsWith((s) =>
      Object.assign(s.app.features.mba, {
        active: false,
        advertise_mba_app: false,
        dedicated_mba_app: false,
        telegram_channel: { active: true, url: 'https://t.me/mba-canal' },
      }),
    );
    const ids = TestBed.inject(Resources)
      .getVisibleResources(settings)
      .map((entry) => entry.id);

    expect(ids).toContain('mba_telegram_channel');
    expect(ids).not.toContain('mba');
  });

  // Both switches are turned on in the passed settings alone. Communities reads those and appears,
  // while investments reads the build settings, where it is still off.
  it('the given settings decide communities and the build settings the financial tools', async () => {
    await startHomeBed();
    const given = settingsWith((s) => {
      s.app.features.communities.active = true;
      s.app.features.investments = true;
    });
    const ids = TestBed.inject(Resources)
      .getVisibleResources(given)
      .map((entry) => entry.id);

    expect(ids[0]).toBe('communities');
    expect(ids).not.toContain('investments');
  });

  it('leaves out the buttons that lead nowhere in this build: a waiting state, no service, no address', async () => {
    // The address goes into the build settings because the `be_inspiration` row takes its link
    // from there. The shipped settings passed to `getAvailableResources` below have no influence
    // on that row.
    await startHomeBed(
      settingsWith((s) => (s.app.features.be_inspiration.url = 'https://inspira.example/form')),
    );
    const ids = TestBed.inject(Resources)
      .getAvailableResources(ESTRIVO_SETTINGS)
      .map((entry) => entry.id);

    // app.card waits for its screen; app.mba-courses, app.benefits and app.extra_contents are not
    // in the test states; the store rating opens its popup.
    expect(ids).toEqual(['certificate', 'evaluate_in_stores', 'be_inspiration']);
  });
});
