/*
 * Holds the title, image and background colour of one card for its template, null until a parent
 * supplies them.
 */
import { Component, input } from '@angular/core';

import type { DiscoverCard } from './discover-service';

/** One card of the discover screen. */
@Component({
  selector: 'app-category-card',
  templateUrl: './category-card.html',
})
export class AppCategoryCard {
  readonly category = input<Pick<DiscoverCard, 'title' | 'image' | 'backgroundColor'> | null>(null);
}
