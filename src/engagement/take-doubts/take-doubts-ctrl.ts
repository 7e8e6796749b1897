/*
 * Draws the take-doubts page and turns a tap on its button into an outside link. Building the page
 * registers its icons, reads the link from the settings and hides the footer; each entry and each
 * tap then sends its own analytics event. A tap checks the connection first: offline it ends in a
 * translated alert, online the link goes to the link opener.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, helpBuoyOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PopupService } from '../../ui_kit/popups/popup-service';

import { TAKE_DOUBTS_ALERT_BUTTON } from './constants';

/** The page from which the learner sends questions to the specialists through an outside link. */
@Component({
  selector: 'app-take-doubts',
  imports: [IonContent, IonIcon, AppModernButton, TranslatePipe],
  templateUrl: './take-doubts-ctrl.html',
  styles: `
    .take-doubts {
      padding: 16px;
      text-align: center;
    }
    .take-doubts-illustration {
      font-size: 72px;
      color: var(--ion-color-primary);
    }
    .take-doubts-advice {
      margin: 16px 0;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      text-align: start;
    }
    .take-doubts-button {
      display: block;
      margin-top: 16px;
    }
  `,
})
export class TakeDoubtsCtrl {
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly links = inject(linkOpener);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  /** Read once, when the page is made. */
  private readonly link = inject(APP_SETTINGS).app.features.take_doubts?.link ?? '';

  constructor() {
    addIcons({ chatbubblesOutline, helpBuoyOutline });
    // Belongs to building the page, not to entering it: entering the same instance again does not
    // set the field a second time.
    inject(RootState).set(SHELL_FIELDS.showFooterBar, false);
  }

  ionViewWillEnter(): void {
    this.analytics.trackEvent('PageTakeDoubtsOpened');
  }

  /**
   * Opens the question channel; false when offline, after telling the learner that it needs a
   * connection. An edition without a link opens nothing.
   */
  async openLink(): Promise<boolean> {
    // Sent before the connection check, so taps made offline are counted too.
    this.analytics.trackEvent('ButtonTakeDoubtsClicked');
    if (this.device.isOffline()) {
      // Unlike instant(), get() waits for a translation file that is still loading; firstValueFrom
      // takes its first text and unsubscribes.
      const template = (await firstValueFrom(this.translate.get('errors.no_connection'))) as string;
      await this.popups.alert({ template, okType: TAKE_DOUBTS_ALERT_BUTTON });
      return false;
    }
    // An empty link is falsy, so nothing opens, yet the result is true: it tells that the
    // connection did not stop the tap, not that a page opened.
    if (this.link) this.links.openLink(this.link);
    return true;
  }

  /**
   * An arrow function keeps its `this` when passed on as a value, which the method alone would
   * not.
   */
  protected readonly tapOpenLink = (): Promise<boolean> => this.openLink();
}
