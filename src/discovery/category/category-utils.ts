import { Injectable } from '@angular/core';

/** The pseudo-category of every course. */
export const ALL_CATEGORY_SLUG = 'all';

@Injectable({ providedIn: 'root' })
export class CategoryUtils {
  /** Exactly "all": letter case counts. */
  isAllCategory(slug: unknown): boolean {
    return slug === ALL_CATEGORY_SLUG;
  }
}
