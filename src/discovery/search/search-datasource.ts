import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { isRecord } from '../../foundation/objects/is-record';
import { RestClient } from '../../store/rest/rest-client';

export const SEARCH_PATH = 'courses/search';
export const SEARCH_FAILURE = 'Error on getSearchResults at SearchDatasource';

/** One hit of the server's search: the content id of a course or a career. */
export interface SearchHit {
  source_id: string | number;
}

/** A hit names its content by a text or a number; anything else could match no product. */
function isHit(value: unknown): value is SearchHit {
  if (!isRecord(value)) return false;
  const id = value['source_id'];
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The server's course search. */
@Injectable({ providedIn: 'root' })
export class SearchDatasource {
  private readonly rest = inject(RestClient);
  private readonly analytics = inject(AnalyticsSender);

  /** Never rejects: a failed request gives no hit. Entries without a usable content id are dropped. */
  async getSearchResults(term: string): Promise<SearchHit[]> {
    try {
      const reply = (await this.rest.all(SEARCH_PATH).getList({ search: term })) as { data?: unknown } | null;
      const data = reply?.data;
      return Array.isArray(data) ? data.filter(isHit) : [];
    } catch (error) {
      console.error(SEARCH_FAILURE, error);
      this.analytics.trackException(SEARCH_FAILURE, error);
      return [];
    }
  }
}
