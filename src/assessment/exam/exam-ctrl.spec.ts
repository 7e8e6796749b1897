/*
 * Checks the exam's intro page by two routes: calling the controller's methods directly, and
 * rendering the component and tapping its elements. Both begin with `openIntro`, which configures
 * the test module with doubles for navigation, storage, synchronisation, popups and toasts, then
 * hands back the recorders. The rendered tests create a second `ExamCtrl` from that module, so it
 * shares the same doubles, profile and device. Since the module is stateful, it is reset after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { ExamCtrl } from './exam-ctrl';
import { examService } from './exam-service';

/**
 * Has a `fullname` but no `fullname_changed_at`, so the profile is complete and the name can still
 * be changed.
 */
const PROFILE = { name: 'Ana', email: 'ana@example.com', fullname: 'Ana Souza' };

/**
 * `confirm` is the answer the popup gives at once. A test that changes the connection midway
 * passes its own `device` and keeps hold of it.
 */
function openIntro(profile: TableRow, confirm = true, device: FakeDevice = fakeDevice()) {
  const go = vi.fn(async () => true);
  const toasts: string[] = [];
  const popups: PopupOptions[] = [];
  // Answers with the whole record, as the page replaces its profile with the result. With both
  // `fullname` and `fullname_changed_at` filled, `canChangeFullname` turns false; the spread keeps
  // the e-mail, which the second completeness check before the start still needs.
  const set = vi.fn(async (key: string, value: unknown) => ({
    ...profile,
    [key]: value,
    fullname_changed_at: 'now',
  }));
  // Has to return a promise: the page chains `.catch` on it without awaiting it.
  const sync = vi.fn(async () => {});
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(recordingAnalytics()),
      { provide: StateService, useValue: { go } },
      { provide: ProfileStore, useValue: { set } },
      { provide: syncronization, useValue: { sync } },
      provideFakeDevice(device),
      { provide: defaultToastr, useValue: { error: (text: string) => toasts.push(text) } },
      {
        provide: PopupService,
        useValue: { show: async (options: PopupOptions) => (popups.push(options), confirm) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: {
              course: { title: 'Excel', final_exam: { exam_type: 'exam', time_limit: 90 } },
              profileData: profile,
            },
            params: { id: 'excel-basico' },
          },
        },
      },
    ],
  });
  // Set before the controller exists, so that a score of 0 afterwards proves that its constructor
  // cleared the service.
  TestBed.inject(examService).setScore(7);
  // The fields call `inject()`, which works only inside an injection context; no template is drawn
  // here.
  const ctrl = TestBed.runInInjectionContext(() => new ExamCtrl());
  return { ctrl, go, toasts, popups, set, sync };
}

/**
 * The run's id differs from one start to the next, so only its form is checked: five hexadecimal
 * digits.
 */
const RUN_PAGE = ['app.show_exam', { course_id: 'excel-basico', id: expect.stringMatching(/^[0-9a-f]{5}$/) }];

describe('ExamCtrl', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('clears the last exam, titles the new one and shows the time limit in minutes', () => {
    const { ctrl } = openIntro(PROFILE);
    expect([TestBed.inject(examService).getScore(), TestBed.inject(examService).getTitle()]).toEqual([
      0,
      'exams.exam',
    ]);
    // 90 / 60 = 1.5: the limit is not rounded to whole minutes.
    expect(ctrl['timeLimit']).toBe(1.5);
    expect(ctrl.canChangeFullname()).toBe(true);
  });

  it('starts at once when the name on the certificate is the stored one', async () => {
    const { ctrl, go, popups } = openIntro({ ...PROFILE, fullname_changed_at: '2026-01-01' });
    expect(ctrl.canChangeFullname()).toBe(false);
    await ctrl.prepareStartExam();
    expect(popups).toEqual([]);
    expect(go).toHaveBeenCalledWith(...RUN_PAGE);
  });

  // `runs` is the expected number of navigations: cancelling leaves the learner on the page.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('a changed name is saved and synchronised only once %s', async (_case, confirm, runs) => {
    const { ctrl, go, popups, set, sync } = openIntro({ name: 'Ana', email: 'ana@example.com' }, confirm);
    ctrl.fullname.set('Ana Maria Souza');
    await ctrl.prepareStartExam();
    expect(popups[0]?.template).toContain('<b>Ana Maria Souza</b>');
    expect(set.mock.calls).toEqual(confirm ? [['fullname', 'Ana Maria Souza']] : []);
    // One call with two arguments: the list of tables and `true`.
    expect(sync.mock.calls).toEqual(confirm ? [[['profile'], true]] : []);
    expect(go).toHaveBeenCalledTimes(runs);
  });

  // The blank name is trimmed to an empty one and stops at the toast. Without an e-mail the
  // completeness check comes first, so the learner is sent to the profile page and no toast
  // appears.
  it.each([
    ['an empty name', PROFILE, '  ', [], ['O nome no certificado não pode ficar em branco.']],
    ['no e-mail', { name: 'Ana' }, 'Ana', [['app.edit_profile']], []],
  ])('%s does not start the exam', async (_case, profile, fullname, moves, toastTexts) => {
    const { ctrl, go, toasts } = openIntro(profile);
    ctrl.fullname.set(fullname);
    await ctrl.prepareStartExam();
    expect(go.mock.calls).toEqual(moves);
    expect(toasts).toEqual(toastTexts);
  });

  // A stored `fullname` wins without any counting. Otherwise the joined name needs strictly more
  // words than `name`: "Ana Souza Lima" beats "Ana" by 3 to 1, while "Ana Souza" loses to "Ana
  // Maria Souza" by 2 to 3.
  it.each([
    ['the full name once it is set', { ...PROFILE, firstname: 'Ana', surname: 'Souza Lima' }, 'Ana Souza'],
    [
      'first name and surname when the name is only the first name',
      { name: 'Ana', firstname: 'Ana', surname: 'Souza Lima' },
      'Ana Souza Lima',
    ],
    [
      'the name when it is the fuller one',
      { name: 'Ana Maria Souza', firstname: 'Ana', surname: 'Souza' },
      'Ana Maria Souza',
    ],
    ['the name when nothing else is known', { name: 'Ana' }, 'Ana'],
    ['first name and surname without a name', { firstname: ' Ana ', surname: 'Souza' }, 'Ana Souza'],
  ])('proposes for the certificate %s', (_case, profile, expected) => {
    expect(openIntro(profile).ctrl.fullname()).toBe(expected);
  });
});

describe('ExamCtrl offline', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows only the notice while offline, and the exam once a tap finds the connection back', async () => {
    const device = fakeDevice({ offline: true });
    openIntro(PROFILE, true, device);
    const fixture = TestBed.createComponent(ExamCtrl);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queried anew at each call, because the notice leaves the page once the connection is back.
    const notice = () => host.querySelector<HTMLButtonElement>('.exam-not-available');

    expect(notice()?.textContent).toContain('OPS! A prova final só pode ser feita com conexão à internet.');
    expect(host.querySelector('.exam-body')).toBeNull();
    expect(host.querySelector('.exam-start')).toBeNull();

    // Still offline: the tap changes nothing.
    notice()?.click();
    await fixture.whenStable();
    expect(notice()).not.toBeNull();

    // Changing the device alone does not update the page: the connection is read again only in
    // `reload()`, which the tap runs.
    device.state.offline = false;
    notice()?.click();
    await fixture.whenStable();
    expect(notice()).toBeNull();
    expect(host.querySelector('.exam-course-title')?.textContent).toBe('Excel');
    expect(host.querySelector('.exam-start')).not.toBeNull();
  });
});

describe('ExamCtrl page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws the stored profile once a new name on the certificate is confirmed', async () => {
    const { go } = openIntro({ name: 'Ana', email: 'ana@example.com' });
    const fixture = TestBed.createComponent(ExamCtrl);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const notice = () => host.querySelector('.exam-certificate-notice')?.innerHTML;
    const emptyNotice = notice();
    expect(host.querySelector('.exam-fullname-edit')).not.toBeNull();

    fixture.componentInstance.fullname.set('Ana Maria Souza');
    host.querySelector<HTMLElement>('.exam-start button')!.click();
    // The click does not hand back the start's promise, so the test polls for the navigation. That
    // comes after the profile is replaced, so the new state is already set by then.
    await vi.waitFor(() => expect(go).toHaveBeenCalledOnce());
    await fixture.whenStable();
    // The name is set and can no longer be changed: the page says so without being redrawn by hand.
    expect(host.querySelector('.exam-fullname-edit')).toBeNull();
    expect(notice()).not.toBe(emptyNotice);
  });
});
