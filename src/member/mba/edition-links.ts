import { hasVisibleText } from '../../foundation/forms/visible-text';

/** A host name with an optional port: the setting names where, never a path or credentials. */
export const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(:\d{1,5})?$/;
/** An address of the usual form, one "@" and a dot in its domain, nothing that breaks a link. */
const EMAIL = /^[^\s@<>"'()]+@[^\s@<>"'()]+\.[^\s@<>"'()]+$/;

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The dedicated MBA app's host, or the empty text for a setting that names no host. */
export function hostSetting(value: unknown): string {
  const host = trimmed(value);
  return HOST_NAME.test(host) ? host : '';
}

/** A web address (http or https) that a button may open, or the empty text. */
export function webAddressSetting(value: unknown): string {
  const address = trimmed(value);
  if (address === '') return '';
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}

/** An id the sign-up sends, or the empty text for one that shows nothing. */
export function idSetting(value: unknown): string {
  const id = trimmed(value);
  return hasVisibleText(id) ? id : '';
}

/** The support e-mail address, or the empty text for a setting that is no address. */
export function emailSetting(value: unknown): string {
  const email = trimmed(value);
  return EMAIL.test(email) ? email : '';
}
