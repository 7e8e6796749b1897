/** The term types and the fields under which the server lists and records their acceptance. */
export const APP_USE_TERMS_TYPES_CONSTANTS = {
  TYPES: {
    APP: 'app',
    MBA: 'mba',
    BENEFITS: 'benefits',
    STUDENT_CARD: 'student_card',
    CPF_RADAR: 'cpf_radar',
  },
  ACCEPTANCE_FIELDS: {
    APP_TERMS: 'accepted_terms_app_at',
    MBA_TERMS: 'accepted_terms_mba_at',
    BENEFITS_TERMS: 'accepted_terms_benefits_at',
    STUDENT_CARD_TERMS: 'accepted_terms_student_card_at',
  },
} as const;

export type TermType =
  (typeof APP_USE_TERMS_TYPES_CONSTANTS.TYPES)[keyof typeof APP_USE_TERMS_TYPES_CONSTANTS.TYPES];

export type AcceptanceField =
  (typeof APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS)[keyof typeof APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS];

/** The types that can be accepted; "cpf_radar" has a title and links only. */
export type AcceptableTermType = Exclude<TermType, 'cpf_radar'>;

/** What each acceptable type asks for and records. */
export interface AcceptableTermDisplay {
  readonly field: AcceptanceField;
  /** The layout path of the acceptance popup. */
  readonly popupLayout: string;
  /** The sentence that leads into the terms link. */
  readonly prefixMessageKey: string;
}

const F = APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS;
const POPUPS = 'templates/app-use-terms/terms-templates/';

export const ACCEPTABLE_TERMS: Readonly<Record<AcceptableTermType, AcceptableTermDisplay>> = {
  app: {
    field: F.APP_TERMS,
    popupLayout: `${POPUPS}app-terms-popup`,
    prefixMessageKey: 'app_use_terms.use_terms_message',
  },
  mba: {
    field: F.MBA_TERMS,
    popupLayout: `${POPUPS}mba-terms-popup`,
    prefixMessageKey: 'app_use_terms.mba_message',
  },
  benefits: {
    field: F.BENEFITS_TERMS,
    popupLayout: `${POPUPS}benefits-terms-popup`,
    prefixMessageKey: 'app_use_terms.benefits_init_message',
  },
  student_card: {
    field: F.STUDENT_CARD_TERMS,
    popupLayout: `${POPUPS}student-card-terms-popup`,
    prefixMessageKey: 'app_use_terms.student_card_terms_message',
  },
};

const ACCEPTANCE_FIELD_SET: ReadonlySet<string> = new Set(Object.values(F));

export function isAcceptanceField(value: unknown): value is AcceptanceField {
  return typeof value === 'string' && ACCEPTANCE_FIELD_SET.has(value);
}

/** The translation key of a type's title. */
export function termsTitleKey(type: string): string {
  return `app_use_terms.use_terms_text.${type}`;
}
