import { Injectable, inject } from '@angular/core';

import { type LocalFileId, localFilePathsRegister } from '../platform/local-file-paths-register';
import { LocalStorage } from '../platform/local-storage';
import { APP_SETTINGS } from '../settings/app-settings';
import { CNPJ } from './cnpj';
import { CPF } from './cpf';

/** Local-storage register of the content databases whose reads go to the device's replica. */
export const LOADED_DB_KEY = 'loaded-db';

/** What the download predicates read of a content. */
export interface DownloadableContent {
  source_id?: LocalFileId;
}

/** day/month/year, one or two digits for day and month, four for the year. */
const DATE_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/**
 * Local part (dot-joined groups of ordinary characters, or any quoted text), "@", then a domain
 * (a bracketed IPv4 address, or dot-ended labels followed by a last label of two or more letters).
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/**
 * A validator's answer on a text, false for any other value (a number, a list, null, a record,
 * whatever its `toString`): what a field, the API or the address hands over is judged only when it
 * is text. False too when judging fails, as a tax-number helper already on the page may.
 */
function judged(text: unknown, validate: (text: string) => boolean): boolean {
  if (typeof text !== 'string') return false;
  try {
    return validate(text) === true;
  } catch {
    return false;
  }
}

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/**
 * Input validators and predicates over the build settings and the download registers. Every
 * predicate reads the build-time `APP_SETTINGS`, never the remotely overridden settings.
 * Validators never throw: a text gives true or false, any other value false.
 */
@Injectable({ providedIn: 'root' })
export class Checker {
  private readonly settings = inject(APP_SETTINGS);
  private readonly localStorage = inject(LocalStorage);
  private readonly filePaths = inject(localFilePathsRegister);

  isValidCPF(text: unknown): boolean {
    return judged(text, (cpf) => CPF.isValid(cpf));
  }

  /** A numeric or an alphanumeric CNPJ. */
  isValidCNPJ(text: unknown): boolean {
    return judged(text, (cnpj) => CNPJ.isValid(cnpj));
  }

  /** A valid date written day/month/year, with a year from 1000 up to last year. */
  isValidDate(text: unknown): boolean {
    return judged(text, (date) => this.isValidDateText(date));
  }

  validateEmail(text: unknown): boolean {
    return judged(text, (email) => EMAIL_PATTERN.test(email.toLowerCase()));
  }

  private isValidDateText(text: string): boolean {
    const match = DATE_PATTERN.exec(text);
    if (!match) return false;
    const [day, month, year] = match.slice(1).map(Number);
    if (year < 1000 || year >= new Date().getFullYear()) return false;
    if (month === 0 || month > 12) return false;
    const monthLength = month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
    return day >= 1 && day <= monthLength;
  }

  /** Whether the discover page (and with it the category browsing) is switched on. */
  hasCategory(): boolean {
    return this.settings.app.features.discover.active;
  }

  hasAppleIdLogin(): boolean {
    return this.settings.integrations.apple_id_login.active;
  }

  hasPushNotifications(): boolean {
    return this.settings.integrations.push_notification.active;
  }

  isAppFeatureActive(): boolean {
    return this.settings.app.features.app_features;
  }

  hasMyAccountFeature(): boolean {
    return Boolean(this.settings.app.features.my_account);
  }

  isEvaluateFeatureActive(): boolean {
    return this.settings.app.features.evaluate_in_stores.active;
  }

  /** Whether the course's content database has been copied to the device. */
  isCourseDownloaded(slug: string): boolean {
    const register = this.localStorage.getJSON<unknown>(LOADED_DB_KEY, {});
    // A register that is not a record (hand-edited, or written by an older build) holds nothing.
    if (typeof register !== 'object' || register === null) return false;
    return (register as Record<string, unknown>)[`course-${slug}`] === true;
  }

  /** Whether the content's file has been downloaded to the device. */
  isContentDownloaded(content: DownloadableContent | null | undefined): boolean {
    if (!content || content.source_id === undefined) return false;
    return this.filePaths.localFilePathExists(content.source_id);
  }

  /** The local address of the content's downloaded file, if there is one. */
  getContentLocalURL(content: DownloadableContent | null | undefined): string | undefined {
    if (!content || content.source_id === undefined) return undefined;
    return this.filePaths.getLocalFilePath(content.source_id);
  }
}
