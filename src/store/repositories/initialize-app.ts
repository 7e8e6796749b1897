import { Injectable, inject } from '@angular/core';

import { SERVICE_DB_PREFIX } from '../content/constants';
import type { ServiceDocument } from '../content/content-documents';
import { POUCHDB_SYNC_FINISHED_EVENT } from '../content/root-state-keys';
import { CONTENT_UNAVAILABLE_STATE } from './constants';
import { ContentRepository } from './content-repository';
import { SETTINGS_RELOADED_EVENT } from './root-state-keys';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const PREPARE_COURSES_FAILURE = 'Error on prepare courses data.';
export const INITIALIZE_APP_FAILURE_LOG = 'error in initialize-app: ';
export const RUN_FAILURE_LOG = 'InitializeApp run ';
export const RELOADING_LOG = 'reloading Service Settings';

/**
 * What a load puts in force: the document, false when there is none (the learner has been sent
 * to the content-unavailable screen), or nothing when it could not be read.
 */
export type ServiceSettingsResult = ServiceDocument | false | undefined;

/**
 * Loads the edition's service settings document and the course list onto the shared root state
 * (`settings`, `medals`, `banners`, `appleStore`, `playStore`, `courses`), once per run, and
 * loads them again when a replication brings a changed document.
 */
@Injectable({ providedIn: 'root' })
export class InitializeApp {
  private readonly settings = inject(APP_SETTINGS);
  private readonly rootState = inject(RootState);
  private readonly contentRepository = inject(ContentRepository);
  private readonly analytics = inject(AnalyticsSender);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly stateService = inject(StateService);
  private readonly overlay = inject(LoadingOverlay);

  private pending: Promise<ServiceSettingsResult> | null = null;
  private listening = false;

  /**
   * The document in force, loading it first when there is none. Calls while a load is under way
   * share it; never rejects.
   */
  run(): Promise<ServiceSettingsResult> {
    this.listenForReplications();
    if (this.pending) return this.pending;
    const settings = this.rootState.get('settings');
    if (settings) return Promise.resolve(settings);
    const pending = this.loadWhenReady();
    this.pending = pending;
    return pending;
  }

  private async loadWhenReady(): Promise<ServiceSettingsResult> {
    try {
      await this.screenPlatform.ready();
      return await this.load();
    } catch (failure) {
      console.error(RUN_FAILURE_LOG, failure);
      return undefined;
    } finally {
      this.pending = null;
    }
  }

  /** A reload does not join or wait for a first load: the one that ends last stays in force. */
  private listenForReplications(): void {
    if (this.listening) return;
    this.listening = true;
    const serviceDb = `${SERVICE_DB_PREFIX}${this.settings.app.service_id}`;
    this.rootState.on(POUCHDB_SYNC_FINISHED_EVENT, ({ dbName, changed }) => {
      if (dbName !== serviceDb || changed !== true) return;
      console.debug(RELOADING_LOG);
      void this.reload();
    });
  }

  private async reload(): Promise<void> {
    try {
      await this.load({ refresh: true });
    } catch (failure) {
      console.error(RUN_FAILURE_LOG, failure);
    }
    this.rootState.broadcast(SETTINGS_RELOADED_EVENT);
  }

  /**
   * Reads the document (afresh for a reload) and then the course list, which is read from the
   * document in force. A document that cannot be read sends the learner to the content-unavailable
   * screen, unless a document read earlier is still in force: a reload that fails leaves the
   * screens with what they have.
   */
  private async load({ refresh = false } = {}): Promise<ServiceSettingsResult> {
    let result: ServiceDocument | false;
    try {
      const service = await this.contentRepository.getService(refresh ? { refresh } : undefined);
      result = this.putInForce(service);
    } catch (failure) {
      console.error(INITIALIZE_APP_FAILURE_LOG, failure);
      if (this.rootState.get('settings')) return undefined;
      this.leaveForContentUnavailable();
      void this.overlay.hide(this.overlay.top());
      return undefined;
    }
    await this.loadCourses();
    return result;
  }

  private putInForce(service: ServiceDocument | null | undefined): ServiceDocument | false {
    this.rootState.set('settings', service);
    this.rootState.set('appleStore', '');
    this.rootState.set('playStore', '');
    if (!service) {
      this.leaveForContentUnavailable();
      return false;
    }
    this.rootState.set('medals', service.medals);
    if ('banners' in service) this.rootState.set('banners', service.banners);
    this.rootState.set('appleStore', service.tech_conf?.apple_store ?? '');
    this.rootState.set('playStore', service.tech_conf?.play_store ?? '');
    if (!this.rootState.get('storeUrl')) this.rootState.set('shouldAlertDownload', false);
    return service;
  }

  /** A course list that cannot be read leaves the list of an earlier load in force. */
  private async loadCourses(): Promise<void> {
    try {
      this.rootState.set('courses', await this.contentRepository.loadCourses());
    } catch (failure) {
      this.analytics.trackException(PREPARE_COURSES_FAILURE, failure);
    }
  }

  private leaveForContentUnavailable(): void {
    this.stateService
      .go(CONTENT_UNAVAILABLE_STATE)
      .catch((error: unknown) => console.error(`Moving to ${CONTENT_UNAVAILABLE_STATE} failed`, error));
  }
}
