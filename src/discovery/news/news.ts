import { Injectable, inject } from '@angular/core';

import { isRecord } from '../../foundation/objects/is-record';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { RestClient } from '../../store/rest/rest-client';

/** A news card: a title, the article's address and a picture. */
export interface NewsItem {
  title?: string;
  link?: string;
  image?: string;
}

/** The news switch and the news list of the REST API. */
@Injectable({ providedIn: 'root' })
export class News {
  private readonly settings = inject(APP_SETTINGS);
  private readonly rest = inject(RestClient);

  isActive(): boolean {
    return this.settings.app.features.news.active === true;
  }

  /** `data.news` of the reply; a reply without a list gives an empty one. */
  async getAll(): Promise<NewsItem[]> {
    const reply = await this.rest.all('news').getList();
    const data = isRecord(reply) ? reply['data'] : undefined;
    const news = isRecord(data) ? data['news'] : undefined;
    return Array.isArray(news) ? (news.filter(isRecord) as NewsItem[]) : [];
  }
}
