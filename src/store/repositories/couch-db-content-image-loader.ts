import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';

import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { ObjectUrls } from './object-urls';

/** What a list or a card shows while an image is read. */
export const LOADING_IMAGE_URL = './img/loading.gif';

/** Retries after the first failed read, and the wait before each. */
export const IMAGE_RETRIES = 2;
export const IMAGE_RETRY_DELAY_MS = 5000;

/** A course summary, banner or career whose `image` names an attachment of the service document. */
export interface ImageItem {
  image?: unknown;
  imageUrl?: unknown;
}

/**
 * Gives catalogue items the object URL of their image, an attachment of the service document.
 * A failed read is tried again twice, 5 s apart; the item keeps the loading picture meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class CouchDbContentImageLoader implements OnDestroy {
  // The service datasource starts image loads itself: it is looked up on first use, not built here.
  private readonly injector = inject(Injector);
  private readonly objectUrls = inject(ObjectUrls);
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  /** Set when the app (or a test's module) is torn down: reads still under way end quietly. */
  private destroyed = false;

  /** Never rejects: an image that cannot be read leaves the item without one. */
  async loadContentImage(item: ImageItem | null | undefined, attempt = 0, retry = true): Promise<void> {
    if (this.destroyed || !item || typeof item.image !== 'string' || item.image === '') return;
    if (item.imageUrl && item.imageUrl !== LOADING_IMAGE_URL) return;
    if (attempt === 0 && item.imageUrl === LOADING_IMAGE_URL) return;
    item.imageUrl = LOADING_IMAGE_URL;
    try {
      const data = await this.injector.get(CouchDbAppServiceDatasource).getAttach(item.image);
      item.imageUrl = this.objectUrls.create(data);
    } catch (failure) {
      if (this.destroyed) return;
      if (!retry || attempt >= IMAGE_RETRIES) {
        console.error(`Error loading the image ${item.image}`, failure);
        item.imageUrl = undefined;
        return;
      }
      const timer = setTimeout(() => {
        this.retries.delete(timer);
        void this.loadContentImage(item, attempt + 1, retry);
      }, IMAGE_RETRY_DELAY_MS);
      this.retries.add(timer);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }
}
