/*
 * Shows whether a slide's file is on the device and runs its download in two stages: the file
 * first, then the course database if it isn't loaded. A confirmation popup starts the chain, and
 * each stage opens its own progress popup over one shared progress state. The stage field tells
 * cancel what is running, while the abort flag in the root state carries the cancel to the
 * progress callback. Losing the network cancels a running download in the same way as the popup's
 * button. Replication progress arrives as root state events, which are listened to only during the
 * second stage.
 */
import { Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudOffline, download, informationCircle } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { RootState } from '../../foundation/root-state/root-state';
import { COURSE_DB_PREFIX } from '../../store/content/constants';
import {
  POUCHDB_LOAD_PROGRESS_EVENT,
  POUCHDB_SYNC_PROGRESS_EVENT,
} from '../../store/content/root-state-keys';
import { loadedDBRegister } from '../../store/content/loaded-db-register';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CourseDownloader } from './course-downloader';
import { labelOf } from './course-offline-switch';
import {
  DownloadContent,
  type DownloadCourse,
  type DownloadableRecord,
  downloadError,
} from './download-content';
import { DownloadContentBody } from './download-content-body';
import { type DownloadPopup, DownloadPopups } from './download-popups';
import { DownloadProgressState } from './download-progress-state';
import { DOWNLOADS_ABORTED } from './root-state-keys';

export const OFFLINE_CALL_FAILURES = {
  POPUP: 'Error on open download popup course at offline call directive.',
  COURSE: 'Error on download course at offline call directive.',
} as const;

/**
 * These types put their translated name into the notice; for others the text is translated without
 * a TYPE value.
 */
const TYPED_DISCLAIMERS = ['audio', 'video', 'ebook'];

/**
 * The notice under an audio or video slide: whether its file is on the device, and, online,
 * the offer to download it; after the file, the course's database follows when it is not stored
 * yet, so that the lesson plays again without network.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the lesson layouts place it by this name
  selector: 'offline-call',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './offline-call.html',
  styles: `
    .offline-call {
      margin: 12px 0;
    }
    .offline-call p {
      margin: 0;
    }
    .offline-call ion-icon {
      vertical-align: middle;
      font-size: 20px;
    }
    .offline-call-link {
      min-height: 44px;
      padding: 8px 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .content-not-available {
      text-align: center;
    }
    .content-not-available-title {
      font-weight: 600;
    }
  `,
})
export class offlineCall implements OnInit {
  private readonly device = inject(device);
  private readonly checker = inject(Checker);
  private readonly loaded = inject(loadedDBRegister);
  private readonly rootState = inject(RootState);
  private readonly downloads = inject(DownloadContent);
  private readonly courseDownloader = inject(CourseDownloader);
  private readonly popups = inject(PopupService);
  private readonly progressPopups = inject(DownloadPopups);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);

  readonly show = input(false);
  readonly model = input.required<DownloadableRecord>();
  readonly course = input.required<DownloadCourse>();

  readonly isOffline = signal(this.device.isOffline());
  /**
   * Null until the connection check has answered. The download popup treats null like false and
   * shows its wifi wording.
   */
  readonly slow = signal<boolean | null>(null);
  readonly stored = signal(false);
  readonly disclaimer = signal('');
  readonly progress = new DownloadProgressState();
  private popup: DownloadPopup | null = null;
  /**
   * What cancel has to stop; null means nothing is running and cancel returns at once.
   */
  private stage: 'file' | 'database' | null = null;
  private readonly stops: (() => void)[] = [];

  constructor() {
    addIcons({ checkmarkCircle, cloudOffline, download, informationCircle });
    // Named functions, because removeEventListener needs the same references that were added.
    const offline = () => {
      this.isOffline.set(true);
      void this.cancel();
    };
    const online = () => this.isOffline.set(false);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    // The window outlives the component, so without this removal the handlers would keep a
    // destroyed notice alive and go on calling it.
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
      this.stopListening();
    });
  }

  ngOnInit(): void {
    // Done here and not in the constructor, where required inputs have no value yet.
    this.stored.set(this.checker.isContentDownloaded(this.model() as never));
    const type = this.model()['content-type'] ?? '';
    const params = TYPED_DISCLAIMERS.includes(type)
      ? { TYPE: this.translate.instant(`contents.${type}`) }
      : {};
    this.disclaimer.set(this.translate.instant('contents.notice_donwload_content_type', params));
    // Not awaited, so the notice doesn't wait for the network check. A failed check counts as a
    // normal connection.
    void this.device
      .isSlowConnection()
      .catch(() => false)
      .then((slow) => this.slow.set(slow));
  }

  async openDownloadPopup(): Promise<void> {
    try {
      const slow = this.slow() === true;
      const title = this.translate.instant(
        slow ? 'contents.title_slow_network' : 'contents.title_wifi_network',
      );
      const start = await this.popups.show({
        title,
        component: DownloadContentBody,
        componentInputs: { slow },
        buttons: [
          { text: this.translate.instant('general.cancel'), onTap: () => false },
          { text: this.translate.instant('general.download'), onTap: () => true },
        ],
      });
      // Only an explicit true starts the download; any other result, such as the cancel button's
      // false, leaves everything as it was.
      if (start === true) await this.downloadFile();
    } catch (failure) {
      this.report(OFFLINE_CALL_FAILURES.POPUP, failure);
    }
  }

  /** Cancels the running download; a stored course database stays. */
  async cancel(): Promise<void> {
    // The offline event calls this even when nothing is running. Without this guard it would raise
    // the abort flag for no download.
    if (!this.stage) return;
    // Only the database stage has a replication to stop. A failing abort is swallowed so that the
    // flag is still raised and the popup still closes.
    if (this.stage === 'database')
      await this.courseDownloader.abort(this.course().slug ?? '').catch(() => undefined);
    this.rootState.set(DOWNLOADS_ABORTED, true);
    this.stage = null;
    await this.closePopup();
  }

  private async downloadFile(): Promise<void> {
    // Lowers the flag an earlier cancel left up; otherwise onProgress would hold the bar at 1 for
    // the whole new transfer.
    this.rootState.set(DOWNLOADS_ABORTED, false);
    this.progress.hasDownloadComplete.set(false);
    this.progress.totalOfFiles.set(1);
    this.progress.stage(1, 1, 1);
    // Set before the popup opens, because its cancel button does nothing while the stage is null.
    this.stage = 'file';
    this.popup = await this.progressPopups.open({
      title: 'courses.downloading_content',
      state: this.progress,
      buttons: [{ text: 'general.cancel', onTap: () => void this.cancel() }],
    });
    const label = labelOf(this.model());
    this.analytics.trackEvent('ContentDownloadedStarted', { eventLabel: label });
    try {
      await this.downloads.download(
        this.course(),
        this.model(),
        (loaded, total) => this.onProgress(loaded, total),
        {
          contentType: this.model()['content-type'],
        },
      );
    } catch (failure) {
      // Cleared before the error is handled, so a late cancel finds nothing to stop. The return
      // below keeps the database stage from starting after a failed file.
      this.stage = null;
      await this.downloads.handleDownloadError(failure);
      return;
    }
    this.stage = null;
    this.analytics.trackEvent('ContentDownloadedCompleted', { eventLabel: label });
    await this.closePopup();
    // Set before the database stage, so the notice reports the file as stored even if the course
    // database then fails.
    this.stored.set(true);
    await this.contentDownloadComplete();
  }

  private onProgress(loaded: number, total: number): void {
    // Progress reports can still arrive after a cancel; they put the bar back to 1 instead of
    // moving it on.
    if (this.rootState.get(DOWNLOADS_ABORTED) === true) {
      this.progress.downloadProgress.set(1);
      return;
    }
    // Three of eight bytes give 37.5, shown as 38. Without a known total the bar stays where it
    // is.
    if (total > 0) this.progress.downloadProgress.set(Math.round((loaded / total) * 100));
  }

  /** The course's database, when it is not on the device yet; only its own replication moves the bar. */
  private async contentDownloadComplete(): Promise<void> {
    const slug = this.course().slug ?? '';
    // Without a slug there is no database to name, and a loaded one needs no second download.
    if (!slug || this.loaded.isLoadedDB(slug)) return;
    const dbName = `${COURSE_DB_PREFIX}${slug}`;
    this.progress.downloadProgress.set(1);
    // Subscribed before the replication starts, so its first events aren't missed. The stop
    // functions are kept for stopListening.
    this.stops.push(
      this.rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, ({ dbName: name, progress }) => {
        // Events of other databases pass through the same root state field, so the name decides
        // whether the bar moves.
        if (name !== dbName || typeof progress !== 'number') return;
        this.progress.downloadProgress.set(progress);
      }),
      this.rootState.on(POUCHDB_LOAD_PROGRESS_EVENT, ({ dbName: name, sync, total }) => {
        if (name !== dbName || typeof sync !== 'number' || typeof total !== 'number' || total === 0) return;
        const percent = Math.round((sync / total) * 100);
        // One of 400 rounds to 0 and is skipped, so the bar doesn't drop to empty. 200 of 400
        // shows 50, and 400 of 400 goes back to 1 instead of showing 100.
        if (percent !== 0) this.progress.downloadProgress.set(percent >= 100 ? 1 : percent);
      }),
    );
    this.stage = 'database';
    await this.closePopup();
    this.popup = await this.progressPopups.open({
      title: 'courses.downloading_course',
      state: this.progress,
      buttons: [{ text: 'general.cancel', onTap: () => void this.cancel() }],
    });
    try {
      const result = await this.courseDownloader.download(slug);
      // A replication can end without throwing and still not be complete. Turning that into an
      // error sends it down the failure path, so the completed event isn't tracked.
      if (!result?.ok || result.status === 'cancelled') throw downloadError();
      await this.closePopup();
      this.analytics.trackEvent('CourseDownloadedCompleted', { eventLabel: slug, courseName: slug });
    } catch (failure) {
      this.report(OFFLINE_CALL_FAILURES.COURSE, failure);
    } finally {
      // Runs on success, failure and cancel, so no stage or subscription is carried into the next
      // download.
      this.stage = null;
      this.stopListening();
    }
  }

  private async closePopup(): Promise<void> {
    // The field is emptied before the wait, so a second call made meanwhile doesn't close the same
    // popup again.
    const popup = this.popup;
    this.popup = null;
    await popup?.close();
  }

  private stopListening(): void {
    // Splice empties the list while handing over its entries, so each stop function runs once even
    // if both the end of a download and the component's destruction call this.
    this.stops.splice(0).forEach((stop) => stop());
  }

  private report(description: string, failure: unknown): void {
    console.error(description, failure);
    this.analytics.trackException(description, failure);
  }
}
