import { Injectable, inject } from '@angular/core';

import { RestClient } from '../../store/rest/rest-client';
import { type RecommendationReply, type RecommendationRequest, isRecord } from './recommendation-records';

export const RECOMMENDATIONS_PATH = 'recommendations';

/** The API's recommendation call. */
@Injectable({ providedIn: 'root' })
export class ProductsRecommendationsDatasource {
  private readonly rest = inject(RestClient);

  /** The reply's `data` member; an answer without one counts as an empty reply. */
  async get(request: RecommendationRequest): Promise<RecommendationReply> {
    const reply = await this.rest.all(RECOMMENDATIONS_PATH).post(request);
    const data = isRecord(reply) ? reply['data'] : undefined;
    return isRecord(data) ? (data as RecommendationReply) : {};
  }
}
