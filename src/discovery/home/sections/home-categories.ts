/*
 * Turns the categories read from HomePageService into icon buttons for the home page. On start the
 * component loads the categories, narrows them with relevantCategories for the device, and maps
 * them with categoryItems, which also adds the closing button. Taps are reported through the
 * callback it passes in, so the mapping itself needs no analytics service.
 */
import { Component, type OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { device } from '../../../foundation/device/device';
import type { Category } from '../../../store/models/category';
import { relevantCategories } from '../home-lists';
import { type HomeIconItem, HomePageService } from '../home-page-service';
import { parseStateExpression } from '../state-expression';
import { AppHomeIconsList } from './home-icons-list';

export const CATEGORIES_FAILURE = 'Error on get subjects to study data at home categories component';
export const CATEGORY_OPENED_EVENT = 'CategoryHomeOpened';

/** The last button of the list, to the discover screen. */
export const SEE_MORE_ITEM: HomeIconItem = {
  image: './img/play-button.png',
  name: 'Ver mais',
  route: { name: 'app.discover' },
  slug: 'ver-mais',
};

/** The category buttons for the given categories, then "see more"; none without categories. */
export function categoryItems(
  categories: readonly Category[],
  track: (slug: string) => void,
): HomeIconItem[] {
  // Without this check an empty answer would still give a list of one, the closing button alone.
  if (categories.length === 0) return [];
  // The stored route is text: 'app.category({ category_name: "vendas" })' becomes the name
  // app.category with category_name set to vendas. Text that cannot be read gives no route, so
  // that button still reports its tap but opens nothing.
  const items = categories.map((category) => ({
    slug: category.slug,
    name: category.name,
    icon: typeof category.icon === 'string' ? category.icon : undefined,
    route: parseStateExpression(category.route) ?? undefined,
    onClick: () => track(category.slug),
  }));
  // Two categories give three buttons. SEE_MORE_ITEM is one shared object, so its fields must not
  // be changed per list.
  return [...items, SEE_MORE_ITEM];
}

/** The subjects the learner's suggested products speak of, careers first. */
@Component({
  selector: 'app-home-categories',
  imports: [TranslatePipe, AppHomeIconsList],
  templateUrl: './home-categories.html',
})
export class AppHomeCategories implements OnInit {
  private readonly homePage = inject(HomePageService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  protected readonly items = signal<HomeIconItem[]>([]);
  protected readonly hasItems = computed(() => this.items().length > 0);
  protected readonly isLoading = signal(false);

  async ngOnInit(): Promise<void> {
    this.isLoading.set(true);
    let categories: Category[];
    try {
      categories = await this.homePage.getCategoriesIconsList();
    } catch (error) {
      this.analytics.trackException(CATEGORIES_FAILURE, error);
      categories = [];
    }
    // The dashboard recommendations rank the categories once the recommendation service answers.
    const recommended: { categories?: unknown }[] = [];
    const relevant = relevantCategories(recommended, categories, this.device.isMobile());
    this.items.set(
      categoryItems(relevant, (slug) => this.analytics.trackEvent(CATEGORY_OPENED_EVENT, { slug })),
    );
    // Reached after a failure too, since the catch falls back to an empty list instead of leaving
    // the method.
    this.isLoading.set(false);
  }
}
