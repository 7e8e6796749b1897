import { TaxNumber, TaxNumberRules, createTaxNumber, presentTaxNumber, repeatedDigits } from './tax-number';

/**
 * The Brazilian company number: 14 characters, the last two check digits. The first twelve are
 * digits, or, in the numbers issued since July 2026, digits and capital letters.
 */
const CNPJ_RULES: TaxNumberRules = {
  length: 14,
  separators: /[./-]/g,
  refused: new Set(repeatedDigits(14)),
  // From the last digit backwards the weights run 2..9 and start again at 2.
  weight: (positionFromEnd: number) => 2 + (positionFromEnd % 8),
  groups: /^([0-9A-Z]{2})([0-9A-Z]{3})([0-9A-Z]{3})([0-9A-Z]{4})(\d{2})$/,
  display: '$1.$2.$3/$4-$5',
  alphanumeric: true,
};

/** One shared instance, reachable without DI; a `CNPJ` helper already on the page wins. */
export const CNPJ: TaxNumber = presentTaxNumber('CNPJ') ?? createTaxNumber(CNPJ_RULES);
