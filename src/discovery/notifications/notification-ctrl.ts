/*
 * Lists the unread notifications and lets the learner open one or flip the notifications switch.
 * Creation loads the settings row and the unread rows side by side into two signals. Viewing marks
 * a row read, drops it from the list and follows its link if `inAppPath` accepts it. The switch
 * writes the settings table first and only then updates the signal and the shared header field, so
 * the page shows what was stored.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications as bell, notificationsOffOutline } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { type SettingsRow, UserSettingsInitializer } from '../../member/settings/user-settings-initializer';
import type { TableRow } from '../../store/schema/table-schema';
import { Notifications } from '../../store/tables/notifications';
import { Settings } from '../../store/tables/settings';

/**
 * These sentences are both the console message and the text sent to analytics; changing one
 * changes what the tracked exceptions are called.
 */
export const GET_SETTINGS_FAILURE = 'Error on getting settings at notification crontroller';
export const GET_UNREAD_FAILURE = 'Error on getting unread at notification crontroller';
export const TOGGLE_FAILURE = 'Error on toggle notifications at notification crontroller';

/** The learner's unread notifications and the switch that turns notifications on or off. */
@Component({
  selector: 'app-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    DatePipe,
  ],
  templateUrl: './notification-ctrl.html',
})
export class NotificationCtrl {
  private readonly settingsTable = inject(Settings);
  private readonly notificationsTable = inject(Notifications);
  private readonly settingsInitializer = inject(UserSettingsInitializer);
  private readonly analytics = inject(AnalyticsSender);
  private readonly rootState = inject(RootState);
  private readonly router = inject(Router);

  /**
   * Null until a row is read, and still null when the table has none or the read failed; the
   * switch counts all of these as off.
   */
  readonly settings = signal<SettingsRow | null>(null);
  readonly notifications = signal<TableRow[]>([]);

  constructor() {
    addIcons({ notifications: bell, notificationsOffOutline });
    // A constructor cannot await, so the load runs on its own. Both loaders catch their failures,
    // which keeps this promise from rejecting unhandled.
    void this.index();
  }

  async index(): Promise<void> {
    await Promise.all([this.loadSettings(), this.loadNotifications()]);
  }

  /** Opens the notification's in-app path and keeps its own row, marked read. */
  async view(notification: TableRow): Promise<void> {
    // Worked out before the write and used after the try block, so a failed `markRead` still opens
    // the link; the row then stays in the list.
    const link = inAppPath(notification['link']);
    try {
      await this.notificationsTable.markRead(notification);
      // Compares by identity: the caller has to pass the very object held in the signal, since an
      // equal copy would remove nothing.
      this.notifications.update((rows) => rows.filter((row) => row !== notification));
    } catch (failure) {
      console.error(failure);
    }
    if (link) await this.router.navigateByUrl(link);
  }

  /**
   * Flips the switch as the page shows it. A device without its settings row shows it off; the
   * tap creates the row with its defaults first and stores notifications on, so that the learner
   * gets what the tap promised. A failed write leaves the switch as it was.
   */
  async toggleNotifications(): Promise<void> {
    try {
      // Decided before a missing row is created, so the new row's defaults cannot alter the
      // outcome. No row gives undefined, hence true; a stored true gives false.
      const next = this.settings()?.send_notifications !== true;
      const current = this.settings() ?? (await this.settingsInitializer.save());
      const [written] = await this.settingsTable.put(
        { ...current, send_notifications: next },
        { should_sync: false },
      );
      // Falls back to the values just sent when the write hands back no row.
      this.settings.set((written ?? { ...current, send_notifications: next }) as SettingsRow);
      this.showNotificationsInHeader(next);
    } catch (failure) {
      this.report(TOGGLE_FAILURE, failure);
    }
  }

  private async loadSettings(): Promise<void> {
    try {
      const [first] = await this.settingsTable.get();
      this.settings.set((first as SettingsRow | undefined) ?? null);
    } catch (failure) {
      this.report(GET_SETTINGS_FAILURE, failure);
    }
  }

  private async loadNotifications(): Promise<void> {
    try {
      const rows = await this.notificationsTable.unread();
      // Filters once more on `read`, which also makes a new array, so the sort does not reorder
      // the one the table returned.
      this.notifications.set(rows.filter((row) => row['read'] !== true).sort(newestFirst));
    } catch (failure) {
      this.report(GET_UNREAD_FAILURE, failure);
    }
  }

  private showNotificationsInHeader(shown: boolean): void {
    const header = this.rootState.get(SHELL_FIELDS.headerBar);
    // Without a header there is no flag to change, and none is created.
    if (!header) return;
    header.showNotifications = shown;
    this.rootState.set(SHELL_FIELDS.headerBar, header);
  }

  private report(sentence: string, failure: unknown): void {
    console.error(sentence, failure);
    this.analytics.trackException(sentence, failure);
  }
}

/**
 * A notification's link as a path of this app ("/app/medals", or "#/app/medals"); anything else
 * (another site, a script address, a path out of the app) opens nothing.
 */
export function inAppPath(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const path = link.startsWith('#/') ? link.slice(1) : link;
  // '/app' must end there or go on with a slash: '/app/medals' passes, '/apple' does not.
  // Characters such as ':', '?' and '#' are outside the allowed set, so a link with a query is
  // refused too.
  if (!/^\/app(\/[\w\-./%]*)?$/.test(path) || path.includes('..') || path.startsWith('//')) return null;
  return path;
}

function newestFirst(a: TableRow, b: TableRow): number {
  // A positive result puts `b` first: with times 100 for `a` and 200 for `b` it is 100, so the
  // later row leads.
  return timeOf(b['created_at']) - timeOf(a['created_at']);
}

function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  // A missing date becomes the text "undefined", parses to NaN and counts as 0, which sorts the
  // row after those with later dates.
  const time = Date.parse(String(value));
  return Number.isNaN(time) ? 0 : time;
}
