/** What the menu's profile header shows of the learner's profile. */
export interface ProfileHeader {
  /** The avatar image, or none for the generic icon. */
  readonly avatarPath?: string;
  readonly level?: number;
  readonly score: number;
  /** Points earned within the level, and the points the level spans. */
  readonly progressValue: number;
  readonly progressMax: number;
  /** "3º", or "..." while there is no rank. */
  readonly rank: string;
  readonly medals: number;
  /** The count, or "..." while absent. */
  readonly certificates: string;
}

function numberAt(record: unknown, key: string): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value: unknown = (record as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function fieldAt(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * The header's figures. The avatar shows only when the shell was made online: offline the image
 * could not load.
 */
export function profileHeaderOf(profile: unknown, offlineAtStart: boolean): ProfileHeader {
  const levelInfo = fieldAt(profile, 'level_info');
  const score = numberAt(profile, 'score') ?? 0;
  const prevLevel = numberAt(levelInfo, 'prev_level') ?? 0;
  const nextLevel = numberAt(levelInfo, 'next_level');
  const avatar = fieldAt(profile, 'avatar_path');
  const rank = fieldAt(profile, 'rank');
  const certificates = fieldAt(profile, 'total_certificates');
  return {
    ...(typeof avatar === 'string' && avatar !== '' && !offlineAtStart ? { avatarPath: avatar } : {}),
    ...(numberAt(levelInfo, 'level') !== undefined ? { level: numberAt(levelInfo, 'level') } : {}),
    score,
    progressValue: Math.max(0, score - prevLevel),
    // A top level without a next threshold shows a full bar.
    progressMax:
      nextLevel !== undefined && nextLevel > prevLevel
        ? nextLevel - prevLevel
        : Math.max(1, score - prevLevel),
    rank: rank !== undefined && rank !== null && rank !== '' && rank !== 0 ? `${String(rank)}º` : '...',
    medals: numberAt(profile, 'total_medals') ?? 0,
    certificates: certificates === undefined || certificates === null ? '...' : String(certificates),
  };
}
