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
  templateUrl: './search-button.html',
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .search-button,
    .search-button-field {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      box-sizing: border-box;
      padding: 10px 16px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 24px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-medium-shade);
      font: inherit;
      cursor: pointer;
    }
    .search-button span {
      flex: 1;
      text-align: start;
    }
    .search-button-input {
      flex: 1;
      min-width: 0;
      border: none;
      outline: none;
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
    }
    .search-button-field:focus-within {
      border-color: var(--ion-color-primary);
      box-shadow: 0 0 0 2px rgba(var(--ion-color-primary-rgb), 0.25);
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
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
