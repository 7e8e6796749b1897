import type { ContentType } from '../../store/content/content-documents';

/** The content types that are questions, as opposed to contents to read, watch or listen to. */
export const EXERCISE_TYPES = [
  'exercise',
  'exercise-audio',
  'exercise-video',
  'writing-exercise',
  'exercise-gaps',
  'dictation-audio',
  'pronunciation-audio',
] as const satisfies readonly ContentType[];

export type ExerciseType = (typeof EXERCISE_TYPES)[number];
