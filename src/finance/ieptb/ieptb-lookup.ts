import { CNPJ } from '../../foundation/checker/cnpj';
import { CPF } from '../../foundation/checker/cpf';
import { onlyNumbers } from '../../foundation/filters/only-numbers';
import { isRecord } from '../../foundation/objects/is-record';
import { dateOf } from '../../foundation/dates/date-of';

export type DocumentType = 'CPF' | 'CNPJ';

export const IEPTB_PATH = 'utilities/financial_status/ieptb';

/** The tick state of the two type boxes right after the learner's tap. */
export interface TypeBoxes {
  CPF: boolean;
  CNPJ: boolean;
}

/** One notary office with protests, as the registry answers. */
export interface NotaryOffice {
  notaryoffice?: string;
  address?: string;
  city?: string;
  phone?: string;
  protest?: string;
}

export interface FinancialStatus {
  date?: Date;
  situation?: string;
  notaryOffices: NotaryOffice[];
}

const OFFICE_FIELDS = ['notaryoffice', 'address', 'city', 'phone', 'protest'] as const;

/** A reply's field as text: a number becomes its digits; anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An office with the fields that are text; undefined for an entry that is no record. */
function officeOf(entry: unknown): NotaryOffice | undefined {
  if (!isRecord(entry)) return undefined;
  const office: NotaryOffice = {};
  for (const field of OFFICE_FIELDS) {
    const text = textOf(entry[field]);
    if (text !== undefined) office[field] = text;
  }
  return office;
}

/** Whether the typed number is a valid number of the chosen type. */
export function isValidDocument(type: DocumentType, typed: string): boolean {
  return type === 'CPF' ? CPF.isValid(typed) : CNPJ.isValid(CNPJ.strip(typed));
}

/** The lookup's path: the type and the number's digits only. */
export function lookupPath(type: DocumentType, typed: string): string {
  return `${IEPTB_PATH}/${type}/${onlyNumbers(typed)}`;
}

/**
 * The type the boxes choose: the one just ticked unticks the other; unticking the chosen one
 * falls back to CPF. The boxes act as a pair of radio buttons.
 */
export function chosenType(boxes: TypeBoxes, tapped: DocumentType): { type: DocumentType; boxes: TypeBoxes } {
  if (boxes[tapped]) return { type: tapped, boxes: { CPF: tapped === 'CPF', CNPJ: tapped === 'CNPJ' } };
  return { type: 'CPF', boxes: { CPF: true, CNPJ: false } };
}

/**
 * The reply's `financialStatus`, checked as it enters: its day only when it is a date, its
 * situation and the offices' fields only when they are text (a number counts, as its digits),
 * the offices only those that are records. Undefined when the reply has no status.
 */
export function financialStatusOf(reply: unknown): FinancialStatus | undefined {
  const status = isRecord(reply) ? reply['financialStatus'] : undefined;
  if (!isRecord(status)) return undefined;
  const entries: unknown[] = Array.isArray(status['notaryOffices']) ? status['notaryOffices'] : [];
  return {
    date: dateOf(status['date']),
    situation: typeof status['situation'] === 'string' ? status['situation'] : undefined,
    notaryOffices: entries.map(officeOf).filter((office) => office !== undefined),
  };
}
