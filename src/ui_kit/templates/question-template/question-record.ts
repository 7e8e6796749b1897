/** One option of an assessment question, as chosen by the learner. */
export interface QuestionOption {
  id?: string | number;
  slug?: string;
  name?: string;
  /** Chosen from the start (the learner's current areas of interest, for instance). */
  selected?: boolean;
}

/** An assessment question shown with the question template. */
export interface QuestionRecord {
  id?: string | number;
  title?: string;
  subtitle?: string;
  slug?: string;
  options?: readonly QuestionOption[];
}
