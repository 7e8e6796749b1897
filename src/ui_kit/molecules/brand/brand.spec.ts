/*
 * Checks which pictures the brand block draws as its partner id, the partner's record and the team
 * settings vary. Each test mounts the brand in a small host component with stubbed readers, lets
 * the promised replies run through, and reduces the drawn block to a list of pictures or the word
 * "shimmer". Tests that depend on order hold the resolve functions themselves and answer when they
 * choose.
 */
import { Component, type Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../../foundation/dynamic-settings/app-dynamic-settings-service';
import { APP_SETTINGS, type AppSettings } from '../../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../../foundation/settings/estrivo-settings';
import { AppBrand } from './brand';
import { SIGN_IN_PARTNERS, type SignInPartners } from './sign-in-partners';

const APP_IMAGE = './img/signin-icon.png';
/**
 * Has to equal `app.service_name` of the settings, which the brand uses as the picture's
 * alternative text and as its title.
 */
const APP_NAME = 'Estrivo Cursos';
const WHITE_LABEL = { app: { features: { white_label: { active: true } } } };
const LOGO = 'https://cdn.example.com/acme.png';

@Component({
  imports: [AppBrand],
  template: `<app-brand appImageSrc="${APP_IMAGE}" [partnerId]="partnerId()" />`,
})
class BrandHost {
  readonly partnerId = signal<string | number | null>(null);
}

interface Setup {
  /**
   * Null or absent leaves the reader token without a provider, which the brand's optional
   * injection turns into a failed reading.
   */
  partners?: SignInPartners | null;
  teamSettings?: () => Promise<unknown>;
  showTitle?: boolean;
}

type Shown = [src: string | null, alt: string | null][] | 'shimmer';

function mount(partnerId: string | number | null, setup: Setup = {}): ComponentFixture<BrandHost> {
  // Cloned because the next line writes to it; changing the shared constant would carry
  // `show_title` over into later tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.theme_config.show_title = setup.showTitle ?? false;
  const providers: Provider[] = [
    { provide: APP_SETTINGS, useValue: settings },
    {
      provide: AppDynamicSettingsService,
      useValue: { getTeamSettings: vi.fn(setup.teamSettings ?? (() => Promise.resolve(undefined))) },
    },
  ];
  if (setup.partners) providers.push({ provide: SIGN_IN_PARTNERS, useValue: setup.partners });
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(BrandHost);
  // Set before the first change detection, so the brand's first `ngOnChanges` already sees this
  // id.
  fixture.componentInstance.partnerId.set(partnerId);
  fixture.detectChanges();
  return fixture;
}

/** Lets the readings that were answered go on, then waits for the view to draw what they set. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // A zero timeout fires only after the queued promise callbacks, so the chain of partner and then
  // team settings has run by then.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

function shown(fixture: ComponentFixture<unknown>): Shown {
  const brand: HTMLElement = fixture.nativeElement.querySelector('.brand');
  // The shimmer takes precedence, so any pictures beside it would not be reported.
  if (brand.querySelector('.shimmer')) return 'shimmer';
  return [...brand.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
}

function partnersGiving(partner: unknown): SignInPartners {
  return { getPartner: vi.fn(() => Promise.resolve(partner)) };
}

describe('AppBrand', () => {
  it.each<[string, Setup, Shown]>([
    [
      'a white-label partner with a logo shows the logo alone',
      {
        partners: partnersGiving({ id: 7, name: 'Acme', logo: LOGO }),
        teamSettings: () => Promise.resolve(WHITE_LABEL),
      },
      [[LOGO, 'Acme']],
    ],
    [
      'a white-label partner without a logo shows the shimmer',
      { partners: partnersGiving({ id: 7, name: 'Acme' }), teamSettings: () => Promise.resolve(WHITE_LABEL) },
      'shimmer',
    ],
    [
      'a partner with a logo and no white label shows both pictures',
      { partners: partnersGiving({ id: 7, name: 'Acme', logo: LOGO }) },
      [
        [APP_IMAGE, APP_NAME],
        [LOGO, 'Acme'],
      ],
    ],
    [
      'a partner without a logo and no white label shows the application alone',
      { partners: partnersGiving({ id: 7, name: 'Acme' }) },
      [[APP_IMAGE, APP_NAME]],
    ],
    [
      'a partner that cannot be read shows the application',
      { partners: { getPartner: () => Promise.reject(new Error('404')) } },
      [[APP_IMAGE, APP_NAME]],
    ],
    [
      'a partner whose team settings cannot be read shows the application',
      {
        partners: partnersGiving({ id: 7, name: 'Acme', logo: LOGO }),
        // The logo has already been set as the single image when this rejects, so the row shows
        // that the failure replaces it with the application's picture.
        teamSettings: () => Promise.reject(new Error('offline')),
      },
      [[APP_IMAGE, APP_NAME]],
    ],
    ['without a partner reader the application shows', { partners: null }, [[APP_IMAGE, APP_NAME]]],
  ])('%s', async (_, setup, expected) => {
    const fixture = mount(7, setup);

    await settle(fixture);

    expect(shown(fixture)).toEqual(expected);
  });

  it('shows the application without a partner', () => {
    const partners = partnersGiving({});
    const fixture = mount(null, { partners });

    // No settling is needed: without an id the picture is set before the brand's first `await`.
    expect(shown(fixture)).toEqual([[APP_IMAGE, APP_NAME]]);
    expect(partners.getPartner).not.toHaveBeenCalled();
  });

  it("shows the shimmer until the partner arrives, then reads that partner's team settings", async () => {
    let arrive: (partner: unknown) => void = () => {};
    const fixture = mount('acme', {
      partners: { getPartner: () => new Promise((resolve) => (arrive = resolve)) },
    });
    expect(shown(fixture)).toBe('shimmer');

    arrive({ id: 42, name: 'Acme', logo: LOGO });
    await settle(fixture);

    // The id comes from the record (42), not from the input ('acme'), which serves only when the
    // record has no id.
    expect(TestBed.inject(AppDynamicSettingsService).getTeamSettings).toHaveBeenCalledWith(42);
  });

  it('drops the reply for a partner id that was replaced meanwhile', async () => {
    // Keeps one resolver per id, so the replies can be given in the reverse of the order they were
    // asked for.
    const replies: Record<string, (partner: unknown) => void> = {};
    const partners: SignInPartners = {
      getPartner: (id) => new Promise((resolve) => (replies[String(id)] = resolve)),
    };
    const fixture = mount('first', { partners, teamSettings: () => Promise.resolve(WHITE_LABEL) });
    fixture.componentInstance.partnerId.set('second');
    // Lets the second id reach the brand and start its reading; until then `replies['second']`
    // does not exist.
    await fixture.whenStable();

    replies['second']({ id: 'second', name: 'Second', logo: 'second.png' });
    await settle(fixture);
    // This reply belongs to reading 1 while the counter stands at 2, so the brand returns before
    // setting anything.
    replies['first']({ id: 'first', name: 'First', logo: 'first.png' });
    await settle(fixture);

    expect(shown(fixture)).toEqual([['second.png', 'Second']]);
  });

  it.each([
    [true, APP_NAME],
    [false, undefined],
  ])('with show_title %s shows the title %j', (showTitle, title) => {
    const fixture = mount(null, { showTitle });

    // Without a title there is no `h1`, and the optional chain gives the undefined that the second
    // row expects.
    expect(fixture.nativeElement.querySelector('h1')?.textContent.trim()).toBe(title);
  });
});
