import { Component, inject, input, output } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';

/** A category the learner may pick, with its choice toggled in place. */
export interface SelectableArea {
  slug: string;
  name: string;
  selected: boolean;
}

/** One button per category, marked while selected; a tap toggles it. */
@Component({
  selector: 'app-areas-of-interest',
  templateUrl: './areas-of-interest-list.html',
  styleUrl: './areas-of-interest-list.scss',
})
export class AppAreasOfInterest {
  private readonly analytics = inject(AnalyticsSender);
  readonly categories = input<readonly SelectableArea[] | null>([]);
  readonly eventOrigin = input<string>('');
  /** Told after each toggle, with the category toggled. */
  readonly toggled = output<SelectableArea>();

  protected toggle(category: SelectableArea): void {
    this.analytics.trackEvent('InterestAreaButtonClicked', {
      eventLabel: 'Areas of Interest Button Clicked',
      action: category.selected ? 'remove' : 'add',
      EventOrigin: this.eventOrigin(),
    });
    category.selected = !category.selected;
    this.toggled.emit(category);
  }
}
