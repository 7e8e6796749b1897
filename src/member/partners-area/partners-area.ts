import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { isRecord } from '../../foundation/objects/is-record';
import { ProfileStore } from '../../store/profile/profile-store';
import { KAVRO_OWNER_ID } from '../../store/sync/constants';
import { type PartnerRow, Partners } from '../../store/tables/partners';

export const PARTNERS_LOAD_FAILURE = 'Error load partners data at partners service';
export const DEFAULT_PARTNER_ICON = 'mdi mdi-earth';

/** A partner as screens show it: `default_logo` only while online, so no logo is asked offline. */
export type ShownPartner = PartnerRow & { default_logo?: string };

/** What the access rules read of a course. */
export interface OwnedCourse {
  owner?: unknown;
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The learner's partner organisations, the main one, and which courses the learner may take. */
@Injectable({ providedIn: 'root' })
export class PartnersArea {
  private readonly partners = inject(Partners);
  private readonly profileStore = inject(ProfileStore);
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);

  /** Every partner row of the learner; nothing when the table cannot be read. */
  async getAll(): Promise<ShownPartner[] | undefined> {
    try {
      return (await this.readRows()).map((row) => this.withLogo(row));
    } catch {
      return undefined;
    }
  }

  /**
   * The partner of the learner's client organisation. Partner rows keep numeric ids while the
   * profile's client id may come as a text: both are compared as texts.
   */
  async getMain(): Promise<ShownPartner | undefined> {
    const rows = await this.readRows();
    const profile = await this.profileStore.get();
    const client = profile['client'];
    if (!isRecord(client) || !hasValue(client['id'])) return undefined;
    const main = rows.find((row) => hasValue(row.id) && String(row.id) === String(client['id']));
    return main ? this.withLogo(main) : undefined;
  }

  /** Owners and partner ids compared as texts: an owner 5 and a partner id "5" match. */
  courseBelongsToPartner(course: OwnedCourse, partner: { id?: unknown } | null | undefined): boolean {
    if (!partner || !hasValue(partner.id)) return false;
    if (!hasValue(course?.owner)) return false;
    return String(course.owner) === String(partner.id);
  }

  courseOwnedByKavro(course: OwnedCourse): boolean {
    return !hasValue(course?.owner) || String(course.owner) === KAVRO_OWNER_ID;
  }

  userHasAccessToCourse(course: OwnedCourse, partner: { id?: unknown } | null | undefined): boolean {
    return this.courseOwnedByKavro(course) || this.courseBelongsToPartner(course, partner);
  }

  getDefaultPartnerIcon(): string {
    return DEFAULT_PARTNER_ICON;
  }

  /** Rows the learner removed (marked for deletion) are no longer the learner's partners. */
  private async readRows(): Promise<PartnerRow[]> {
    try {
      const rows = (await this.partners.get()) as unknown as PartnerRow[];
      return rows.filter((row) => row.delete !== true);
    } catch (failure) {
      console.error(`${PARTNERS_LOAD_FAILURE} `, failure);
      this.analytics.trackException(PARTNERS_LOAD_FAILURE, failure);
      throw failure;
    }
  }

  private withLogo(row: PartnerRow): ShownPartner {
    const shown: ShownPartner = { ...row };
    if (row.logo && !this.device.isOffline()) shown.default_logo = row.logo;
    else delete shown.default_logo;
    return shown;
  }
}
