import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RestClient } from '../../store/rest/rest-client';

export const SEARCH_PATH = 'courses/search';
export const SEARCH_FAILURE = 'Error on getSearchResults at SearchDatasource';

/** One hit of the server's search: the content id of a course or a career. */
export interface SearchHit {
  source_id: unknown;
}

/** The server's course search. */
@Injectable({ providedIn: 'root' })
export class SearchDatasource {
  private readonly rest = inject(RestClient);
  private readonly analytics = inject(AnalyticsSender);

  /** Never rejects: a failed request gives no hit. Entries without a record shape are dropped. */
  async getSearchResults(term: string): Promise<SearchHit[]> {
    try {
      const reply = (await this.rest.all(SEARCH_PATH).getList({ search: term })) as { data?: unknown } | null;
      const data = reply?.data;
      return Array.isArray(data)
        ? data.filter((hit): hit is SearchHit => typeof hit === 'object' && hit !== null)
        : [];
    } catch (error) {
      console.error(SEARCH_FAILURE, error);
      this.analytics.trackException(SEARCH_FAILURE, error);
      return [];
    }
  }
}
