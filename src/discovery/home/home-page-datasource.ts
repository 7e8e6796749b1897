import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';

/** One banner of the service settings document. */
export interface BannerRecord {
  type?: string;
  source_id?: string | number;
  link?: string;
  image?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

/** Where the home banners come from: the list the start-up keeps from the service document. */
@Injectable({ providedIn: 'root' })
export class HomePageDatasource {
  private readonly rootState = inject(RootState);

  async getBanners(): Promise<BannerRecord[] | undefined> {
    const banners = this.rootState.get('banners');
    return Array.isArray(banners) ? (banners as BannerRecord[]) : undefined;
  }
}
