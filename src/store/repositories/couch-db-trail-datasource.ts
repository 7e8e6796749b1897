import { Injectable, inject } from '@angular/core';

import { ALL_SOURCE_IDS, TRAIL_DB_PREFIX } from '../content/constants';
import type { ContentDatabase, DropReport } from '../content/content-database';
import type { SourceId, TrailDocument } from '../content/content-documents';
import { pouchDBProvider } from '../content/pouch-db-provider';

/**
 * A trail's database ("trail-" and the trail slug). The answer of a trail's query is kept for
 * the run by slug alone, whatever ids are asked; a query that fails is forgotten, so the next
 * call asks again.
 */
@Injectable({ providedIn: 'root' })
export class CouchDbTrailDatasource {
  private readonly provider = inject(pouchDBProvider);
  private readonly queries = new Map<string, Promise<TrailDocument[]>>();

  query(slug: string, ids: SourceId | readonly SourceId[] = ALL_SOURCE_IDS): Promise<TrailDocument[]> {
    const known = this.queries.get(slug);
    if (known) return known;
    const query = this.database(slug).find<TrailDocument>('trail', ids);
    this.queries.set(slug, query);
    query.catch(() => {
      if (this.queries.get(slug) === query) this.queries.delete(slug);
    });
    return query;
  }

  getAttach(slug: string, docId: string, name: string): Promise<Blob> {
    return this.database(slug).getAttach(docId, name);
  }

  /** Drops the trail's replica; the answers kept for the run stay. */
  remove(slug: string): Promise<DropReport> {
    return this.database(slug).dropDatabase();
  }

  private database(slug: string): ContentDatabase {
    return this.provider.get(`${TRAIL_DB_PREFIX}${slug}`);
  }
}
