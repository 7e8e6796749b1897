/*
 * Shows a single tip. The base class loads it on entry using the `type` and `failure` given here,
 * then calls `opened`, which reports the view to analytics.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ctText } from '../../courses/content-types/ct-text';
import type { ExtraContent } from './extra-content-loader';
import { ExtraContentPiecePage } from './extra-content-piece-page';
import { AppExtraContentsCarousel } from './extra-contents-carousel';

/** One tip, with its cover over the title. */
@Component({
  selector: 'app-tips',
  imports: [IonContent, TranslatePipe, ctText, AppExtraContentsCarousel],
  templateUrl: './tips-ctrl.html',
  styleUrl: './extra-contents-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TipsCtrl extends ExtraContentPiecePage {
  protected readonly type = 'tips';
  protected readonly failure = 'Error on getting extra content at tips controller.';

  /**
   * A content_type of "tips" and the title "Sleep well" give the label "tips > Sleep well"; a
   * missing content_type leaves its side of the arrow empty.
   */
  protected opened(tip: ExtraContent): void {
    this.analytics.trackEvent('ExtraContentOpened', {
      eventLabel: `${String(tip.content_type ?? '')} > ${String(tip.title ?? '')}`,
    });
  }
}
