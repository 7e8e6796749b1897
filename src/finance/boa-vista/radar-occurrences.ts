import { type Dinero, add, dinero, halfUp, toDecimal, transformScale } from 'dinero.js';
import { BRL } from 'dinero.js/currencies';

import { dateOf } from '../../foundation/dates/date-of';
import { isRecord } from '../../foundation/objects/is-record';

/** The learner's watch as the profile's `financial_document_info` holds it. */
export interface RadarRecord {
  active?: boolean;
  started_at?: string | null;
  last_check?: string | null;
  terms_check?: boolean;
  name?: string;
  cpf?: string;
  email?: string;
  msisdn?: string;
  mother_name?: string;
  birthdate?: string;
  [field: string]: unknown;
}

/** The bureau's report: occurrence groups (lists of records) beside its own meta fields. */
export type Occurrences = Record<string, unknown>;

/** One group header of the occurrences page. */
export interface OccurrenceGroup {
  id: string;
  translated: string;
}

export interface GeneralInfo {
  /** Group key to its number of entries. */
  amount: Partial<Record<string, number>>;
  /** Group key to its total as shown ("R$ 120.50"). */
  accumulatedValue: Partial<Record<string, string>>;
}

export const DEBITS_GROUP = 'debits_occurrence';

/** The groups the pages know how to show, in the bureau's words. */
export const KNOWN_GROUPS: readonly string[] = [
  DEBITS_GROUP,
  'civil_actions',
  'judicial_recovery_or_bankruptcy',
  'participation_consulted_document',
];

/** Fields of the report that are no occurrence group. */
const META_FIELDS: ReadonlySet<string> = new Set(['created_at', 'updated_at', 'general_info']);

/** How long a fresh registration waits for the bureau's first answer, in whole hours. */
export const WAITING_HOURS = 24;
const HOUR_MS = 3_600_000;

/**
 * Whether the watch still waits for its first answer: running, no check yet, and at most 24 whole
 * hours since it started. A missing start counts as now; an empty or unreadable one never waits.
 */
export function isWaitingForFirstCheck(record: RadarRecord | null | undefined, now = Date.now()): boolean {
  if (record?.active !== true || hasValue(record.last_check)) return false;
  const started = record.started_at;
  if (started === undefined || started === null) return true;
  const startedAt = typeof started === 'string' && started !== '' ? Date.parse(started) : Number.NaN;
  if (Number.isNaN(startedAt)) return false;
  return Math.floor((now - startedAt) / HOUR_MS) <= WAITING_HOURS;
}

/** The report of a GET reply: its `data` when that is a record. */
export function occurrencesOf(reply: unknown): Occurrences | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return isRecord(data) ? data : undefined;
}

/** The group keys of the report, in its order, leaving out its meta fields. */
export function groupKeysOf(occurrences: Occurrences): string[] {
  return Object.keys(occurrences).filter((key) => !META_FIELDS.has(key));
}

/** The entries of a group; anything but a list counts as none. */
export function entriesOf(occurrences: Occurrences | undefined, key: string): Record<string, unknown>[] {
  const entries = occurrences?.[key];
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}

export function generalInfoOf(occurrences: Occurrences): GeneralInfo {
  const amount = Object.fromEntries(KNOWN_GROUPS.map((key) => [key, entriesOf(occurrences, key).length]));
  return { amount, accumulatedValue: { [DEBITS_GROUP]: debitsTotal(entriesOf(occurrences, DEBITS_GROUP)) } };
}

/** "R$ " and the sum of the entries' values (decimal point), with two decimals and a point. */
export function debitsTotal(entries: readonly Record<string, unknown>[]): string {
  const zero = dinero({ amount: 0, currency: BRL });
  const total = entries.reduce<Dinero<number>>((sum, entry) => add(sum, amountOf(entry['value'])), zero);
  return `R$ ${toDecimal(transformScale(total, 2, halfUp))}`;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;
/** Decimals kept of a value before the total is rounded to centavos. */
const MAX_SCALE = 8;

/**
 * A value read as a decimal number with a point. One that is no amount (a word, an empty text,
 * a record, a flag, a number that is not finite) is skipped, as zero.
 */
function amountOf(value: unknown): Dinero<number> {
  const zero = dinero({ amount: 0, currency: BRL });
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return zero;
    text = String(value).includes('e') ? value.toFixed(MAX_SCALE) : String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return zero;
  }
  const match = DECIMAL.exec(text);
  if (!match) return zero;
  const [, sign, whole, rawFraction = ''] = match;
  const fraction = rawFraction.slice(0, MAX_SCALE);
  const digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '');
  const amount = Number(`${sign}${digits}`);
  if (!Number.isSafeInteger(amount)) return zero;
  return dinero({ amount, currency: BRL, scale: fraction.length });
}

/** The CPF the pages' header names: the one typed in this run, else the watch's own, masked. */
export function watchedCpf(cpfWithMask: string, record: RadarRecord | undefined): string {
  if (cpfWithMask) return cpfWithMask;
  const digits = typeof record?.cpf === 'string' ? record.cpf.replace(/\D/g, '') : '';
  return digits.length === 11 ? digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4') : '';
}

/** One line of an occurrence card as drawn: its label key and its text, or its date. */
export interface CardValue {
  label: string;
  text?: string;
  date?: Date;
  /** A debt's amount, drawn in the error colour. */
  debit?: boolean;
}

/** A card field as text: a number becomes its digits; anything else but text is left out. */
function cardText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The cards of a group, each the lines of its known fields. A date that is none, and a field
 * that is not text, leave their line out rather than break the page or show a record's name.
 */
export function cardsOf(
  occurrences: Occurrences | undefined,
  key: string,
  lines: readonly { field: string; label: string; date?: boolean }[],
): CardValue[][] {
  return entriesOf(occurrences, key).map((entry) =>
    lines.flatMap((line): CardValue[] => {
      if (line.date) {
        const date = dateOf(entry[line.field]);
        return date ? [{ label: line.label, date }] : [];
      }
      if (line.field === 'value' && key === DEBITS_GROUP) {
        const value = cardText(entry['value']);
        if (value === undefined) return [];
        const currency = cardText(entry['currency']);
        return [{ label: line.label, text: currency ? `${currency} ${value}` : value, debit: true }];
      }
      const text = cardText(entry[line.field]);
      return text === undefined ? [] : [{ label: line.label, text }];
    }),
  );
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
