import { Component, computed, inject, input } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type { ShownPartner } from '../../member/partners-area/partners-area';
import { PARTNER_CONTENT_STATE } from './home-page-service';
import { type ResourceEntry, Resources } from './resources';

/** What a resource tile shows. */
export interface ResourceTile {
  badgeStyle?: string;
  icon?: string;
  /** The home list's icon: drawn when the tile has neither its own icon nor a picture. */
  newIcon?: string;
  image?: string;
  isPopular?: boolean;
  label: string;
}

/** One tile: the badge with the icon and the image, the popular tag, the label. */
@Component({
  selector: 'app-resource-carousel-item',
  templateUrl: './resource-carousel-item.html',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    .resource-badge {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      width: 64px;
      height: 64px;
      border-radius: 16px;
      background: var(--ion-color-light, #eef3f5);
      color: var(--ion-color-primary);
      font-size: 30px;
    }
    .resource-badge img {
      max-width: 70%;
      max-height: 70%;
    }
    .resource-badge .resource-popular-tag {
      position: absolute;
      top: -6px;
      right: -10px;
      width: 36px;
    }
    .resource-label {
      font-size: 0.8rem;
      text-align: center;
      line-height: 1.2;
    }
  `,
})
export class ResourceCarouselItem {
  readonly resource = input.required<ResourceTile>();
  /** A tile is never left blank: one with neither icon nor picture borrows the home list's icon. */
  protected readonly iconClasses = computed(() => {
    const tile = this.resource();
    return tile.icon || (tile.image ? undefined : tile.newIcon);
  });
}

/** The resource tiles of the build settings, the partner's tile first when one is bound. */
@Component({
  selector: 'app-resources-carousel',
  imports: [ResourceCarouselItem],
  templateUrl: './resources-carousel.html',
  styles: `
    /* A page that lists every resource wraps the tiles into rows instead of a sliding strip. */
    .resources-carousel {
      display: flex;
      flex-wrap: var(--resources-carousel-wrap, nowrap);
      gap: 12px;
      overflow-x: auto;
      list-style: none;
      margin: 0;
      padding: 4px 0 8px;
    }
    .resources-carousel > li {
      flex: 0 0 var(--resources-carousel-tile-width, 96px);
      min-width: 0;
    }
    .resources-carousel-button {
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class ResourcesCarousel {
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  readonly partner = input<ShownPartner | null>(null);
  protected readonly resourceItems = inject(Resources).getAvailableResources(inject(APP_SETTINGS));

  onClickResource(resource: ResourceEntry): void {
    if (resource.event) this.analytics.trackEvent(resource.event);
    resource.onClick?.();
    if (resource.route) this.open(resource.route, resource.routeParams);
  }

  openPartner(): void {
    this.open(PARTNER_CONTENT_STATE);
  }

  private open(name: string, params?: Record<string, unknown>): void {
    if (!this.state.get(name)) return;
    this.state.go(name, params).catch((error: unknown) => console.error(`Error on opening ${name}`, error));
  }
}
