/*
 * Checks which warning the migration service shows, with which buttons, and when it opens unasked.
 * The popup and router services are replaced by mocks, and the settings come from a variable that
 * a test may replace before it calls the service. Only the clock is faked, so a case can stand
 * before, at or after the deadline. The helper shown opens the popup and gives back its text and
 * button labels for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { StateService } from '../../foundation/router/state-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { StudentCardMigrationWarningService, deadlineView } from './student-card-migration-warning-service';

/**
 * 03:00 UTC is midnight in Brasília, three hours behind, so the day there is 31/10/2022 from its
 * first moment.
 */
const DEADLINE = '2022-10-31T03:00:00.000Z';
const AT = Date.parse(DEADLINE);
const DAY = 24 * 60 * 60 * 1000;
const APPROVED = { student_card: { status: 'approved' } };

/**
 * Shared by all tests in the file, so the recorded calls have to be cleared after each one.
 */
const popups = { show: vi.fn<(options: PopupOptions) => Promise<undefined>>(async () => undefined) };
const state = { go: vi.fn(async () => true) };
/**
 * The mocked get reads this variable when it is called, so a test can assign new settings after
 * the module has been set up.
 */
let settings: unknown;

beforeEach(() => {
  settings = {
    app: { features: { student_card: { migrate_platform: true, migration_deadline: DEADLINE } } },
  };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: PopupService, useValue: popups },
      { provide: StateService, useValue: state },
      { provide: AppDynamicSettingsService, useValue: { get: async () => settings } },
    ],
  });
  // Timers stay real, so only the reading of the current time is under the test's control.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the calls but keeps the mock's behaviour. Without it, shown would read the first popup
  // of an earlier test.
  popups.show.mockClear();
  state.go.mockClear();
  TestBed.resetTestingModule();
});

async function shown(profile: unknown): Promise<{ message: string; buttons: string[] }> {
  await TestBed.inject(StudentCardMigrationWarningService).showPopup(profile);
  const options = popups.show.mock.calls[0][0];
  // Parsing the template drops the image and paragraph tags and decodes escaped characters, which
  // leaves the text a learner reads.
  return {
    message: new DOMParser().parseFromString(options.template ?? '', 'text/html').body.textContent ?? '',
    buttons: (options.buttons ?? []).map((button) => button.text),
  };
}

describe('the migration popup', () => {
  it.each([
    [
      'a day before the deadline',
      AT - DAY,
      'A partir do dia 31/10/2022',
      ['VER CARTEIRINHA', 'CONHEÇA O APP DO MBA'],
    ],
    ['a second after', AT + 1000, 'Desde o dia 31/10/2022', ['Fechar', 'CANCELAR', 'CONHEÇA O APP DO MBA']],
    ['at the deadline', AT, 'Desde o dia 31/10/2022', ['Fechar', 'CANCELAR', 'CONHEÇA O APP DO MBA']],
  ])('%s', async (_case, now, start, buttons) => {
    vi.setSystemTime(now);
    // Locale and time zone are fixed here so that the date does not depend on the machine running
    // the test.
    const view = deadlineView(DEADLINE, now, 'pt-BR', 'America/Sao_Paulo');
    expect(view.deadlineReached).toBe(now >= AT);
    const popup = await shown(APPROVED);
    // Compares only up to "dia", for example "A partir do dia", because showPopup formats the date
    // in the locale and time zone of the running machine.
    expect(popup.message.startsWith(start.slice(0, start.indexOf('dia') + 3))).toBe(true);
    expect(popup.buttons).toEqual(buttons);
    // The build value shows as 31/10/2022 on a device in Brasília time.
    expect(view.date).toBe('31/10/2022');
    expect(start.endsWith(view.date)).toBe(true);
  });

  // Both values end as an unreadable instant, undefined because it is not text and "em breve"
  // because it is no date.
  it.each([
    ['missing', undefined],
    ['not a date', 'em breve'],
  ])('a deadline %s is not reached and the popup shows no date', async (_case, deadline) => {
    settings = {
      app: { features: { student_card: { migrate_platform: true, migration_deadline: deadline } } },
    };
    const popup = await shown(APPROVED);
    expect(popup.message.startsWith('Em breve a Carteirinha')).toBe(true);
    expect(popup.buttons[0]).toBe('VER CARTEIRINHA');
  });

  it('a learner without an issued card gets the not-issued popup with three buttons', async () => {
    // The settings still hold a deadline, but it plays no part for a card that is not approved.
    const popup = await shown({ student_card: { status: 'awaiting_approval' } });
    expect(popup.message.startsWith('Fizemos algumas mudanças')).toBe(true);
    expect(popup.buttons).toEqual(['Fechar', 'CANCELAR', 'CONHEÇA O APP DO MBA']);
  });

  // Only a migration setting of true together with an approved card opens the popup; an "error"
  // status, a missing setting or missing features each give false.
  it.each([
    [{ app: { features: { student_card: { migrate_platform: true } } } }, APPROVED, true],
    [
      { app: { features: { student_card: { migrate_platform: true } } } },
      { student_card: { status: 'error' } },
      false,
    ],
    [{ app: { features: { student_card: {} } } }, APPROVED, false],
    [{ app: {} }, APPROVED, false],
  ])('opens unasked with %j for %j: %s', async (given, profile, automatic) => {
    settings = given;
    expect(
      await TestBed.inject(StudentCardMigrationWarningService).shouldShowPopupAutomatically(profile),
    ).toBe(automatic);
  });
});
