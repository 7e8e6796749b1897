import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import type { SourceId } from '../../store/content/content-documents';
import type { EnrolmentRow, UserCounts } from '../../store/models/enrolment-row';
import { ProductsSubscriptionDB } from '../../store/models/products-subscription-db';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PartnersArea } from '../../member/partners-area/partners-area';
import { COURSE_STATE } from '../catalogue/courses-service';
import { SubscriptionsCountRegister } from '../catalogue/subscriptions-count-register';
import { CAREER_TYPE, ProductsEventsService } from './products-events-service';

export const NO_CONNECTION_MESSAGE = 'errors.no_connection';
export const NO_ACCESS_MESSAGE = "User doesn't have access to this course";
export const UNSUBSCRIBE_FAILURE = 'Error to unsubscribe on product';
export const CAREER_STATE = 'app.career';
export const HOME_STATE = 'app.home';

/** A course or career the learner enrols in. */
export interface Product {
  source_id: SourceId;
  slug: string;
  type?: string;
  title?: string;
  owner?: unknown;
  percent_done?: unknown;
  subscribed?: unknown;
  recommendation_info?: unknown;
  new_recommendation?: unknown;
  referrer_trail_id?: unknown;
  setRecommendationInfo?(info: unknown): void;
}

/** The enrolment's write, kept to take it back: the row written, and the row it replaced. */
interface EnrolmentWrite {
  written: TableRow | null;
  replaced: TableRow | null;
}

export function subscribeFailure(type: unknown): string {
  return `Error on start ${String(type)} at products subscription service`;
}

/** A row of the product that is live: not cancelled, not waiting for its deletion. */
function isLive(row: TableRow): boolean {
  return row['delete'] !== true;
}

/**
 * Enrolment and its cancellation. A learner has one enrolment row per product: enrolling again
 * after a cancellation takes the cancelled row back, so its lesson history stays with it and its
 * server row is updated rather than doubled.
 */
@Injectable({ providedIn: 'root' })
export class ProductsSubscriptionService {
  private readonly table = inject(ProductsSubscriptionDB);
  private readonly partnersArea = inject(PartnersArea);
  private readonly events = inject(ProductsEventsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly counts = inject(SubscriptionsCountRegister);

  /**
   * Enrols the learner and opens the product. Nothing is sent now: the row goes up with the
   * next synchronisation of "subscriptions". A refusal or failure takes back only this call's
   * write, reports it and keeps the learner on the screen.
   */
  async subscribe(product: Product, recommendationInfo?: unknown, referrerTrailId?: unknown): Promise<void> {
    if (this.device.isOffline()) {
      this.toastr.error(await firstValueFrom(this.translate.get(NO_CONNECTION_MESSAGE)));
      return;
    }
    let write: EnrolmentWrite | null = null;
    try {
      await this.checkAccess(product);
      write = await this.writeEnrolment(product, recommendationInfo, referrerTrailId);
      if (recommendationInfo) {
        if (product.setRecommendationInfo) product.setRecommendationInfo(recommendationInfo);
        else Object.assign(product, { recommendation_info: recommendationInfo, new_recommendation: true });
      }
      if (referrerTrailId) product.referrer_trail_id = referrerTrailId;
      this.events.trackProductSubscribeEvent(product, {});
      await this.open(product);
    } catch (failure) {
      await this.takeBack(write);
      this.analytics.trackException(subscribeFailure(product.type), failure);
    }
  }

  /** Cancels the enrolment; the next synchronisation sends the deletion. */
  async unsubscribe(product: Product): Promise<void> {
    const shown = this.overlay.show();
    try {
      const rows = await this.table.get({ course_id: String(product.source_id) });
      const row = rows.find(isLive);
      if (!row) throw new Error(`There is no enrolment in ${String(product.source_id)}`);
      Object.assign(row, {
        delete: true,
        subscribed: false,
        percent_done: null,
        last_exam_at: null,
        score: 0,
      });
      this.events.trackProductUnsubscribeEvent(product, {});
      await this.table.put(row);
      await this.sync.sync(['profile', 'subscriptions'], true);
      await this.overlay.hide(shown);
      await this.state.go(HOME_STATE);
    } catch (failure) {
      await this.overlay.hide(shown);
      this.analytics.trackException(UNSUBSCRIBE_FAILURE, failure);
    }
  }

  getProductsSubscritpions(): Promise<EnrolmentRow[]> {
    return this.table.get();
  }

  getStoredSubscriptionsCount(): UserCounts {
    return this.counts.getStoredSubscriptionsCount();
  }

  /**
   * Every partner row must give access. When the partner table cannot be read, only the maker's
   * own courses open: a partner's course is never opened to a learner who may not belong to it.
   */
  private async checkAccess(product: Product): Promise<void> {
    const partners = await this.partnersArea.getAll();
    if (partners === undefined) {
      if (!this.partnersArea.courseOwnedByKavro(product)) throw new Error(NO_ACCESS_MESSAGE);
      return;
    }
    for (const partner of partners) {
      if (!this.partnersArea.userHasAccessToCourse(product, partner)) throw new Error(NO_ACCESS_MESSAGE);
    }
  }

  /**
   * Reads the product's rows and writes the enrolment in one transaction: a live enrolment stays
   * as it is (its progress is kept), a cancelled one is taken back, else a new row is written.
   */
  private async writeEnrolment(
    product: Product,
    recommendationInfo: unknown,
    referrerTrailId: unknown,
  ): Promise<EnrolmentWrite> {
    const courseId = String(product.source_id);
    const write: EnrolmentWrite = { written: null, replaced: null };
    const fields: TableRow = {
      course_id: courseId,
      slug: product.slug,
      subscribed: true,
      score: 0,
      percent_done: 0,
      recommendation_info: recommendationInfo ?? null,
      referrer_trail_id:
        referrerTrailId === undefined || referrerTrailId === null ? null : String(referrerTrailId),
      type: product.type ?? null,
      delete: false,
    };
    await this.table.readAndPut([{ course_id: courseId }], (rows) => {
      const live = rows.find((row) => isLive(row) && row['subscribed'] === true);
      if (live) return [];
      const earlier = rows.find(isLive) ?? rows[0];
      if (earlier) {
        write.replaced = structuredClone(earlier);
        write.written = Object.assign(earlier, fields);
      } else {
        write.written = fields;
      }
      return [write.written];
    });
    return write;
  }

  private async open(product: Product): Promise<void> {
    if (product.type === CAREER_TYPE) {
      await this.state.go(CAREER_STATE, { slug: product.slug, recalculate_progress: true });
      return;
    }
    await this.state.go(COURSE_STATE, { id: product.slug, show_tutorial: true });
  }

  /** Only this call's write is taken back: a new row removed, a taken-back row restored as it was. */
  private async takeBack(write: EnrolmentWrite | null): Promise<void> {
    if (!write?.written) return;
    try {
      if (write.replaced) await this.table.put(write.replaced, { should_sync: false });
      else await this.table.remove({ _id: write.written['_id'] });
    } catch (failure) {
      console.error('Error taking back a failed enrolment', failure);
    }
  }
}
