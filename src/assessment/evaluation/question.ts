/** The only verdicts a judged question carries. */
export type ResultStatus = 'ok' | 'not_ok';

/** "ready_to_validate": the question holds an answer to judge. */
export const READY_TO_VALIDATE = 'ready_to_validate';

/** One answer option of a choice or gap question. */
export interface QuestionOption {
  /** Position in `options`, counted from 1; the views assign it each time they show the question. */
  id?: number;
  text?: string;
  correct?: boolean;
  /** Gap questions: the gap, from 1, that this option fills. */
  gap?: number | null;
  image?: string;
  'audio-att'?: string;
  [field: string]: unknown;
}

/** The mark of one filled gap after judging: its position from 0, and the expected text when wrong. */
export interface GapControl {
  gap: number;
  correct: boolean;
  text?: string;
}

/**
 * A course content of a question kind plus the answer fields the views and the judge write on it.
 * Shared by reference between the view, its host and the judge.
 */
export interface Question {
  'content-type'?: string;
  _id?: string;
  source_id?: string | number;
  title?: string;
  body?: string;
  question?: string;
  sentence?: string;
  feedback?: string | null;
  answer?: string | null;
  options?: QuestionOption[];
  lang_exercises?: string;
  /**
   * Attachment name to object URL. The URLs belong to the content repository, which hands the
   * same ones out again when the content is shown again: a view never releases them.
   */
  content_attachments?: Record<string, string>;
  content_images?: Record<string, string>;
  _attachments?: Record<string, unknown>;
  isReadOnly?: boolean;

  state?: string;
  value?: string;
  answeredGapsOptions?: string[];
  result?: string | null;
  confirmed?: boolean;
  result_status?: ResultStatus | null;
  gapsControl?: GapControl[];
  [field: string]: unknown;
}
