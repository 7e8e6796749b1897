/*
 * Shows a popup that has AppTakeDoubtsPopupBody as its body and one translated OK button. The
 * button needs its text as a plain string, so the translation is awaited before the popup is
 * requested, and showPopup settles only after the popup service's own promise does.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PopupService } from '../../ui_kit/popups/popup-service';
import { TAKE_DOUBTS_ALERT_BUTTON } from './constants';
import { AppTakeDoubtsPopupBody } from './take-doubts-popup-body';

/** The popup that announces the take-doubts page. */
@Injectable({ providedIn: 'root' })
export class TakeDoubtsService {
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  async showPopup(): Promise<void> {
    const ok = (await firstValueFrom(this.translate.get('general.ok'))) as string;
    await this.popups.show({
      title: '',
      component: AppTakeDoubtsPopupBody,
      cssClass: 'doubts-popup',
      buttons: [{ text: ok, type: TAKE_DOUBTS_ALERT_BUTTON }],
    });
  }
}
