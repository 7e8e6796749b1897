/*
 * Runs the credit-bureau controller against the sync bed's local profile store and test server,
 * with popups, overlay, navigation and route replaced by mocks that all tests share. The
 * registration tests build the controller as a plain class, enter the page, type into its model
 * and compare what the local profile and the server then hold. The occurrences tests render the
 * component and read the drawn page. The route's state decides at construction which page an
 * instance is, so it has to be set before the controller is built.
 */
import { ActivatedRoute } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SAMPLE_RADAR_CPFS } from '../../../dev-server/api/finance-routes';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { USER_DATA_CLEARED_EVENT } from '../../store/profile/root-state-keys';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { BOA_VISTA_STATES, BoaVistaCtrl } from './boa-vista-ctrl';
import { CPF_WITH_MASK_FIELD } from './root-state-keys';

const popups = { alert: vi.fn(async () => undefined), show: vi.fn(async () => true) };
const overlay = { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) };
const state = { go: vi.fn(async () => true), params: {} as Record<string, unknown> };
/**
 * Tests change this object in place; the controller reads data.state once, while it is being
 * built.
 */
const route = { snapshot: { data: { state: BOA_VISTA_STATES.form as string } } };

let bed: SyncBed;

beforeEach(async () => {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: LoadingOverlay, useValue: overlay },
    { provide: StateService, useValue: state },
    { provide: ActivatedRoute, useValue: route },
  ]);
});

afterEach(async () => {
  // Clearing drops the recorded calls but not the values tests wrote into the shared objects, so
  // the params and the route's state are put back by hand.
  vi.clearAllMocks();
  state.params = {};
  route.snapshot.data.state = BOA_VISTA_STATES.form;
  await bed.close();
});

/**
 * The birth date is filled so that a test can tell the stored record from the form's copy, which
 * starts with an empty one.
 */
const STORED = { name: 'Ana', cpf: '', birthdate: '01/02/1990', active: false };

async function formPage(): Promise<BoaVistaCtrl> {
  const profile = { id: '1', name: 'Ana', financial_document_info: { ...STORED } };
  await bed.write('profile', [profile], false);
  // Without a boolean terms_check the form sends the learner to the intro and returns before it
  // loads the profile.
  state.params = { terms_check: true };
  const page = TestBed.runInInjectionContext(() => new BoaVistaCtrl());
  await page.ionViewWillEnter();
  return page;
}

/**
 * Edits the object inside the radar signal in place, as the form's fields do. Call it after
 * ionViewWillEnter, which replaces that object with a new copy of the stored watch.
 */
function fill(page: BoaVistaCtrl, cpf: string): void {
  Object.assign(page.radar(), {
    name: 'João da Conceição',
    cpf,
    email: 'ana@exemplo.com',
    msisdn: '(11) 98765-4321',
    mother_name: 'Maria',
    birthdate: '03/04/1985',
  });
}

/**
 * Reads the watch from the local store; what the server received is read through bed.server
 * instead.
 */
async function storedRecord(): Promise<Record<string, unknown>> {
  const [row] = await bed.rows('profile');
  return row['financial_document_info'] as Record<string, unknown>;
}

describe('BoaVistaCtrl registration', () => {
  it('edits a copy: entering the form keeps the stored birth date', async () => {
    const page = await formPage();
    expect(page.radar().birthdate).toBe('');
    expect((await storedRecord())['birthdate']).toBe('01/02/1990');
  });

  it('a refused registration leaves the profile as it was and names the field', async () => {
    const page = await formPage();
    fill(page, SAMPLE_RADAR_CPFS.refused);
    await page.start();
    expect(page.error().field).toBe('cpf');
    // start() hides the overlay in a finally block, so a refusal must leave as many hides as
    // shows.
    expect(overlay.hide).toHaveBeenCalledTimes(overlay.show.mock.calls.length);
    expect(popups.alert).toHaveBeenCalledWith(
      expect.objectContaining({ template: expect.stringContaining('Campo Inválido: CPF') }),
    );
    // A refusal returns before the record is saved, so not even terms_check has been added.
    expect(await storedRecord()).toEqual(STORED);
    expect(state.go).not.toHaveBeenCalled();
  });

  it('an accepted registration keeps the typed record with the terms ticked, and sign-out forgets the CPF', async () => {
    const page = await formPage();
    fill(page, SAMPLE_RADAR_CPFS.withoutData);
    await page.start();
    expect(await storedRecord()).toMatchObject({ cpf: SAMPLE_RADAR_CPFS.withoutData, terms_check: true });
    // The local record keeps the CPF as typed, while the server holds the normalised values: (11)
    // 98765-4321 has become +5511987654321, and João da Conceição has lost its accents.
    expect(bed.server.records('profile')[0]['financial_document_info']).toMatchObject({
      cpf: '39053344705',
      name: 'Joao da Conceicao',
      msisdn: '+5511987654321',
      active: true,
    });
    expect(state.go).toHaveBeenCalledWith(BOA_VISTA_STATES.done, {}, { reload: true, root: true });
    expect(bed.rootState.get(CPF_WITH_MASK_FIELD)).toBe(SAMPLE_RADAR_CPFS.withoutData);
    // The CPF is kept in the root state, which outlives the page, so the sign-out event has to
    // empty it.
    bed.rootState.broadcast(USER_DATA_CLEARED_EVENT);
    expect(bed.rootState.get(CPF_WITH_MASK_FIELD)).toBe('');
  });

  it('with the use terms off the intro leads on and the registration says the terms were not ticked', async () => {
    // Must come before the controllers are built, since each reads once whether the use terms are
    // active.
    TestBed.inject(APP_SETTINGS).app.features.app_use_terms.active = false;
    await bed.write('profile', [{ id: '1', name: 'Ana' }], false);
    route.snapshot.data.state = BOA_VISTA_STATES.intro;
    const intro = TestBed.runInInjectionContext(() => new BoaVistaCtrl());
    // With the terms off, the guard that waits for a ticked box is skipped and the value handed on
    // is false.
    intro.toNewRadar();
    expect(state.go).toHaveBeenCalledWith(BOA_VISTA_STATES.form, { terms_check: false });

    // Navigation is a mock, so the move to the form is played by hand: new route state, the params
    // the intro handed over, and a second instance, because an instance keeps the state it was
    // built with.
    route.snapshot.data.state = BOA_VISTA_STATES.form;
    state.params = { terms_check: false };
    const form = TestBed.runInInjectionContext(() => new BoaVistaCtrl());
    await form.ionViewWillEnter();
    fill(form, SAMPLE_RADAR_CPFS.withoutData);
    // A carried false is accepted here only because the terms are off; with them on, the form
    // would have gone back to the intro.
    await form.start();
    expect(bed.server.records('profile')[0]['financial_document_info']).toMatchObject({ terms_check: false });
    route.snapshot.data.state = BOA_VISTA_STATES.form;
  });

  it('the form without the ticked terms goes back to the intro', async () => {
    await bed.write('profile', [{ id: '1', name: 'Ana' }], false);
    // The params are empty here, so terms_check is undefined, and the entry ends at the intro
    // without loading the profile.
    const page = TestBed.runInInjectionContext(() => new BoaVistaCtrl());
    await page.ionViewWillEnter();
    expect(state.go).toHaveBeenCalledWith(BOA_VISTA_STATES.intro, {}, { location: 'replace' });
  });
});

describe('BoaVistaCtrl occurrences page', () => {
  // The watch began 30 hours ago, 30 × 3,600,000 = 108,000,000 ms, counted from now so that its
  // age does not depend on the day of the run. A watch still waiting for its first check would
  // lead to the processing page and fetch no report.
  const WATCH = {
    active: true,
    name: 'Ana Souza',
    cpf: SAMPLE_RADAR_CPFS.withDebts,
    started_at: new Date(Date.now() - 30 * 3_600_000).toISOString(),
  };

  async function listPage(record: Record<string, unknown>) {
    const profile = { id: '1', name: 'Ana', financial_document_info: record };
    await bed.write('profile', [profile], false);
    // The bureau reports on the watch the server holds.
    bed.server.seed('profile', [profile]);
    route.snapshot.data.state = BOA_VISTA_STATES.list;
    // Rendered, unlike the form page, because these tests read the drawn elements.
    const fixture = TestBed.createComponent(BoaVistaCtrl);
    await fixture.whenStable();
    // No Ionic outlet is there to fire the hook, so it is called by hand; the wait after it lets
    // the page draw the signals that the entry has set.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('names the watched CPF and the day of the last check once the profile is read', async () => {
    // Noon UTC falls on 10 June in any zone from UTC-12 to just below UTC+12, so the expected day
    // does not hinge on the machine's zone.
    const { element } = await listPage({ ...WATCH, last_check: '2026-06-10T12:00:00Z' });
    expect(element.querySelector('.boa-vista-header-name')?.textContent).toBe('Ana Souza');
    expect(element.querySelector('.boa-vista-header-cpf')?.textContent?.trim()).toBe(
      `CPF: ${SAMPLE_RADAR_CPFS.withDebts}`,
    );
    expect(element.querySelector('.boa-vista-updated')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Atualizado em: : 10/06/2026',
    );
    expect(element.querySelectorAll('.boa-vista-group-header')).toHaveLength(2);
  });

  it.each([
    ['no last check', { ...WATCH }],
    ['a last check that is no date', { ...WATCH, last_check: 'ontem' }],
    ['a name and CPF that are not text', { ...WATCH, name: { first: 'Ana' }, cpf: 1, last_check: {} }],
  ])('with %s, the labels without a value are not drawn', async (_case, record) => {
    const { element } = await listPage(record);
    expect(element.textContent).not.toContain('Atualizado em');
    expect(element.textContent).not.toContain('[object Object]');
    // Only the third record has a CPF that is not text; the other two keep their name and CPF in
    // the header.
    if (typeof record.cpf !== 'string') {
      expect(element.querySelector('.boa-vista-header-cpf')).toBeNull();
      expect(element.querySelector('.boa-vista-header-name')).toBeNull();
    }
  });

  it('opens a group with a tap and draws its cards', async () => {
    const { element, fixture } = await listPage({ ...WATCH });
    // Groups start closed, and a tap on a header opens that group alone, so the two cards counted
    // below belong to the first group.
    element.querySelector<HTMLButtonElement>('.boa-vista-group-header')!.click();
    await fixture.whenStable();
    expect(element.querySelector('.boa-vista-total')?.textContent).toBe('Débito total: R$ 120.50');
    expect(element.querySelectorAll('.boa-vista-card')).toHaveLength(2);
  });

  it('hides the overlay when the check fails', async () => {
    // Set before the page is entered, since entering is what sends the check. The controller
    // catches the failure itself, so listPage still resolves and no group is drawn.
    await bed.fault({ path: '/utilities/financial_status/boa_vista/radar', method: 'GET', status: 500 });
    const { element } = await listPage({ ...WATCH });
    expect(overlay.show).toHaveBeenCalledOnce();
    expect(overlay.hide).toHaveBeenCalledOnce();
    expect(element.querySelectorAll('.boa-vista-group-header')).toHaveLength(0);
  });

  it('a registration whose refusal cannot be read still hides the overlay', async () => {
    const page = await formPage();
    fill(page, SAMPLE_RADAR_CPFS.refused);
    // The 422 is given no body here, so the refusal names no field; the failure must still become
    // one alert, shown after the overlay is hidden, and the learner stays on the form.
    await bed.fault({
      path: '/utilities/financial_status/boa_vista/radar',
      method: 'POST',
      status: 422,
    });
    await page.start();
    expect(overlay.hide).toHaveBeenCalledTimes(overlay.show.mock.calls.length);
    expect(popups.alert).toHaveBeenCalledOnce();
    expect(state.go).not.toHaveBeenCalled();
  });
});
