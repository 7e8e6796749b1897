import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { MbaService } from './mba-service';

export const MBA_HAND_OVER_FAILURE = 'Error on hand over to the mba app at mba advertisement controller.';

/** The dedicated MBA app's advertisement, with the side menu's button: both buttons hand the learner over to it. */
@Component({
  selector: 'app-mba-advertisement',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppModernButton,
  ],
  templateUrl: './mba-advertisement-controller.html',
  styleUrl: './mba-pages.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MbaAdvertisementController {
  private readonly overlay = inject(LoadingOverlay);
  private readonly mbaService = inject(MbaService);

  /** The edition names the dedicated app's host: without one there is nowhere to go. */
  protected readonly canOpenMbaApp = this.mbaService.hasMbaAppHost();
  protected readonly goTapped = () => this.goToMbaApp();

  /** Under the overlay until the hand-over has settled; a failure shows nothing, a new tap retries. */
  async goToMbaApp(): Promise<void> {
    const shown = this.overlay.show();
    try {
      await this.mbaService.getTokenAndRedirectToApp();
    } catch {
      // The token is the learner's key to the other app: nothing of the failure is logged.
      console.error(MBA_HAND_OVER_FAILURE);
    } finally {
      await this.overlay.hide(shown);
    }
  }
}
