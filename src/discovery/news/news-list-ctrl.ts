/*
 * Loads the news on page entry and on refresh, and tracks the connection while the page is open.
 * Both routes run `doRefresh`, which fills `news` or raises `error` behind a loading overlay. The
 * window listeners added on entry are taken off on leave, so the two hooks must stay a pair.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { News, type NewsItem } from './news';
import { AppNewsCard } from './news-card';

/** The news list of the REST API. */
@Component({
  selector: 'app-news-list',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, AppNewsCard],
  templateUrl: './news-list-ctrl.html',
  styleUrl: './news-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class NewsListCtrl {
  private readonly newsService = inject(News);
  private readonly device = inject(device);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);

  readonly news = signal<NewsItem[]>([]);
  readonly error = signal(false);
  readonly isOnline = signal(this.device.isOnline());
  readonly isMobileNative = this.device.isNativeMobileApp();
  /**
   * Kept as fields so that entry and leave pass the same function objects; `removeEventListener`
   * ignores a function it was not given before.
   */
  private readonly online = (): void => this.isOnline.set(true);
  private readonly offline = (): void => this.isOnline.set(false);

  ionViewWillEnter(): Promise<void> {
    window.addEventListener('online', this.online);
    window.addEventListener('offline', this.offline);
    this.analytics.trackEvent('NewsListOpened', { eventLabel: 'News list opened' });
    return this.doRefresh();
  }

  ionViewWillLeave(): void {
    window.removeEventListener('online', this.online);
    window.removeEventListener('offline', this.offline);
  }

  readonly doRefresh = async (event?: { target?: { complete?: () => void } }): Promise<void> => {
    const overlay = this.loading.show();
    try {
      this.news.set(await this.newsService.getAll());
      // Reached only once the list has arrived, so a good reload clears an earlier failure. A
      // failed one leaves the previous news in the signal beside the raised flag.
      this.error.set(false);
    } catch (failure) {
      console.error('Error on loading the news at news list controller', failure);
      this.error.set(true);
    }
    await this.loading.hide(overlay);
    // Tells the refresher that its pull is done; page entry passes no event, hence the optional
    // calls.
    event?.target?.complete?.();
  };
}
