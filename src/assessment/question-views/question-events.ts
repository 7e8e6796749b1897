/** The states whose screens host question views and change what the views offer. */
export const QUESTION_HOST_STATES = {
  LESSONS: 'app.lessons',
  PRACTICE: 'app.practice',
  EXAM: 'app.show_exam',
  REVIEWS: ['app.exam_review', 'app.practice_finished'] as readonly string[],
} as const;

/** Playback rate of the slow listening. */
export const SLOW_AUDIO_RATE = 0.55;

/** A feedback explanation of at most this many characters is shown whole at once. */
export const SHORT_FEEDBACK_LENGTH = 200;
