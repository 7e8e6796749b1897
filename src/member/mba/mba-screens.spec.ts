import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { syncronization } from '../../store/sync/syncronization';
import { provideFakeDevice } from '../../testing/fake-device';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { setRootField } from '../../testing/set-root-field';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { MbaAdvertisementController } from './mba-advertisement-controller';
import { MbaConfirmCtrl } from './mba-confirm-ctrl';
import { AppMbaInput } from './mba-input';
import { MbaIntroController } from './mba-intro-controller';
import { emptyMbaSignUp } from './mba-sign-up';
import { MbaSingUpCtrl } from './mba-sing-up-ctrl';

const API = 'https://api.test';
const ACTIVE = { id: 1, mbas: [{ activated_at: '2026-01-02T00:00:00Z', canceled_at: null }] };
const CANCELLED_FIRST = {
  id: 1,
  mbas: [
    { activated_at: '2026-01-02T00:00:00Z', canceled_at: '2026-02-01T00:00:00Z' },
    { activated_at: '2026-03-01T00:00:00Z', canceled_at: null },
  ],
};

interface Options {
  profile?: unknown;
  mba?: Record<string, unknown>;
  user?: unknown;
  syncFails?: boolean;
}

function start(options: Options = {}) {
  const order: string[] = [];
  const state = {
    go: vi.fn(async (name: string) => {
      order.push(`go ${name}`);
      return true;
    }),
    params: {},
    entryParams: () => ({ user: options.user }),
  };
  const popups = { alert: vi.fn(async () => undefined) };
  const toastr = { error: vi.fn(), success: vi.fn() };
  const overlay = {
    show: vi.fn(async () => {
      order.push('overlay shown');
      return null;
    }),
    hide: vi.fn(async () => void order.push('overlay hidden')),
  };
  const settings = deepMerge(ESTRIVO_SETTINGS, {
    platform: { api_config: { host: API } },
    app: { features: { mba: { mba_id: 'mba-1', ...options.mba } } },
    integrations: { postal_code: { base_url: 'https://cep.test' } },
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDevice(),
      provideRecordingAnalytics(),
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: AppDynamicSettingsService, useValue: { get: async () => settings } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: {}, params: {} } } },
      { provide: StateService, useValue: state },
      { provide: PopupService, useValue: popups },
      { provide: defaultToastr, useValue: toastr },
      { provide: LoadingOverlay, useValue: overlay },
      {
        provide: AppUseTermsAcceptance,
        useValue: {
          isPendingTerm: async () => false,
          updateCachedPendingTerms: async () => void order.push('terms refreshed'),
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
    ],
  });
  setRootField(TestBed.inject(RootState), 'profile', options.profile ?? { id: 1 });
  return { order, state, popups, toastr, http: TestBed.inject(HttpTestingController) };
}

function page<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe("the landing page's call to action", () => {
  it.each([
    ['no MBA: enrol, in all three places', { id: 1 }, {}, 3, 0],
    ['the first entry cancelled, a later one active: still enrol', CANCELLED_FIRST, {}, 3, 0],
    ['an active MBA studied here: continue only', ACTIVE, {}, 0, 3],
    ['an active MBA in the dedicated app: neither', ACTIVE, { dedicated_mba_app: true }, 0, 0],
    ['an active MBA, the programme switched off: neither', ACTIVE, { active: false }, 0, 0],
  ])('%s', async (_case, profile, mba, subscribe, carryOn) => {
    start({ profile, mba });
    const fixture = TestBed.createComponent(MbaIntroController);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.mba-subscribe').length).toBe(subscribe);
    expect(element.querySelectorAll('.mba-continue').length).toBe(carryOn);
  });

  it('takes the enrolment once, as the screen is built, and the settings at every entry', async () => {
    start({ profile: { id: 1 } });
    const intro = page(MbaIntroController);
    setRootField(TestBed.inject(RootState), 'profile', ACTIVE);
    await intro.ionViewWillEnter();

    expect(intro.isMbaActive).toBe(false);
    expect(intro.shouldShowContinueButton()).toBe(true);
  });

  it('opens and closes each curriculum group by itself', () => {
    start();
    const intro = page(MbaIntroController);

    intro.toggleGroup(intro.groups()[1]);
    intro.toggleGroup(intro.groups()[2]);
    intro.toggleGroup(intro.groups()[1]);

    expect(intro.groups().map((group) => group.show)).toEqual([false, false, true, false]);
  });
});

describe('the MBA sign-up', () => {
  it('sends a learner already enrolled home', async () => {
    const { state } = start({ profile: ACTIVE });

    await page(MbaSingUpCtrl).ionViewWillEnter();

    expect(state.go).toHaveBeenCalledWith('app.home');
  });

  it('stops at an invalid CPF with the toast, and hands a valid record to the confirmation', async () => {
    const { state, toastr } = start({ profile: { id: 1, fullname: 'Ana', email: 'ana@example.com' } });
    const signUp = page(MbaSingUpCtrl);
    await signUp.ionViewWillEnter();

    signUp.userInfo.update((record) => ({ ...record, email: 'ana@example.com', cpf: '111.111.111-11' }));
    await signUp.nextStep();
    signUp.userInfo.update((record) => ({ ...record, cpf: '529.982.247-25' }));
    await signUp.nextStep();

    expect(toastr.error).toHaveBeenCalledTimes(1);
    expect(toastr.error).toHaveBeenCalledWith(
      'Erro ao cadastrar: Por favor, preencha todos os campos corretamente.',
    );
    expect(state.go).toHaveBeenCalledWith('app.mba-confirm', {
      user: expect.objectContaining({ mba_id: 'mba-1', name: 'Ana', cpf: '529.982.247-25' }),
    });
  });
});

describe("the MBA form's postal code", () => {
  const ANSWER = { cidade: 'Campinas', bairro: 'Cambuí', logradouro: 'Rua Maria Monteiro', estado: 'SP' };

  async function form() {
    const bed = start({ profile: { id: 1 } });
    const fixture = TestBed.createComponent(MbaSingUpCtrl);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const input = fixture.debugElement.query((node) => node.componentInstance instanceof AppMbaInput)
      .componentInstance as AppMbaInput;
    const typeCep = (cep: string) => {
      fixture.componentInstance.userInfo.update((record) => ({
        ...record,
        address: { ...record.address, cep },
      }));
      fixture.detectChanges();
    };
    return { ...bed, fixture, input, typeCep };
  }

  it('fills city, district, street and state from the answer for the code typed', async () => {
    const { http, fixture, input, typeCep } = await form();

    typeCep('13025-150');
    const lookup = input.checkCep();
    http.expectOne('https://cep.test/v1/cep/13025150').flush(ANSWER);
    await lookup;

    expect(fixture.componentInstance.userInfo().address).toMatchObject({
      cep: '13025-150',
      city: 'Campinas',
      neighborhood: 'Cambuí',
      street: 'Rua Maria Monteiro',
      state: 'SP',
    });
  });

  it('ignores an answer that arrives once the field holds another code', async () => {
    const { http, fixture, input, typeCep } = await form();

    typeCep('13025-150');
    const lookup = input.checkCep();
    typeCep('13025-15');
    http.expectOne('https://cep.test/v1/cep/13025150').flush(ANSWER);
    await lookup;

    expect(fixture.componentInstance.userInfo().address).toMatchObject({
      cep: '13025-15',
      city: '',
      street: '',
    });
  });
});

describe('the MBA confirmation', () => {
  it.each([
    ['without a record: the sign-up', { user: undefined }, 'app.mba-sing-up'],
    [
      'an enrolled learner: the MBA course list',
      { user: emptyMbaSignUp('mba-1'), profile: ACTIVE },
      'app.mba-courses',
    ],
  ])('sends %s', async (_case, options, target) => {
    const { state } = start(options);

    await page(MbaConfirmCtrl).ionViewWillEnter();

    expect(state.go).toHaveBeenCalledWith(
      target,
      ...(target === 'app.mba-courses' ? [{ tab_name: 'all' }, { reload: true }] : []),
    );
  });

  it.each([
    ['the profile sync succeeds', false],
    ['the profile sync fails', true],
  ])(
    'when %s: opens the MBA course list only after the forced profile sync, then hides the overlay',
    async (_case, syncFails) => {
      const { http, order } = start({ user: emptyMbaSignUp('mba-1'), syncFails });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const confirm = page(MbaConfirmCtrl);
      await confirm.ionViewWillEnter();

      const sent = confirm.register();
      const post = http.expectOne({ method: 'POST', url: `${API}/mba/user` });
      expect(post.request.body).toMatchObject({ mba_id: 'mba-1' });
      post.flush({ data: {} }, { status: 201, statusText: 'Created' });
      await sent;

      expect(order).toEqual([
        'overlay shown',
        'terms refreshed',
        'sync profile true',
        'sync settled',
        'go app.mba-courses',
        'overlay hidden',
      ]);
    },
  );

  it('shows the already-in-use popup after 400 with code 104 and stays', async () => {
    const { http, order, popups } = start({ user: emptyMbaSignUp('mba-1') });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const confirm = page(MbaConfirmCtrl);
    await confirm.ionViewWillEnter();

    const sent = confirm.register();
    http.expectOne(`${API}/mba/user`).flush({ code: 104 }, { status: 400, statusText: 'Bad Request' });
    await sent;

    expect(popups.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'O telefone ou email informado já está em uso.', okText: 'OK' }),
    );
    expect(order).toEqual(['overlay shown', 'overlay hidden']);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('mba-1');
  });
});

describe('the advertisement', () => {
  it('hides the overlay after a failed hand-over, having opened nothing', async () => {
    const { http, order } = start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);

    const tapped = page(MbaAdvertisementController).goToMbaApp();
    http.expectOne(`${API}/mba/user/token`).flush(null, { status: 500, statusText: 'Error' });
    await tapped;

    expect(opened).not.toHaveBeenCalled();
    expect(order).toEqual(['overlay shown', 'overlay hidden']);
  });
});
