/** One line of an occurrence card: the field shown, its label key, and whether it is a date. */
export interface CardLine {
  field: string;
  label: string;
  date?: boolean;
}

/** The count line of each known group, given AMOUNT. */
export const COUNT_KEYS: Readonly<Partial<Record<string, string>>> = {
  debits_occurrence: 'boa_vista.amount_occurrences',
  civil_actions: 'boa_vista.amount_civil_actions',
  judicial_recovery_or_bankruptcy: 'boa_vista.amount_bankruptcy',
  participation_consulted_document: 'boa_vista.amount_participation',
};

/** The lines of a card per known group; a group outside these shows its header only. */
export const CARD_LINES: Readonly<Partial<Record<string, readonly CardLine[]>>> = {
  debits_occurrence: [
    { field: 'company', label: 'boa_vista.company' },
    { field: 'value', label: 'boa_vista.value' },
    { field: 'occurrence_date', label: 'boa_vista.occurrence_date', date: true },
  ],
  civil_actions: [
    { field: 'author', label: 'boa_vista.author' },
    { field: 'civil_action', label: 'boa_vista.civil_action' },
    { field: 'distribution_date', label: 'boa_vista.distribution_date', date: true },
    { field: 'process', label: 'boa_vista.process' },
    { field: 'uf', label: 'boa_vista.uf' },
    { field: 'value', label: 'boa_vista.value' },
  ],
  judicial_recovery_or_bankruptcy: [
    { field: 'document', label: 'boa_vista.cnpj' },
    { field: 'company_name', label: 'boa_vista.company' },
    { field: 'occurrence_date', label: 'boa_vista.occurrence_date', date: true },
    { field: 'uf', label: 'boa_vista.uf' },
    { field: 'city', label: 'boa_vista.city' },
  ],
  participation_consulted_document: [
    { field: 'company_name', label: 'boa_vista.company' },
    { field: 'value_in_percentual', label: 'boa_vista.value_in_percentual' },
    { field: 'entry_date', label: 'boa_vista.occurrence_date', date: true },
    { field: 'document_number_company', label: 'boa_vista.cnpj' },
  ],
};
