/** Where a score stands among the edition's level thresholds. */
export interface LevelInfo {
  /** Counted from 1; 0 when the edition has no thresholds. */
  level: number;
  /** The threshold the level starts from: the one before the level's own, 0 for level 1. */
  prev_level: number;
  /** The level's own threshold, the progress target; none when there are no thresholds. */
  next_level: number | null;
  has_next_level: boolean;
}

/**
 * The level of a score among ascending thresholds: the position of the first threshold greater
 * than the score, or the last level when none is. The last threshold is thus only the progress
 * target of the top level (with 100, 300 and 600, scores 400 and 700 are both level 3).
 */
export function levelInfo(levelPoints: readonly number[], score: number): LevelInfo {
  const count = levelPoints.length;
  if (count === 0) return { level: 0, prev_level: 0, next_level: null, has_next_level: false };
  const above = levelPoints.findIndex((points) => points > score);
  const level = above === -1 ? count : above + 1;
  return {
    level,
    prev_level: level === 1 ? 0 : levelPoints[level - 2],
    next_level: levelPoints[level - 1],
    has_next_level: level < count,
  };
}
