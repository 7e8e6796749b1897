/** A document of the sample content, as stored on the content server. */
export interface SampleDoc {
  _id: string;
  [field: string]: unknown;
}
