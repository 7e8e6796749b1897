/*
 * Turns the questionnaire's configuration and the learner's stored record into saved answers and
 * navigation. Reading the configuration joins the merged settings with the key order found in the
 * raw published texts, and both walks build on that order. The pending walk opens the first key
 * without an answer; the positional walk steps to the key after the current one and may ask for
 * confirmation instead. Failed settings reads, record reads and saves are reported and then
 * rethrown, so the caller decides whether to show the popup that handleLoadingError offers.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import {
  FirebaseRemoteConfigLoader,
  REMOTE_PARAMETERS,
} from '../../foundation/dynamic-settings/firebase-remote-config-loader';
import { isRecord } from '../../foundation/objects/is-record';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { jsonKeysAt, keysInDocumentOrder } from './json-key-order';
import {
  type AssessmentAnswers,
  type AssessmentConfig,
  type AssessmentQuestion,
  CONFIRM_QUESTION_STATE,
  FINISHED_STATE,
  INTRO_STATE,
  QUESTION_STATE,
  type StoredAssessment,
  firstPendingKey,
  mergedAnswers,
  skillOptions,
  withoutReservedOptions,
} from './user-assessment-records';

export const ASSESSMENT_RESOURCE = 'assessment';
export const CONFIG_FAILURE = 'Error on get user assessment config at UserAssessmentOnboardingService';
export const READ_FAILURE = 'Error on get user_assessment data at UserAssessmentOnboardingService';
export const SAVE_FAILURE = 'Error on save user assessment data at UserAssessmentOnboardingService';
export const FLOW_FAILURE = 'Error on assessment flow';
export const ERROR_TITLE_KEY = 'features.user_assessment.onboarding.error.error_in_request.title';
export const ERROR_MESSAGE_KEY = 'features.user_assessment.onboarding.error.error_in_request.message';

/** Where the questionnaire stands in every settings document. */
const SECTION_PATH = ['app', 'features', 'user_assessment'] as const;
const QUESTIONS_PATH = [...SECTION_PATH, 'questions'];

/** The configuration as one operation reads it: the section and its question keys in order. */
export interface ReadAssessmentConfig {
  section: AssessmentConfig;
  /**
   * Empty when no questions are configured; both walks then open the finished page at once.
   */
  keys: string[];
}

/**
 * Reads and saves the learner's questionnaire answers and chooses the page that comes next. It
 * keeps nothing: every operation reads the configuration and the stored record anew.
 */
@Injectable({ providedIn: 'root' })
export class UserAssessmentOnboardingService {
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigLoader);
  private readonly profiles = inject(ProfileStore);
  private readonly rest = inject(RestClient);
  private readonly state = inject(StateService);
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /** The configuration in force, an empty one when the settings carry none. */
  async readConfig(): Promise<ReadAssessmentConfig> {
    let section: AssessmentConfig;
    try {
      const features = (await this.settings.get()).app.features as unknown as Record<string, unknown>;
      const found = features['user_assessment'];
      // A missing or malformed section becomes an empty one, which means inactive and without
      // questions; only a failure to read the settings rejects.
      section = isRecord(found) ? (found as AssessmentConfig) : {};
    } catch (failure) {
      this.report(CONFIG_FAILURE, failure);
      throw failure;
    }
    const questions = isRecord(section.questions) ? section.questions : {};
    // The object's own key order will not do, because JavaScript moves integer-like keys to the
    // front: questions written as b, 2, a, 1 would be walked as 1, 2, b, a.
    return { section, keys: keysInDocumentOrder(questions, await this.documentKeyOrders()) };
  }

  async isActive(): Promise<boolean> {
    // Strict comparison: the text 'true' or the number 1 leaves the questionnaire off.
    return (await this.readConfig()).section.active === true;
  }

  async getAssessmentData(): Promise<StoredAssessment> {
    try {
      // Checking the reply inside the try makes a malformed reply count as a failed read, with the
      // same report.
      return storedAssessmentOf(await this.rest.all(ASSESSMENT_RESOURCE).getList());
    } catch (failure) {
      this.report(READ_FAILURE, failure);
      throw failure;
    }
  }

  async getDataBySlug(key: string): Promise<unknown> {
    const { assessment } = await this.getAssessmentData();
    // The own-key check keeps inherited names such as 'toString' from passing for answers.
    // Undefined means not answered, while a stored empty list is returned as it is.
    return Object.hasOwn(assessment, key) ? assessment[key] : undefined;
  }

  async hasPendingQuestion(): Promise<boolean> {
    const { keys } = await this.readConfig();
    const { assessment } = await this.getAssessmentData();
    return firstPendingKey(keys, assessment) !== undefined;
  }

  async wasCompletedBeforeLastFeatureRelease(): Promise<boolean> {
    const { section } = await this.readConfig();
    const stored = await this.getAssessmentData();
    const required = Array.isArray(section.verify_is_complete) ? section.verify_is_complete : [];
    // With an empty list this check passes, and the dates alone decide.
    if (!required.every((key) => Object.hasOwn(stored.assessment, key))) return false;
    const release = timeOf(section.last_feature_release);
    const created = timeOf(stored.created_at);
    // A missing or unreadable date gives false. A record created at the very moment of the release
    // still counts as completed before it.
    return release !== null && created !== null && release >= created;
  }

  async getUserAssessmentQuestion(key: string): Promise<AssessmentQuestion> {
    const { section } = await this.readConfig();
    const questions = section.questions;
    if (!isRecord(questions)) throw new Error('The user assessment has no questions.');
    const question = Object.hasOwn(questions, key) ? questions[key] : undefined;
    if (!isRecord(question)) throw new Error(`The user assessment has no question "${key}".`);
    return withoutReservedOptions(question as AssessmentQuestion);
  }

  /** A copy of the question whose options are the skills of the chosen areas of interest. */
  showSkills(question: AssessmentQuestion, interestAreas: unknown): AssessmentQuestion {
    if (!Array.isArray(interestAreas)) {
      throw new Error('The skills question needs the chosen areas of interest, and none are stored.');
    }
    // Missing skills merely give a question without options, whereas missing areas are an error
    // above; an empty list of areas is accepted.
    const skills = this.rootState.get(ROOT_SETTINGS_FIELD)?.skills;
    return { ...question, options: skillOptions(Array.isArray(skills) ? skills : [], interestAreas) };
  }

  /**
   * Saves one answer into the server's latest record and opens the next page. The next page is
   * chosen from the record just sent: once the server has taken it, the answer is saved, and a
   * second read could only turn that success into a reported failure.
   */
  async saveAnsweredQuestionsAndGoToNextPage(
    answers: AssessmentAnswers,
    replyAgain: boolean,
    wasCompletedBeforeRelease: boolean,
  ): Promise<void> {
    const { keys } = await this.readConfig();
    // The POST carries the whole record, so the stored answers are read first and sent along with
    // the new one. If this read fails, nothing is posted.
    const stored = await this.getAssessmentData();
    const merged = mergedAnswers(stored.assessment, answers);
    // With keys a, b, c, stored a and b and a new c, nothing is pending and finished is true; with
    // only a stored and b new, c is pending and it is false.
    const finished = firstPendingKey(keys, merged) === undefined;
    try {
      await this.rest.all(ASSESSMENT_RESOURCE).post({ finished, assessment: merged });
    } catch (failure) {
      this.report(SAVE_FAILURE, failure);
      throw failure;
    }
    // Only the first key sets the position in the walk, so answers should hold one question at a
    // time.
    const currentKey = Object.keys(answers)[0] ?? '';
    // Either flag means that answered questions are visited again, so the walk goes by position;
    // the pending walk would skip them because they are stored.
    if (replyAgain || wasCompletedBeforeRelease) {
      await this.goToNextQuestionPage(currentKey, replyAgain, wasCompletedBeforeRelease);
      return;
    }
    await this.goToNextPendingPage(merged);
  }

  async goToNextPendingPage(answers: AssessmentAnswers): Promise<void> {
    const { keys } = await this.readConfig();
    const pending = firstPendingKey(keys, answers);
    if (pending === undefined) {
      await this.state.go(FINISHED_STATE);
      return;
    }
    await this.state.go(QUESTION_STATE, { slug: pending });
  }

  async goToNextQuestionPage(
    currentKey: string,
    replyAgain: boolean,
    wasCompletedBeforeRelease: boolean,
  ): Promise<void> {
    const { section, keys } = await this.readConfig();
    // A key that is no question, such as 'intro', gives -1, so the next index is 0 and the walk
    // starts at the first question. With keys a, b, c, 'a' gives 0 and opens b, while 'c' gives 2,
    // the last index, and opens the finished page.
    const at = keys.indexOf(currentKey);
    if (keys.length === 0 || at === keys.length - 1) {
      await this.state.go(FINISHED_STATE);
      return;
    }
    const next = keys[at + 1] as string;
    const verified = Array.isArray(section.verify_is_complete) ? section.verify_is_complete : [];
    // Confirmation belongs to the review walk: replyAgain overrides it even when both flags are
    // set, and a key outside the verify list opens its question page directly.
    const confirm = !replyAgain && wasCompletedBeforeRelease && verified.includes(next);
    await this.state.go(confirm ? CONFIRM_QUESTION_STATE : QUESTION_STATE, {
      slug: next,
      replyAgain,
      wasCompletedBeforeRelease,
    });
  }

  async goToAssessmentOnboarding(): Promise<boolean> {
    if (!(await this.isActive())) return false;
    await this.state.go(INTRO_STATE);
    // Hidden only after the navigation has settled, so the splash screen stays up while the intro
    // is being opened.
    await this.device.hideSplashscreen();
    return true;
  }

  /** Reports the failure and shows the error popup; settles when the learner closes it. */
  async handleLoadingError(error: unknown): Promise<void> {
    console.error(FLOW_FAILURE, error);
    this.analytics.trackException(FLOW_FAILURE, error);
    // A failure to translate or to show the popup is logged and goes no further, so handling one
    // error does not raise another.
    try {
      const texts = (await firstValueFrom(
        this.translate.get([ERROR_TITLE_KEY, ERROR_MESSAGE_KEY]),
      )) as Record<string, string>;
      await this.popups.alert({ title: texts[ERROR_TITLE_KEY], template: texts[ERROR_MESSAGE_KEY] });
    } catch (failure) {
      console.error('The user assessment error popup could not be shown', failure);
    }
  }

  private report(description: string, failure: unknown): void {
    console.error(description, failure);
    this.analytics.trackException(description, failure);
  }

  /**
   * The order of the question keys in each published text that may carry them, from the one that
   * counts least to the one that counts most, as the settings in force merge them.
   */
  private async documentKeyOrders(): Promise<(string[] | null)[]> {
    // The app settings count least and therefore come first; later entries are added in rising
    // order of weight.
    const orders = [
      jsonKeysAt(this.remoteConfig.getParameterText(REMOTE_PARAMETERS.APP_SETTINGS), QUESTIONS_PATH),
    ];
    for (const param of this.remoteConfig.getSelfReferencedParams()) {
      const placed = param.path.split('.');
      // A parameter matters when its path is a leading part of the questions path. 'app.features'
      // passes and leaves user_assessment and questions to look up in its text; 'app.other' is
      // skipped, and so is a path longer than the questions path, because the extra part is
      // compared with undefined.
      if (!placed.every((key, index) => QUESTIONS_PATH[index] === key)) continue;
      const rest = QUESTIONS_PATH.slice(placed.length);
      orders.push(jsonKeysAt(this.remoteConfig.getParameterText(param.name), rest));
    }
    const clientId = await this.clientId();
    if (clientId !== undefined) {
      const teams = this.remoteConfig.getParameterText(REMOTE_PARAMETERS.TEAMS_SETTINGS);
      // The teams text is keyed by client id, so the id goes in front of the path. Added last,
      // this order counts most.
      orders.push(jsonKeysAt(teams, [clientId, ...QUESTIONS_PATH]));
    }
    return orders;
  }

  private async clientId(): Promise<string | undefined> {
    try {
      const client = (await this.profiles.get())['client'];
      const id = isRecord(client) ? client['id'] : undefined;
      // A numeric id becomes text, 42 turning into '42', because it is used as a key in the teams
      // text.
      return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
    } catch {
      // An unreadable profile costs only the client's own key order; the configuration can still
      // be read without it.
      return undefined;
    }
  }
}

/** The reply's `data`, checked: an answer object (empty when nothing is stored) and the creation time. */
function storedAssessmentOf(reply: unknown): StoredAssessment {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!isRecord(data)) throw new Error('The stored user assessment came back without data.');
  // Null and absent both mean that nothing is stored yet; another value that is no record is
  // refused below.
  const assessment = data['assessment'] ?? {};
  if (!isRecord(assessment)) throw new Error('The stored user assessment is not a record of answers.');
  const created = data['created_at'];
  // The answers are copied one level deep, so adding a key to the result leaves the reply alone.
  // The creation time is left out altogether unless it is text.
  return {
    assessment: { ...assessment },
    ...(typeof created === 'string' ? { created_at: created } : {}),
  };
}

/** Milliseconds of a date-time text; null when absent or unreadable. */
function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  // Date.parse signals failure with NaN; turning it into null lets the caller test for a missing
  // date explicitly before comparing.
  return Number.isNaN(time) ? null : time;
}
