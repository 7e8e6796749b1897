import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PopupService } from '../../ui_kit/popups/popup-service';

export const FAQ_ERROR_TITLE_KEY = 'features.faq.error_messages.headline';
export const FAQ_ERROR_TEXT_KEY = 'features.faq.error_messages.message';

/** The alert both question pages show when their questions cannot be read. */
@Injectable({ providedIn: 'root' })
export class FaqFailureAlert {
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  async show(): Promise<void> {
    const [title, template] = await Promise.all([
      firstValueFrom(this.translate.get(FAQ_ERROR_TITLE_KEY)) as Promise<string>,
      firstValueFrom(this.translate.get(FAQ_ERROR_TEXT_KEY)) as Promise<string>,
    ]);
    try {
      await this.popups.alert({ title, template });
    } catch (failure) {
      // A popup that cannot open never keeps the learner on a page without questions.
      console.error(failure);
    }
  }
}
