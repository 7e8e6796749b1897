import { Injectable, inject } from '@angular/core';

import type { Category } from '../../store/models/category';
import { CategoryDatasource } from '../../store/models/category-datasource';

/** A new order of the list, every order as likely as any other (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let at = list.length - 1; at > 0; at -= 1) {
    const other = Math.floor(random() * (at + 1));
    [list[at], list[other]] = [list[other] as T, list[at] as T];
  }
  return list;
}

/**
 * The catalogue's categories: the learner's areas of interest first, in the catalogue's order,
 * then the others in a new random order on every call.
 */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly datasource = inject(CategoryDatasource);

  async getCategories(): Promise<Category[]> {
    const categories = (await this.datasource.getCategories()).filter((category) => category?.isEnabled());
    const selected = categories.filter((category) => category.isSelected());
    const others = categories.filter((category) => !category.isSelected());
    return [...selected, ...shuffled(others)];
  }

  async getCategoryBySlug(slug: string): Promise<Category | undefined> {
    return (await this.getCategories()).find((category) => category.slug === slug);
  }

  async getCategoriesWithIcon(): Promise<Category[]> {
    return (await this.getCategories()).filter((category) => category.hasIcon());
  }

  async getEligibleCategoriesForInterestAreas(): Promise<Category[]> {
    return (await this.getCategories()).filter((category) => category.isEligibleForInterestArea());
  }

  async getSelectedInterestAreas(): Promise<Category[]> {
    return (await this.getEligibleCategoriesForInterestAreas()).filter((category) => category.isSelected());
  }
}
