import { removeAccent } from '../../foundation/filters/remove-accent';
import { hasVisibleText } from '../../foundation/forms/visible-text';
import { isRecord } from '../../foundation/objects/is-record';

/** The data form, sent whole as the data step's body; every value is text. */
export interface StudentCardForm {
  birthdate: string;
  zipcode: string;
  city: string;
  cpf: string;
  document: string;
  document_type: string;
  email: string;
  name: string;
  neighborhood: string;
  street: string;
  schooling_level: string;
  state: string;
  number: string;
  phone: string;
  complement: string;
  gender: string;
  /** Only when the profile already had an address. */
  country?: string;
}

export type StudentCardStep = 1 | 2 | 3;

export interface ListEntry {
  label: string;
  value: string;
}

const plain = (label: string): ListEntry => ({ label, value: removeAccent(label) });

export const GENDERS: readonly ListEntry[] = ['Masculino', 'Feminino'].map(plain);

/** Shown as given; sent in capitals without accents. */
export const SCHOOLING_LEVELS: readonly ListEntry[] = [
  'Superior',
  'Infantil-fundamental',
  'Técnico',
  'Médio',
  'Pós-graduação',
  'Mestrado-doutorado',
].map((label) => ({ label, value: removeAccent(label.toUpperCase()) }));

export const DOCUMENT_TYPES: readonly ListEntry[] = ['CNH', 'RG'].map((label) => ({ label, value: label }));

export const STATES: readonly ListEntry[] = (
  [
    ['Acre', 'AC'],
    ['Alagoas', 'AL'],
    ['Amapá', 'AP'],
    ['Amazonas', 'AM'],
    ['Bahia', 'BA'],
    ['Ceará', 'CE'],
    ['Distrito Federal', 'DF'],
    ['Espírito Santo', 'ES'],
    ['Goiás', 'GO'],
    ['Maranhão', 'MA'],
    ['Mato Grosso', 'MT'],
    ['Mato Grosso do Sul', 'MS'],
    ['Minas Gerais', 'MG'],
    ['Pará', 'PA'],
    ['Paraíba', 'PB'],
    ['Paraná', 'PR'],
    ['Pernambuco', 'PE'],
    ['Piauí', 'PI'],
    ['Rio de Janeiro', 'RJ'],
    ['Rio Grande do Norte', 'RN'],
    ['Rio Grande do Sul', 'RS'],
    ['Rondônia', 'RO'],
    ['Roraima', 'RR'],
    ['Santa Catarina', 'SC'],
    ['São Paulo', 'SP'],
    ['Sergipe', 'SE'],
    ['Tocantins', 'TO'],
  ] as const
).map(([label, value]) => ({ label, value }));

/** The required fields of each step; the complement may stay empty. */
export const STEP_FIELDS: Readonly<Record<StudentCardStep, readonly (keyof StudentCardForm)[]>> = {
  1: ['name', 'email', 'birthdate', 'phone', 'gender', 'schooling_level'],
  2: ['zipcode', 'number', 'city', 'state', 'street', 'neighborhood'],
  3: ['document_type', 'document', 'cpf'],
};

export const STEP_ERRORS = Object.freeze({
  empty: 'Por favor, preencha todos os campos',
  email: 'Por favor, preencha com um email válido',
  date: 'Por favor, preencha com uma data válida',
  phone: 'Por favor, preencha com um celular válido',
  cpf: 'Por favor, preencha com um CPF válido',
});

/** What the step check asks of the validators. */
export interface StepValidators {
  validateEmail(text: string): boolean;
  isValidDate(text: string): boolean;
  isValidCellNumber(text: string): boolean;
  isValidCPF(text: string): boolean;
}

export function emptyStudentCardForm(): StudentCardForm {
  return {
    birthdate: '',
    zipcode: '',
    city: '',
    cpf: '',
    document: '',
    document_type: '',
    email: '',
    name: '',
    neighborhood: '',
    street: '',
    schooling_level: '',
    state: '',
    number: '',
    phone: '',
    complement: '',
    gender: '',
  };
}

/**
 * The reason the step cannot go on, or the empty text when it can. The first failing test wins; a
 * field of invisible characters only (zero-width spaces, soft hyphens) counts as empty.
 */
export function stepError(form: StudentCardForm, step: StudentCardStep, check: StepValidators): string {
  if (STEP_FIELDS[step].some((field) => !hasVisibleText(form[field]))) return STEP_ERRORS.empty;
  if (step === 1) {
    if (!check.validateEmail(form.email)) return STEP_ERRORS.email;
    if (form.birthdate && !check.isValidDate(form.birthdate)) return STEP_ERRORS.date;
    if (!check.isValidCellNumber(form.phone)) return STEP_ERRORS.phone;
  }
  if (step === 3 && !check.isValidCPF(form.cpf)) return STEP_ERRORS.cpf;
  return '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date as DD/MM/YYYY: a calendar date ("1990-05-20", with or without a time) by its own
 * numbers, so that no time zone moves it a day; a DD/MM/YYYY text as it is; anything else
 * readable as a date in the device's time zone; empty otherwise.
 */
export function dayMonthYear(value: unknown): string {
  const given = text(value).trim();
  if (given === '' && !(value instanceof Date)) return '';
  const calendar = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ]00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)?$)/.exec(given);
  if (calendar) return `${calendar[3]}/${calendar[2]}/${calendar[1]}`;
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(given)) return given;
  const date = value instanceof Date ? value : new Date(given);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The text after the first "+55", as the pages show a stored number. */
export function withoutCountryCode(phone: unknown): string {
  return text(phone).replace('+55', '').trim();
}

/** The form as the profile fills it; every missing value empty. */
export function formFromProfile(profile: unknown): StudentCardForm {
  const form = emptyStudentCardForm();
  if (!isRecord(profile)) return form;
  form.birthdate = dayMonthYear(profile['birthdate']);
  form.cpf = text(profile['cpf']);
  form.email = text(profile['email']);
  form.gender = text(profile['gender']);
  form.schooling_level = text(profile['schooling_level']);
  form.name = text(profile['fullname']);
  const address = profile['address'];
  if (isRecord(address)) {
    form.city = text(address['city']);
    form.neighborhood = text(address['neighborhood']);
    form.state = text(address['state']);
    form.street = text(address['street']);
    form.zipcode = text(address['zipcode']);
    form.complement = text(address['complementary']);
    form.number = text(address['street_number']);
    form.country = text(address['country']);
  }
  const document = profile['document'];
  if (isRecord(document)) {
    form.document_type = text(document['type']);
    form.document = text(document['document']);
  }
  return form;
}

/** The card record of a profile, or nothing. */
export function cardOf(profile: unknown): Record<string, unknown> | undefined {
  const card = isRecord(profile) ? profile['student_card'] : undefined;
  return isRecord(card) ? card : undefined;
}
