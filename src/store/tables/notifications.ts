import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { Settings } from './settings';

/** A notification as its callers build it. */
export interface NotificationRecord {
  title?: string;
  text?: string;
  read?: boolean;
  icon?: string;
  /** An app path, such as "/app/medals". */
  link?: string;
  [field: string]: unknown;
}

export const NOTIFICATION_NEW_EVENT = 'kavro:notification:new';

/** The table the notifications are kept in; the local schema has none, so none is ever stored. */
export const NOTIFICATIONS_TABLE = 'notifications';

/**
 * The learner's notifications. Nothing in the app creates one, so the local schema holds no table
 * for them: `unread` fails with "table not ready yet." and `notify` stores nothing, while its
 * announcement still goes out.
 */
@Injectable({ providedIn: 'root' })
export class Notifications {
  private readonly tables = inject(localDbAccess);
  private readonly settings = inject(Settings);
  private readonly rootState = inject(RootState);
  private access: LovefieldDBAccess | undefined;

  /** Stores and announces the notification afterwards; returns at once. */
  notify(notification: NotificationRecord): void {
    void this.storeAndAnnounce(notification);
  }

  unread(): Promise<TableRow[]> {
    return this.table().get({ read: false });
  }

  private async storeAndAnnounce(notification: NotificationRecord): Promise<void> {
    console.debug('notification..');
    try {
      await this.settings.get();
    } catch (failure) {
      console.error('Error on reading the settings before a notification', failure);
      return;
    }
    // The failed write is logged by the table access object.
    this.table()
      .put(notification)
      .catch(() => undefined);
    this.rootState.broadcast(NOTIFICATION_NEW_EVENT, notification);
  }

  private table(): LovefieldDBAccess {
    this.access ??= this.tables.for(NOTIFICATIONS_TABLE);
    return this.access;
  }
}
