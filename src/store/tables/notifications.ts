import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { NOTIFICATION_NEW_EVENT } from './root-state-keys';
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

/** The local table the notifications are kept in. */
export const NOTIFICATIONS_TABLE = 'notifications';

/**
 * The learner's notifications on this device (local only): `notify` stores a new one and
 * announces it; `markRead` writes a viewed one back in place, neither adding nor announcing one.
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

  /** The stored row (found by its local key), marked read; nothing when it is not stored. */
  async markRead(notification: TableRow): Promise<void> {
    if (notification['_id'] === undefined || notification['_id'] === null) return;
    await this.table().put({ ...notification, read: true }, { should_sync: false });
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
