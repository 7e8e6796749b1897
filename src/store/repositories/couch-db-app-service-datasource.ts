import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SERVICE_DB_PREFIX } from '../content/constants';
import type { ContentDatabase, ReplicationReport } from '../content/content-database';
import type { ServiceDocument } from '../content/content-documents';
import { pouchDBProvider } from '../content/pouch-db-provider';
import { BAD_SERVICE_ENTRY_REPORT } from './constants';
import type { ServiceReadOptions } from './content-records';
import { CouchDbContentImageLoader } from './couch-db-content-image-loader';
import { checkServiceDocument } from './service-document-check';

/**
 * The edition's service settings document, read once per run and shared: every caller gets the
 * same document object. A failed read is forgotten, so the next call reads again; a refresh
 * reads anew and takes the place of the earlier document only once it has succeeded.
 */
@Injectable({ providedIn: 'root' })
export class CouchDbAppServiceDatasource {
  private readonly settings = inject(APP_SETTINGS);
  private readonly provider = inject(pouchDBProvider);
  private readonly analytics = inject(AnalyticsSender);
  private readonly images = inject(CouchDbContentImageLoader);

  private shared: Promise<ServiceDocument> | null = null;
  private refreshes = 0;

  getService(options: ServiceReadOptions = {}): Promise<ServiceDocument> {
    if (options.refresh) return this.refresh();
    this.shared ??= this.share(this.read());
    return this.shared;
  }

  /** An attachment (an image) of the service document. */
  async getAttach(name: string): Promise<Blob> {
    const service = await this.getService();
    return this.database().getAttach(service._id, name);
  }

  /** Replicates the service database to the device. The document read earlier stays in force. */
  runSyncronization(): Promise<ReplicationReport> {
    return this.database().runSyncronization();
  }

  /**
   * A failed refresh leaves the document in force as it was: a passing fault of the content
   * server must not take the settings away from screens that hold them. Of overlapping
   * refreshes, the one started last wins.
   */
  private async refresh(): Promise<ServiceDocument> {
    const ticket = ++this.refreshes;
    const read = this.read();
    const service = await read;
    if (ticket === this.refreshes) this.shared = read;
    return service;
  }

  private share(read: Promise<ServiceDocument>): Promise<ServiceDocument> {
    read.catch(() => {
      if (this.shared === read) this.shared = null;
    });
    return read;
  }

  private async read(): Promise<ServiceDocument> {
    const sourceId = this.settings.app.source_id;
    const [service] = await this.database().find<ServiceDocument>('service', sourceId);
    if (!service) throw new Error(`There is no service document ${sourceId} in ${this.databaseName()}`);
    const checked = checkServiceDocument(service, (reason, details) =>
      this.analytics.trackException(BAD_SERVICE_ENTRY_REPORT, new Error(reason), details),
    );
    // The lists show at once; each picture arrives when its attachment has been read.
    for (const item of [...(checked.courses ?? []), ...(checked.banners ?? [])]) {
      void this.images.loadContentImage(item);
    }
    return checked;
  }

  private database(): ContentDatabase {
    return this.provider.get(this.databaseName());
  }

  private databaseName(): string {
    return `${SERVICE_DB_PREFIX}${this.settings.app.service_id}`;
  }
}
