import { CNPJ } from '../../foundation/checker/cnpj';
import { CPF } from '../../foundation/checker/cpf';
import { onlyNumbers } from '../../foundation/filters/only-numbers';
import { isRecord } from '../../foundation/objects/is-record';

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
  date?: string;
  situation?: string;
  notaryOffices: NotaryOffice[];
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

/** The reply's `financialStatus`, with the offices that are records; undefined when it has none. */
export function financialStatusOf(reply: unknown): FinancialStatus | undefined {
  const status = isRecord(reply) ? reply['financialStatus'] : undefined;
  if (!isRecord(status)) return undefined;
  const offices = Array.isArray(status['notaryOffices']) ? status['notaryOffices'].filter(isRecord) : [];
  return {
    date: typeof status['date'] === 'string' ? status['date'] : undefined,
    situation: typeof status['situation'] === 'string' ? status['situation'] : undefined,
    notaryOffices: offices as NotaryOffice[],
  };
}
