import { Injectable, inject } from '@angular/core';
import { addDays, isAfter, startOfDay } from 'date-fns';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { isRecord } from '../../foundation/objects/is-record';
import { LocalStorage } from '../../foundation/platform/local-storage';
import {
  ACCEPTABLE_TERMS,
  APP_USE_TERMS_TYPES_CONSTANTS,
  type AcceptableTermType,
  isAcceptanceField,
} from '../../foundation/use-terms/app-use-terms-types';
import { RestClient } from '../../store/rest/rest-client';
import { AppUseTermsDisplay, type TermsPopupResult } from '../../ui_kit/use-terms/app-use-terms-display';

export const PENDING_TERMS_CACHE_KEY = 'cached_pending_terms_at';
export const PENDING_TERMS_PATH = 'pending_terms';
export const ACCEPT_TERMS_PATH = 'accept_terms';

/** The day's record of the acceptances still missing. */
export interface PendingTermsCache {
  terms: string[];
  /** Milliseconds since the epoch, local clock, when the record was written. */
  date: number;
}

/** A record serves only on the calendar day (local time) on which it was written. */
export function isCacheOfToday(record: PendingTermsCache, now = new Date()): boolean {
  return isAfter(startOfDay(addDays(new Date(record.date), 1)), now);
}

function cacheOf(value: unknown): PendingTermsCache | null {
  if (!isRecord(value) || typeof value['date'] !== 'number' || !Number.isFinite(value['date'])) return null;
  const terms = Array.isArray(value['terms'])
    ? value['terms'].filter((term) => typeof term === 'string')
    : [];
  return { terms, date: value['date'] };
}

function pendingListOf(reply: unknown): string[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? data.filter((term): term is string => typeof term === 'string') : [];
}

/** Which use terms the learner still has to accept, and the acceptance popups and upload. */
@Injectable({ providedIn: 'root' })
export class AppUseTermsAcceptance {
  private readonly storage = inject(LocalStorage);
  private readonly oauth = inject(OAuthClient);
  private readonly rest = inject(RestClient);
  private readonly display = inject(AppUseTermsDisplay);

  /**
   * The acceptance fields still pending: the day's cached record when there is one, else the
   * server's list, cached for the rest of the day. Signed out without a record it rejects with no
   * reason. A failed request answers "nothing pending" for that call only and is not cached, so
   * that a later check of the day asks the server again.
   */
  async getPendingTerms(): Promise<string[]> {
    const cached = this.readCache();
    if (cached) return cached.terms;
    if (!this.oauth.isAuthenticated()) return Promise.reject();
    let terms: string[];
    try {
      terms = pendingListOf(await this.rest.all(PENDING_TERMS_PATH).getList());
    } catch (failure) {
      console.error('The pending use terms could not be fetched', failure);
      return [];
    }
    this.writeCache(terms);
    return terms;
  }

  async isPendingTerm(field: string): Promise<boolean> {
    return (await this.getPendingTerms()).includes(field);
  }

  showAppTerms(closable: boolean): Promise<TermsPopupResult> {
    return this.showTerms(APP_USE_TERMS_TYPES_CONSTANTS.TYPES.APP, closable);
  }

  showMbaTerms(closable: boolean): Promise<TermsPopupResult> {
    return this.showTerms(APP_USE_TERMS_TYPES_CONSTANTS.TYPES.MBA, closable);
  }

  showBenefitsTerms(closable: boolean): Promise<TermsPopupResult> {
    return this.showTerms(APP_USE_TERMS_TYPES_CONSTANTS.TYPES.BENEFITS, closable);
  }

  showStudentCardTerms(closable: boolean): Promise<TermsPopupResult> {
    return this.showTerms(APP_USE_TERMS_TYPES_CONSTANTS.TYPES.STUDENT_CARD, closable);
  }

  /** Fetches the list again and rewrites the day's record; signed out it rejects with no reason. */
  async updateCachedPendingTerms(): Promise<void> {
    if (!this.oauth.isAuthenticated()) return Promise.reject();
    const terms = pendingListOf(await this.rest.all(PENDING_TERMS_PATH).getList());
    this.writeCache(terms);
  }

  /**
   * Hands the popup's result back as soon as it closes; the upload of an acceptance runs on its
   * own, and a failed one leaves the term pending for the next check.
   */
  private async showTerms(type: AcceptableTermType, closable: boolean): Promise<TermsPopupResult> {
    const field = ACCEPTABLE_TERMS[type].field;
    const result = await this.display.showTermsPopup(type, closable);
    if (result.accepted === true) void this.upload(field);
    return result;
  }

  private async upload(field: string): Promise<void> {
    if (!isAcceptanceField(field) || !this.oauth.isAuthenticated()) return;
    try {
      await this.rest.all(ACCEPT_TERMS_PATH).post({ [field]: true });
      await this.updateCachedPendingTerms();
    } catch (failure) {
      console.debug('The use-terms acceptance was not recorded yet', failure);
    }
  }

  private readCache(): PendingTermsCache | null {
    const text = this.storage.get(PENDING_TERMS_CACHE_KEY);
    if (text === null) return null;
    let record: PendingTermsCache | null = null;
    try {
      record = cacheOf(JSON.parse(text));
    } catch {
      record = null;
    }
    if (record && isCacheOfToday(record)) return record;
    this.storage.remove(PENDING_TERMS_CACHE_KEY);
    return null;
  }

  private writeCache(terms: string[]): void {
    const record: PendingTermsCache = { terms, date: Date.now() };
    this.storage.set(PENDING_TERMS_CACHE_KEY, JSON.stringify(record));
  }
}
