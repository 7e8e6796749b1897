/*
 * Runs one course's download or removal as a chain of steps, chosen by the value of `toggle`. A
 * download passes a confirmation, the media files if wanted, the course database and the service
 * database, and a throw on the way ends in takeBack. Cancels and a lost connection come from
 * outside while the chain waits: they raise the DOWNLOADS_ABORTED flag in the root state, which
 * the chain checks between steps, and `stage` tells them what is running. Callers attach a course
 * first, set `toggle` before toggleOfflineCourse, and detach on leaving.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { COURSE_DB_PREFIX, MODULES_DOWNLOADED_KEY } from '../../store/content/constants';
import {
  POUCHDB_LOAD_PROGRESS_EVENT,
  POUCHDB_SYNC_PROGRESS_EVENT,
} from '../../store/content/root-state-keys';
import { loadedDBRegister } from '../../store/content/loaded-db-register';
import { ContentRepository } from '../../store/repositories/content-repository';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CourseDownloader } from './course-downloader';
import { type DownloadChoice, DownloadCourseDialog } from './download-course-dialog';
import { ABORTED, DownloadContent, type DownloadableRecord, downloadError } from './download-content';
import { type DownloadPopup, DownloadPopups } from './download-popups';
import { DownloadProgressState } from './download-progress-state';
import { DOWNLOADS_ABORTED } from './root-state-keys';

/** Register of the courses whose media files are all on the device. */
export const DOWNLOADED_CONTENT_KEY = 'downloaded-content';

/**
 * Descriptions under which report logs a failure. One failure can appear under several as it
 * climbs: a file that can't be fetched is reported as RECURSIVE, OBJECTS, ALL_CONTENT and finally
 * START.
 */
export const OFFLINE_SWITCH_FAILURES = {
  ALL_CONTENT: 'Error on download all course content at course controller. ',
  COURSE_DB: 'Error on download course pouch db at course controller.',
  START: 'Error on start download course at course controller.',
  RECURSIVE: 'Error on download recursive download at course controller.',
  OBJECTS: 'Error on download objects while download all course content at course controller.',
  COURSE: 'Error on download course at course controller.',
  REMOVAL: 'Error on start course removal at course controller.',
} as const;

/** What the switch reads of the course. */
export interface OfflineCourse {
  id?: unknown;
  source_id?: unknown;
  slug: string;
  title?: string;
  order?: unknown;
  updated_at?: unknown;
  subscribed?: unknown;
  modules?: readonly { source_id?: unknown }[];
  contents?: DownloadableRecord[];
}

/**
 * The part of a download under way. It is also null while the confirmation is open, since the
 * first stage is set after the learner accepts.
 */
type Stage = 'media' | 'database' | 'service' | null;

/**
 * The course page's offline switch: on, it stores the course's media files, its content database
 * and then the edition's service database on the device; off, it removes them. Only a download
 * that stored every piece leaves the switch on and the course registered as downloaded: a
 * failure, a cancel or a lost connection takes back what the run had stored.
 */
@Injectable()
export class CourseOfflineSwitch {
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly storage = inject(LocalStorage);
  private readonly loaded = inject(loadedDBRegister);
  private readonly contentRepository = inject(ContentRepository);
  private readonly downloads = inject(DownloadContent);
  private readonly courseDownloader = inject(CourseDownloader);
  private readonly popups = inject(PopupService);
  private readonly progressPopups = inject(DownloadPopups);
  private readonly toasts = inject(defaultToastr);
  private readonly translate = inject(TranslateService);

  /** Whether the switch is on. */
  readonly toggle = signal(false);
  readonly progress = new DownloadProgressState();
  readonly popupData: DownloadChoice = { shouldDownloadMediaContent: true };
  noticeNetwork = false;
  shouldShowOfflineMessage = false;
  private course: OfflineCourse = { slug: '' };
  /**
   * True while a confirmation, for download or removal, waits for its answer; it keeps a second
   * one from opening on top.
   */
  private readonly dialogOpen = signal(false);
  private readonly stage = signal<Stage>(null);
  private popup: DownloadPopup | null = null;
  private currentContent: DownloadableRecord | null = null;
  /**
   * What the current run set out to fetch, not what it has fetched: deleting by this list also
   * calls removeContentFile for files that never arrived.
   */
  private mediaList: DownloadableRecord[] = [];
  private readonly stops: (() => void)[] = [];
  /** Counts the courses attached, so that the stored state is read again for a new one. */
  private readonly attached = signal(0);

  /** The page's course; the switch starts on when its database is on the device. */
  attach(course: OfflineCourse): void {
    this.course = course;
    this.toggle.set(this.loaded.isLoadedDB(course.slug));
    this.attached.update((count) => count + 1);
  }

  /**
   * The course is on the device and no download or removal of it is under way. The register of
   * stored databases changes only at the end of a run, when the stage or the switch changes too.
   */
  readonly isStored = computed(() => {
    // Read just to create a dependency. `course` is a plain field, so attaching another course
    // with the switch in the same position would otherwise leave the previous answer cached.
    this.attached();
    return (
      this.toggle() && this.stage() === null && !this.dialogOpen() && this.loaded.isLoadedDB(this.course.slug)
    );
  });

  /** Runs after the switch changed. */
  async toggleOfflineCourse(): Promise<void> {
    if (!this.toggle()) return this.removeCourse();
    // A cancelled or failed run leaves the flag raised; without this reset the next run would stop
    // at its first check.
    this.setAborted(false);
    // A check that fails counts as a connection that isn't slow, so media files stay preselected
    // and the dialog gets no network notice.
    const slow = await this.device.isSlowConnection().catch(() => false);
    this.popupData.shouldDownloadMediaContent = !slow;
    this.noticeNetwork = slow;
    // With the database already on the device there is nothing to fetch: the switch stays on and
    // no dialog opens.
    if (this.loaded.isLoadedDB(this.course.slug)) return;
    let succeeded = false;
    try {
      await this.downloadCourse();
      succeeded = true;
    } catch (failure) {
      this.report(OFFLINE_SWITCH_FAILURES.START, failure);
      this.toggle.set(false);
      await this.closePopup();
      // A failure in the service stage arrives here with the course database already stored, so
      // the clean-up has to cover more than the stage that failed.
      await this.takeBack();
    } finally {
      // Cleared after the clean-up, so isStored stays false for the whole run. On success this
      // change is what makes isStored compute again and turn true.
      this.stage.set(null);
      this.dialogOpen.set(false);
      await this.loading.hide(this.loading.top());
      if (succeeded) this.analytics.trackEvent('CourseDownloadedCompleted', this.completedPayload());
    }
  }

  /** The cancel of every progress popup, and of a connection lost during the media files. */
  async cancelContentDownload(): Promise<void> {
    await this.loading.hide(this.loading.top());
    await this.closePopup();
    if (this.currentContent) {
      this.analytics.trackEvent('ContentDownloadedCanceled', { eventLabel: labelOf(this.currentContent) });
      // Emptied so that the media loop's own call to this method, when it notices the cancel,
      // doesn't send the event a second time.
      this.currentContent = null;
    }
    // Raised before the files are deleted, so that the media loop stops at its next check instead
    // of fetching more while the deletion runs.
    this.setAborted(true);
    this.dialogOpen.set(false);
    await this.deleteFiles(this.mediaList);
    this.toggle.set(false);
    // Stopping the replication makes sense in this stage alone; during the media files no course
    // database is on its way.
    if (this.stage() === 'database') await this.abortDatabase();
  }

  /** The cancel of the course database's replication. */
  async cancelDownload(): Promise<void> {
    this.analytics.trackEvent('CourseDownloadedCanceled', {
      eventLabel: this.course.slug,
      courseId: this.course.id,
      courseName: this.course.title,
      courseIndex: this.course.order,
      courseVersion: this.course.updated_at,
    });
    this.setAborted(true);
    this.toggle.set(false);
    this.dialogOpen.set(false);
    await this.abortDatabase();
  }

  /** The connection went while the page is shown: the running download stops. */
  async onOffline(): Promise<void> {
    const stage = this.stage();
    // Here the course database is already complete, so both cancels are used: the first raises the
    // flag and the second deletes the media files. The database itself goes in takeBack, once
    // downloadCourse sees the flag after its wait.
    if (stage === 'service') {
      this.toggle.set(false);
      await this.cancelDownload();
      await this.cancelContentDownload();
      return;
    }
    if (stage === 'database') {
      console.error('Offline course download error:', this.course.slug);
      this.connectionLostToast();
      await this.cancelDownload();
      return;
    }
    if (stage === 'media') {
      console.error('Offline content download error:', this.course.slug);
      this.connectionLostToast();
      await this.cancelContentDownload();
    }
  }

  /** The page is left: its listeners go. */
  detach(): void {
    // splice(0) empties the list while handing over its entries, so a second detach finds nothing
    // to call.
    this.stops.splice(0).forEach((stop) => stop());
  }

  private async downloadCourse(): Promise<void> {
    this.shouldShowOfflineMessage = false;
    if (this.device.isOffline()) {
      this.toggle.set(false);
      this.connectionLostToast();
      throw new Error('Offline');
    }
    if (this.dialogOpen()) throw new Error('A download dialog is open');
    // A refusal is thrown like a failure, so that toggleOfflineCourse turns to its catch branch
    // and sends no completed event.
    if (!(await this.confirmDownload())) {
      this.toggle.set(false);
      this.setAborted(true);
      throw new Error('Download refused');
    }
    this.analytics.trackEvent('CourseDownloadedStarted', {
      eventLabel: this.course.title,
      courseName: this.course.title,
      courseId: this.course.id,
      courseIndex: this.course.order,
      courseVersion: this.course.updated_at,
    });
    // Read after the dialog has closed, because the dialog receives this same popupData object and
    // a choice it writes there must count.
    const withMedia = this.popupData.shouldDownloadMediaContent;
    try {
      if (withMedia) await this.mediaStage();
      // The media loop checks the flag before each file, so a cancel that falls while the last
      // file finishes would go unnoticed without this check.
      if (this.isAborted()) throw ABORTED;
      await this.databaseStage();
    } catch (failure) {
      this.report(
        withMedia ? OFFLINE_SWITCH_FAILURES.ALL_CONTENT : OFFLINE_SWITCH_FAILURES.COURSE_DB,
        failure,
      );
      await this.loading.hide(this.loading.top());
      this.dialogOpen.set(false);
      await this.downloads.handleDownloadError(failure);
      console.error('Handle download course pouch db error');
      // Thrown on after the error has been handled, because the switch and the stored pieces are
      // put back by toggleOfflineCourse.
      throw failure;
    }
    this.stage.set('service');
    void this.loading.show();
    this.shouldShowOfflineMessage = true;
    const result = await this.contentRepository.runSyncronization();
    // An ok result isn't enough: a cancel or lost connection during the wait shows up in the flag,
    // and the run must then count as failed.
    if (!result?.ok || result.status === 'cancelled' || this.isAborted()) {
      throw new Error('The service database was not stored');
    }
    // Written once all the databases are stored, so an interrupted run never registers its media.
    // A run without media files skips the registers, and the switch later relies on isLoadedDB
    // alone.
    if (withMedia) this.registerMedia();
    this.toggle.set(true);
    this.progress.hasDownloadComplete.set(true);
    await this.loading.hide(this.loading.top());
    if (this.shouldShowOfflineMessage) {
      this.shouldShowOfflineMessage = false;
      const popup = await this.progressPopups.open({
        title: 'contents.content_available_offline',
        state: this.progress,
        buttons: [{ text: 'general.ok', type: 'button-positive' }],
      });
      // Kept so that the next database stage or a cancel can close this popup if it is still held.
      this.popup = popup;
    }
  }

  private async confirmDownload(): Promise<boolean> {
    this.dialogOpen.set(true);
    try {
      const answer = await this.popups.show({
        title: this.translate.instant('general.download_course'),
        component: DownloadCourseDialog,
        componentInputs: { popupData: this.popupData, noticeNetwork: this.noticeNetwork },
        cssClass: 'download-course-popup',
        buttons: [
          { text: this.translate.instant('general.cancel'), onTap: () => false },
          { text: this.translate.instant('general.startDownload'), onTap: () => true },
        ],
      });
      // Strict comparison: an answer other than the accept button's true, such as a dismissal
      // without a value, counts as a refusal.
      return answer === true;
    } finally {
      this.dialogOpen.set(false);
    }
  }

  /** Every content with a file, one at a time, in the course's order; files already stored are kept. */
  private async mediaStage(): Promise<void> {
    this.stage.set('media');
    this.mediaList = (this.course.contents ?? []).filter((content) => Boolean(content['download-url']));
    this.progress.hasDownloadComplete.set(false);
    this.progress.totalOfFiles.set(this.mediaList.length);
    this.progress.stage(1, 2, 1);
    this.popup = await this.progressPopups.open({
      title: 'courses.downloading_course',
      state: this.progress,
      counter: 'files',
      buttons: [{ text: 'general.cancel', onTap: () => void this.cancelContentDownload() }],
    });
    try {
      let finished = 0;
      for (const content of this.mediaList) {
        if (this.isAborted()) throw ABORTED;
        const label = labelOf(content);
        this.currentContent = content;
        this.analytics.trackEvent('ContentDownloadedStarted', { eventLabel: label });
        try {
          await this.downloads.download(this.course, content, undefined, {
            contentType: content['content-type'],
          });
        } catch (failure) {
          this.report(OFFLINE_SWITCH_FAILURES.RECURSIVE, failure);
          // currentContent stays set when a file fails, so the cancelContentDownload call below
          // sends the cancel event with that file's label.
          throw failure;
        }
        this.currentContent = null;
        this.analytics.trackEvent('ContentDownloadedCompleted', { eventLabel: label });
        finished += 1;
        // The bar counts files here, not percent: with 5 files it goes from 1 to 5 against
        // totalOfFiles.
        this.progress.downloadProgress.set(finished);
      }
      await this.closePopup();
    } catch (failure) {
      this.report(OFFLINE_SWITCH_FAILURES.OBJECTS, failure);
      // Takes the failure down the same path as a learner's cancel: popup closed, flag raised,
      // listed files deleted, switch off. If the learner had already cancelled, the popup and the
      // current content are gone and those steps do nothing.
      await this.cancelContentDownload();
      throw failure;
    }
  }

  /** The course's content database; only its own replication moves the bar. */
  private async databaseStage(): Promise<void> {
    if (this.isAborted()) throw ABORTED;
    this.stage.set('database');
    const dbName = `${COURSE_DB_PREFIX}${this.course.slug}`;
    // Two kinds of event can move the bar, one carrying a percentage and one carrying counts. Both
    // are broadcast for other databases too, hence the comparison by name.
    const stopProgress = this.rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, ({ dbName: name, progress }) => {
      if (name !== dbName || typeof progress !== 'number') return;
      this.progress.downloadProgress.set(progress);
      if (progress >= 100) stopProgress();
    });
    const stopLoad = this.rootState.on(POUCHDB_LOAD_PROGRESS_EVENT, ({ dbName: name, sync, total }) => {
      // A total of 0 is skipped because the division would give NaN or Infinity. With 3 of 4
      // loaded the next lines set the bar to 75.
      if (name !== dbName || typeof sync !== 'number' || typeof total !== 'number' || total === 0) return;
      const percent = Math.round((sync / total) * 100);
      this.progress.downloadProgress.set(percent);
      if (percent >= 100) stopLoad();
    });
    // Lets detach end the listeners if the page is left during the run. The same functions also
    // run at 100 percent and in the finally block, so calling one repeatedly has to be harmless.
    this.stops.push(stopProgress, stopLoad);
    try {
      await this.closePopup();
      this.progress.stage(2, 2, 1);
      this.popup = await this.progressPopups.open({
        title: 'courses.downloading_course',
        state: this.progress,
        buttons: [{ text: 'general.cancel', onTap: () => void this.cancelContentDownload() }],
      });
      let result;
      try {
        result = await this.courseDownloader.download(this.course.slug);
      } catch (failure) {
        this.report(OFFLINE_SWITCH_FAILURES.COURSE, failure);
        throw downloadError(failure);
      }
      // Replication may finish just as the learner cancels or the connection drops. The flag then
      // overrules an ok result, and takeBack removes the database if it was registered.
      if (!result?.ok || result.status === 'cancelled' || this.isAborted()) {
        this.report(OFFLINE_SWITCH_FAILURES.COURSE, new Error('The course database was not stored'));
        throw downloadError();
      }
      await this.closePopup();
    } finally {
      stopProgress();
      stopLoad();
    }
  }

  private async removeCourse(): Promise<void> {
    if (this.dialogOpen()) return;
    this.dialogOpen.set(true);
    try {
      const confirmed = await this.popups.show({
        title: this.translate.instant('general.remove_course'),
        template: this.translate.instant('general.remove_course_warning'),
        buttons: [
          { text: this.translate.instant('general.no'), onTap: () => false },
          { text: this.translate.instant('general.yes'), onTap: () => true },
        ],
      });
      this.dialogOpen.set(false);
      if (confirmed !== true) {
        // The learner's flip had already turned the switch off, so a refusal has to turn it on
        // again.
        this.toggle.set(true);
        this.report(OFFLINE_SWITCH_FAILURES.REMOVAL, new Error('Removal refused'));
        return;
      }
      await this.courseDownloader.remove(this.course.slug);
      // Goes by the course's contents, not mediaList: the files may have been stored before this
      // instance existed, when the list is still empty.
      await this.deleteFiles(this.course.contents ?? []);
      this.unregisterMedia();
      this.toggle.set(false);
      await this.popups.alert({ template: this.translate.instant('modules.course_deleted_successfully') });
    } finally {
      this.dialogOpen.set(false);
      await this.loading.hide(this.loading.top());
    }
  }

  /** What a failed or cancelled run had stored goes, so that nothing claims the course stored. */
  private async takeBack(): Promise<void> {
    // A cancel has often deleted these already, but the file travelling at that moment may have
    // landed afterwards, so the list is gone through again before it is emptied.
    await this.deleteFiles(this.mediaList);
    this.mediaList = [];
    this.unregisterMedia();
    // The database is removed here only if it was registered as loaded; a replication stopped
    // half-way is left to abortDatabase.
    if (this.loaded.isLoadedDB(this.course.slug)) await this.courseDownloader.remove(this.course.slug);
  }

  private async abortDatabase(): Promise<void> {
    try {
      await this.courseDownloader.abort(this.course.slug);
    } catch (failure) {
      // Logged and not thrown, so that the cancel still completes and the stage is released.
      console.error('The course database download could not be stopped', failure);
    }
    // Checked again after the wait. A call made in the service stage leaves the stage alone, and
    // toggleOfflineCourse clears it at the end.
    if (this.stage() === 'database') this.stage.set(null);
  }

  private async deleteFiles(contents: readonly DownloadableRecord[]): Promise<void> {
    for (const content of contents) await this.downloads.removeContentFile(content);
  }

  private registerMedia(): void {
    // The existing entries are spread in first, so registering one course keeps the others.
    this.storage.setJSON(DOWNLOADED_CONTENT_KEY, {
      ...this.record(DOWNLOADED_CONTENT_KEY),
      [this.course.slug]: true,
    });
    const modules = { ...this.record(MODULES_DOWNLOADED_KEY) };
    // Object keys are strings, so a source_id of 12 is stored as "12"; unregisterMedia has to
    // convert the same way to find it.
    for (const module of this.course.modules ?? []) modules[String(module.source_id)] = true;
    this.storage.setJSON(MODULES_DOWNLOADED_KEY, modules);
  }

  private unregisterMedia(): void {
    const courses = { ...this.record(DOWNLOADED_CONTENT_KEY) };
    delete courses[this.course.slug];
    this.storage.setJSON(DOWNLOADED_CONTENT_KEY, courses);
    const modules = { ...this.record(MODULES_DOWNLOADED_KEY) };
    for (const module of this.course.modules ?? []) delete modules[String(module.source_id)];
    this.storage.setJSON(MODULES_DOWNLOADED_KEY, modules);
  }

  /**
   * Returns an empty object when the stored value is an array, null or a primitive, so a malformed
   * register behaves like an empty one. Callers spread the result into a new object before
   * changing it.
   */
  private record(key: string): Record<string, unknown> {
    const stored = this.storage.getJSON<unknown>(key, {});
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  }

  private async closePopup(): Promise<void> {
    const popup = this.popup;
    // Emptied before the wait, so that a cancel and the failing run, which can overlap, don't both
    // close the same popup.
    this.popup = null;
    await popup?.close();
  }

  private connectionLostToast(): void {
    this.toasts.error(this.translate.instant('errors.connection_lost'));
  }

  private isAborted(): boolean {
    // A flag that was never set counts as not aborted.
    return this.rootState.get(DOWNLOADS_ABORTED) === true;
  }

  private setAborted(aborted: boolean): void {
    this.rootState.set(DOWNLOADS_ABORTED, aborted);
  }

  private completedPayload(): Record<string, unknown> {
    return {
      eventLabel: this.course.slug,
      courseName: this.course.slug,
      courseId: this.course.id,
      courseVersion: this.course.updated_at,
      courseIndex: this.course.order,
      userSubscribed: this.course.subscribed,
    };
  }

  private report(description: string, failure: unknown): void {
    console.error(description, failure);
    this.analytics.trackException(description, failure);
  }
}

/** The analytics label of a content: its type, " > " and its title. */
export function labelOf(content: DownloadableRecord): string {
  // A "video" titled "Intro" gives "video > Intro"; a missing type or title leaves its side empty,
  // as in "video > ".
  return `${content['content-type'] ?? ''} > ${content.title ?? ''}`;
}
