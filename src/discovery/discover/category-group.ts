import { Component, input } from '@angular/core';

import { AppCategoryCard } from './category-card';
import type { DiscoverCard } from './discover-service';

/** A titled group of category cards; a tap on a card hands it to `openCategory`. */
@Component({
  selector: 'app-category-group',
  imports: [AppCategoryCard],
  templateUrl: './category-group.html',
})
export class AppCategoryGroup {
  readonly title = input<string>('');
  readonly categories = input<readonly DiscoverCard[] | null | undefined>(undefined);
  readonly showVerticalList = input(false);
  readonly openCategory = input<(category: DiscoverCard) => unknown>(() => undefined);
}
