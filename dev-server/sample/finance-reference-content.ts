import { FINANCE_FILES, FINANCE_FILES_PATH } from '../finance-addresses';

/** Where the API stand-in serves the finance edition's files, below the page's own address. */
const FILES = `/api${FINANCE_FILES_PATH}`;

/**
 * The finance edition's helpful tools: a PDF of the development backend, a web page, and a tool
 * of a type the app does not know, which it opens as a document.
 */
export const SAMPLE_HELPFUL_TOOLS = [
  {
    title: 'Guia do orçamento',
    description: 'Um guia curto para montar o seu orçamento do mês.',
    type: 'document',
    link: `${FILES}/${FINANCE_FILES.budgetGuide}`,
  },
  {
    title: 'Calculadora de juros',
    description: 'Veja quanto uma dívida cresce com os juros.\nSimule antes de contratar.',
    type: 'link',
    link: `${FILES}/${FINANCE_FILES.interestCalculator}`,
  },
  {
    title: 'Planilha de gastos',
    description: 'Anote as receitas e as despesas de cada mês.',
    type: 'planilha',
    link: `${FILES}/${FINANCE_FILES.spreadsheet}`,
  },
] as const;

/** Listed out of order on purpose: the app sorts the terms, accents aside. */
export const SAMPLE_GLOSSARY = [
  { term: 'Zero', content: 'Ponto de partida de um saldo:\nnem positivo, nem negativo.' },
  { term: 'Ágio', content: 'Valor pago acima do preço de referência de um título ou bem.' },
  { term: 'Ação', content: 'Pequena parte do capital de uma empresa, negociada na bolsa de valores.' },
  {
    term: 'Juros',
    content:
      'O preço do dinheiro no tempo: o que se paga por um empréstimo ou se recebe por um investimento.',
  },
] as const;

export const SAMPLE_INVESTMENTS = [
  {
    term: 'Tesouro Direto',
    description: 'Títulos públicos federais, comprados pela internet.\nBaixo risco.',
  },
  {
    term: 'CDB',
    description: 'Certificado de Depósito Bancário: você empresta dinheiro ao banco e recebe juros.',
  },
  { term: 'Ações', description: 'Parte de uma empresa; o valor sobe e desce com o mercado.' },
] as const;
