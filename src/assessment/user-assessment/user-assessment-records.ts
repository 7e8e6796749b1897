import type {
  QuestionOption,
  QuestionRecord,
} from '../../ui_kit/templates/question-template/question-record';
import { OTHER_OPTION_ID } from '../../ui_kit/templates/question-template/list-options';

/** The question key whose answer is also the learner's areas of interest, always kept as a list. */
export const INTEREST_AREAS_KEY = 'interest_areas';
/** The record slug whose options are the catalogue's categories eligible as areas of interest. */
export const INTEREST_AREAS_SLUG = 'interest-areas';
/** The record slug whose options are the skills of the chosen areas of interest. */
export const SKILLS_SLUG = 'skills';

export const INTRO_STATE = 'app.user_assesment_onboarding_intro';
export const QUESTION_STATE = 'app.user_assesment_onboarding_question';
export const CONFIRM_QUESTION_STATE = 'app.user_assesment_onboarding_confirm_question';
export const FINISHED_STATE = 'app.user_assesment_onboarding_finished';
export const HOME_STATE = 'app.home';

/** One question of the questionnaire, as the configuration gives it; every text is shown as it stands. */
export interface AssessmentQuestion extends QuestionRecord {
  allowMoreThanOne?: boolean;
  showInputOther?: boolean;
  selectIsRequired?: boolean;
  confirm?: {
    headline?: string;
    question?: string;
    ctas?: { confirm?: string; change?: string };
  };
}

/** The section `app.features.user_assessment` of the settings in force. */
export interface AssessmentConfig {
  active?: boolean;
  questions?: Readonly<Record<string, AssessmentQuestion>>;
  verify_is_complete?: readonly string[];
  last_feature_release?: string;
}

/** Question key to answer: one option record, or a list of them. */
export type AssessmentAnswers = Record<string, unknown>;

/** The learner's record on the server. */
export interface StoredAssessment {
  assessment: AssessmentAnswers;
  created_at?: string;
}

/** A skill of the service settings document. */
export interface SkillRecord {
  slug?: string;
  name?: string;
  categories?: readonly { slug?: string }[];
}

/** A page parameter read as a flag: true or "true"; anything else, absent included, is false. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The first configured key the answers do not hold; keys the configuration does not know are ignored. */
export function firstPendingKey(keys: readonly string[], answers: AssessmentAnswers): string | undefined {
  return keys.find((key) => !Object.hasOwn(answers, key));
}

/** The stored answers with the new ones laid over them, key by key. */
export function mergedAnswers(stored: AssessmentAnswers, answers: AssessmentAnswers): AssessmentAnswers {
  return { ...stored, ...answers };
}

/**
 * What a question page saves for the options handed over: the areas of interest always as a
 * list, any other question one record when exactly one is chosen and the list otherwise.
 */
export function answerOf(key: string, chosen: readonly QuestionOption[]): AssessmentAnswers {
  const records = chosen.map(withoutSelectedFlag);
  if (key === INTEREST_AREAS_KEY) return { [key]: records };
  return { [key]: records.length === 1 ? records[0] : records };
}

function withoutSelectedFlag(option: QuestionOption): QuestionOption {
  const record: QuestionOption = { ...option };
  delete record.selected;
  return record;
}

/** A stored answer as the confirm page words it: "A, B e C", "A e B", one name, or empty. */
export function answerText(answer: unknown): string {
  if (Array.isArray(answer)) {
    const names = answer.map((record) => nameOf(record));
    if (names.length <= 1) return names[0] ?? '';
    return `${names.slice(0, -1).join(', ')} e ${names.at(-1)}`;
  }
  return nameOf(answer);
}

function nameOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const name = (record as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

/** An option's identity: its `slug`, else its `id`. */
export function optionIdentity(option: QuestionOption): string | undefined {
  const identity = option.slug ?? option.id;
  return identity === undefined || identity === null ? undefined : String(identity);
}

/**
 * The options without any whose identity is the free-text answer's: such an option would be
 * stored exactly as a typed "other" answer and could no longer be told apart from it.
 */
export function withoutReservedOptions<T extends QuestionRecord>(question: T): T {
  const options = question.options ?? [];
  const kept = options.filter((option) => optionIdentity(option) !== OTHER_OPTION_ID);
  if (kept.length === options.length) return question;
  console.warn(
    `[User assessment]: the question "${String(question.slug ?? question.id)}" lists an option ` +
      `"${OTHER_OPTION_ID}", which is reserved for the free-text answer; it is left out.`,
  );
  return { ...question, options: kept };
}

/** The skills that belong to at least one chosen area, as options with their slug and name only. */
export function skillOptions(
  skills: readonly SkillRecord[],
  areas: readonly { slug?: unknown }[],
): QuestionOption[] {
  const chosen = new Set(areas.map((area) => area?.slug).filter((slug) => typeof slug === 'string'));
  return skills
    .filter((skill) =>
      (skill.categories ?? []).some(
        (category) => typeof category?.slug === 'string' && chosen.has(category.slug),
      ),
    )
    .map((skill) => ({ slug: skill.slug, name: skill.name }));
}
