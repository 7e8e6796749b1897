/*
 * Runs the real card service against the sync bed's server, with popups, navigation and the
 * loading overlay stubbed. One group sends each step into each kind of refusal and expects a
 * popup, a reported exception and no navigation. The other follows accepted answers into the
 * stored profile row and on to the next page. Both start from the same profile on the server and
 * in the local table, which startedOnServer can advance on the server side.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { FAKE_TIMERS, type SyncBed, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { StudentCardForm } from './student-card-form';
import { REGISTER_FAILURE, UPLOAD_FAILURE, studentCardService } from './student-card-service';

const popups = { alert: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
const state = {
  go: vi.fn<(name: string, params?: unknown, options?: unknown) => Promise<boolean>>(async () => true),
};

/** Bare Base64 of the start of a JPEG file, as the stand-in checks it. */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='.split(',')[1];

const FORM: StudentCardForm = {
  birthdate: '20/05/1990',
  zipcode: '01310-100',
  city: 'São Paulo',
  cpf: '111.444.777-35',
  document: '12.345.678-9',
  document_type: 'RG',
  email: 'aprendiz@estrivo.local',
  name: 'Ana Lima',
  neighborhood: 'Bela Vista',
  street: 'Avenida Paulista',
  schooling_level: 'SUPERIOR',
  state: 'SP',
  number: '1000',
  phone: '(11) 98765-4321',
  complement: '',
  gender: 'Feminino',
};

let bed: SyncBed;
let service: studentCardService;

beforeEach(async () => {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: StateService, useValue: state },
    { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
  ]);
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Server and local row start alike. The form carries another city and no country, so a test can
  // tell a replaced address field from a kept one.
  bed.server.seed('profile', [{ id: '1', name: 'Ana', address: { country: 'Brasil', city: 'Santos' } }]);
  await bed.write(
    'profile',
    [{ id: '1', name: 'Ana', address: { country: 'Brasil', city: 'Santos' } }],
    false,
  );
  // Taken from the injector only after the bed is up and the profile is seeded.
  service = TestBed.inject(studentCardService);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  popups.alert.mockClear();
  state.go.mockClear();
  await bed.close();
});

/**
 * vi.mocked changes only the type; the calls can be read because the bed's trackException is a
 * mock already.
 */
const exceptions = () => vi.mocked(TestBed.inject(AnalyticsSender).trackException).mock.calls;

/** A request in status "started" with both document sides and the photo stored on the server. */
function startedOnServer(extra: Record<string, unknown> = {}): void {
  // The extras are spread last, so passing document: undefined takes the default pictures away
  // again.
  const card = { status: 'started', document: { front: 'f', back: 'b' }, photo: 'p', ...extra };
  bed.server.save('profile', { ...bed.server.records('profile')[0], student_card: card });
}

/**
 * Each row holds the step's name, its call, the path to fault and the description expected in the
 * report. The calls are wrapped in functions because the service is assigned in beforeEach, after
 * this table is built.
 */
const STEPS: [string, () => Promise<void>, string, string][] = [
  ['data', () => service.setStudentData(FORM), '/student_card', REGISTER_FAILURE],
  ['document', () => service.setDocInfo(JPEG, JPEG), '/student_card/document', UPLOAD_FAILURE],
  ['photo', () => service.setStudentPhoto(JPEG), '/student_card/photo', UPLOAD_FAILURE],
  ['confirmation', () => service.setCardInfo(true), '/student_card/confirm', REGISTER_FAILURE],
];
/**
 * Codes 108 and 104 have messages of their own; a dropped connection and an unlisted code such as
 * 7 share the general one.
 */
const REFUSALS: [string, { status?: number; body?: unknown; drop?: boolean }, string][] = [
  [
    'code 108',
    { status: 400, body: { code: 108 } },
    'O email informado já pertence a outro usuário cadastrado.',
  ],
  [
    'code 104',
    { status: 400, body: { code: 104 } },
    'O telefone informado já pertence a outro usuário cadastrado.',
  ],
  ['no answer', { drop: true }, 'Por favor, tente mais tarde ou entre em contato conosco.'],
  [
    'another refusal',
    { status: 500, body: { code: 7 } },
    'Por favor, tente mais tarde ou entre em contato conosco.',
  ],
];

describe('studentCardService error handler', () => {
  describe.each(STEPS)('the %s step', (_step, send, path, description) => {
    it.each(REFUSALS)(
      '%s: one popup names it, the exception is reported, the page stays',
      async (_case, fault, message) => {
        startedOnServer();
        await bed.fault({ path, ...fault });

        await settle(send());

        expect(popups.alert).toHaveBeenCalledExactlyOnceWith({
          title: 'Ops... Erro ao cadastrar carteirinha!',
          template: message,
        });
        expect(state.go).not.toHaveBeenCalled();
        expect(exceptions().map(([text]) => text)).toEqual([description]);
        // The whole of the recorded arguments is searched, not just the description, so the
        // learner's CPF from the form may not travel along in any detail of the report.
        expect(JSON.stringify(exceptions())).not.toContain('111.444.777-35');
      },
    );
  });

  // No fault is set here: the refusal comes from the bed's server itself, which shows that the
  // code the service handles is the one that server gives.
  it("refuses another learner's e-mail with the server's own code 108", async () => {
    await settle(service.setStudentData({ ...FORM, email: 'segunda@estrivo.local' }));
    expect(popups.alert).toHaveBeenCalledWith(
      expect.objectContaining({ template: 'O email informado já pertence a outro usuário cadastrado.' }),
    );
  });
});

describe('studentCardService steps', () => {
  it('stores the data answer in one write with nothing pending, and opens the document page', async () => {
    await settle(service.setStudentData(FORM));

    const [row] = await bed.rows('profile');
    // The form's (11) 98765-4321 is stored as +5511987654321, its number becomes street_number,
    // and the document type and number move into one object. The country is not in the form, so it
    // comes from the profile as it was before.
    expect(row).toMatchObject({
      fullname: 'Ana Lima',
      cpf: '111.444.777-35',
      address: { city: 'São Paulo', street_number: '1000', country: 'Brasil' },
      document: { type: 'RG', document: '12.345.678-9' },
      student_card: { status: 'started', phone: '+5511987654321' },
      local_updated_at: null,
    });
    expect(state.go).toHaveBeenCalledExactlyOnceWith('app.student-upload-docs', {}, { reload: true });
  });

  it('an answer without address keeps the stored one, and nothing waits for upload', async () => {
    // The answer carries no address although the form said São Paulo. Santos has to remain, which
    // shows that the row is updated from the answer and not from the form.
    await bed.fault({
      path: '/student_card',
      status: 200,
      body: { data: { fullname: 'Ana Lima', student_card: { status: 'started' } } },
    });

    await settle(service.setStudentData(FORM));

    const [row] = await bed.rows('profile');
    expect(row).toMatchObject({ address: { city: 'Santos' }, fullname: 'Ana Lima', local_updated_at: null });
    expect(state.go).toHaveBeenCalledWith('app.student-upload-docs', {}, { reload: true });
  });

  it('an answer without its record is a failure, not a success', async () => {
    // The status is 200 but the data is a text where a record is expected, so success cannot be
    // judged by the status alone.
    await bed.fault({ path: '/student_card/photo', status: 200, body: { data: 'ok' } });
    startedOnServer();

    await settle(service.setStudentPhoto(JPEG));

    expect(state.go).not.toHaveBeenCalled();
    expect(popups.alert).toHaveBeenCalledOnce();
  });

  it('sends the pictures as bare JPEG Base64 and keeps the card record of each answer', async () => {
    // The request starts without pictures, so the ones found in the row afterwards must come from
    // the two answers.
    startedOnServer({ document: undefined, photo: undefined });

    await settle(service.setDocInfo(JPEG, JPEG));
    await settle(service.setStudentPhoto(JPEG));

    const [row] = await bed.rows('profile');
    const card = row['student_card'] as Record<string, unknown>;
    expect(card).toMatchObject({ status: 'started', document: { front: expect.stringContaining('.jpg') } });
    expect(card['photo']).toEqual(expect.stringContaining('/api/student_card/pictures/'));
    expect(state.go.mock.calls.map(([name]) => name)).toEqual([
      'app.student-upload-avatar',
      'app.student-confirm',
    ]);
    // Holds the paths of the POST requests, not their contents: one request per step, in the order
    // of the steps.
    const bodies = (await bed.journal())
      .filter((entry) => entry.method === 'POST')
      .map((entry) => entry.path);
    expect(bodies).toEqual(['/student_card/document', '/student_card/photo']);
  });

  it('confirms even when the pending terms cannot be refreshed', async () => {
    startedOnServer();
    // Only the refresh of the terms fails. The confirmation is already accepted by then, so the
    // card still awaits approval and the next page opens. Sending false leaves the acceptance time
    // null.
    await bed.fault({ path: '/pending_terms', status: 500 });

    await settle(service.setCardInfo(false));

    const [row] = await bed.rows('profile');
    expect(row['student_card']).toMatchObject({
      status: 'awaiting_approval',
      accepted_terms_student_card_at: null,
    });
    expect(state.go).toHaveBeenCalledExactlyOnceWith('app.student-requested', {}, { reload: true });
  });

  // Missing levels of the settings count as off and must not throw; of these cases only an
  // explicit true switches the feature on.
  it.each([
    [{}, false],
    [{ app: { features: {} } }, false],
    [{ app: { features: { student_card: { active: false } } } }, false],
    [{ app: { features: { student_card: { active: true } } } }, true],
  ])('isActive(%j) is %s', (settings, active) => {
    expect(service.isActive(settings)).toBe(active);
  });
});
