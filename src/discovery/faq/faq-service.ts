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
    return Array.isArray(list) ? list.flatMap(wellFormedQuestion) : [];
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

type AnswerBlock = FaqQuestion['answer'][number];
type CallToAction = NonNullable<FaqQuestion['custom_cta']>;

function isAnswerBlock(value: unknown): value is AnswerBlock {
  return isRecord(value) && typeof value['title'] === 'string' && typeof value['description'] === 'string';
}

function isCallToAction(value: unknown): value is CallToAction {
  return isRecord(value) && typeof value['name'] === 'string' && typeof value['route'] === 'string';
}

/**
 * The question as the pages draw it, or nothing. The settings are edited by hand: a question needs a
 * text slug and title; an answer block that is no pair of texts is left out, and a button that is
 * not a name and a route is not offered, so one slip hides only what it spoils.
 */
function wellFormedQuestion(value: unknown): FaqQuestion[] {
  if (!isRecord(value)) return [];
  const { slug, question_title, answer, custom_cta } = value;
  if (typeof slug !== 'string' || typeof question_title !== 'string') return [];
  // A question that needs no trimming is given as it was read.
  const ctaFits = custom_cta === undefined || isCallToAction(custom_cta);
  if (Array.isArray(answer) && answer.every(isAnswerBlock) && ctaFits)
    return [value as unknown as FaqQuestion];
  const question: FaqQuestion = {
    ...value,
    slug,
    question_title,
    answer: Array.isArray(answer) ? answer.filter(isAnswerBlock) : [],
  };
  if (isCallToAction(custom_cta)) question.custom_cta = custom_cta;
  else delete question.custom_cta;
  return [question];
}

/** A question's fields as analytics event properties: the answer blocks and the button stay out. */
export function questionEventParams(question: FaqQuestion | undefined): Record<string, string> {
  if (!question) return {};
  return { slug: question.slug, question_title: String(question.question_title ?? '') };
}
