/*
 * Exercises the club's introduction, confirmation and sign-up form against a programme bed,
 * judging them by their effects: addresses opened, state moves, popups, requests and the server's
 * own profile. Each test first calls start, directly or through a helper, which fills the shared
 * bed and browser variables that later assertions read. The introduction and confirmation
 * controllers are built without a template and their methods called directly, while the form tests
 * render the component and look at its elements too. The bed is closed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { BENEFITS_CLUB_PATH } from '../../../dev-server/api/member-programme-routes';
import {
  type BrowserEvents,
  type BrowserTarget,
  NativeBrowser,
} from '../../foundation/platform/native-browser';
import { ANDROID_APP, type FakeDeviceOptions, IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { type ProgrammeBed, settled, startProgrammeBed, until } from '../programme-bed/programme-bed.testing';
import { BenefitsConfirmCtrl } from './benefits-confirm-ctrl';
import { AppBenefitsInput } from './benefits-input';
import { BenefitsIntroCtrl } from './benefits-intro-ctrl';
import { type BenefitsSignUp, emptyBenefitsSignUp } from './benefits-sign-up';
import { BenefitsSingUpCtrl } from './benefits-sing-up-ctrl';

const MEMBER = { fullname: 'Ana Souza', benefits: { active: true } };

/** The system browser: records what it was asked to open, and says the page has loaded. */
class RecordingBrowser {
  /**
   * Kept in call order and compared whole, so a second opening of the same address would fail a
   * test as well.
   */
  readonly opened: [string, BrowserTarget][] = [];
  async open(url: string, target: BrowserTarget, events?: BrowserEvents): Promise<void> {
    this.opened.push([url, target]);
    // Reported at once, so a caller that waits for the page to load is not left hanging.
    events?.loaded();
  }
}

let bed: ProgrammeBed | undefined;
let browser: RecordingBrowser;

/**
 * Has to run before page or createComponent, because it sets up the injector they use. A new
 * recorder each time keeps one test's openings out of the next.
 */
async function start(
  profile: Record<string, unknown>,
  device: FakeDeviceOptions = {},
): Promise<ProgrammeBed> {
  browser = new RecordingBrowser();
  bed = await startProgrammeBed({
    profile,
    providers: [provideFakeDevice(device), { provide: NativeBrowser, useValue: browser }],
  });
  return bed;
}

afterEach(async () => {
  // The optional call covers a test that failed before its bed existed; clearing the variable then
  // keeps a later test from closing the same bed twice.
  await bed?.close();
  bed = undefined;
});

/**
 * The controllers call inject in their field initialisers, which throws outside an injection
 * context, so a plain new would fail.
 */
const page = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

/** A sign-up the stand-in takes: every required field, the terms ticked. */
const COMPLETE: BenefitsSignUp = {
  ...emptyBenefitsSignUp(),
  name: 'Ana Souza',
  email: 'ana.souza@example.com',
  msisdn: '(11) 91234-5678',
  cpf: '529.982.247-25',
  birthdate: '14/05/1990',
  schooling_level: 'Superior',
  accepted_terms_benefits_at: true,
  address: {
    ...emptyBenefitsSignUp().address,
    cep: '01310-100',
    street: 'Avenida Paulista',
    street_number: '1000',
    neighborhood: 'Bela Vista',
    state: 'SP',
    city: 'São Paulo',
  },
};

describe("the club's button", () => {
  it.each([
    ['in a browser, in a new window', {}, '_blank'],
    ['in the Android app, in the in-app browser', ANDROID_APP, '_blank'],
    ['in the iOS app, in the system browser', IOS_APP, '_system'],
  ] as const)('opens the address the server gives a member %s', async (_case, device, target) => {
    const { api } = await start(MEMBER, device);

    await settled(page(() => new BenefitsIntroCtrl()).goBenefits('Footer'));

    // Only the iOS app expects "_system": goBenefits takes openExternalLink there and openLink
    // everywhere else.
    expect(browser.opened).toEqual([[`${api}${BENEFITS_CLUB_PATH}`, target]]);
  });

  it('opens nothing when the server refuses the address, and hides the overlay', async () => {
    const started = await start(MEMBER);
    // The fault makes the address request fail after the membership check has passed, so the test
    // reaches the catch branch of goBenefits rather than the sign-up branch.
    await started.fault({ path: '/benefits/user', status: 500 });

    await settled(page(() => new BenefitsIntroCtrl()).goBenefits('FirstSection'));

    expect(browser.opened).toEqual([]);
    expect(started.overlayShown()).toBe(false);
  });

  it('leads a learner who is no member to the sign-up, asking nothing of the API', async () => {
    const started = await start({ fullname: 'Ana Souza' });
    // Requests made while the bed started are dropped, leaving in the journal only what the tap
    // causes.
    await started.clearJournal();

    await settled(page(() => new BenefitsIntroCtrl()).goBenefits('FirstSection'));

    expect(started.moves).toEqual(['app.benefits-sing-up']);
    expect((await started.journal()).map((entry) => entry.path)).not.toContain('/benefits/user');
  });
});

describe("the club's confirmation", () => {
  async function confirmation(user: BenefitsSignUp): Promise<BenefitsConfirmCtrl> {
    const started = await start({ fullname: 'Ana Souza' });
    // The record travels as the state's user parameter, where ionViewWillEnter looks for it. This
    // move is also recorded, so it shows up in the moves checked below.
    await started.state.go('app.benefits-confirm', { user });
    const confirm = page(() => new BenefitsConfirmCtrl());
    await confirm.ionViewWillEnter();
    return confirm;
  }

  it('makes the learner a member and reloads the introduction once the profile says so', async () => {
    const confirm = await confirmation(COMPLETE);

    await settled(confirm.register());

    // Read from the server's side, which proves the post took effect there and not only in the
    // client's copy.
    expect(bed!.serverProfile()['benefits']).toEqual({ active: true });
    expect(bed!.moves.at(-1)).toBe('app.benefits');
    // The introduction reads the membership from the shared profile, which the sign-up refreshed.
    await settled(page(() => new BenefitsIntroCtrl()).goBenefits('Footer'));
    expect(browser.opened.map(([url]) => url)).toEqual([`${bed!.api}${BENEFITS_CLUB_PATH}`]);
  });

  it('shows the error popup after a refused sign-up and stays, the record kept', async () => {
    // The empty CPF gets the record refused. It still goes out, since register posts whatever it
    // holds without consulting complete.
    const confirm = await confirmation({ ...COMPLETE, cpf: '' });
    const before = confirm.user();

    // Not awaited yet: register waits for the popup to be dismissed, so awaiting it here would
    // block before the tap on OK below.
    const sent = confirm.register();
    await until(() => bed!.popupTitles().includes('Clube de Vantagens'), 'the error popup');
    expect(document.querySelector('ion-alert, ion-modal')?.textContent).toContain(
      'Não foi possível realizar seu cadastro. Tente novamente',
    );
    await bed!.tapPopup('OK');
    await settled(sent);

    // The single move is the helper's own entry to the confirmation; a failed post returns before
    // any navigation.
    expect(bed!.moves).toEqual(['app.benefits-confirm']);
    expect(bed!.overlayShown()).toBe(false);
    // Compared by identity: the signal must still hold the very same object, not an equal copy.
    expect(confirm.user()).toBe(before);
    expect(bed!.serverProfile()['benefits']).toBeUndefined();
  });

  it('without a record, sends the learner back to the introduction', async () => {
    await start({ fullname: 'Ana Souza' });

    await settled(page(() => new BenefitsConfirmCtrl()).ionViewWillEnter());

    expect(bed!.moves).toEqual(['app.benefits']);
  });
});

describe("the club's sign-up form", () => {
  async function drawnForm(profile: Record<string, unknown>) {
    await start(profile);
    const fixture = TestBed.createComponent(BenefitsSingUpCtrl);
    // Called by hand and awaited, so the pre-fill from the profile is finished before a test sets
    // its own record; a later pre-fill would overwrite the CPF and e-mail.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['area code 00: flagged, "Continuar" disabled', '(00) 98765-4321', true, true],
    ['a valid mobile number: "Continuar" enabled', '(11) 98765-4321', false, false],
    ['an empty field: not flagged, yet the form is incomplete', '', false, true],
  ])('with %s', async (_case, phone, flagged, disabled) => {
    const { fixture, element } = await drawnForm({ fullname: 'Ana Souza' });

    // The rest of the record is complete, so the phone alone decides the button. An empty phone
    // passes the number check but leaves a required field blank, which gives "not flagged, yet
    // disabled".
    fixture.componentInstance.user.set({ ...COMPLETE, msisdn: phone });
    await fixture.whenStable();

    const button = element.querySelector<HTMLButtonElement>('.benefits-submit button')!;
    expect(button.disabled).toBe(disabled);
    // The error class sits on the surrounding text field component, not on the input itself.
    const phoneField = element.querySelector('input[name="msisdn"]')!.closest('app-text-field')!;
    expect(phoneField.classList.contains('field-in-error')).toBe(flagged);
  });

  it('locks the phone of a profile that has one, without its "+55"', async () => {
    const { fixture, element } = await drawnForm({ fullname: 'Ana Souza', msisdn: '+5511987654321' });
    // The fields component reads the profile asynchronously when it starts, so the phone may
    // arrive after the first drawing. "+5511987654321" loses "+55" and is shown as "(11)
    // 98765-4321".
    await until(() => fixture.componentInstance.user().msisdn !== '', 'the phone');
    await fixture.whenStable();

    const phone = element.querySelector<HTMLInputElement>('input[name="msisdn"]')!;
    expect(fixture.componentInstance.user().msisdn).toBe('(11) 98765-4321');
    expect(phone.disabled).toBe(true);
  });

  it.each([
    [
      'a known code fills the address',
      '01310-100',
      { city: 'São Paulo', street: 'Avenida Paulista', state: 'SP' },
    ],
    [
      'a code answered with an error flag keeps what was typed',
      '00000-000',
      { city: 'Digitada', street: '' },
    ],
  ])('the postal-code service: %s', async (_case, cep, address) => {
    const { fixture } = await drawnForm({ fullname: 'Ana Souza' });
    const input = fixture.debugElement.query((node) => node.componentInstance instanceof AppBenefitsInput)
      .componentInstance as AppBenefitsInput;
    // Both cases start with the typed city "Digitada": a found address must replace it with "São
    // Paulo", and a reply without one must leave it alone.
    fixture.componentInstance.user.update((record) => ({
      ...record,
      address: { ...record.address, cep, city: 'Digitada' },
    }));
    // checkCep reads the code from the child's own model, which receives the parent's record only
    // once the bindings have updated.
    await fixture.whenStable();

    await settled(input.checkCep());
    await fixture.whenStable();

    expect(fixture.componentInstance.user().address).toMatchObject(address);
  });
});
