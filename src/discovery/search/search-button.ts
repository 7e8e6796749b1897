import { Component, ElementRef, inject, input, model, viewChild, effect } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { SearchService } from './search-service';

export { SEARCH_STATE } from './search-service';

/**
 * The search entry: a button that opens the search page, or, with `input` true (on the search
 * page itself), the search field bound two-way to `searchTerm`. Usable on its own:
 * `<app-search-button />` or `<app-search-button [input]="true" [(searchTerm)]="term" />`.
 */
@Component({
  selector: 'app-search-button',
  imports: [FormsModule, TranslatePipe],
  templateUrl:
    '../../templates/search/presenter/components/molecules/search-button/search-button.component.html',
})
export class AppSearchButton {
  private readonly analytics = inject(AnalyticsSender);
  private readonly search = inject(SearchService);

  readonly searchTerm = model<string>('');
  /** True: the search field; false or absent: the button. */
  readonly input = input<boolean | null>(false);

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  constructor() {
    effect(() => this.field()?.nativeElement.focus());
  }

  /** Opens the search page without a category. */
  readonly goToSearchPage = (): void => {
    this.analytics.trackEvent('SearchHomeButtonClicked');
    void this.search.goToSearchPage();
  };
}
