import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LAZY_IMPORT_OFFLINE_EVENT } from '../../foundation/platform/lazy-import';
import { defaultToastr } from './default-toastr';

export const OFFLINE_SCREEN_KEY = 'errors.screen_waits_for_connection';

/**
 * Tells the learner why a screen does not come yet: its code could not be fetched offline, and it
 * opens by itself once the connection is back.
 */
@Injectable({ providedIn: 'root' })
export class OfflineScreenNotice {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private attached = false;

  /** Starts listening; once for the life of the app. */
  attach(): void {
    if (this.attached || !this.window) return;
    this.attached = true;
    const view = this.window;
    const notify = () => void this.toastr.warning(this.translate.instant(OFFLINE_SCREEN_KEY) as string);
    view.addEventListener(LAZY_IMPORT_OFFLINE_EVENT, notify);
    this.destroyRef.onDestroy(() => view.removeEventListener(LAZY_IMPORT_OFFLINE_EVENT, notify));
  }
}
