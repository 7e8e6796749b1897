import { search } from '../../foundation/filters/search';
import { isRecord } from '../../foundation/objects/is-record';

/** A glossary term of the service settings. */
export interface GlossaryEntry {
  term: string;
  content: string;
}

/** An investment of the service settings. */
export interface InvestmentEntry {
  term: string;
  description: string;
}

/** Terms in the learner's alphabet: accents and letter case do not move a term. */
const TERMS = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/**
 * The entries of a list of the service settings document that carry their two texts; anything
 * else in the list is left out. No list gives undefined.
 */
export function entriesOf<K extends string>(
  list: unknown,
  body: K,
): ({ term: string } & Record<K, string>)[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry['term'] === 'string')
    .map(
      (entry) =>
        ({ term: entry['term'] as string, [body]: typeof entry[body] === 'string' ? entry[body] : '' }) as {
          term: string;
        } & Record<K, string>,
    );
}

/** Sorted by term with the Portuguese collator; equal terms keep their order. */
export function sortedByTerm<T extends { term: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => TERMS.compare(a.term, b.term));
}

/** The glossary's search: the term contains the typed text, letter case and accents aside. */
export function glossaryMatches(typed: string, entry: GlossaryEntry): boolean {
  return search(typed, entry.term);
}

/** The investments' search: the term or the description contains the typed text, letter case aside. */
export function investmentMatches(typed: string, entry: InvestmentEntry): boolean {
  const text = String(typed ?? '').toLowerCase();
  return entry.term.toLowerCase().includes(text) || entry.description.toLowerCase().includes(text);
}
