/*
 * Runs the MBA screens against a programme bed that stands in for the server, the stored profile
 * and the navigation. Each test first calls start() with a profile and feature settings, then
 * either renders a screen or builds just its class through page(). Ionic's entry hook does not
 * fire by itself here, so tests that need it call it by hand. Results are read from the rendered
 * page, the recorded moves and the server's copy of the profile. The bed is shared by the file and
 * closed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProfileStore } from '../../store/profile/profile-store';
import { type DeepPartial } from '../../foundation/settings/deep-merge';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { type ProgrammeBed, settled, startProgrammeBed, until } from '../programme-bed/programme-bed.testing';
import { MbaAdvertisementController } from './mba-advertisement-controller';
import { MBA_SUBJECTS } from './mba-content';
import { MbaConfirmCtrl } from './mba-confirm-ctrl';
import { MbaDetailsCtrl } from './mba-details-ctrl';
import { AppMbaInput } from './mba-input';
import { MbaIntroController } from './mba-intro-controller';
import { type MbaSignUp, emptyMbaSignUp } from './mba-sign-up';
import { MbaSingUpCtrl } from './mba-sing-up-ctrl';

/**
 * One entry, activated and not cancelled: the smallest profile that counts as enrolled in these
 * tests.
 */
const ACTIVE = { mbas: [{ activated_at: '2026-01-02T00:00:00Z', canceled_at: null }] };
/**
 * The order matters: the cancelled entry stands first, and the landing page is expected to offer
 * enrolment despite the active entry behind it.
 */
const CANCELLED_FIRST = {
  mbas: [
    { activated_at: '2026-01-02T00:00:00Z', canceled_at: '2026-02-01T00:00:00Z' },
    { activated_at: '2026-03-01T00:00:00Z', canceled_at: null },
  ],
};

let bed: ProgrammeBed | undefined;

/**
 * Names a programme by default, because the enrolment buttons depend on a non-empty id. The
 * overrides are spread last, so a test can replace the id or add switches.
 */
async function start(
  profile: Record<string, unknown> = {},
  mba: DeepPartial<NonNullable<AppSettings['app']['features']['mba']>> = {},
): Promise<ProgrammeBed> {
  bed = await startProgrammeBed({
    profile,
    settings: { app: { features: { mba: { mba_id: 'mba-1', ...mba } } } },
  });
  return bed;
}

// The optional call covers a test that failed before its bed was ready. Clearing the variable
// keeps a closed bed from being closed again after a later test.
afterEach(async () => {
  await bed?.close();
  bed = undefined;
});

/**
 * The screens call inject() in their field initialisers, which works only inside an injection
 * context. This yields the class alone, without its template.
 */
const page = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

/** A sign-up the stand-in takes: the data the form asks for, the terms ticked. */
function complete(fields: Partial<MbaSignUp> = {}): MbaSignUp {
  // The overrides come last and win over the defaults. The merge is shallow: passing an address
  // replaces the whole address and not single fields of it.
  const empty = emptyMbaSignUp('mba-1');
  return {
    ...empty,
    name: 'Ana Souza',
    email: 'ana.souza@example.com',
    msisdn: '(11) 91234-5678',
    cpf: '529.982.247-25',
    birthdate: '14/05/1990',
    accepted_terms_mba_at: true,
    address: {
      ...empty.address,
      cep: '01310-100',
      city: 'São Paulo',
      state: 'SP',
      street: 'Avenida Paulista',
    },
    ...fields,
  } as MbaSignUp;
}

describe("the landing page's call to action", () => {
  // Columns: case name, profile, feature overrides, expected number of enrol buttons, expected
  // number of continue buttons. The last two cases show that an enrolled learner can see neither.
  it.each([
    ['no MBA: enrol, in all three places', {}, {}, 3, 0],
    ['the first entry cancelled, a later one active: still enrol', CANCELLED_FIRST, {}, 3, 0],
    ['an active MBA studied here: continue only', ACTIVE, {}, 0, 3],
    ['an active MBA in the dedicated app: neither', ACTIVE, { dedicated_mba_app: true }, 0, 0],
    ['an active MBA, the programme switched off: neither', ACTIVE, { active: false }, 0, 0],
  ])('%s', async (_case, profile, mba, subscribe, carryOn) => {
    await start(profile, mba);
    const fixture = TestBed.createComponent(MbaIntroController);
    // Without this call the settings are never read, and the continue buttons would be missing in
    // the third case.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();

    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.mba-subscribe').length).toBe(subscribe);
    expect(element.querySelectorAll('.mba-continue').length).toBe(carryOn);
  });

  it('takes the enrolment once, as the screen is built, and the settings at every entry', async () => {
    const started = await start();
    const intro = page(() => new MbaIntroController());
    // The enrolment has to travel the whole way: saved on the server, synchronised to the device,
    // then refreshed in the store. Only then can a newly built screen see it.
    started.server.save('profile', { ...started.serverProfile(), ...ACTIVE });
    await started.engine.sync(['profile'], true);
    await TestBed.inject(ProfileStore).refresh();
    await intro.ionViewWillEnter();

    // The first screen keeps the answer from its construction although the profile has changed,
    // while a second one built now reads true.
    expect(intro.isMbaActive).toBe(false);
    expect(page(() => new MbaIntroController()).isMbaActive).toBe(true);
    expect(intro.shouldShowContinueButton()).toBe(true);
  });

  it('opens and closes each curriculum group by itself', async () => {
    await start();
    const intro = page(() => new MbaIntroController());

    // groups() is read afresh for each call, since a toggle replaces the entry. With all four
    // closed at first, the second group opens, the third opens, then the second closes, which
    // leaves only the third open.
    intro.toggleGroup(intro.groups()[1]);
    intro.toggleGroup(intro.groups()[2]);
    intro.toggleGroup(intro.groups()[1]);

    expect(intro.groups().map((group) => group.show)).toEqual([false, false, true, false]);
  });
});

describe('the details page', () => {
  it('counts the subjects it lists, the final-paper orientation last', async () => {
    await start();
    const fixture = TestBed.createComponent(MbaDetailsCtrl);
    await fixture.whenStable();

    const element = fixture.nativeElement as HTMLElement;
    const listed = [...element.querySelectorAll('.mba-subjects li')].map((item) => item.textContent?.trim());
    expect(element.querySelector('.mba-subjects-count')?.textContent?.trim()).toBe(
      `São ${listed.length} disciplinas.`,
    );
    // Compares order as well as content, so moving a subject in the page alone fails here.
    expect(listed).toEqual([...MBA_SUBJECTS]);
    expect(listed.at(-1)).toBe('Orientação do trabalho de conclusão');
  });
});

describe('the MBA sign-up', () => {
  it('sends a learner already enrolled home', async () => {
    const started = await start(ACTIVE);

    await settled(page(() => new MbaSingUpCtrl()).ionViewWillEnter());

    expect(started.moves).toEqual(['app.home']);
  });

  it('stops at an invalid CPF with the toast, and hands a valid record to the confirmation', async () => {
    const started = await start({ fullname: 'Ana', email: 'ana@example.com' });
    const signUp = page(() => new MbaSingUpCtrl());
    await signUp.ionViewWillEnter();

    // The repeated digit has the right length but is no valid CPF, so a mere length check would
    // let it through.
    signUp.userInfo.update((record) => ({ ...record, email: 'ana@example.com', cpf: '111.111.111-11' }));
    await settled(signUp.nextStep());
    expect(document.querySelector('.toast-message')?.textContent).toContain(
      'Erro ao cadastrar: Por favor, preencha todos os campos corretamente.',
    );
    expect(started.moves).toEqual([]);

    // Only the CPF changes between the two attempts, so the move that follows shows that it alone
    // held back the first.
    signUp.userInfo.update((record) => ({ ...record, cpf: '529.982.247-25' }));
    await settled(signUp.nextStep());

    expect(started.moves).toEqual(['app.mba-confirm']);
    // The record travels as the "user" state parameter. Its name "Ana" was never typed: it comes
    // from the profile's fullname.
    expect(started.state.params['user']).toEqual(
      expect.objectContaining({ mba_id: 'mba-1', name: 'Ana', cpf: '529.982.247-25' }),
    );
  });
});

describe("the MBA form's postal code", () => {
  async function form() {
    await start();
    const fixture = TestBed.createComponent(MbaSingUpCtrl);
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Finds the nested form by its class, so that the tests can call its lookup directly, without
    // key events.
    const input = fixture.debugElement.query((node) => node.componentInstance instanceof AppMbaInput)
      .componentInstance as AppMbaInput;
    // Writes the code into the parent's record and waits for the binding to carry it down. Without
    // the wait, the nested form would still read the previous code.
    const typeCep = async (cep: string) => {
      fixture.componentInstance.userInfo.update((record) => ({
        ...record,
        address: { ...record.address, cep },
      }));
      await fixture.whenStable();
    };
    return { fixture, input, typeCep };
  }

  it('fills city, district, street and state from the answer for the code typed', async () => {
    const { fixture, input, typeCep } = await form();

    await typeCep('01310-100');
    await settled(input.checkCep());
    await fixture.whenStable();

    expect(fixture.componentInstance.userInfo().address).toMatchObject({
      cep: '01310-100',
      city: 'São Paulo',
      neighborhood: 'Bela Vista',
      street: 'Avenida Paulista',
      state: 'SP',
    });
    // The field itself is checked too, which proves that the answer reached the page and not only
    // the record.
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="city"]')?.value,
    ).toBe('São Paulo');
  });

  it('ignores an answer that arrives once the field holds another code', async () => {
    const { fixture, input, typeCep } = await form();

    await typeCep('01310-100');
    // Deliberately not awaited: the field must change while the request for 01310-100 is under
    // way. When the answer comes, the field holds 01310-10, so city and street stay empty.
    const lookup = input.checkCep();
    await typeCep('01310-10');
    await settled(lookup);

    expect(fixture.componentInstance.userInfo().address).toMatchObject({
      cep: '01310-10',
      city: '',
      street: '',
    });
  });
});

describe('the MBA confirmation', () => {
  async function confirmation(user: MbaSignUp | undefined, profile: Record<string, unknown> = {}) {
    const started = await start(profile);
    if (user) await started.state.go('app.mba-confirm', { user });
    // Drops the move made by the setup, so the tests see only those the screen makes itself.
    // Emptying the array in place keeps the one the bed records into.
    started.moves.length = 0;
    const confirm = page(() => new MbaConfirmCtrl());
    await settled(confirm.ionViewWillEnter());
    return { started, confirm };
  }

  it.each([
    ['without a record: the sign-up', undefined, {}, 'app.mba-sing-up'],
    ['an enrolled learner: the MBA course list', complete(), ACTIVE, 'app.mba-courses'],
  ])('sends %s', async (_case, user, profile, target) => {
    const { started } = await confirmation(user, profile);

    expect(started.moves).toEqual([target]);
  });

  it('enrols the learner and opens the MBA course list once the profile says so', async () => {
    const { started, confirm } = await confirmation(complete());

    await settled(confirm.register());

    // Checks the server's own copy, so the enrolment was really sent and not just assumed by the
    // screen.
    expect(started.serverProfile()['mbas']).toEqual([expect.objectContaining({ mba_id: 'mba-1' })]);
    expect(started.moves).toEqual(['app.mba-courses']);
    expect(started.state.params['tab_name']).toBe('all');
    // The course list reads the enrolment from the shared profile, refreshed before the move.
    expect(page(() => new MbaIntroController()).isMbaActive).toBe(true);
  });

  it('still opens the MBA course list when the profile cannot be synchronised', async () => {
    const { started, confirm } = await confirmation(complete());
    // Set after the screen has been entered, so the failures meet the registration and not the
    // setup. The enrolment itself goes through; only the profile requests fail.
    await started.fault({ path: '/profile', status: 500, times: 5 });

    await settled(confirm.register());

    expect(started.moves).toEqual(['app.mba-courses']);
    expect(started.overlayShown()).toBe(false);
  });

  it("shows the already-in-use popup for another account's phone and stays", async () => {
    const { started, confirm } = await confirmation(complete({ msisdn: '(21) 99876-5432' }));
    // vi.mocked() changes only the type. The calls can be read because console.error is already a
    // mock at this point.
    const logged = vi.mocked(console.error);

    // Not awaited yet: the popup has to appear and be tapped before the registration is settled
    // below.
    const sent = confirm.register();
    await until(
      () => started.popupTitles().includes('O telefone ou email informado já está em uso.'),
      'the popup',
    );
    await started.tapPopup('OK');
    await settled(sent);

    expect(started.moves).toEqual([]);
    expect(started.overlayShown()).toBe(false);
    expect(started.serverProfile()['mbas']).toBeUndefined();
    // This is the CPF from complete(): a refused enrolment must not leave the learner's personal
    // number in the log.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('529.982.247-25');
  });
});

describe('the advertisement', () => {
  it('hides the overlay after a failed hand-over, having opened nothing', async () => {
    const started = await start();
    await started.fault({ path: '/mba/user/token', status: 500 });
    // Replaces the browser's window opening, so the test can prove that the failed token request
    // led to no address being opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);

    await settled(page(() => new MbaAdvertisementController()).goToMbaApp());

    expect(opened).not.toHaveBeenCalled();
    expect(started.overlayShown()).toBe(false);
  });
});
