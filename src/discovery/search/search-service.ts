import { Injectable, inject } from '@angular/core';

import { StateService } from '../../foundation/router/state-service';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { type ProductModel, ProductsService } from '../../courses/products/products-service';
import { SearchDatasource } from './search-datasource';

export const SEARCH_STATE = 'app.search';

/** Limits a search to one category. */
export interface SearchFilter {
  category?: string;
}

/** The course search: the server finds, the app shows the products it holds, in the server's order. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly datasource = inject(SearchDatasource);
  private readonly products = inject(ProductsService);
  private readonly state = inject(StateService);

  /** The search page belongs to the new home page only. */
  isActive(settings: AppSettings | null | undefined): boolean {
    return settings?.app?.features?.home?.show_legacy_home_page !== true;
  }

  async getSearchResults(term: string, filter: SearchFilter = {}): Promise<ProductModel[]> {
    const hits = await this.datasource.getSearchResults(term);
    const all = await this.products.getAllProducts();
    const found: ProductModel[] = [];
    for (const hit of hits) {
      if (hit.source_id === null || hit.source_id === undefined) continue;
      const product = all.find((candidate) => String(candidate.source_id) === String(hit.source_id));
      if (!product || product.isMbaOnly()) continue;
      if (filter.category !== undefined && !product.matchByCategory(filter.category)) continue;
      found.push(product);
    }
    return found;
  }

  goToSearchPage(category?: string | null): Promise<boolean> {
    return this.state.go(SEARCH_STATE, category ? { category } : {});
  }
}
