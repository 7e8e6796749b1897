/*
 * Draws a list of icon buttons and carries out what each one asks for when tapped. The list takes
 * its items as input, and each button component gets one item, works out its classes and handles
 * the tap. Both items with a state to open and items with only an action fit the same shape.
 */
import { Component, computed, inject, input } from '@angular/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { StateService } from '../../../foundation/router/state-service';
import { AppSwiper } from '../../../ui_kit/molecules/swiper/swiper';
import { AppSwiperSlide } from '../../../ui_kit/molecules/swiper/swiper-slide';
import type { HomeIconItem } from '../home-page-service';

/** The classes of an icon button for its display variants. */
export function buttonClassesOf(item: HomeIconItem | null | undefined): string {
  // An item with only highlighted set gives an empty text and "highlighted"; the filter drops the
  // empty one, so the result has no leading space. A missing item gives an empty string.
  return [
    item?.fillEntireButtonWithImage ? 'fill-entire-button-with-image' : '',
    item?.highlighted ? 'highlighted' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The icon (or else the image) of an item, over its name. */
@Component({
  selector: 'app-home-icons-list-item-content',
  templateUrl: './home-icons-list-item-content.html',
})
export class AppHomeIconsListItemContent {
  readonly item = input.required<HomeIconItem>();
}

/** One button: its event first, then its action, then its state. */
@Component({
  selector: 'app-home-icons-list-item',
  imports: [AppHomeIconsListItemContent],
  templateUrl: './home-icons-list-item.html',
})
export class AppHomeIconsListItem {
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  readonly item = input.required<HomeIconItem>();
  protected readonly buttonClasses = computed(() => buttonClassesOf(this.item()));

  goToClickedItem(item: HomeIconItem): void {
    // Tracking comes before the navigation starts, so a tap is counted even when the state then
    // fails to open.
    if (item.event) this.analytics.trackEvent(item.event);
    item.onClick?.();
    if (!item.route) return;
    // The method returns nothing to its caller, so a failed navigation has to be caught here or it
    // would be an unhandled rejection.
    this.state.go(item.route.name, item.route.params).catch((error: unknown) => {
      console.error(`Error on opening ${item.route?.name} from the home icons`, error);
    });
  }
}

/** A horizontal list of icon buttons. */
@Component({
  selector: 'app-home-icons-list',
  imports: [AppSwiper, AppSwiperSlide, AppHomeIconsListItem],
  templateUrl: './home-icons-list.html',
})
export class AppHomeIconsList {
  readonly items = input<readonly HomeIconItem[]>([]);
  readonly componentId = input<string>('');
  /**
   * Lists given no componentId share the id home-icons, so two on one page need ids of their own.
   */
  protected readonly id = computed(() => this.componentId() || 'home-icons');
}
