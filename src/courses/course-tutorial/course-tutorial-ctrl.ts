import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { VimeoPlayers } from '../../foundation/platform/vimeo-player';
import { RootState } from '../../foundation/root-state/root-state';
import { InitializeApp } from '../../store/repositories/initialize-app';
import type { ServiceDocument } from '../../store/content/content-documents';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { type VimeoFileOptions, vimeoFile } from '../content-types/vimeo-file';

export const COURSE_TUTORIAL_STATE = 'app.course_tutorial';
export const TUTORIAL_FAILURE = 'Error on initialize app at course tutorial controller.';

/** The content record the tutorial plays: the edition's course tutorial video. */
export interface TutorialStep {
  'download-url': string;
  url: string;
  'content-type': 'video';
}

/** The record of the tutorial video at the address, or none without one. */
export function tutorialStepOf(settings: ServiceDocument | null | undefined): TutorialStep | null {
  const address = settings?.course_video_url;
  if (typeof address !== 'string' || !address) return null;
  return { 'download-url': address, url: address, 'content-type': 'video' };
}

/**
 * The course tutorial: the edition's tutorial video, full page, starting as soon as it is ready,
 * with the screen free to turn while it is shown.
 */
@Component({
  selector: 'app-course-tutorial',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, vimeoFile],
  templateUrl: './course-tutorial-ctrl.html',
})
export class CourseTutorialCtrl implements OnInit {
  private readonly rootState = inject(RootState);
  private readonly initializeApp = inject(InitializeApp);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly players = inject(VimeoPlayers);

  readonly step = signal<TutorialStep | null>(null);
  protected readonly playerOptions: VimeoFileOptions = { autoplay: true };

  ngOnInit(): void {
    void this.init();
  }

  /** The video of the service settings; they are read first when the start-up could not. */
  async init(): Promise<void> {
    const loaded = this.rootState.get(ROOT_SETTINGS_FIELD);
    if (loaded) {
      this.step.set(tutorialStepOf(loaded));
      return;
    }
    const shown = this.loading.show();
    try {
      const settings = (await this.initializeApp.run()) as ServiceDocument | undefined;
      if (!settings) throw new Error('The service settings could not be read.');
      this.step.set(tutorialStepOf(settings));
    } catch (failure) {
      console.error(TUTORIAL_FAILURE, failure);
      this.analytics.trackException(TUTORIAL_FAILURE, failure);
    } finally {
      void this.loading.hide(shown);
    }
  }

  ionViewWillEnter(): void {
    void this.device.unlockOrientation();
  }

  /** The page left is always the tutorial's: its video stops with it. */
  ionViewWillLeave(): void {
    void this.device.lockOrientation('portrait');
    this.players.filePlayer?.pause()?.catch(() => undefined);
  }
}
