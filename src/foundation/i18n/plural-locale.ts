/** A locale's plural rule as the message-format engine takes it in place of a locale id. */
export interface PluralRule {
  (value: number | string, ordinal?: boolean): 'one' | 'many' | 'other';
  cardinals: readonly ('one' | 'many' | 'other')[];
  ordinals: readonly 'other'[];
}

/** Brazilian Portuguese, alone or as the tail of an edition's own id ("finances-pt-BR"). */
const BRAZILIAN_PORTUGUESE = /(^|-)pt(-br)?$/i;

/**
 * Brazilian Portuguese as the app writes it: the singular for 1 alone, the plural for every other
 * number, 0 included ("0 pontos", "1 ponto", "2 pontos"). The common plural data puts 0 and
 * everything below 2 in the singular ("0 ponto"), which reads wrong to our learners. Whole
 * millions keep their own form ("1 milhão de pontos").
 */
function brazilianPluralRule(numberLocale: string): PluralRule {
  const rule = (value: number | string, ordinal?: boolean) => {
    if (ordinal) return 'other' as const;
    const [whole, fraction] = String(value).split('.');
    if (Number(value) === 1) return 'one' as const;
    const wholeMillions = !fraction && Number(whole) !== 0 && /000000$/.test(whole);
    return wholeMillions ? ('many' as const) : ('other' as const);
  };
  // The engine formats "#" and number arguments in the locale the rule is named after.
  Object.defineProperty(rule, 'name', { value: numberLocale });
  return Object.assign(rule, { cardinals: ['one', 'many', 'other'] as const, ordinals: ['other'] as const });
}

const rules = new Map<string, PluralRule>();

/**
 * What the message-format engine is given for a catalogue's locale: the app's own rule for Brazilian
 * Portuguese (one rule per locale, so that the engine made for it is made once), else the id itself.
 */
export function pluralLocaleOf(lang: string): string | PluralRule {
  if (!BRAZILIAN_PORTUGUESE.test(lang)) return lang;
  const key = lang.toLowerCase();
  let rule = rules.get(key);
  if (!rule) {
    rule = brazilianPluralRule('pt-BR');
    rules.set(key, rule);
  }
  return rule;
}
