import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ContentRepository } from '../../store/repositories/content-repository';
import { ProductsRecommendationsService } from '../recommendations/products-recommendations-service';

export const SUGGESTED_CARD_NAME = 'cursos-sugeridos';

/** One card of the discover screen. */
export interface DiscoverCard {
  /** The category slug, or the suggested card's own name. */
  name: string;
  title: string;
  backgroundColor?: string;
  image?: string;
  order: number;
  highlighted: boolean;
  /** Cards that are no category: they need no product to be shown. */
  additional: boolean;
  /** The state a tap opens in place of the category screen. */
  route?: { name: string; params: Record<string, unknown> };
}

/** The card that leads to the recommendations tab of the course list. */
export function suggestedCard(order: number): DiscoverCard {
  return {
    name: SUGGESTED_CARD_NAME,
    title: 'Sugeridos para você',
    image: '/img/logo_estrivo_q_white.png',
    backgroundColor: '#263238',
    order,
    highlighted: true,
    additional: true,
    route: { name: 'app.courses', params: { tab_name: 'recommendation' } },
  };
}

/** Only the numeric entries of a map that may come from remote settings. */
export function numberMap(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const map: Record<string, number> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'number' && Number.isFinite(entry)) map[key] = entry;
  }
  return map;
}

/** One more than the greatest order of the map, or 0 for an empty map. */
export function defaultOrder(orders: Record<string, number>): number {
  const values = Object.values(orders);
  return values.length === 0 ? 0 : Math.max(...values) + 1;
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Character-code order, as a plain comparison of the texts does. */
function byOrderThenTitle(one: DiscoverCard, other: DiscoverCard): number {
  if (one.order !== other.order) return one.order - other.order;
  if (one.title === other.title) return 0;
  return one.title < other.title ? -1 : 1;
}

/** The cards of the discover screen: one per category of the edition, plus the suggested card. */
@Injectable({ providedIn: 'root' })
export class DiscoverService {
  private readonly buildSettings = inject(APP_SETTINGS);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly contentRepository = inject(ContentRepository);
  private readonly recommendations = inject(ProductsRecommendationsService);

  isActive(): boolean {
    return this.buildSettings.app.features.discover?.active !== false;
  }

  shouldShowVerticalList(): boolean {
    return this.buildSettings.app.features.discover?.show_vertical_list === true;
  }

  async getCards(): Promise<DiscoverCard[]> {
    const settings: AppSettings | null = await this.dynamicSettings.get().catch(() => null);
    const features: Record<string, unknown> =
      (settings?.app?.features as unknown as Record<string, unknown>) ?? {};
    const orders = numberMap(features['custom_categories_order']);
    const fallbackOrder = defaultOrder(orders);
    const service = await this.contentRepository.getService();
    const titles = textMap(features['custom_categories_card_title']);
    const highlighted = textList(features['highlighted_categories']);
    const tags = service.tags ?? {};

    const cards: DiscoverCard[] = Object.entries(service.categories ?? {}).map(([slug, name]) => {
      const background = tags[slug]?.background;
      const card: DiscoverCard = {
        name: slug,
        title: titles[slug] ?? String(name),
        order: orders[slug] ? (orders[slug] as number) : fallbackOrder,
        highlighted: highlighted.includes(slug),
        additional: false,
      };
      if (typeof background === 'string') card.backgroundColor = background;
      return card;
    });
    if (this.recommendations.isActive(settings)) cards.push(suggestedCard(fallbackOrder));
    return cards.sort(byOrderThenTitle);
  }
}
