/** The suffix keys of a score divided once, twice and three times by 1000. */
export const SCORE_SUFFIX_KEYS: readonly string[] = [
  'profile.ranking_thousand',
  'profile.ranking_million',
  'profile.ranking_billion',
];

/** A name of more than two words as "First S. Last"; shorter names as they are. */
export function nameParser(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined || name === '') return undefined;
  const words = name.trim().split(/\s+/);
  if (words.length <= 2) return name;
  return `${words[0]} ${words[1]?.charAt(0) ?? ''}. ${words.at(-1) ?? ''}`;
}

/**
 * A ranking score: below 1000 as it is; otherwise in thousands, millions or billions with one
 * decimal and a comma, and the suffix the translation of `suffix(key)` gives. A value that the
 * rounding brings to 1000 goes on to the next unit ("1,0 M", never "1000,0 MIL").
 */
export function scoreParser(
  score: number | string | null | undefined,
  suffix: (key: string) => string,
): number | string | undefined {
  if (score === null || score === undefined || score === '') return undefined;
  const value = Number(score);
  if (!Number.isFinite(value)) return undefined;
  let scaled = value;
  let divisions = 0;
  while (Math.abs(scaled) >= 1000 && divisions < SCORE_SUFFIX_KEYS.length) {
    scaled /= 1000;
    divisions += 1;
  }
  if (divisions === 0) return value;
  let rounded = Math.round(scaled * 10) / 10;
  if (Math.abs(rounded) >= 1000 && divisions < SCORE_SUFFIX_KEYS.length) {
    rounded = Math.round(rounded / 100) / 10;
    divisions += 1;
  }
  return `${rounded.toFixed(1).replace('.', ',')} ${suffix(SCORE_SUFFIX_KEYS[divisions - 1] ?? '')}`;
}

/** The badge class of a ranking position. */
export function getRankingPositionClass(rank: unknown): string {
  switch (Number(rank)) {
    case 1:
      return 'gold-badge';
    case 2:
      return 'silver-badge';
    case 3:
      return 'bronze-badge';
    default:
      return 'badge-positive';
  }
}

/** A ranking row as the page shows it. */
export interface RankingPerson {
  id: string;
  name: string | undefined;
  score: number | string | undefined;
  rank: number;
  avatar: string | null;
}

/** The rows by rank, names and scores formatted. */
export function rankingPeople(
  rows: readonly Record<string, unknown>[],
  suffix: (key: string) => string,
  avatarOf: (row: Record<string, unknown>) => string | null,
): RankingPerson[] {
  return [...rows]
    .sort((a, b) => rankOrder(a) - rankOrder(b))
    .map((row) => ({
      id: String(row['id'] ?? ''),
      name: nameParser(typeof row['name'] === 'string' ? row['name'] : undefined),
      score: scoreParser(row['score'] as number | null | undefined, suffix),
      rank: Number(row['rank']),
      avatar: avatarOf(row),
    }));
}

/** Rows without a position go last. */
function rankOrder(row: Record<string, unknown>): number {
  const rank = Number(row['rank']);
  return Number.isFinite(rank) ? rank : Number.MAX_SAFE_INTEGER;
}
