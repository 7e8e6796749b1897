import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { device } from '../device/device';
import { APP_SETTINGS } from '../settings/app-settings';
import { CHECK_UPDATES_CONSTANTS } from './check-updates-constants';
import { UpdateChecker } from './update-checker';

export const DEFAULT_HEADLINE_KEY = 'features.update_app.messages.headline';
export const DEFAULT_DESCRIPTION_KEY = 'features.update_app.messages.description';
export const DEFAULT_UPDATE_IMAGE = 'img/icon.png';

/**
 * The full-screen update page: the update's headline, description and image, a button to the
 * store and, unless the update is required, a way to carry on without it. The settings in force
 * may replace the translated texts and the image for each update state.
 */
@Component({
  selector: 'app-update-app',
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './update-app-ctrl.html',
  // The close control sits in the page's top corner, apart from the picture, as a round button
  // big enough to tap.
  styles: `
    .update-app {
      --padding-top: 56px;
    }
    .update-app-close {
      position: absolute;
      top: 8px;
      right: 8px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.06);
      color: var(--ion-text-color, #1f2933);
      font-size: 1.5rem;
      cursor: pointer;
    }
    .update-app-update,
    .update-app-later {
      margin-top: 12px;
    }
    .update-app-close:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
})
export class UpdateAppCtrl {
  private readonly updateChecker = inject(UpdateChecker);
  private readonly device = inject(device);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingController);

  protected readonly appName = inject(APP_SETTINGS).app.service_name;
  protected readonly headline = signal('');
  protected readonly description = signal('');
  protected readonly image = signal(DEFAULT_UPDATE_IMAGE);
  protected readonly showCloseButton = signal(false);

  constructor() {
    addIcons({ close });
  }

  /** Every entry starts from the defaults and reads the update state afresh. */
  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    this.showCloseButton.set(false);
    this.image.set(DEFAULT_UPDATE_IMAGE);
    void this.device.hideSplashscreen();
    this.updateChecker.setShownUpdatePageAtThisDate();
    await this.showDefaultTexts();

    const indicator = await this.loading.create();
    await indicator.present();
    try {
      await this.showSettingsOfState();
    } catch (error) {
      // The texts and image in place stay.
      console.error('[Update page]: the update settings could not be read.', error);
    } finally {
      await indicator.dismiss();
    }
  }

  protected update(): void {
    void this.updateChecker.goToStoreLink();
  }

  protected close(): void {
    void this.updateChecker.leaveUpdateScreen();
  }

  private async showDefaultTexts(): Promise<void> {
    const values = { APP_NAME: this.appName };
    const [headline, description] = await Promise.all([
      firstValueFrom(this.translate.get(DEFAULT_HEADLINE_KEY, values)),
      firstValueFrom(this.translate.get(DEFAULT_DESCRIPTION_KEY, values)),
    ]);
    this.headline.set(String(headline));
    this.description.set(String(description));
  }

  private async showSettingsOfState(): Promise<void> {
    const state = await this.updateChecker.getPendingUpdateState();
    if (state !== CHECK_UPDATES_CONSTANTS.REQUIRED_UPDATE) this.showCloseButton.set(true);
    const config = await this.updateChecker.getUpdatesConfig();
    const message = config?.messages?.[state];
    if (message) {
      this.headline.set(message.headline);
      this.description.set(message.description);
    }
    if (config?.update_image) this.image.set(config.update_image);
  }
}
