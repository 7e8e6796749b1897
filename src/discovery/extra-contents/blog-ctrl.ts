/*
 * Supplies the blog's part of ExtraContentPiecePage: the content type, the failure text and what
 * happens to an opened article. opened() records the article as read by its source_id and then
 * reports the opening to analytics.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ctText } from '../../courses/content-types/ct-text';
import { type ExtraContent, markRead } from './extra-content-loader';
import { ExtraContentPiecePage } from './extra-content-piece-page';
import { AppExtraContentsCarousel } from './extra-contents-carousel';

/** One article of the blog, marked read on this device once opened. */
@Component({
  selector: 'app-blog',
  imports: [IonContent, TranslatePipe, ctText, AppExtraContentsCarousel],
  templateUrl: './blog-ctrl.html',
  styleUrl: './extra-contents-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BlogCtrl extends ExtraContentPiecePage {
  protected readonly type = 'blog';
  protected readonly failure = 'Error on getting extra content to blog at blog controller.';

  protected opened(article: ExtraContent): void {
    markRead(article.source_id);
    // A missing type or title becomes empty text, so an article titled "Vendas" without a type is
    // labelled " > Vendas".
    this.analytics.trackEvent('ExtraContentOpened', {
      eventLabel: `${String(article.content_type ?? '')} > ${String(article.title ?? '')}`,
    });
  }
}
