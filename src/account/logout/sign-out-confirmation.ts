import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { SignOutQuestion } from '../../foundation/session/session-end';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';

export const LOGOUT_TITLE_KEY = 'login.logout_title';
export const EXIT_NOW_KEY = 'login.exit_now';
/** Says plainly that what was recorded offline and not uploaded goes with the sign-out. */
export const EXIT_OFFLINE_KEY = 'login.exit_offline';
export const CANCEL_KEY = 'general.cancel';
export const EXIT_KEY = 'login.exit';

const CANCEL_BUTTON_CLASSES = 'button-modern flat';

/** The question before a sign-out: "Encerrar sessão?" with "Cancelar" and "Sair". */
@Injectable({ providedIn: 'root' })
export class SignOutConfirmation {
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /** True once the learner chose to leave; false when they cancelled. */
  async ask({ offline }: SignOutQuestion): Promise<boolean> {
    const messageKey = offline ? EXIT_OFFLINE_KEY : EXIT_NOW_KEY;
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([LOGOUT_TITLE_KEY, messageKey, CANCEL_KEY, EXIT_KEY]),
    );
    const answer = await this.popups.show({
      title: texts[LOGOUT_TITLE_KEY],
      template: texts[messageKey],
      buttons: [
        { text: texts[CANCEL_KEY], type: CANCEL_BUTTON_CLASSES, onTap: () => false },
        { text: texts[EXIT_KEY], type: POSITIVE_BUTTON_CLASSES, onTap: () => true },
      ],
    });
    return answer === true;
  }
}
