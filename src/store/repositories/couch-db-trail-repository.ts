/*
 * Finds trails in two stages: the service document supplies the summaries, and the trail's own
 * database supplies the full document. `getTrailBySlug` needs the summary first, since it holds
 * the slug that names the database and the source id to query. Both stages convert their entries
 * with `toTrailRecord` and hand it a reporter that adds where the entry came from.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { TRAIL_DB_PREFIX } from '../content/constants';
import type { DropReport } from '../content/content-database';
import type { TrailDocument } from '../content/content-documents';
import { BAD_SERVICE_ENTRY_REPORT, BAD_TRAIL_ENTRY_REPORT } from './constants';
import type { TrailRecord } from './content-records';
import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { CouchDbTrailDatasource } from './couch-db-trail-datasource';
import { type EntryReport, isSlug } from './entry-guards';
import { findBySlug } from './slug-lookup';
import { toTrailRecord } from './trail-record';

/** The trails (careers) of the edition: their summaries and their own documents. */
@Injectable({ providedIn: 'root' })
export class CouchDbTrailRepository {
  private readonly serviceDatasource = inject(CouchDbAppServiceDatasource);
  private readonly trailDatasource = inject(CouchDbTrailDatasource);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Converts the summaries anew on every call, `getTrailBySlug` included, so whatever the
   * conversion reports is reported again each time. A service document without `trails` gives an
   * empty array.
   */
  async getTrails(): Promise<TrailRecord[]> {
    const service = await this.serviceDatasource.getService();
    const report = this.reporter(BAD_SERVICE_ENTRY_REPORT, { docId: service._id });
    return (service.trails ?? []).map((trail) => toTrailRecord(trail, report));
  }

  /** The trail record of the trail's own document; a trail document without a slug is left out. */
  async getTrailBySlug(slug: string): Promise<TrailRecord> {
    const summary = findBySlug(await this.getTrails(), slug);
    if (!summary) throw new Error(`No trail matches the slug "${slug}"`);
    // Uses the summary's slug, not the argument, so the query and the database name in the reports
    // agree.
    const documents = await this.trailDatasource.query(summary.slug, summary.source_id);
    const dbName = `${TRAIL_DB_PREFIX}${summary.slug}`;
    const report = this.reporter(BAD_TRAIL_ENTRY_REPORT, { dbName });
    // `find` stops at the first usable document: if the first lacks a slug and the second has one,
    // one report is sent and any later documents go unchecked.
    const trail = documents.find((document) => this.isUsable(document, report));
    // Covers an empty answer as well as one in which every document lacked its slug; the reports
    // sent before tell the two apart.
    if (!trail) throw new Error(`${dbName} has no trail document ${summary.source_id}`);
    return toTrailRecord(trail, report);
  }

  /**
   * Leaves the summary in the service document alone, so the trail is still listed afterwards.
   */
  remove(slug: string): Promise<DropReport> {
    return this.trailDatasource.remove(slug);
  }

  private isUsable(document: TrailDocument, report: EntryReport): boolean {
    if (isSlug(document.slug)) return true;
    report('The trail document lacks its slug', { docId: document._id });
    return false;
  }

  /**
   * Binds the description and the place once, so the checks need to pass just a reason and
   * details. `details` is spread last and wins over `where` on an equal key; `{ dbName }` and `{
   * docId }` are sent together.
   */
  private reporter(description: string, where: Record<string, unknown>): EntryReport {
    return (reason, details) =>
      this.analytics.trackException(description, new Error(reason), { ...where, ...details });
  }
}
