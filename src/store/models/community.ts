/*
 * Holds a community's listed fields and answers whether a text occurs in them. The three matchers
 * hand their values to one helper that compares in lower case, and `match` joins their answers.
 */
import { BaseEntity } from './base-entity';

export const COMMUNITY_FIELDS: readonly string[] = [
  'slug',
  'category_slug',
  'title',
  'image',
  'tags',
  'card_color_scheme',
  'description',
  'cta',
];

/** A learners' community, as the settings in force list it. */
export class Community extends BaseEntity {
  static override readonly allowedProperties = COMMUNITY_FIELDS;

  declare slug?: string;
  declare category_slug?: string;
  declare title?: string;
  declare image?: string;
  declare tags?: string[];
  declare card_color_scheme?: unknown;
  declare description?: string;
  declare cta?: unknown;

  static build(record: object | null | undefined): Community {
    return new Community(record);
  }

  matchByTitle(text: string): boolean {
    return contains(this.title, text);
  }

  matchByDescription(text: string): boolean {
    return contains(this.description, text);
  }

  matchByTags(text: string): boolean {
    // A text must occur within a single tag; it is not looked for across two neighbouring tags.
    return Array.isArray(this.tags) && this.tags.some((tag) => contains(tag, text));
  }

  /** Whether the title, the description or a tag holds the text, letter case aside. */
  match(text: string): boolean {
    return this.matchByTitle(text) || this.matchByDescription(text) || this.matchByTags(text);
  }
}

function contains(value: unknown, text: string): boolean {
  // A missing field counts as no match, so callers need no check of their own.
  if (typeof value !== 'string' || typeof text !== 'string') return false;
  // Accents still count: `GESTÃO` finds `gestão`, but `gestao` does not. An empty text is found in
  // any string.
  return value.toLocaleLowerCase('pt-BR').includes(text.toLocaleLowerCase('pt-BR'));
}
