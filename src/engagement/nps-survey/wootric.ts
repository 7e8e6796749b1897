import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { device } from '../../foundation/device/device';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { type WootricMessages, type WootricSettings, WootricWidget } from './wootric-widget';

/** The last survey, in milliseconds as decimal text. */
export const SHOW_WOOTRIC_AT_KEY = 'show_wootric_at';

const ARTICLE_KEY = 'survey.product_name_article';
const QUESTION_KEYS = ['detractor_question', 'passive_question', 'promoter_question'] as const;
const PLACEHOLDER_KEYS = ['detractor_text', 'passive_text', 'promoter_text'] as const;
const questionKey = (name: string) => `survey.followup_questions_list.${name}`;
const placeholderKey = (name: string) => `survey.placeholder_texts_list.${name}`;

/** The learner's profile record. */
export type SurveyProfile = Readonly<Record<string, unknown>>;

/**
 * The NPS survey: hands the widget its configuration for the learner and asks it to run. It
 * decides nothing about timing. The widget, a service outside the app, learns no more about the
 * learner than the survey needs: a pseudonymous id instead of the account id, the account's age,
 * the score and certificates, and the e-mail address only where the edition's settings share it;
 * never the name, the phone number or the taxpayer number.
 */
@Injectable({ providedIn: 'root' })
export class Wootric {
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly storage = inject(LocalStorage);
  private readonly translate = inject(TranslateService);
  private readonly widget = inject(WootricWidget);

  /** The last survey's time in milliseconds; NaN when none is stored. */
  getShowWootricAt(): number {
    return Number.parseInt(this.storage.get(SHOW_WOOTRIC_AT_KEY) ?? '', 10);
  }

  /**
   * Resolves to true once the widget has been asked to run (not once the learner answered);
   * false, doing nothing, when the survey is off, has no account, or the device is offline.
   */
  async runWootric(profile: SurveyProfile): Promise<boolean> {
    const survey = this.settings.integrations.nps_survey;
    // Without the survey account the widget has nowhere to send answers: as good as switched off.
    if (!survey.active || !survey.account_token) return false;
    if (this.device.isOffline()) return false;
    const texts = await this.texts();
    const settings: WootricSettings = {
      ...(survey.share_email === true && typeof profile['email'] === 'string' && profile['email']
        ? { email: profile['email'] }
        : {}),
      ...createdAtOf(profile),
      product_name: `${texts[ARTICLE_KEY]}${survey.product_name}`,
      account_token: survey.account_token,
      modal_footprint: survey.modal_footprint,
      modal_theme: survey.modal_theme,
      language: survey.survey_language,
      properties: await this.properties(profile),
    };
    this.widget.run({
      surveyImmediately: false,
      noSurveyedCookie: true,
      settings,
      customMessages: messagesOf(texts),
    });
    this.storage.set(SHOW_WOOTRIC_AT_KEY, String(Date.now()));
    return true;
  }

  private async texts(): Promise<Record<string, string>> {
    const keys = [ARTICLE_KEY, ...QUESTION_KEYS.map(questionKey), ...PLACEHOLDER_KEYS.map(placeholderKey)];
    return firstValueFrom(this.translate.get(keys)) as Promise<Record<string, string>>;
  }

  private async properties(profile: SurveyProfile): Promise<Record<string, string | number>> {
    const properties: Record<string, string | number> = {
      total_certificates: countOf(profile['total_certificates']),
      score: countOf(profile['score']),
    };
    const pseudonym = await this.pseudonymOf(profile['owner_id']);
    if (pseudonym) properties['user_id'] = pseudonym;
    return properties;
  }

  /**
   * The same learner always gets the same id, so that their answers can be told apart, but the
   * id does not name the account: the SHA-256 of the edition's service id and the account id.
   */
  private async pseudonymOf(ownerId: unknown): Promise<string | null> {
    if ((typeof ownerId !== 'string' && typeof ownerId !== 'number') || ownerId === '') return null;
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return null;
    const text = new TextEncoder().encode(`${this.settings.app.service_id}:${ownerId}`);
    const digest = new Uint8Array(await subtle.digest('SHA-256', text));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}

/** The account's creation in seconds since the epoch, when the profile has a readable one. */
function createdAtOf(profile: SurveyProfile): { created_at?: number } {
  const created = profile['created_at'];
  if (typeof created !== 'string' && typeof created !== 'number') return {};
  const at = new Date(created).getTime();
  return Number.isFinite(at) ? { created_at: at / 1000 } : {};
}

function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

function messagesOf(texts: Record<string, string>): WootricMessages {
  const pick = <K extends string>(names: readonly K[], key: (name: string) => string) =>
    Object.fromEntries(names.map((name) => [name, texts[key(name)] ?? ''])) as Record<K, string>;
  return {
    followup_questions_list: pick(QUESTION_KEYS, questionKey),
    placeholder_texts_list: pick(PLACEHOLDER_KEYS, placeholderKey),
  };
}
