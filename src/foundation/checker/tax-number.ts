/**
 * The operations shared by the Brazilian tax-number helpers (`CPF` for individuals, `CNPJ` for
 * companies): both end in two modulo-11 check digits, and differ only in length, weights,
 * separators, refused values, display form and whether letters may stand before the check digits
 * (the alphanumeric CNPJ).
 */
export interface TaxNumber {
  /** The digits of the text, in the display form when there are exactly as many as the number has. */
  format(text: unknown): string;
  /** The text without every non-digit; with `loose`, only the separators are removed. */
  strip(text?: unknown, loose?: boolean): string;
  /** Whether the stripped text is a number of the right length, not refused, with correct check digits. */
  isValid(text?: unknown, loose?: boolean): boolean;
  /** A random valid number, in the display form when `formatted` is true. */
  generate(formatted?: boolean): string;
}

/** What sets one kind of tax number apart. */
export interface TaxNumberRules {
  /** Digit count including the two check digits. */
  readonly length: number;
  /** The separators that the loose strip removes. */
  readonly separators: RegExp;
  /** Values that are never valid, whatever their check digits. */
  readonly refused: ReadonlySet<string>;
  /** Weight of a digit by its position counted from the last digit (0 for the last). */
  readonly weight: (positionFromEnd: number) => number;
  /** Matches the full digit string, its groups feeding `display`. */
  readonly groups: RegExp;
  /** Replacement pattern over `groups` giving the display form. */
  readonly display: string;
  /** Whether letters as well as digits may stand before the check digits. */
  readonly alphanumeric?: boolean;
}

const NON_DIGITS = /\D/g;
const ONLY_DIGITS = /^\d+$/;
const NON_ALPHANUMERIC = /[^0-9A-Za-z]/g;
const LETTER = /[A-Z]/;

/** The value a character has in the check-digit sum: its code minus 48, so a digit is itself. */
function characterValue(character: string): number {
  return character.charCodeAt(0) - 48;
}

/** Modulo-11 check digit over a text of digits (or capital letters), with the weights of the rules. */
export function checkDigit(digits: string, weight: (positionFromEnd: number) => number): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    sum += characterValue(digits[digits.length - 1 - i]) * weight(i);
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** The body followed by its two check digits. */
function withCheckDigits(body: string, rules: TaxNumberRules): string {
  const first = checkDigit(body, rules.weight);
  const second = checkDigit(body + first, rules.weight);
  return `${body}${first}${second}`;
}

/** The value as text; empty when absent, and when it cannot be made text at all. */
function asText(text: unknown): string {
  if (text === undefined || text === null) return '';
  try {
    return String(text);
  } catch {
    return '';
  }
}

export function createTaxNumber(rules: TaxNumberRules): TaxNumber {
  const strip = (text?: unknown, loose = false): string =>
    asText(text).replace(loose ? rules.separators : NON_DIGITS, '');

  const display = (digits: string): string => digits.replace(rules.groups, rules.display);

  /** Letters and digits before two check digits, of the full length. */
  const alphanumericShape = new RegExp(`^[0-9A-Z]{${rules.length - 2}}\\d{2}$`);

  /**
   * The text read as an alphanumeric number: formatting characters (with the loose flag, the
   * separators only) removed and letters in capitals; none when it does not have that shape.
   */
  const alphanumericReading = (text: unknown, loose: boolean): string | undefined => {
    if (!rules.alphanumeric) return undefined;
    const reading = asText(text)
      .replace(loose ? rules.separators : NON_ALPHANUMERIC, '')
      .toUpperCase();
    return alphanumericShape.test(reading) ? reading : undefined;
  };

  const hasValidCheckDigits = (number: string): boolean =>
    !rules.refused.has(number) && withCheckDigits(number.slice(0, -2), rules) === number;

  const isValid = (text?: unknown, loose = false): boolean => {
    const alphanumeric = alphanumericReading(text, loose);
    if (alphanumeric) return hasValidCheckDigits(alphanumeric);
    // A numeric number is read from its digits alone, every other character stripped.
    const stripped = strip(text, loose);
    if (stripped.length !== rules.length) return false;
    // The loose strip keeps letters and other characters; those can never be a valid number.
    if (!ONLY_DIGITS.test(stripped)) return false;
    return hasValidCheckDigits(stripped);
  };

  const generate = (formatted = false): string => {
    let number: string;
    // A random body may, rarely, land on a refused value (nine zeros, for one); draw again then.
    do {
      let body = '';
      for (let i = 0; i < rules.length - 2; i++) body += String(Math.floor(Math.random() * 9));
      number = withCheckDigits(body, rules);
    } while (rules.refused.has(number));
    return formatted ? display(number) : number;
  };

  return {
    format: (text: unknown): string => {
      const alphanumeric = alphanumericReading(text, false);
      if (alphanumeric && LETTER.test(alphanumeric)) return display(alphanumeric);
      const digits = strip(text);
      return digits.length === rules.length ? display(digits) : digits;
    },
    strip,
    isValid,
    generate,
  };
}

/** The ten values made of one digit repeated `length` times. */
export function repeatedDigits(length: number): string[] {
  return Array.from({ length: 10 }, (_, digit) => String(digit).repeat(length));
}

/** A helper of that name already on the page (a script loaded before the app), when it looks usable. */
export function presentTaxNumber(name: string): TaxNumber | undefined {
  const candidate = (globalThis as Record<string, unknown>)[name];
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  const helper = candidate as Partial<Record<keyof TaxNumber, unknown>>;
  const usable = (['format', 'strip', 'isValid', 'generate'] as const).every(
    (operation) => typeof helper[operation] === 'function',
  );
  return usable ? (candidate as TaxNumber) : undefined;
}
