/*
 * Exercises the completion from the home trigger through the flow to its pages, against a test bed
 * with a device store and a fake server. Navigation, popups, toasts, the use terms and the overlay
 * are replaced by recording fakes shared by the whole file, which the hooks reset between tests. A
 * test first calls start with a profile, then optionally gives the server the same profile and
 * sets the current page, and only then creates a page or service. Results are read mostly from the
 * recorded destinations, the overlay counters and the stored records.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { HOME_TRIGGERS } from '../../engagement/alerts/home-trigger';
import { TriggerManager, triggerLastExecutionKey } from '../../engagement/alerts/trigger-manager';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsTrigger } from '../../member/app-use-terms/app-use-terms-trigger';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import {
  CompleteProfileConfirmationEmailCtrl,
  verificationExpired,
} from './complete-profile-confirmation-email-ctrl';
import { COMPLETE_PROFILE_STATES as S, CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileIntroCtrl } from './complete-profile-intro-ctrl';
import { CompleteProfileRegisterSuccessCtrl } from './complete-profile-register-success-ctrl';
import { CompleteProfileService, RESEND_EMAIL_VERIFICATION_FAILURE } from './complete-profile-service';
import { COMPLETE_PROFILE_TRIGGER_ID, CompleteProfileTrigger } from './complete-profile-trigger';
import { CompleteProfileUpdateCellphoneCtrl } from './complete-profile-update-cellphone-ctrl';
import { CompleteProfileUpdateEmailCtrl } from './complete-profile-update-email-ctrl';
import { CompleteProfileUpdateProfileCtrl } from './complete-profile-update-profile-ctrl';
import { updateProfileDefaults, updateProfileFields } from './update-profile-defaults';

/** Every field the completion asks for, present. */
const COMPLETE = {
  id: '1',
  firstname: 'Ana',
  surname: 'Lima',
  email: 'ana@estrivo.local',
  has_password: true,
  msisdn: '+55 (11) 91234-0000',
  should_verify_email: false,
};

/**
 * Replaced by each call to start, so anything that uses it, including serverHolds and bed.fault,
 * must come after that call.
 */
let bed: SyncBed;
const state = {
  go: vi.fn(async (name: string) => {
    // Moves the current state as a real navigation would, so code that reads it afterwards sees
    // the page just opened.
    state.current = { name, closeRouteName: 'app.home' };
    return true;
  }),
  current: { name: '', closeRouteName: 'app.home' } as { name: string; closeRouteName?: string },
  params: {},
};
/**
 * An object and not a plain boolean, because the fake service reads it at call time; a test can
 * switch it without providing the service again.
 */
const multiLogin = { on: true };
const useTerms = { shouldTriggerAction: vi.fn(async () => false), triggerAction: vi.fn(async () => true) };
const popups = { alert: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
const toasts = { success: vi.fn() };
/**
 * Equal counts at the end of a test show that each overlay put up was also taken down, including
 * on failure paths.
 */
const overlay = { shown: 0, hidden: 0 };

/**
 * With null no profile is written to the device, which is how the unreadable profile is set up.
 */
async function start(profile: Record<string, unknown> | null): Promise<void> {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: StateService, useValue: state },
    { provide: LoginDefinitionsService, useValue: { isMultiLoginActive: () => multiLogin.on } },
    { provide: AppUseTermsTrigger, useValue: useTerms },
    { provide: PopupService, useValue: popups },
    { provide: defaultToastr, useValue: toasts },
    { provide: HOME_TRIGGERS, useExisting: CompleteProfileTrigger, multi: true },
    {
      provide: LoadingOverlay,
      useValue: {
        // The comma expression counts the call and still resolves to null, the value that stands
        // for no overlay handle.
        show: async () => (overlay.shown++, null),
        hide: async () => void overlay.hidden++,
        top: async () => null,
      },
    },
  ]);
  if (profile) await bed.write('profile', [profile], false);
}

/** The server's copy of the test learner matches the device's, so a pull changes nothing. */
function serverHolds(profile: Record<string, unknown>): void {
  // A copy, so the shared COMPLETE constant is not the object handed to the server.
  bed.server.save('profile', { ...profile });
}

/**
 * Sets the starting page without calling go, so destinations() holds only the navigations made by
 * the code under test.
 */
function at(name: string): void {
  state.current = { name, closeRouteName: 'app.home' };
}

/**
 * The controllers call inject() in their field initialisers, which throws outside an injection
 * context. No template is rendered here, so the tests call the Ionic hooks and form callbacks by
 * hand.
 */
function page<T>(make: new () => T): T {
  return TestBed.runInInjectionContext(() => new make());
}

/**
 * A function, since the calls must be read after the action; names come in the order of
 * navigation.
 */
const destinations = () => state.go.mock.calls.map(([name]) => name);

beforeEach(() => {
  multiLogin.on = true;
  overlay.shown = 0;
  overlay.hidden = 0;
  state.current = { name: '', closeRouteName: 'app.home' };
  // The failure paths log on purpose; silencing the console keeps the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // mockClear drops the recorded calls but keeps the implementation, so go still moves the current
  // state in the next test.
  state.go.mockClear();
  popups.alert.mockClear();
  toasts.success.mockClear();
  useTerms.shouldTriggerAction.mockClear();
  useTerms.triggerAction.mockClear();
  // The optional call covers a test that runs before any start, when bed is still unset.
  await bed?.close();
});

describe('CompleteProfileFlowService.goToNextPendingStep', () => {
  // The first four profiles each differ from COMPLETE in one respect, so a wrong destination
  // points at one check; the last lacks everything but the id.
  const noSurname = { ...COMPLETE, surname: '' };
  const noPassword = { ...COMPLETE, has_password: undefined };
  const unverified = { ...COMPLETE, should_verify_email: true };
  const noPhone = { ...COMPLETE, msisdn: null };
  const nothing = { id: '1', email: '', should_verify_email: true };

  // Each row gives a label, the current page, the profile and the expected next page. The order is
  // profile, e-mail confirmation, cellphone, success, home, and steps at or before the current
  // page are not asked again. So the empty profile goes from the intro to update profile, from
  // there to the confirmation, and from the cellphone page straight to success.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['intro', S.intro, COMPLETE, S.registerSuccess],
    ['intro', S.intro, noSurname, S.updateProfile],
    ['intro', S.intro, noPassword, S.updateProfile],
    ['intro', S.intro, unverified, S.confirmationEmail],
    ['intro', S.intro, noPhone, S.updateCellphone],
    ['intro', S.intro, nothing, S.updateProfile],
    ['update profile', S.updateProfile, nothing, S.confirmationEmail],
    ['update profile', S.updateProfile, noPhone, S.updateCellphone],
    ['update profile', S.updateProfile, noSurname, S.registerSuccess],
    ['update e-mail', S.updateEmail, unverified, S.confirmationEmail],
    ['confirmation e-mail', S.confirmationEmail, unverified, S.registerSuccess],
    [
      'confirmation e-mail',
      S.confirmationEmail,
      { ...noPhone, should_verify_email: true },
      S.updateCellphone,
    ],
    ['update cellphone', S.updateCellphone, nothing, S.registerSuccess],
    ['register success', S.registerSuccess, nothing, 'app.home'],
    ['e-mail validation success', S.emailValidationSuccess, COMPLETE, S.registerSuccess],
  ])('from the %s page with %j goes to %s', async (_page, current, profile, expected) => {
    await start(profile);
    at(current);

    await TestBed.inject(CompleteProfileFlowService).goToNextPendingStep();

    expect(destinations()).toEqual([expected]);
  });

  it('asks no check past the first pending step', async () => {
    await start({ ...COMPLETE, surname: '' });
    const completion = TestBed.inject(CompleteProfileService);
    // The spy lets the real method run, so it only observes. The missing surname already settles
    // the destination, and a later check would be wasted work.
    const verify = vi.spyOn(completion, 'shouldVerifyEmail');
    at(S.intro);

    await TestBed.inject(CompleteProfileFlowService).goToNextPendingStep();

    expect(verify).not.toHaveBeenCalled();
  });
});

describe('CompleteProfileTrigger', () => {
  // A pending verification alone is enough to fire, while the switch being off wins even over a
  // missing surname.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['the switch is off', false, { ...COMPLETE, surname: '' }, false],
    ['nothing is missing', true, COMPLETE, false],
    ['only the e-mail waits for verification', true, { ...COMPLETE, should_verify_email: true }, true],
    ['the phone is missing', true, { ...COMPLETE, msisdn: '' }, true],
  ])('when %s (switch on: %s), fires as expected', async (_case, on, profile, fires) => {
    multiLogin.on = on;
    await start(profile);

    await expect(TestBed.inject(CompleteProfileTrigger).shouldTriggerAction()).resolves.toBe(fires);
  });

  // One profile gets opposite answers from the two methods, so they cannot be swapped: the first
  // counts the pending verification, the second does not.
  it('does not count a pending verification as incomplete data for outside apps', async () => {
    await start({ ...COMPLETE, should_verify_email: true });
    const completion = TestBed.inject(CompleteProfileService);

    await expect(completion.shouldCompleteSomeProfileData()).resolves.toBe(true);
    await expect(completion.hasSomeIncompleteProfileData()).resolves.toBe(false);
  });

  it('opens the intro page once per session through the home chain, and not while offline', async () => {
    await start({ ...COMPLETE, msisdn: '' });
    const manager = TestBed.inject(TriggerManager);
    // The offline attempt comes first to show that it does not use up the session's run: the next
    // call, online, still fires.
    bed.device.isOnline.mockReturnValue(false);

    await expect(manager.triggerNextAction(null)).resolves.toBe(false);
    bed.device.isOnline.mockReturnValue(true);
    await expect(manager.triggerNextAction(null)).resolves.toBe(true);
    // The phone is still missing at this point, so this false comes from the once-per-session
    // limit and not from the profile.
    await expect(manager.triggerNextAction(null)).resolves.toBe(false);

    expect(destinations()).toEqual([S.intro]);
    // Only the form of the stored value is checked, a string of digits, because its exact value
    // depends on the moment of the run.
    expect(localStorage.getItem(triggerLastExecutionKey(COMPLETE_PROFILE_TRIGGER_ID))).toMatch(/^\d+$/);
  });
});

describe('CompleteProfileService.resendEmailVerification', () => {
  it('asks the server for a new mail, which then knows the verification is pending', async () => {
    await start(COMPLETE);

    await TestBed.inject(CompleteProfileService).resendEmailVerification();

    const [profile] = bed.server.records('profile');
    // COMPLETE starts with should_verify_email false, so true here must come from the resend
    // request.
    expect(profile).toMatchObject({ should_verify_email: true });
    expect(profile['email_verification_expires_at']).toEqual(expect.any(String));
  });

  it('records the failure and rejects with it', async () => {
    await start(COMPLETE);
    await bed.fault({ method: 'GET', path: '/profile/resend_email_verification', status: 500 });
    const completion = TestBed.inject(CompleteProfileService);
    // vi.mocked changes the type only; the sender supplied by the bed must already be a mock for
    // the expectation below to work.
    const exceptions = vi.mocked(TestBed.inject(AnalyticsSender).trackException);

    await expect(completion.resendEmailVerification()).rejects.toMatchObject({ status: 500 });
    expect(exceptions).toHaveBeenCalledWith(RESEND_EMAIL_VERIFICATION_FAILURE, expect.anything());
  });
});

describe('update profile page values', () => {
  // In the third row the first name "Bia" is kept, and only the empty surname is filled from "Ana
  // Lima", giving "Lima". With one word there is nothing left for a surname.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['three words fill both names', { name: 'Ana Maria Lima' }, { firstname: 'Ana', surname: 'Maria Lima' }],
    ['one word fills the first name only', { name: 'Ana' }, { firstname: 'Ana' }],
    [
      'names kept over the full name',
      { firstname: 'Bia', surname: '', name: 'Ana Lima' },
      { firstname: 'Bia', surname: 'Lima' },
    ],
    [
      'the e-mail when present',
      { email: 'a@b.co', newsletter_opted_in_at: '2026-01-01' },
      { email: 'a@b.co' },
    ],
  ])('%s', (_case, profile, expected) => {
    // The opt-in date comes before the spread so that a row can override it; without it each
    // result would also carry newsletter_opt_in.
    const defaults = updateProfileDefaults({ newsletter_opted_in_at: '2026-01-01', ...profile });

    expect(defaults).toEqual(expected);
  });

  // Names and e-mail are shown in each case; the third column lists just what the password and
  // newsletter state add to them.
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'a password already set and the newsletter accepted',
      { has_password: true, newsletter_opted_in_at: 'x' },
      {},
    ],
    ['no password yet', { has_password: false, newsletter_opted_in_at: 'x' }, { password: true }],
    ['newsletter not accepted', { has_password: true }, { newsletter_opt_in: true }],
  ])('with %s shows the names, e-mail and %j', (_case, profile, extra) => {
    expect(updateProfileFields(profile)).toEqual({ firstname: true, surname: true, email: true, ...extra });
  });

  it('ticks the newsletter box for a learner who has not opted in', () => {
    expect(updateProfileDefaults({})).toEqual({ newsletter_opt_in: true });
  });
});

describe('completion pages', () => {
  // The closing happens after ionViewWillEnter has resolved, so the test polls for the navigation
  // instead of checking it right after the call.
  it('the intro page with nothing missing closes after the sync and still counts as a run', async () => {
    await start(COMPLETE);
    // Without the same copy on the server, the page's synchronisation could change the profile and
    // with it the outcome.
    serverHolds(COMPLETE);
    at(S.intro);

    await page(CompleteProfileIntroCtrl).ionViewWillEnter();
    await vi.waitFor(() => expect(destinations()).toEqual(['app.home']));

    expect(localStorage.getItem(triggerLastExecutionKey(COMPLETE_PROFILE_TRIGGER_ID))).toMatch(/^\d+$/);
    await vi.waitFor(() => expect(overlay.hidden).toBe(overlay.shown));
    expect(useTerms.shouldTriggerAction).toHaveBeenCalledOnce();
  });

  it('the intro page offers the use terms when they are pending and stays while data is missing', async () => {
    await start({ ...COMPLETE, surname: '' });
    serverHolds({ ...COMPLETE, surname: '' });
    // Applies to a single call; later calls fall back to the default answer of false.
    useTerms.shouldTriggerAction.mockResolvedValueOnce(true);
    at(S.intro);

    await page(CompleteProfileIntroCtrl).ionViewWillEnter();
    // The hidden overlay marks the end of the background work. Checking for no navigation before
    // that would pass too early and prove nothing.
    await vi.waitFor(() => expect(overlay.hidden).toBe(1));

    expect(useTerms.triggerAction).toHaveBeenCalledOnce();
    expect(destinations()).toEqual([]);
  });

  // The surname is missing in these cases, so the closing can only be due to the switch. An
  // overlay count of zero shows that the switch is checked before anything else is displayed.
  it.each<[string, new () => { ionViewWillEnter(): Promise<void> }, string]>([
    ['intro', CompleteProfileIntroCtrl, S.intro],
    ['update profile', CompleteProfileUpdateProfileCtrl, S.updateProfile],
    ['confirmation e-mail', CompleteProfileConfirmationEmailCtrl, S.confirmationEmail],
    ['update cellphone', CompleteProfileUpdateCellphoneCtrl, S.updateCellphone],
    ['register success', CompleteProfileRegisterSuccessCtrl, S.registerSuccess],
  ])('with the switch off, the %s page closes at once', async (_name, ctrl, current) => {
    multiLogin.on = false;
    await start({ ...COMPLETE, surname: '' });
    at(current);

    await page(ctrl).ionViewWillEnter();

    expect(destinations()).toEqual(['app.home']);
    expect(overlay.shown).toBe(0);
  });

  it.each<[string, new () => { ionViewWillEnter(): Promise<void> }, string]>([
    ['update profile', CompleteProfileUpdateProfileCtrl, S.updateProfile],
    ['confirmation e-mail', CompleteProfileConfirmationEmailCtrl, S.confirmationEmail],
    ['update cellphone', CompleteProfileUpdateCellphoneCtrl, S.updateCellphone],
  ])('the %s page without a readable profile hides its overlay and goes home', async (_n, ctrl, current) => {
    await start(null);
    // With nothing on the device and the server answering 500, the refresh fails quietly and the
    // profile read that follows is what sends the page home.
    await bed.fault({ method: 'GET', path: '/profile', status: 500 });
    at(current);

    await page(ctrl).ionViewWillEnter();

    expect(destinations()).toEqual(['app.home']);
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it('the update profile page proposes the names and asks for a password only when none is set', async () => {
    // Empty names force the fallback to the full name, which is split after its first word. The
    // absent opt-in date is what adds the newsletter field.
    const profile = { ...COMPLETE, firstname: '', surname: '', name: 'Ana Maria Lima', has_password: false };
    await start(profile);
    serverHolds(profile);
    const ctrl = page(CompleteProfileUpdateProfileCtrl);

    await ctrl.ionViewWillEnter();

    expect(ctrl.defaultValues()).toMatchObject({
      firstname: 'Ana',
      surname: 'Maria Lima',
      email: COMPLETE.email,
    });
    expect(ctrl.fields()).toMatchObject({ password: true, newsletter_opt_in: true });
  });

  // The code column only selects the set-up: with a value, the save sends an address the server
  // refuses as in use; without one, the PUT request is made to fail with 500. Both cases must
  // raise exactly one alert.
  it.each<[string, number | undefined, string[]]>([
    ['an e-mail in use stays on the page', 108, []],
    ['any other failure goes home', undefined, ['app.home']],
  ])('a failed save: %s', async (_case, code, expected) => {
    await start({ ...COMPLETE, surname: '' });
    at(S.updateProfile);
    if (code === undefined) await bed.fault({ method: 'PUT', path: '/profile', status: 500 });
    const ctrl = page(CompleteProfileUpdateProfileCtrl);

    await ctrl.formSubmitted({
      firstname: 'Ana',
      surname: 'Lima',
      email: code ? 'segunda@estrivo.local' : COMPLETE.email,
    });

    expect(destinations()).toEqual(expected);
    expect(popups.alert).toHaveBeenCalledOnce();
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it('a saved update moves on to the next pending step', async () => {
    // Two things are missing and the form supplies only the surname, so the flow must stop at the
    // cellphone page and not run on to success.
    await start({ ...COMPLETE, surname: '', msisdn: '' });
    at(S.updateProfile);

    await page(CompleteProfileUpdateProfileCtrl).formSubmitted({
      firstname: 'Ana',
      surname: 'Lima',
      email: COMPLETE.email,
    });

    expect(destinations()).toEqual([S.updateCellphone]);
    expect(bed.server.records('profile')[0]).toMatchObject({ surname: 'Lima' });
  });

  it('the update cellphone page with a phone already registered moves straight on', async () => {
    await start(COMPLETE);
    serverHolds(COMPLETE);
    at(S.updateCellphone);
    const ctrl = page(CompleteProfileUpdateCellphoneCtrl);

    await ctrl.ionViewWillEnter();

    expect(destinations()).toEqual([S.registerSuccess]);
    // The field list stays empty on this path, so the learner does not see a phone field flash by
    // before the page changes.
    expect(ctrl.fields()).toEqual({});
  });

  // The stored row gets contact_number from the form's msisdn. The profile's own msisdn is still
  // empty here, yet the flow goes on to success because it does not ask again for the step just
  // done.
  it('the update cellphone page saves the number as the contact number only', async () => {
    await start({ ...COMPLETE, msisdn: '' });
    at(S.updateCellphone);

    await page(CompleteProfileUpdateCellphoneCtrl).formSubmitted({ msisdn: '+55 (11) 95555-1234' });

    const [row] = await bed.rows('profile');
    expect(row).toMatchObject({ contact_number: '+55 (11) 95555-1234' });
    expect(destinations()).toEqual([S.registerSuccess]);
  });

  it.each<[string, unknown, boolean]>([
    ['no expiry', null, true],
    ['an expiry in the past', '2026-01-01T00:00:00Z', true],
    ['an expiry to come', '2027-01-01T00:00:00Z', false],
  ])('the confirmation page with %s resends by itself: %s', async (_case, expiresAt, resends) => {
    const profile = { ...COMPLETE, should_verify_email: false, email_verification_expires_at: expiresAt };
    await start(profile);
    serverHolds(profile);
    const ctrl = page(CompleteProfileConfirmationEmailCtrl);

    await ctrl.ionViewWillEnter();

    // Counts the requests in the bed's journal by the end of their path, so the page's other
    // profile requests do not disturb the result.
    const sent = (await bed.journal()).filter((entry) => entry.path.endsWith('resend_email_verification'));
    expect(sent).toHaveLength(resends ? 1 : 0);
    expect(ctrl.email()).toBe(COMPLETE.email);
    // Passes its own moment, 28 December 2026: an expiry on 1 January 2026 has passed, one on 1
    // January 2027 has not, and null counts as expired.
    expect(verificationExpired(expiresAt, new Date('2026-12-28T12:00:00Z'))).toBe(resends);
  });

  it('the resend button shows the toast, or the alert when the mail cannot go', async () => {
    await start(COMPLETE);
    const ctrl = page(CompleteProfileConfirmationEmailCtrl);

    await ctrl.onResendEmailVerificationButtonClicked();
    // Set between the two clicks, so the first one succeeds and the second fails on the same page
    // instance; the overlay counts must balance over both.
    await bed.fault({ method: 'GET', path: '/profile/resend_email_verification', status: 500 });
    await ctrl.onResendEmailVerificationButtonClicked();

    expect(toasts.success).toHaveBeenCalledWith('Email reenviado com sucesso!');
    expect(popups.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ops... Ocorreu um erro!' }));
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it('the update e-mail form wants the same address twice, checked again when the first changes', async () => {
    await start(COMPLETE);
    const ctrl = page(CompleteProfileUpdateEmailCtrl);

    ctrl.email.setValue('nova@estrivo.local');
    ctrl.confirmEmail.setValue('nova@estrivo.local');
    expect(ctrl.form.valid).toBe(true);
    // Only the first control is changed, yet the error appears on the second, which proves the
    // subscription in the constructor rechecks it.
    ctrl.email.setValue('outra@estrivo.local');
    expect(ctrl.confirmEmail.hasError('invalidValue')).toBe(true);
    ctrl.email.setValue('not an address');
    expect(ctrl.email.hasError('invalidValue')).toBe(true);
  });

  it('the update e-mail page saves the address alone and returns to the confirmation page', async () => {
    await start(COMPLETE);
    at(S.updateEmail);
    const ctrl = page(CompleteProfileUpdateEmailCtrl);
    ctrl.email.setValue('nova@estrivo.local');
    // The two values must match, otherwise formSubmitted returns early and no destination is
    // recorded.
    ctrl.confirmEmail.setValue('nova@estrivo.local');

    await ctrl.formSubmitted();

    // The verification flag in COMPLETE is false, so this destination shows that the page returns
    // to the confirmation by name and not through the pending-step checks.
    expect(destinations()).toEqual([S.confirmationEmail]);
    expect(bed.server.records('profile')[0]).toMatchObject({ email: 'nova@estrivo.local' });
  });
});
