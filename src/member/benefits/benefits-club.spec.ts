import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { syncronization } from '../../store/sync/syncronization';
import { ANDROID_APP, type FakeDeviceOptions, IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { setRootField } from '../../testing/set-root-field';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { BenefitsConfirmCtrl } from './benefits-confirm-ctrl';
import { BenefitsIntroCtrl } from './benefits-intro-ctrl';
import { emptyBenefitsSignUp } from './benefits-sign-up';
import { BenefitsSingUpCtrl } from './benefits-sing-up-ctrl';

const API = 'https://api.test';
const MEMBER = { id: 1, fullname: 'Ana Souza', benefits: { active: true } };

interface Bed {
  order: string[];
  http: HttpTestingController;
  state: { go: ReturnType<typeof vi.fn> };
  popups: { alert: ReturnType<typeof vi.fn> };
  overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
}

/** The club's pages over the API answered by the test; the engine's sync and the terms refresh recorded. */
function start(
  options: {
    device?: FakeDeviceOptions;
    profile?: unknown;
    termsFail?: boolean;
    syncFails?: boolean;
    providers?: Provider[];
  } = {},
): Bed {
  const order: string[] = [];
  const state = {
    go: vi.fn(async (name: string) => {
      order.push(`go ${name}`);
      return true;
    }),
    params: {},
    entryParams: () => ({ user: emptyBenefitsSignUp() }),
  };
  const popups = { alert: vi.fn(async () => undefined) };
  const overlay = {
    show: vi.fn(async () => {
      order.push('overlay shown');
      return null;
    }),
    hide: vi.fn(async () => void order.push('overlay hidden')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDevice(options.device ?? {}),
      provideRecordingAnalytics(),
      provideShippedTranslations({ lang: 'pt-br' }),
      {
        provide: APP_SETTINGS,
        useValue: deepMerge(ESTRIVO_SETTINGS, { platform: { api_config: { host: API } } }),
      },
      { provide: ActivatedRoute, useValue: { snapshot: { data: {}, params: {} } } },
      { provide: StateService, useValue: state },
      { provide: PopupService, useValue: popups },
      { provide: LoadingOverlay, useValue: overlay },
      {
        provide: AppUseTermsAcceptance,
        useValue: {
          isPendingTerm: async () => false,
          updateCachedPendingTerms: async () => {
            order.push('terms refreshed');
            if (options.termsFail) throw new Error('offline');
          },
        },
      },
      {
        provide: syncronization,
        useValue: {
          sync: async (names: string[], force: boolean) => {
            order.push(`sync ${names.join()} ${force}`);
            await Promise.resolve();
            order.push('sync settled');
            if (options.syncFails) throw new Error('offline');
          },
        },
      },
      ...(options.providers ?? []),
    ],
  });
  setRootField(TestBed.inject(RootState), 'profile', options.profile ?? MEMBER);
  return { order, http: TestBed.inject(HttpTestingController), state, popups, overlay };
}

function page<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe("the club's button", () => {
  it.each([
    ['in a browser', {}, 'openLink'],
    ['in the Android app', ANDROID_APP, 'openLink'],
    ['in the iOS app, in the system browser', IOS_APP, 'openExternalLink'],
  ] as const)('opens the address of GET "benefits/user" %s', async (_case, device, opening) => {
    const { http } = start({ device });
    const links = TestBed.inject(linkOpener);
    const openLink = vi.spyOn(links, 'openLink').mockImplementation(() => undefined);
    const openExternal = vi.spyOn(links, 'openExternalLink').mockImplementation(() => undefined);

    const tapped = page(BenefitsIntroCtrl).goBenefits('Footer');
    http
      .expectOne({ method: 'GET', url: `${API}/benefits/user` })
      .flush({ data: { benefits: { url: 'https://clube.example.com/u/1' } } });
    await tapped;

    const used = opening === 'openLink' ? openLink : openExternal;
    const unused = opening === 'openLink' ? openExternal : openLink;
    expect(used).toHaveBeenCalledWith('https://clube.example.com/u/1');
    expect(unused).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed GET',
      (http: HttpTestingController) =>
        http.expectOne(`${API}/benefits/user`).flush(null, { status: 500, statusText: 'Error' }),
    ],
    [
      'an answer without a web address',
      (http: HttpTestingController) =>
        http.expectOne(`${API}/benefits/user`).flush({ data: { benefits: { url: 'javascript:alert(1)' } } }),
    ],
  ])('opens nothing after %s, and hides the overlay', async (_case, answer) => {
    const { http, order } = start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const links = TestBed.inject(linkOpener);
    const openLink = vi.spyOn(links, 'openLink');

    const tapped = page(BenefitsIntroCtrl).goBenefits('FirstSection');
    answer(http);
    await tapped;

    expect(openLink).not.toHaveBeenCalled();
    expect(order).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('leads a learner who is no member to the sign-up, asking nothing of the API', async () => {
    const { state } = start({ profile: { id: 1, benefits: { active: false } } });

    await page(BenefitsIntroCtrl).goBenefits('FirstSection');

    expect(state.go).toHaveBeenCalledWith('app.benefits-sing-up', {}, { reload: true });
  });
});

describe("the club's confirmation", () => {
  it.each([
    ['everything answers', {}],
    ['the terms refresh and the profile sync fail', { termsFail: true, syncFails: true }],
  ])(
    'when %s: POST, terms refresh, the forced profile sync awaited, then the introduction reloads',
    async (_case, faults) => {
      const { http, order } = start({ ...faults, profile: { id: 1 } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const confirm = page(BenefitsConfirmCtrl);
      await confirm.ionViewWillEnter();

      const sent = confirm.register();
      const post = http.expectOne({ method: 'POST', url: `${API}/benefits/user` });
      order.push('posted');
      post.flush({ data: { active: true } });
      await sent;

      expect(order).toEqual([
        'overlay shown',
        'posted',
        'terms refreshed',
        'sync profile true',
        'sync settled',
        'go app.benefits',
        'overlay hidden',
      ]);
    },
  );

  it('shows the error popup after a refused POST and stays, the record kept', async () => {
    const { http, order, popups } = start({ profile: { id: 1 } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const confirm = page(BenefitsConfirmCtrl);
    await confirm.ionViewWillEnter();
    const before = confirm.user();

    const sent = confirm.register();
    http.expectOne(`${API}/benefits/user`).flush({ code: 1 }, { status: 400, statusText: 'Bad Request' });
    await sent;

    expect(popups.alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Clube de Vantagens',
        template: 'Não foi possível realizar seu cadastro. Tente novamente',
      }),
    );
    expect(order).toEqual(['overlay shown', 'overlay hidden']);
    expect(confirm.user()).toBe(before);
  });
});

describe("the club's sign-up form", () => {
  const complete = {
    ...emptyBenefitsSignUp(),
    name: 'Ana Souza',
    email: 'ana@example.com',
    cpf: '529.982.247-25',
    birthdate: '14/05/1990',
    schooling_level: 'Superior',
    accepted_terms_benefits_at: true,
    address: {
      ...emptyBenefitsSignUp().address,
      cep: '13025-150',
      street: 'Rua Maria Monteiro',
      street_number: '120',
      neighborhood: 'Cambuí',
      state: 'SP',
      city: 'Campinas',
    },
  };

  it.each([
    ['area code 00: flagged, "Continuar" disabled', '(00) 98765-4321', true, true],
    ['a valid mobile number: "Continuar" enabled', '(11) 98765-4321', false, false],
    ['an empty field: not flagged, yet the form is incomplete', '', false, true],
  ])('with %s', async (_case, phone, flagged, disabled) => {
    start({ profile: { id: 1, fullname: 'Ana Souza' } });
    const fixture = TestBed.createComponent(BenefitsSingUpCtrl);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();

    fixture.componentInstance.user.set({ ...complete, msisdn: phone });
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector<HTMLButtonElement>('.benefits-submit button')!;
    expect(button.disabled).toBe(disabled);
    const phoneField = element.querySelector('input[name="msisdn"]')!.closest('app-text-field')!;
    expect(phoneField.classList.contains('field-in-error')).toBe(flagged);
  });

  it('locks the phone of a profile that has one, without its "+55"', async () => {
    start({ profile: { id: 1, msisdn: '+5511987654321' } });
    const fixture = TestBed.createComponent(BenefitsSingUpCtrl);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();

    const phone = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[name="msisdn"]',
    )!;
    expect(fixture.componentInstance.user().msisdn).toBe('(11) 98765-4321');
    expect(phone.disabled).toBe(true);
  });
});
