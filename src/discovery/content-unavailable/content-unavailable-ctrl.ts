import { Component, type OnDestroy, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';

import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { DEFAULT_FALLBACK_URL } from '../../foundation/router/router-helper';
import { StateService } from '../../foundation/router/state-service';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const RELOAD_FAILURE_LOG = 'Error on reload';

/**
 * The screen the learner lands on when the edition's service settings cannot be read: offline,
 * or with the content server failing. "Try again", or the connection coming back while the page
 * is shown, reloads the state and the start-up's settings, and goes home once they are in force.
 */
@Component({
  selector: 'app-content-unavailable',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppModernButton, IonIcon, TranslatePipe],
  templateUrl: './content-unavailable-ctrl.html',
})
export class ContentUnavailableCtrl implements OnInit, OnDestroy {
  private readonly device = inject(device);
  private readonly network = inject(NetworkInfo);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private readonly stateService = inject(StateService);
  private readonly initializeApp = inject(InitializeApp);
  private readonly router = inject(Router);

  /** The connection as it was when the page was built. */
  readonly isOnline = this.device.isOnline();
  readonly isOffline = this.device.isOffline();

  private stopListening: (() => void) | null = null;

  constructor() {
    addIcons({ alertCircleOutline, cloudOfflineOutline });
  }

  ngOnInit(): void {
    this.listenForNetwork();
  }

  /** A page taken back from the view cache listens again. */
  ionViewWillEnter(): void {
    this.listenForNetwork();
  }

  /** A page kept in the view cache is not shown: the network coming back must not move the learner. */
  ionViewWillLeave(): void {
    this.stopNetworkListener();
  }

  ngOnDestroy(): void {
    this.stopNetworkListener();
  }

  /**
   * Reloads the state, which resolves the service settings again, and asks the start-up for the
   * settings. Once they are in force the learner goes home, also when the state reload itself
   * failed; while they are still missing the start-up has kept the learner on this page. The
   * overlay is hidden in every case.
   */
  readonly reloadTapped = (): Promise<void> => this.reload();

  async reload(): Promise<void> {
    const overlay = this.loadingOverlay.show();
    let settings: Awaited<ReturnType<InitializeApp['run']>>;
    try {
      try {
        await this.stateService.reload();
      } catch (error) {
        console.error(RELOAD_FAILURE_LOG, error);
      }
      settings = await this.initializeApp.run();
    } finally {
      await this.loadingOverlay.hide(overlay);
    }
    if (!settings) return;
    try {
      await this.goHome();
    } catch (error) {
      console.error(RELOAD_FAILURE_LOG, error);
    }
  }

  /** Home, entered afresh; until the home screen joins the router, its address leads to the start view. */
  private async goHome(): Promise<void> {
    if (!this.stateService.get(HOME_STATE)) {
      await this.router.navigateByUrl(DEFAULT_FALLBACK_URL);
      return;
    }
    await this.stateService.go(HOME_STATE, {}, { reload: true });
  }

  private listenForNetwork(): void {
    if (this.stopListening) return;
    this.stopListening = this.network.onChange((status) => {
      if (status.connected) void this.reload();
    });
  }

  private stopNetworkListener(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
