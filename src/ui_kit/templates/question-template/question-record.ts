/** One option of an assessment question, as chosen by the learner. */
export interface QuestionOption {
  id?: string | number;
  slug?: string;
  name?: string;
}

/** An assessment question shown with the question template. */
export interface QuestionRecord {
  id?: string | number;
  title?: string;
  subtitle?: string;
  slug?: string;
  options?: readonly QuestionOption[];
}
