/*
 * Tests the survey in two layers. The first suite runs Wootric on a bed whose widget is a mock,
 * and inspects the request it receives: the configuration, the texts, the pseudonym and which
 * personal data stays out. The second runs the real WootricWidget against the page, firing the
 * script's load and error events by hand. Both leave state outside the injector, the first in
 * localStorage and the second in globals and script tags, so each clears it after every test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppSettings } from '../../foundation/settings/app-settings';
import type { DeepPartial } from '../../foundation/settings/deep-merge';
import { type AlertsBed, SURVEY_ON, alertsBed } from '../alerts/alerts-bed.testing';
import { SHOW_WOOTRIC_AT_KEY, Wootric } from './wootric';
import { WOOTRIC_SCRIPT, WootricWidget } from './wootric-widget';

/**
 * Months count from 0, so this is 2 March 2026, at 10:00 local time.
 */
const NOW = new Date(2026, 2, 2, 10, 0);
/**
 * Holds more than the survey may send, so that the privacy test has a name, phone number, e-mail
 * address and taxpayer number to look for.
 */
const LEARNER = {
  id: '42',
  owner_id: '9001',
  name: 'Maria da Silva',
  email: 'maria@example.com',
  msisdn: '5511999990000',
  cpf: '12345678909',
  created_at: '2026-01-05T12:00:00.000Z',
  total_certificates: 2,
  score: 350,
};

describe('Wootric', () => {
  let bed: AlertsBed;

  // Waits for the language to be in use before creating the service, because the product's article
  // and the questions come from the translations.
  async function start(settings: DeepPartial<AppSettings> = SURVEY_ON, lang = 'pt-br'): Promise<Wootric> {
    bed = alertsBed({ settings });
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    return TestBed.inject(Wootric);
  }

  beforeEach(() => {
    // Only Date is faked. Real timers and promises keep running, so the awaits in these tests
    // settle without advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Each row blocks the run for one reason: the first has an account but is inactive, the second
  // lacks the account, and the third has working settings but no connection.
  it.each<[string, DeepPartial<AppSettings>, boolean]>([
    [
      'switched off',
      { integrations: { nps_survey: { active: false, account_token: 'NPS-0a1b2c3d' } } },
      false,
    ],
    ['without a survey account', { integrations: { nps_survey: { account_token: '' } } }, false],
    ['offline', SURVEY_ON, true],
  ])('does nothing %s', async (_, settings, offline) => {
    const wootric = await start(settings);
    bed.device.state.offline = offline;

    expect(await wootric.runWootric(LEARNER)).toBe(false);
    expect(bed.widget.run).not.toHaveBeenCalled();
    // A run that was refused must not leave a survey time behind.
    expect(localStorage.getItem(SHOW_WOOTRIC_AT_KEY)).toBeNull();
  });

  it('asks the widget to run with what the survey needs, a pseudonym for the learner, and no personal numbers', async () => {
    const wootric = await start();
    // Nothing is stored yet, so parseInt gets an empty text and gives NaN, not 0.
    expect(wootric.getShowWootricAt()).toBeNaN();

    expect(await wootric.runWootric(LEARNER)).toBe(true);

    const [request] = bed.widget.run.mock.calls[0];
    // The whole request is compared, so an e-mail address added to the settings would fail here.
    // The creation date is in seconds: 2026-01-05T12:00Z becomes 1767614400. The user id is a
    // SHA-256 digest, 32 bytes written as 64 hex digits.
    expect(request).toEqual({
      surveyImmediately: false,
      noSurveyedCookie: true,
      settings: {
        created_at: Date.parse(LEARNER.created_at) / 1000,
        product_name: 'o Estrivo',
        account_token: 'NPS-0a1b2c3d',
        modal_footprint: 'normal',
        modal_theme: 'light',
        language: 'PT',
        properties: { user_id: expect.stringMatching(/^[0-9a-f]{64}$/), total_certificates: 2, score: 350 },
      },
      customMessages: {
        followup_questions_list: {
          detractor_question: 'Obrigado pela sua resposta! Ajude-nos a entender onde estamos errando.',
          passive_question: 'Obrigado pela resposta! Como podemos melhorar sua experiência?',
          promoter_question: 'Valeu pela nota! Conta pra gente, o que você mais gostou no app? =)',
        },
        placeholder_texts_list: {
          detractor_text: 'O que você não gostou?',
          passive_text: 'Ajude-nos a entender o motivo da sua nota.',
          promoter_text: 'Ajude-nos a entender onde estamos acertando.',
        },
      },
    });
    // Searching the serialized request finds a personal value at any depth. The account id is
    // searched with its quotes, because the bare digits 9001 could turn up by chance inside the
    // hex pseudonym.
    const sent = JSON.stringify(request);
    for (const personal of [
      LEARNER.cpf,
      LEARNER.msisdn,
      LEARNER.name,
      LEARNER.email,
      `"${LEARNER.owner_id}"`,
    ])
      expect(sent).not.toContain(personal);
    expect(wootric.getShowWootricAt()).toBe(NOW.getTime());

    // The same learner keeps the same pseudonym; another learner gets another.
    await wootric.runWootric(LEARNER);
    // Only owner_id differs here, so a changed pseudonym has to come from it and not from other
    // profile fields.
    await wootric.runWootric({ ...LEARNER, owner_id: '9002' });
    const ids = bed.widget.run.mock.calls.map(([sentRequest]) => sentRequest.settings.properties['user_id']);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('hands over the e-mail address only where the edition shares it, and names the product without the article in English', async () => {
    const wootric = await start(
      { integrations: { nps_survey: { account_token: 'NPS-0a1b2c3d', share_email: true } } },
      'en',
    );

    await wootric.runWootric({ owner_id: '9001', email: 'maria@example.com' });

    const [{ settings }] = bed.widget.run.mock.calls[0];
    expect(settings.email).toBe('maria@example.com');
    expect(settings.product_name).toBe('Estrivo');
    // This profile has no creation date, so the key is left out altogether, while the missing
    // counts fall back to 0.
    expect(settings).not.toHaveProperty('created_at');
    expect(settings.properties).toMatchObject({ total_certificates: 0, score: 0 });
  });
});

describe('WootricWidget', () => {
  const globals = globalThis as Record<string, unknown>;
  const request = {
    surveyImmediately: false,
    noSurveyedCookie: true,
    settings: {
      product_name: 'o Estrivo',
      account_token: 'NPS-0a1b2c3d',
      modal_footprint: 'normal',
      modal_theme: 'light',
      language: 'PT',
      properties: {},
    },
    customMessages: {
      followup_questions_list: { detractor_question: 'd', passive_question: 'p', promoter_question: 'r' },
      placeholder_texts_list: { detractor_text: 'd', passive_text: 'p', promoter_text: 'r' },
    },
  };
  // Queries the page on every call, so each count reflects the script tags present at that moment.
  const scripts = () => [...document.querySelectorAll<HTMLScriptElement>(`script[src="${WOOTRIC_SCRIPT}"]`)];

  // A leftover wootric function would make the next run skip the script, and a leftover tag would
  // upset the counts.
  afterEach(() => {
    for (const name of [
      'wootric',
      'wootric_survey_immediately',
      'wootric_no_surveyed_cookie',
      'wootricSettings',
      'customMessages',
    ])
      delete globals[name];
    for (const script of scripts()) script.remove();
    vi.restoreAllMocks();
  });

  it('fetches the vendor script on the first run only, then runs the widget with the configuration in place', async () => {
    const widget = TestBed.inject(WootricWidget);
    expect(scripts()).toHaveLength(0);

    widget.run(request);
    // The globals are already set before the script has loaded, since the widget reads its
    // configuration from them when it runs.
    expect(globals['wootricSettings']).toBe(request.settings);
    expect(globals['wootric_no_surveyed_cookie']).toBe(true);
    expect(globals['wootric_survey_immediately']).toBe(false);
    const [script] = scripts();
    const run = vi.fn();
    // Has to be in place before the load event, because the handler rejects when it finds no
    // function under this name.
    globals['wootric'] = run;
    script.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith('run'));

    // Now the function is found on the page, so this run uses it directly and the count stays at
    // one script.
    widget.run(request);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    expect(scripts()).toHaveLength(1);
  });

  it('logs a script that does not load, and tries again on the next run', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const widget = TestBed.inject(WootricWidget);

    widget.run(request);
    scripts()[0].dispatchEvent(new Event('error'));
    // The failed attempt is forgotten before the error is logged, so once the log appears the next
    // run is free to add a new script.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(scripts()).toHaveLength(0);

    widget.run(request);
    expect(scripts()).toHaveLength(1);
  });
});
