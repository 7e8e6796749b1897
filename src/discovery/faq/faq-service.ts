import { Injectable, inject } from '@angular/core';

import { HelpLogin } from '../../account/sign-in/help-login';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { isRecord } from '../../foundation/objects/is-record';
import type { FaqQuestion } from '../../foundation/settings/app-settings-features';

export const GET_QUESTIONS_FAILURE = 'Error on get app_dynamic_settings at FaqService';

/** The question-and-answer help, read from the settings in force under `features.faq_questions`. */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly helpLogin = inject(HelpLogin);

  /** The questions of the type; empty when the settings hold none. Entries that are no question are left out. */
  async getQuestions(type: string): Promise<FaqQuestion[]> {
    let settings: unknown;
    try {
      settings = await this.dynamicSettings.get();
    } catch (failure) {
      this.analytics.trackException(GET_QUESTIONS_FAILURE, failure);
      throw failure;
    }
    const byType = isRecord(settings) ? settingAt(settings, ['app', 'features', 'faq_questions']) : undefined;
    const list = isRecord(byType) ? byType[type] : undefined;
    return Array.isArray(list) ? list.filter(isQuestion) : [];
  }

  /** The first question of the type with that slug, or nothing. */
  async getQuestionById(type: string, slug: string): Promise<FaqQuestion | undefined> {
    const questions = await this.getQuestions(type);
    return questions.find((question) => question.slug === slug);
  }

  talkToUs(): void {
    this.analytics.trackEvent('FaqTalkToUs');
    this.helpLogin.sendHelpLoginMail();
  }
}

function settingAt(root: Record<string, unknown>, path: readonly string[]): unknown {
  let level: unknown = root;
  for (const key of path) level = isRecord(level) ? level[key] : undefined;
  return level;
}

function isQuestion(value: unknown): value is FaqQuestion {
  return isRecord(value) && typeof value['slug'] === 'string';
}

/** A question's fields as analytics event properties: the answer blocks and the button stay out. */
export function questionEventParams(question: FaqQuestion | undefined): Record<string, string> {
  if (!question) return {};
  return { slug: question.slug, question_title: String(question.question_title ?? '') };
}
