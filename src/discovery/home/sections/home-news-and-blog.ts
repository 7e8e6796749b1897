/*
 * Draws the news and blog sections purely from its inputs, so each layout decides what is shown
 * and supplies the news items.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppExtraContentsCarousel } from '../../extra-contents/extra-contents-carousel';
import type { NewsItem } from '../../news/news';
import { AppNewsCarousel } from '../../news/news-carousel';

/** The home page's news and blog sections, placed by both layouts. */
@Component({
  selector: 'app-home-news-and-blog',
  imports: [TranslatePipe, AppNewsCarousel, AppExtraContentsCarousel],
  templateUrl: './home-news-and-blog.html',
})
export class AppHomeNewsAndBlog {
  readonly news = input<readonly NewsItem[]>([]);
  readonly showNewsCarousel = input(false);
  readonly showBlogCarousel = input(false);
  /**
   * False until the parent says otherwise, and while it is false the blog shows its heading
   * without the carousel.
   */
  readonly isOnline = input(false);
}
