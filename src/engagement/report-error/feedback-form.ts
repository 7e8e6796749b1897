/** What the page hands to a feedback form: the course and, when known, the module and lesson. */
export interface FeedbackRecord {
  title?: string;
  source_id?: unknown;
  percent_done?: unknown;
}

export interface FeedbackModule extends FeedbackRecord {
  lessons?: readonly FeedbackRecord[];
}

export interface FeedbackCourse extends FeedbackRecord {
  modules?: readonly FeedbackModule[];
}

/** The page the form is opened from, and its context menu, which the entry hides first. */
export interface FeedbackContext {
  course?: FeedbackCourse | null;
  module?: FeedbackModule | null;
  lesson?: FeedbackRecord | null;
  popover?: { hide(): unknown } | null;
}

/** A context-menu entry of a feedback form. */
export interface FeedbackMenuItem {
  label: string;
  class: 'border-up';
  action: () => unknown;
}

/** The form's address: its own query, then each field, name and value encoded one by one. */
export function formAddress(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  encode: (record: Record<string, unknown>) => string,
): string {
  const query = encode(Object.fromEntries(fields));
  return query ? `${url}&${query}` : url;
}

/** One more than the index of the first entry with the same `source_id`; null when none has it. */
export function positionOf(list: readonly FeedbackRecord[] | undefined, item: FeedbackRecord): number | null {
  if (!list || item.source_id === undefined) return null;
  const at = list.findIndex((entry) => entry.source_id === item.source_id);
  return at < 0 ? null : at + 1;
}
