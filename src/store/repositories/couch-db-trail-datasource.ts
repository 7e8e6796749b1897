import { Injectable, inject } from '@angular/core';

import { ALL_SOURCE_IDS, TRAIL_DB_PREFIX } from '../content/constants';
import type { ContentDatabase, DropReport } from '../content/content-database';
import type { SourceId, TrailDocument } from '../content/content-documents';
import { pouchDBProvider } from '../content/pouch-db-provider';
import { CacheService } from './cache-service';
import { CouchDbContentImageLoader } from './couch-db-content-image-loader';

/**
 * A trail's database ("trail-" and the trail slug). The answer of a trail's query is kept for
 * the run by slug alone, whatever ids are asked; a query that fails is forgotten, so the next
 * call asks again.
 */
@Injectable({ providedIn: 'root' })
export class CouchDbTrailDatasource {
  private readonly provider = inject(pouchDBProvider);
  private readonly cache = inject(CacheService);
  private readonly images = inject(CouchDbContentImageLoader);

  query(slug: string, ids: SourceId | readonly SourceId[] = ALL_SOURCE_IDS): Promise<TrailDocument[]> {
    const known = this.cache.getData<Promise<TrailDocument[]>>(slug);
    if (known) return known;
    return this.cache.storeData(slug, this.read(slug, ids));
  }

  getAttach(slug: string, docId: string, name: string): Promise<Blob> {
    return this.database(slug).getAttach(docId, name);
  }

  /** Drops the trail's replica; the answers kept for the run stay. */
  remove(slug: string): Promise<DropReport> {
    return this.database(slug).dropDatabase();
  }

  private async read(slug: string, ids: SourceId | readonly SourceId[]): Promise<TrailDocument[]> {
    const documents = await this.database(slug).find<TrailDocument>('trail', ids);
    // A trail's picture is an attachment of the service document.
    if (documents.length > 0) void this.images.loadContentImage(documents[0]);
    return documents;
  }

  private database(slug: string): ContentDatabase {
    return this.provider.get(`${TRAIL_DB_PREFIX}${slug}`);
  }
}
