import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { MedalRecord } from '../../store/tables/medals';
import { AppMedalCard } from './medal-card';
import { type MedalsById, medalCards } from './medal-groups';

/** The carousel shows this many cards at most. */
export const CAROUSEL_MAX_CARDS = 8;

/**
 * A horizontal list of medals ("templates/medals/_carousel"): given the general medals or one
 * course's medals, as the grouping hands them (a one-element list). Its cards are not tapped.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the profile layouts place it by this name
  selector: 'medal-carousel',
  imports: [TranslatePipe, AppMedalCard],
  templateUrl: './medal-carousel.html',
  styles: `
    .medal-carousel {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      list-style: none;
      margin: 0;
      padding: 8px;
    }
    .medal-carousel li {
      flex: 0 0 auto;
    }
  `,
})
export class medalCarousel {
  readonly medals = input<readonly (MedalsById | readonly MedalRecord[])[] | null | undefined>([]);

  protected readonly cards = computed(() => medalCards(this.medals()?.[0]).slice(0, CAROUSEL_MAX_CARDS));
  protected readonly empty = computed(() => !this.medals()?.length);
}
