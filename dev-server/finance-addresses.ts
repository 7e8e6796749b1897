/**
 * Where the development backend serves the finance edition's outside services and files: read by
 * the backend's routes and by the local finance build's settings, so it imports nothing.
 */

/** The currency-rates stand-in, at the backend's root. */
export const RATES_PREFIX = '/rates';

/** The finance edition's files, below the API stand-in. */
export const FINANCE_FILES_PATH = '/finance-files';
export const FINANCE_FILES = Object.freeze({
  budgetGuide: 'guia-do-orcamento.pdf',
  interestCalculator: 'calculadora-de-juros.html',
  spreadsheet: 'planilha-controle-financeiro.csv',
});
