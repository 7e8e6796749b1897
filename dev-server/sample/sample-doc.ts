/** An attachment of a sample document: its bytes in base64 and its MIME type. */
export interface SampleAttachment {
  content_type: string;
  data: string;
}

/** A document of the sample content, as stored on the content server. */
export interface SampleDoc {
  _id: string;
  _attachments?: Record<string, SampleAttachment>;
  [field: string]: unknown;
}
