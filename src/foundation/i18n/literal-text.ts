/**
 * The characters the message format gives a meaning: arguments and their cases, the count of a
 * plural case, and the apostrophe that quotes them. A text without any of them reads as it stands.
 */
const MESSAGE_SYNTAX = /[{}#']/;

/** Whether the message format would give back the text itself, whatever values it is handed. */
export function isLiteralText(value: string): boolean {
  return !MESSAGE_SYNTAX.test(value);
}
