import { Injectable, inject } from '@angular/core';

import { DateFunctions } from '../../foundation/dates/date-functions';
import { LocalStorage } from '../../foundation/platform/local-storage';
import type { TriggerDelayConfig } from './home-trigger';

/** The home visit counter, as decimal text. */
export const HOME_ACCESS_COUNT_KEY = 'home_access_count';

/** The counter runs 1 to this number, then starts again at 0. */
export const HOME_ACCESS_COUNT_MAX = 96;

/** The learner's profile record; the delay rule reads its `created_at`. */
export type DelayProfile = Readonly<Record<string, unknown>>;

/** Counts home visits and tells whether a popup's visit and day rules allow a show now. */
@Injectable({ providedIn: 'root' })
export class AlertsDelayChecker {
  private readonly storage = inject(LocalStorage);
  private readonly dates = inject(DateFunctions);

  /** Counts one visit; gives the count stored for it. */
  incrementHomeAccessCount(): number {
    const next = this.homeAccessCount() + 1;
    const count = next > HOME_ACCESS_COUNT_MAX ? 0 : next;
    this.storage.set(HOME_ACCESS_COUNT_KEY, String(count));
    return count;
  }

  /**
   * The visit test first (the counter a multiple of the record's number; 0 counts as a multiple
   * of every number, a record without a number never passes), then the account's age, then the
   * pause since the last show, both in local calendar days. A visit's chain passes the count of
   * that visit: a later visit, counted while the chain was still deciding, is not this one.
   */
  hasDelayEnough(
    config: TriggerDelayConfig,
    profile: DelayProfile | null | undefined,
    lastShowAt: number | null | undefined,
    visitCount: number = this.homeAccessCount(),
  ): boolean {
    const every = config.home_visits_number;
    if (!every || visitCount % every !== 0) return false;
    const createdAt = profile?.['created_at'];
    // The local store hands dates back as `Date`; the server's record gives text.
    const created =
      createdAt instanceof Date
        ? createdAt.getTime()
        : typeof createdAt === 'string' || typeof createdAt === 'number'
          ? createdAt
          : null;
    if (!this.dates.dateIsAtLeastDaysBefore(created, config.days_after_creating_account)) return false;
    const last = Number.isFinite(lastShowAt) ? lastShowAt : null;
    return this.dates.dateIsAtLeastDaysBefore(last, config.days_interval_to_show_again);
  }

  /** The stored counter; anything but a whole number reads as 0. */
  private homeAccessCount(): number {
    const count = Number.parseInt(this.storage.get(HOME_ACCESS_COUNT_KEY) ?? '', 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }
}
