/*
 * Loads the banner records through HomePageService when the carousel starts and holds them in a
 * signal for its template. Each record goes to a slide component as a required input, and the
 * slide passes the opening of its banner back to the same service. A failed read is reported to
 * analytics and leaves the carousel empty.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { AppSwiper, type SliderEngineHolder } from '../../../ui_kit/molecules/swiper/swiper';
import { AppSwiperSlide } from '../../../ui_kit/molecules/swiper/swiper-slide';
import type { BannerRecord } from '../home-page-datasource';
import { HomePageService } from '../home-page-service';

export const BANNERS_FAILURE = 'Error on get banners data at home banners controller';

/** One banner slide: its picture, a spinner until the picture is read. */
@Component({
  selector: 'app-home-banner',
  imports: [IonSpinner, TranslatePipe],
  templateUrl: './home-banner.html',
})
export class AppHomeBanner {
  private readonly homePage = inject(HomePageService);
  readonly banner = input.required<BannerRecord>();
  readonly index = input(0);

  goToBanner(banner: BannerRecord): Promise<void> {
    return this.homePage.goToBanner(banner);
  }
}

/** The banner carousel of the edition, read once per visit. */
@Component({
  selector: 'app-home-banners',
  imports: [AppSwiper, AppSwiperSlide, AppHomeBanner],
  templateUrl: './home-banners.html',
})
export class AppHomeBanners implements OnInit {
  private readonly homePage = inject(HomePageService);
  private readonly analytics = inject(AnalyticsSender);
  protected readonly banners = signal<readonly BannerRecord[]>([]);
  protected readonly engine = signal<SliderEngineHolder>({});

  async ngOnInit(): Promise<void> {
    try {
      // A null or undefined answer becomes an empty list, so the template can count and loop
      // without a check.
      this.banners.set((await this.homePage.getBanners()) ?? []);
    } catch (error) {
      // The error stops here: ngOnInit still resolves.
      this.analytics.trackException(BANNERS_FAILURE, error);
      this.banners.set([]);
    }
  }
}
