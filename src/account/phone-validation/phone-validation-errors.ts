import { LOGIN_ERROR_CODES_CONSTANT } from '../../foundation/oauth/auth-providers';

export const CANCELED_BY_USER = LOGIN_ERROR_CODES_CONSTANT.CANCELED_BY_USER;

/** The texts of an alert about a failed phone proof, translated. */
export interface PhoneValidationErrorData {
  title: string;
  message: string;
}

/** An error record: the failure's own members, with its code and the alert's texts. */
export interface PhoneValidationError {
  code?: unknown;
  title?: string;
  message?: string;
  [member: string]: unknown;
}

export function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/** The failure's members as a record (an Error's own members are not enumerable). */
function membersOf(failure: unknown): Record<string, unknown> {
  if (typeof failure !== 'object' || failure === null) return {};
  const members: Record<string, unknown> = { ...(failure as Record<string, unknown>) };
  if (failure instanceof Error) members['name'] ??= failure.name;
  return members;
}

/** The record a failed step of the phone proof rejects with. */
export function phoneValidationErrorRecord(
  failure: unknown,
  code: unknown,
  texts: PhoneValidationErrorData,
): PhoneValidationError {
  return { ...membersOf(failure), code, title: texts.title, message: texts.message };
}
