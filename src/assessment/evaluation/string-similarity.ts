/** The overlapping two-character pairs of a text, counted ("night": ni, ig, gh, ht). */
function letterPairs(text: string): Map<string, number> {
  const pairs = new Map<string, number>();
  for (let index = 0; index < text.length - 1; index += 1) {
    const pair = text.slice(index, index + 2);
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  return pairs;
}

/**
 * How alike two texts are, from 0 to 1: the Dice coefficient over adjacent letter pairs, twice
 * the pairs both share (each matched at most as often as it occurs in both) over all pairs of
 * both. Pairs run across word boundaries: the texts compared are whole answers, and a missing
 * blank between two words should cost the learner a little, not nothing. Identical texts give 1;
 * a text shorter than two characters gives 0 against any other text.
 */
export function compareTwoStrings(first: string, second: string): number {
  if (first === second) return 1;
  if (first.length < 2 || second.length < 2) return 0;
  const firstPairs = letterPairs(first);
  const secondPairs = letterPairs(second);
  let shared = 0;
  for (const [pair, count] of firstPairs) shared += Math.min(count, secondPairs.get(pair) ?? 0);
  return (2 * shared) / (first.length - 1 + (second.length - 1));
}
