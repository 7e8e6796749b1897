import { Injectable } from '@angular/core';

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const IPV4_DOMAIN = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const NAMED_DOMAIN = '(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${IPV4_DOMAIN}|${NAMED_DOMAIN})$`);

/** Whether a typed e-mail address is worth sending. */
@Injectable({ providedIn: 'root' })
export class EmailValidator {
  isValidEmail(value: unknown): boolean {
    return typeof value === 'string' && EMAIL.test(value);
  }
}
