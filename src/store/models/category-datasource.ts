import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { RootState } from '../../foundation/root-state/root-state';
import { ProfileStore } from '../profile/profile-store';
import { ROOT_SETTINGS_FIELD } from '../repositories/root-state-keys';
import { isRecord } from '../../foundation/objects/is-record';
import { CareerDatasource } from './career-datasource';
import { Category, type CategoryIcons, type CategoryProduct, type InterestArea } from './category';
import { COURSE_CATALOGUE } from './catalogue-sources';
import { CATEGORY_STATE } from './constants';

/** The state reference of a category's page; the slug is quoted so that any text stays one value. */
export function categoryRoute(slug: string): string {
  return `${CATEGORY_STATE}({ category_name: ${JSON.stringify(slug)} })`;
}

/** The categories of the service document, each with its products, icon and selection. */
@Injectable({ providedIn: 'root' })
export class CategoryDatasource {
  private readonly rootState = inject(RootState);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly profileStore = inject(ProfileStore);
  private readonly careerDatasource = inject(CareerDatasource);
  private readonly catalogue = inject(COURSE_CATALOGUE);

  /** One category per entry of the service document's categories, in their order. */
  async getCategories(): Promise<Category[]> {
    const categories = this.rootState.get(ROOT_SETTINGS_FIELD)?.categories;
    if (!isRecord(categories)) return [];
    const [interestAreas, icons, products] = await Promise.all([
      this.interestAreas(),
      this.icons(),
      this.productsByCategory(),
    ]);
    return Object.entries(categories).map(([slug, name]) =>
      Category.build(
        { slug, name: String(name ?? ''), route: categoryRoute(slug) },
        icons,
        interestAreas,
        products,
      ),
    );
  }

  /** The interest areas the learner chose, from the profile. */
  private async interestAreas(): Promise<InterestArea[]> {
    const areas = (await this.profileStore.get())['interest_areas'];
    return Array.isArray(areas) ? (areas as InterestArea[]) : [];
  }

  private async icons(): Promise<CategoryIcons> {
    const icons: unknown = (await this.dynamicSettings.get()).app?.features?.category?.categories_icons;
    return isRecord(icons) ? icons : {};
  }

  /**
   * Every career and then every course the catalogue shows (enabled, not only inside careers),
   * under each category slug it names.
   */
  private async productsByCategory(): Promise<Map<string, CategoryProduct[]>> {
    const [careers, shownCourses] = await Promise.all([
      this.careerDatasource.getCareers(),
      this.catalogue.getCourses(),
    ]);
    const products = new Map<string, CategoryProduct[]>();
    for (const product of [...careers, ...shownCourses]) {
      const slugs = Array.isArray(product.categories) ? product.categories : [];
      for (const slug of slugs) {
        const list = products.get(slug) ?? [];
        list.push(product);
        products.set(slug, list);
      }
    }
    return products;
  }
}
