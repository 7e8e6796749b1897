import { Injectable, inject } from '@angular/core';

import { isRecord } from '../../foundation/objects/is-record';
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

const TEXT_FIELDS = ['type', 'link', 'image', 'imageUrl'] as const;

/** A record a slide can draw and a touch can follow: its text fields are texts, its id a text or a number. */
export function isBanner(value: unknown): value is BannerRecord {
  if (!isRecord(value)) return false;
  if (TEXT_FIELDS.some((field) => value[field] !== undefined && typeof value[field] !== 'string'))
    return false;
  const id = value['source_id'];
  return id === undefined || typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * The banners of the service document that a slide can draw and a touch can follow, in their order;
 * nothing when there is no list. The document is edited by hand, so one spoilt entry (an id or a
 * link that is no text) is left out rather than breaking the carousel.
 */
export function wellFormedBanners(banners: unknown): BannerRecord[] | undefined {
  return Array.isArray(banners) ? banners.filter(isBanner) : undefined;
}

/** Where the home banners come from: the list the start-up keeps from the service document. */
@Injectable({ providedIn: 'root' })
export class HomePageDatasource {
  private readonly rootState = inject(RootState);

  async getBanners(): Promise<BannerRecord[] | undefined> {
    return wellFormedBanners(this.rootState.get('banners'));
  }
}
