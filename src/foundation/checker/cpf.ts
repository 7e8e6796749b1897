import { TaxNumber, TaxNumberRules, createTaxNumber, presentTaxNumber, repeatedDigits } from './tax-number';

/** The Brazilian individual taxpayer number: 11 digits, the last two check digits. */
const CPF_RULES: TaxNumberRules = {
  length: 11,
  separators: /[.-]/g,
  refused: new Set([...repeatedDigits(11), '12345678909']),
  // The first digit weighs n + 1 for n digits, down to 2 for the last one.
  weight: (positionFromEnd: number) => positionFromEnd + 2,
  groups: /^(\d{3})(\d{3})(\d{3})(\d{2})$/,
  display: '$1.$2.$3-$4',
};

/** One shared instance, reachable without DI; a `CPF` helper already on the page wins. */
export const CPF: TaxNumber = presentTaxNumber('CPF') ?? createTaxNumber(CPF_RULES);
