import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { OverlayControllers } from '../platform/overlay-controllers';
import { PageReload } from '../platform/page-reload';

/** The translation keys of one restart alert. */
export interface RestartAlertKeys {
  title: string;
  message: string;
}

/** After the data was rebuilt: only a fresh start is needed. */
export const BASIC_RESTART_APP_ALERT: RestartAlertKeys = Object.freeze({
  title: 'errors.basic_restart_app_alert.title',
  message: 'errors.basic_restart_app_alert.message',
});

/** After a failure. */
export const GENERAL_ERROR_RESTART_APP_ALERT: RestartAlertKeys = Object.freeze({
  title: 'errors.general_error_restart_app.title',
  message: 'errors.general_error_restart_app.message',
});

export const OK_BUTTON_KEY = 'general.ok';

/** Line breaks written as markup in the message texts. */
const LINE_BREAK_MARKUP = /<br\s*\/?>/gi;

/**
 * Starts the app again: an apology alert, then, once the learner has closed it, a reload of the
 * whole page, so that the start-up runs from the beginning with what the local data holds.
 */
@Injectable({ providedIn: 'root' })
export class RestartAppService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly pageReload = inject(PageReload);

  /** Settles when the page is being reloaded; callers need not wait for it. */
  showBasicRestartAppAlert(): Promise<void> {
    return this.showAlertAndRestart(BASIC_RESTART_APP_ALERT);
  }

  /** Settles when the page is being reloaded; callers need not wait for it. */
  showErrorAlertAndRestartApp(): Promise<void> {
    return this.showAlertAndRestart(GENERAL_ERROR_RESTART_APP_ALERT);
  }

  private async showAlertAndRestart(keys: RestartAlertKeys): Promise<void> {
    try {
      await this.showAlert(keys);
    } catch (error) {
      // The restart is what repairs the app: an alert that cannot be shown must not prevent it.
      console.error('[Restart app]: the restart alert could not be shown; restarting at once', error);
    }
    this.pageReload.reload();
  }

  /** Resolves once the learner has closed the alert. */
  private async showAlert(keys: RestartAlertKeys): Promise<void> {
    const texts = await firstValueFrom(this.translate.get([keys.title, keys.message, OK_BUTTON_KEY]));
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: texts[keys.title],
      // Alerts show their message as plain text, so the texts' markup line breaks become real ones.
      message: String(texts[keys.message]).replace(LINE_BREAK_MARKUP, '\n'),
      buttons: [texts[OK_BUTTON_KEY]],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
